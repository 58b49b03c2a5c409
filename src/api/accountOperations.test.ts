/*
 * Checks the requests made by the account-side API modules, from login and user to feedback and
 * customer service, with the request client mocked so that nothing reaches a network. A row names
 * a function in `op`, gives the arguments to call it with, and states the method, path and params
 * expected at the client. `describeContract` receives the module's namespace and the mocked
 * client, so a row finds its function by exported name. Where the arguments hold more than
 * `params`, the row shows which members must be dropped.
 */
import { vi } from 'vitest';
import * as request from '@/common/request';
import * as code from './code';
import * as feedBack from './feedBack';
import * as inviteSystem from './inviteSystem';
import * as kefu from './kefu';
import * as login from './login';
import * as user from './user';
import * as userJoin from './userJoin';
import * as wxaapp from './wxaapp';
import { describeContract } from './testing/contract';

// Vitest hoists this call above the imports, so the API modules bind to these two mocks and
// `request` is the same mocked module that each table is given. The factory offers only `get` and
// `post`; an API module that used another export of the client would fail here.
vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }));

/**
 * A whole user of fourteen members, used with opposite expectations: `updatePwd` sends all of it
 * plus `password`, nested under `user`, while `updateUser` must cut it down to four. `avatar` and
 * `realAvatar` hold different values, so sending one in place of the other fails the row.
 */
const storedUser = {
  userId: 'u1',
  userName: '13800000001',
  nickName: '青菜',
  avatar: 'https://profile.example.com/u1.png',
  realAvatar: 'user/u1.png',
  realName: '李青',
  openId: 'o-1',
  userType: '003',
  linkShopId: '',
  isMember: '0',
  memberUser: null,
  memberUserId: '',
  userPoint: 10,
  isNewer: false,
};

// `extra` and `remember` are in the arguments but not in the params, so the login functions must
// choose their members instead of forwarding the record. `selectSysArticle` is the exception: it
// posts both of its members as given. `weChatLogin` takes a bare text, which has to travel under
// `code`.
describeContract(
  'login',
  login,
  [
    {
      op: 'wxPhoneLogin',
      args: [{ code: 'c', encryptedData: 'e', iv: 'i', extra: 'x' }],
      method: 'GET',
      path: '/login/wxPhoneLogin',
      params: { code: 'c', encryptedData: 'e', iv: 'i' },
    },
    {
      op: 'smsLogin',
      note: 'no code given: none sent',
      args: [{ phone: '13800000001', smsCode: '123456' }],
      method: 'GET',
      path: '/login/smsLogin',
      params: { phone: '13800000001', smsCode: '123456' },
    },
    {
      op: 'pwdLogin',
      args: [{ phone: '13800000001', passWord: 'e10adc3949ba59abbe56e057f20f883e', remember: true }],
      method: 'GET',
      path: '/login/pwdLogin',
      params: { phone: '13800000001', passWord: 'e10adc3949ba59abbe56e057f20f883e' },
    },
    {
      op: 'weChatLogin',
      args: ['wx-code'],
      method: 'GET',
      path: '/login/login',
      params: { code: 'wx-code' },
    },
    {
      op: 'selectSysArticle',
      args: [{ type: '002', target: '006' }],
      method: 'POST',
      path: '/sysArticle/selectSysArticle',
      params: { type: '002', target: '006' },
      sendsCallerRecord: true,
    },
  ],
  request,
);

