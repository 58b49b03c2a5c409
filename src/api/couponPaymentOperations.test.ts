import { vi } from 'vitest';
import * as request from '@/common/request';
import type { MemberPayInfo } from '@/types/member';
import type { BankPayInfo } from '@/types/payment';
import type { RechargeRequest } from '@/types/storeCard';
import type { User } from '@/types/user';
import * as aliAppPay from './aliAppPay';
import * as cmbH5Pay from './cmbH5Pay';
import * as couponBank from './couponBank';
import * as couponCenter from './couponCenter';
import * as member from './member';
import * as pointStateAction from './pointStateAction';
import * as storeValueCard from './storeValueCard';
import { describeContract, type ContractRow } from './testing/contract';
import { byValue } from './testing/rows';
import * as wxAccess from './wxAccess';
import * as wxAppPay from './wxAppPay';
import * as wxPay from './wxPay';

vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }));

describeContract(
  'coupon',
  couponCenter,
  [
    ...byValue('GET', 'shopId', 'S1', [
      ['selectFullGiftCoupon', '/coupon/selectFullGiftCoupon'],
      ['searchAllCoupon', '/coupon/allCoupon'],
      ['selectMyCoupon', '/coupon/selectMyCoupon'],
    ]),
    ...byValue('GET', 'couponId', 'K1', [['selectMyCouponById', '/coupon/selectMyCouponById']]),
    ...byValue('POST', 'couponId', 'K1', [['userReceiveCoupon', '/couponUser/receiveCoupon']]),
    {
      op: 'selectAllCouponByUserId',
      args: [{ shopId: 'S1', userId: 'u1' }],
      method: 'GET',
      path: '/coupon/selectAllCouponByUserId',
      params: { shopId: 'S1', userId: 'u1' },
      sendsCallerRecord: true,
    },
    {
      op: 'searchReceiveCoupon',
      args: [{ couponId: 'K1', couponName: '满30减5' }],
      method: 'GET',
      path: '/couponUser/searchReceive',
      params: { couponId: 'K1' },
    },
    {
      op: 'newerCoupon',
      note: 'the home passes "0" as the shop',
      args: ['0', 'u1'],
      method: 'GET',
      path: '/coupon/newerCoupon',
      params: { shopId: '0', userId: 'u1' },
    },
    {
      op: 'newerCoupon',
      note: 'no stored user: no user id',
      args: ['0', undefined],
      method: 'GET',
      path: '/coupon/newerCoupon',
      params: { shopId: '0' },
    },
    {
      op: 'getNewerCoupons',
      note: 'the first argument is not sent',
      args: [{ shopId: 'S1' }],
      method: 'GET',
      path: '/coupon/getNewerCoupons',
      params: {},
    },
    {
      op: 'selectSendNewerCoupon',
      note: 'the first argument is not sent',
      args: ['S1'],
      method: 'GET',
      path: '/coupon/selectSendNewerCoupon',
      params: {},
    },
    {
      op: 'selectMyCouponListByState',
      args: [{ shopId: 'S1', couponState: '004', userId: 'u1', tab: 2 }],
      method: 'GET',
      path: '/coupon/selectMyCouponListByState',
      params: { shopId: 'S1', couponState: '004', userId: 'u1' },
    },
  ],
  request,
);

describeContract(
  'bank voucher',
  couponBank,
  [
    {
      op: 'getCouponBank',
      note: 'by code alone',
      args: [{ couponCode: 'B1', couponKey: '9' }],
      method: 'POST',
      path: '/couponBank/selectCouponBank',
      params: { couponCode: 'B1' },
    },
    {
      op: 'checkCouponBank',
      args: [{ couponCode: 'B1', couponKey: '9', title: '满50减10' }],
      method: 'GET',
      path: '/couponBank/checkCouponBankKey',
      params: { couponCode: 'B1', couponKey: '9' },
    },
  ],
  request,
);

