// Customer service, franchise applications and the separate member service's feedback operations.
// The member service is served here under its own paths, unsigned, as the real one is.
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import { text, typedText } from '../catalog';
import { fail, ok } from '../envelope';
import { areaState } from '../state';
import type { AreaModule } from '../types';

export const SERVICE_PHONES = [
  { codeValue: '客服一', decodeValue: '4008001111' },
  { codeValue: '客服二', decodeValue: '' },
  { codeValue: '客服三', decodeValue: '02161234567' },
];

export const FEEDBACK_TYPES = [
  { value: '10', label: '程序异常' },
  { value: '11', label: '功能改进' },
  { value: '12', label: '问题投诉' },
  { value: '13', label: '咨询' },
  { value: '14', label: '其他' },
  { value: '15', label: '配送问题' },
];

export interface MemberCentreState {
  joins: Record<string, unknown>[];
  feedbacks: Record<string, unknown>[];
}

export const memberCentreState = areaState<MemberCentreState>('memberCentre', () => ({
  joins: [],
  feedbacks: [],
}));

const memberCentre: AreaModule = (router, state) => {
  const own = memberCentreState(state);

  router.get('/code/searchCustomerServiceTel', () => ok(SERVICE_PHONES));

  router.post('/userJoin/insert', ({ params }) => {
    if (text(params.realname) === '' || text(params.telephone) === '') return fail('请填写完整信息');
    own.joins.push({ ...params });
    return ok(null);
  });

  router.get('/store-api/user-api/member/feedbackContentTypeList', ({ params }) =>
    params.dictType === 'sys_sug_content_type' ? ok(FEEDBACK_TYPES) : fail('未知字典'),
  );

  // Texts are read trimmed, so a description or a contact name of spaces alone is a missing one.
  router.post('/store-api/user-api/member/insertFeedBack', ({ params }) => {
    const detail = typedText(params.contentDetail, TEXT_LIMITS.feedback, '描述');
    const contact = typedText(params.replyContactsName, TEXT_LIMITS.contactName, '联系人');
    if (detail === '') return fail('请填写详情描述!');
    if (detail.length < 10) return fail('描述过短');
    if (text(params.isReply) === '1' && (contact === '' || text(params.contactsPhone) === ''))
      return fail('如需回复请填写联系方式!');
    own.feedbacks.push({ ...params });
    return ok('操作成功!');
  });
};

export default memberCentre;