// Many of these functions take bare values, and the key is not always the obvious one: `slvLogin`
// sends its phone number as `userName`, `changeShareUser` sends one as `code`, and `getPassCode`
// sends its text as `pageIndex`. Empty and zero values count as given: the empty `code` of
// `freshQRCode`, `usePoint: 0` and `pageIndex: 0` must all arrive. `selectEstateInfo`, by
// contrast, must leave `houseName` out.
describeContract(
  'user',
  user,
  [
    { op: 'getIntegralNum', args: [], method: 'GET', path: '/user/getIntegralNum', params: {} },
    { op: 'queryUserInfo', args: [], method: 'GET', path: '/user/selectUser', params: {} },
    {
      op: 'insertNewUser',
      args: [{ nickName: 'n', sex: 1, avatar: 'a', openId: 'o', userName: '13800000009', city: 'x' }],
      method: 'POST',
      path: '/user/insertUser',
      params: { nickName: 'n', sex: 1, avatar: 'a', openId: 'o', userName: '13800000009' },
    },
    {
      op: 'slvLogin',
      args: ['13800000002'],
      method: 'POST',
      path: '/user/slvLogin',
      params: { userName: '13800000002' },
    },
    {
      op: 'sendSms',
      args: ['13800000001'],
      method: 'GET',
      path: '/user/sendSms',
      params: { phone: '13800000001' },
    },
    {
      op: 'freshQRCode',
      note: 'first refresh sends the empty code',
      args: ['u1', ''],
      method: 'GET',
      path: '/user/freshQRCode',
      params: { userId: 'u1', code: '' },
    },
    { op: 'sendModifyPwdSms', args: [], method: 'GET', path: '/user/sendModifyPwdSms', params: {} },
    {
      op: 'bindPhone',
      args: ['13800000001', '654321'],
      method: 'GET',
      path: '/user/bindPhone',
      params: { phone: '13800000001', code: '654321' },
    },
    {
      op: 'updatePwd',
      args: [{ ...storedUser, password: 'd41d8cd98f00b204e9800998ecf8427e' }, '112233'],
      method: 'POST',
      path: '/user/updatePwd',
      params: { user: { ...storedUser, password: 'd41d8cd98f00b204e9800998ecf8427e' }, code: '112233' },
    },
    {
      op: 'updateUser',
      note: 'a whole user sends only the edited fields',
      args: [storedUser],
      method: 'POST',
      path: '/user/updateUser',
      params: { userId: 'u1', realAvatar: 'user/u1.png', realName: '李青', nickName: '青菜' },
    },
    { op: 'selectAllEstates', args: [], method: 'GET', path: '/user/selectAllEstates', params: {} },
    {
      op: 'pointsWriteOff',
      args: [{ estateId: 'e1', deductiblePoint: '300', pointCode: 'pc', usePoint: 0 }],
      method: 'POST',
      path: '/user/pointsWriteOff',
      params: { estateId: 'e1', deductiblePoint: '300', pointCode: 'pc', usePoint: 0 },
      sendsCallerRecord: true,
    },
    {
      op: 'pointVerificate',
      args: [
        { userId: 'u7', deductiblePoint: '120', picUrl: 'p/1.png', userName: '13800000007', userPoint: 500 },
      ],
      method: 'POST',
      path: '/user/pointVerificate',
      params: { userId: 'u7', deductiblePoint: '120', picUrl: 'p/1.png' },
    },
    {
      op: 'getPointsWriteOffRecords',
      args: [0],
      method: 'GET',
      path: '/user/getPointsWriteOffRecords',
      params: { pageIndex: 0 },
    },
    {
      op: 'getPassCode',
      note: 'the text "00" goes as it is',
      args: ['00'],
      method: 'POST',
      path: '/user/getPassCode',
      params: { pageIndex: '00' },
    },
    { op: 'getPointsNowYear', args: [], method: 'GET', path: '/user/getPointsNowYear', params: {} },
    {
      op: 'selectEstateInfo',
      args: [{ estateId: 'e1', userName: '13800000001', houseName: '' }],
      method: 'GET',
      path: '/user/selectEstateInfo',
      params: { estateId: 'e1', userName: '13800000001' },
    },
    { op: 'getShareCode', args: [], method: 'GET', path: '/user/getShareCode', params: {} },
    {
      op: 'changeShareUser',
      args: ['13800000002'],
      method: 'GET',
      path: '/user/changeShareUserApp',
      params: { code: '13800000002' },
    },
    {
      op: 'selectUserByUserId',
      args: ['u7'],
      method: 'GET',
      path: '/user/selectUserByUserId',
      params: { userId: 'u7' },
    },
  ],
  request,
);

