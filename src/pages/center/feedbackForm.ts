// The feedback form's checks, in the order the customer meets them; the first failing one speaks.
import { isBlankText, TEXT_LIMITS } from '@/utils/textLimits';

export const MAX_PICTURES = 9;
export const MAX_DESCRIPTION = TEXT_LIMITS.feedback;

export interface FeedbackFormState {
  contentType: string | number | null | undefined;
  contentDetail: string;
  pictureCount: number;
  isReply: '1' | '0';
  replyContactsName: string;
  contactsPhone: string;
}

export function feedbackProblem(form: FeedbackFormState): string | null {
  if (form.contentType === null || form.contentType === undefined || form.contentType === '') {
    return '请选择反馈的内容分类!';
  }
  // Spaces alone say nothing: they count as an empty description or name, not as its characters.
  if (isBlankText(form.contentDetail)) return '请填写详情描述!';
  if (form.contentDetail.length < 10) return '描述字数太少啦，至少要有10个字哦!';
  if (form.pictureCount > MAX_PICTURES) return '最多上传9张图片!';
  if (form.isReply === '1') {
    if (isBlankText(form.replyContactsName) || form.contactsPhone === '') return '如需回复请填写联系方式!';
    if (form.contactsPhone.length !== 11) return '请填写正确的手机号!';
  }
  return null;
}
