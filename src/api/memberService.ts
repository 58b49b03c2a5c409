// The separate member service: feedback categories and submissions. Its requests carry no login and
// no signature, so they go straight through the kit's transport rather than the signed client.
import { settings } from '@/config/settings';
import { getTransport, type HttpOutcome } from '@/kit';

export interface FeedbackCategory {
  value: string | number;
  label: string;
}

export interface FeedbackSubmission {
  contentType: string | number;
  isReply: '1' | '0';
  contentDetail: string;
  replyContactsName: string;
  contactsPhone: string;
  suggestionFeedbackImgDOS: string[];
  feedChannelId: string;
}

/** An answer of the service: `code` and `result`; null when it sent none or nothing readable. */
export interface MemberAnswer {
  code: unknown;
  result: unknown;
}

const BASE = '/store-api/user-api/member';

function answerOf(outcome: HttpOutcome): MemberAnswer | null {
  if (outcome.kind !== 'answer') return null;
  const body = outcome.body;
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  return { code: record.code, result: record.result };
}

/** The categories, or null when the service gave no usable list. */
export async function feedbackContentTypeList(): Promise<FeedbackCategory[] | null> {
  const outcome = await getTransport().request({
    url: `${settings.memberServiceUrl}${BASE}/feedbackContentTypeList?dictType=sys_sug_content_type`,
    method: 'GET',
  });
  const answer = answerOf(outcome);
  return answer && Array.isArray(answer.result) ? (answer.result as FeedbackCategory[]) : null;
}

export function isFeedbackAccepted(answer: MemberAnswer): boolean {
  return answer.code === 200 && answer.result === '操作成功!';
}

/** The service's answer, or null when the request ended without one. */
export async function insertFeedBack(submission: FeedbackSubmission): Promise<MemberAnswer | null> {
  const outcome = await getTransport().request({
    url: `${settings.memberServiceUrl}${BASE}/insertFeedBack`,
    method: 'POST',
    data: submission,
    // Header names are case-blind; the lower-case key replaces the transport's plain JSON type.
    headers: { 'content-type': 'application/json;charset=UTF-8' },
  });
  if (outcome.kind !== 'answer') return null;
  return answerOf(outcome) ?? { code: undefined, result: undefined };
}