// `searchOtherActivityList` and `searchCodeList` share one path and one key, so the code id alone
// tells their requests apart. `searchDeliveryCode` takes three texts by position, and a mix-up of
// their order shows only in the named params.
describeContract(
  'code list',
  code,
  [
    { op: 'searchcodeValue', args: [], method: 'GET', path: '/code/codeValue', params: {} },
    {
      op: 'searchOtherActivityList',
      args: ['121'],
      method: 'GET',
      path: '/code/list',
      params: { codeId: '121' },
    },
    { op: 'searchCodeList', args: ['139'], method: 'GET', path: '/code/list', params: { codeId: '139' } },
    {
      op: 'searchCustomerServiceTel',
      args: [],
      method: 'GET',
      path: '/code/searchCustomerServiceTel',
      params: {},
    },
    { op: 'searchDistance', args: ['050'], method: 'GET', path: '/code/distance', params: { codeId: '050' } },
    {
      op: 'searchDeliveryCode',
      args: ['2024-05-01', '1001', '060'],
      method: 'GET',
      path: '/code/deliveryTime',
      params: { distributeTime: '2024-05-01', shopId: '1001', codeId: '060' },
    },
  ],
  request,
);

// The page path with its own `?id=7` is expected unchanged inside the body, neither split nor
// encoded. The start of 0 guards against a truthiness test, which would drop it.
describeContract(
  'program code and live',
  wxaapp,
  [
    {
      op: 'getQRCode',
      args: ['pages/index/index', 300],
      method: 'POST',
      path: '/wxaapp/getQRCode',
      params: { path: 'pages/index/index', width: 300 },
    },
    {
      op: 'getUnlimitedQRCode',
      args: ['pages/goods/goodsDetail?id=7', 200],
      method: 'POST',
      path: '/wxaapp/getUnlimitedQRCode',
      params: { path: 'pages/goods/goodsDetail?id=7', width: 200 },
    },
    {
      op: 'getLiveInfo',
      note: 'a start of 0 is sent, not taken as unset',
      args: [0, 1],
      method: 'POST',
      path: '/wxaapp/getLiveInfo',
      params: { start: 0, limit: 1 },
    },
  ],
  request,
);

// The two phone numbers differ, so swapping `invite` and `invitees` fails. `goodsShopId` must not
// be sent.
describeContract(
  'invitation',
  inviteSystem,
  [
    {
      op: 'shareInvitees',
      args: [{ invite: '13800000002', invitees: '13800000001', goodsShopId: 'g' }],
      method: 'POST',
      path: '/inviteSystem/shareInvitees',
      params: { invite: '13800000002', invitees: '13800000001' },
    },
  ],
  request,
);

/**
 * The applicant is held under `name` here and expected under `realname`; the other six members
 * keep their keys and values.
 */
const application = {
  name: '王五',
  telephone: '13900000000',
  wechat: 'w5',
  qq: '10001',
  mail: 'w5@example.com',
  hasShop: '1',
  remark: '社区店',
};

// The params have to be written out in full: spreading `application` would expect a `name` member
// and miss the renaming.
describeContract(
  'franchise',
  userJoin,
  [
    {
      op: 'newUserJoin',
      note: 'name goes as realname',
      args: [application],
      method: 'POST',
      path: '/userJoin/insert',
      params: {
        realname: '王五',
        telephone: '13900000000',
        wechat: 'w5',
        qq: '10001',
        mail: 'w5@example.com',
        hasShop: '1',
        remark: '社区店',
      },
    },
  ],
  request,
);

// The two keys are spelled differently, `feedbackText` with a small b and `feedBackMediaUrlList`
// with a capital one, and both spellings must be kept. A single picture still goes as a list.
describeContract(
  'feedback',
  feedBack,
  [
    {
      op: 'newFeedBack',
      args: ['太慢了', ['fb/1.png']],
      method: 'POST',
      path: '/feedBack/newFeedBack',
      params: { feedbackText: '太慢了', feedBackMediaUrlList: ['fb/1.png'] },
    },
  ],
  request,
);

// `getCustomNum` appears twice because its user id may be missing: with `undefined` the call still
// goes out, with empty params. `delCustomNum` uses GET as well, although its path is for deleting.
describeContract(
  'customer service',
  kefu,
  [
    { op: 'getCustomNum', args: ['u1'], method: 'GET', path: '/kefu/listLLen', params: { userId: 'u1' } },
    {
      op: 'getCustomNum',
      note: 'no stored user: no userId sent',
      args: [undefined],
      method: 'GET',
      path: '/kefu/listLLen',
      params: {},
    },
    { op: 'delCustomNum', args: ['u1'], method: 'GET', path: '/kefu/listDel', params: { userId: 'u1' } },
  ],
  request,
);