const payInfo = {
  shopId: 'S1',
  openId: 'o-1',
  memberUserId: '',
  memberPlanId: 'M12',
  realName: '李青',
  birthday: '1990-01-01',
  sex: '1',
  qualifications: '本科',
  homeAddress: '某路1号',
  salary: '3',
  industry: '2',
  job: '1',
  email: 'a@example.com',
  smsFlag: '1',
  cardId: '8888',
} satisfies MemberPayInfo;
const { cardId: _cardId, ...payInfoWithoutCard } = payInfo;

describeContract(
  'membership',
  member,
  [
    ...byValue('GET', 'shopId', 'a', [
      ['getMemberPlan', '/member/getMemberPlan'],
      ['getMemberUser', '/member/getMemberUser'],
    ]),
    {
      op: 'bindCardNo',
      args: [{ ...payInfo, planPrice: '99' }],
      method: 'POST',
      path: '/member/bindCardNo',
      params: payInfo,
    },
    {
      op: 'checkCardNum',
      note: 'an empty card number goes too',
      args: [{ ...payInfo, cardId: '' }],
      method: 'POST',
      path: '/member/checkCardNum',
      params: { ...payInfo, cardId: '' },
    },
  ],
  request,
);

const user = { userId: 'u1', userName: '13800000001' } as User;
const topUp: RechargeRequest = {
  storeCardId: 'C100',
  saleMoney: 100,
  rechargeMoney: 110,
  user,
  payType: '001',
};

describeContract(
  'stored-value card',
  storeValueCard,
  [
    ...byValue('GET', 'shopId', 'S1', [['getStoreCardsList', '/storeValueCard/getStoreCardsListNew']]),
    ...byValue('POST', 'userId', '1', [['getStoreValueCard', '/storeValueCard/getStoreValueCard']]),
    ...byValue('POST', 'cardId', '8888', [['addStoreValueCard', '/storeValueCard/bindStoreValueCard']]),
    ...byValue('GET', 'orderId', 'O1', [['storeValueCardPayment', '/storeValueCard/storeValueCardPayment']]),
    {
      op: 'selectStoredValueRecordList',
      note: 'the record goes as param, the page beside it',
      args: [{ cardId: '8888' }, 2],
      method: 'POST',
      path: '/storeValueCard/selectStoredValueRecordList',
      params: { pageIndex: 2, param: { cardId: '8888' } },
    },
    {
      op: 'removeBinding',
      args: ['b1', '8888'],
      method: 'POST',
      path: '/storeValueCard/removeBindingCard',
      params: { id: 'b1', cardId: '8888' },
    },
    {
      op: 'createRechargeOrder',
      note: 'the user goes as userBean; a top-up without a shop sends none',
      args: [topUp],
      method: 'POST',
      path: '/storeValueCard/createRechargeOrder',
      params: { storeCardId: 'C100', saleMoney: 100, rechargeMoney: 110, userBean: user, payType: '001' },
    },
  ],
  request,
);

describeContract(
  'points record',
  pointStateAction,
  [
    {
      op: 'searchPointStateActionList',
      args: [{ type: '2', selectTime: '2025-06-01', pageIndex: 0, month: '2025-06' }],
      method: 'GET',
      path: '/pointStateAction/listPage',
      params: { type: '2', selectTime: '2025-06-01', pageIndex: 0 },
    },
  ],
  request,
);

/** What the cashier holds; the providers get three values of it. */
const cashier = {
  activityflag: '0',
  total_fee: '19.90',
  out_trade_no: 'O1',
  shopId: 'S1',
  userId: 'u1',
  userName: '13800000001',
};
const providerParams = { total_fee: '19.90', out_trade_no: 'O1', shopId: 'S1' };

function providerRows(ops: Array<[op: string, path: string]>): ContractRow[] {
  return ops.map(([op, path]) => ({ op, args: [cashier], method: 'POST', path, params: providerParams }));
}

const paidQuery: ContractRow['args'] = [{ out_trade_no: 'O1', total_fee: '19.90' }];

describeContract(
  'WeChat Pay',
  wxAppPay,
  [
    ...providerRows([
      ['appWxOrderPayment', '/wxAppPay/appWxOrderPayment'],
      ['appWxRechargePayment', '/wxAppPay/appWxRechargeCardPay'],
      ['appSlvWxOrderPayment', '/wxAppPay/appSlvWxOrderPayment'],
      ['appSlvWxRechagePayment', '/wxAppPay/h5WxRechargeCardPay'],
      ['h5WxOrderPayment', '/h5WxAppPay/h5WxOrderPayment'],
    ]),
    {
      op: 'appWxRechargePayment',
      note: 'a top-up without a shop',
      args: [{ total_fee: '100.00', out_trade_no: 'R1' }],
      method: 'POST',
      path: '/wxAppPay/appWxRechargeCardPay',
      params: { total_fee: '100.00', out_trade_no: 'R1' },
    },
    {
      op: 'h5WxOrderPaymentQuery',
      args: paidQuery,
      method: 'POST',
      path: '/h5WxAppPay/h5WxOrderPaymentQuery',
      params: { out_trade_no: 'O1' },
    },
  ],
  request,
);

describeContract(
  'Alipay',
  aliAppPay,
  [
    ...providerRows([
      ['appAliOrderPayment', '/aliAppPay/appAliOrderPayment'],
      ['newAliOrderPayment', '/aliAppPay/newAliOrderPayment'],
      ['appSlvH5AliOrderPayment', '/aliAppPay/appSlvH5AliOrderPayment'],
      ['h5AliOrderPayment', '/h5AliAppPay/h5AliOrderPayment'],
      ['h5NewAliOrderPayment', '/aliAppPay/newAppSlvH5AliOrderPayment'],
    ]),
    {
      op: 'h5SearchPayOrderState',
      args: paidQuery,
      method: 'POST',
      path: '/h5AliAppPay/h5SearchPayOrderState',
      params: { out_trade_no: 'O1' },
    },
  ],
  request,
);

const miniProgram = { ...cashier, openid: 'o-1' };
const miniProgramParams = { ...providerParams, openid: 'o-1' };

describeContract(
  'mini-program payment',
  wxPay,
  [
    {
      op: 'orderPayment',
      args: [miniProgram],
      method: 'POST',
      path: '/wxPay/orderPayment',
      params: miniProgramParams,
    },
    {
      op: 'editOrder',
      args: [miniProgram],
      method: 'POST',
      path: '/wxPay/editOrder',
      params: miniProgramParams,
    },
    {
      op: 'memberPayment',
      note: 'every membership field but the card number',
      args: [payInfo],
      method: 'POST',
      path: '/wxPay/memberPayment',
      params: payInfoWithoutCard,
    },
  ],
  request,
);

describeContract(
  'WeChat access',
  wxAccess,
  [{ op: 'getAccessToken', args: [], method: 'GET', path: '/wxPay/getAccessToken', params: {} }],
  request,
);

const bankParams = { amount: '19.90', orderId: 'O1', shopId: 'S1', userId: 'u1', userName: '13800000001' };
const bankInfo: BankPayInfo = cashier;

describeContract(
  'bank H5 payment',
  cmbH5Pay,
  [
    {
      op: 'cmbH5OrderPayment',
      note: 'amount and order id renamed, no total_fee or out_trade_no',
      args: [bankInfo],
      method: 'POST',
      path: '/cmbH5Pay/cmbH5OrderPayment',
      params: bankParams,
    },
    {
      op: 'polingCmbPayState',
      args: [bankInfo],
      method: 'POST',
      path: '/cmbH5Pay/polingCmbPayState',
      params: bankParams,
    },
    ...byValue('POST', 'orderId', 'O1', [
      ['queryCmbH5OrderPayState', '/cmbH5Pay/queryCmbH5OrderPayState'],
      ['cmbPayOrderQuery', '/cmbH5Pay/cmbPayOrderQuery'],
    ]),
  ],
  request,
);
