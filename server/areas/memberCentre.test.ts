// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { memberCentreState } from './memberCentre';

/**
 * A feedback that passes every check: its description has 12 characters, above the minimum of 10,
 * and a reply is wanted with both name and phone given. Each row below overrides only what it
 * tests.
 */
const FEEDBACK = {
  contentType: '10',
  isReply: '1',
  contentDetail: '菜叶不新鲜，希望改进一下',
  replyContactsName: '阿禾',
  contactsPhone: '13800000002',
  suggestionFeedbackImgDOS: [],
  feedChannelId: '1',
};

describe('feedback on the member service', () => {
  // Untrimmed, 12 spaces or 10 newlines would pass the minimum length. They are expected to count
  // as missing, and so get that message and not the one for a short text.
  it.each([
    ['a description of spaces', { contentDetail: ' '.repeat(12) }, 300, '请填写详情描述!'],
    ['a description of newlines', { contentDetail: '\n\n\n\n\n\n\n\n\n\n' }, 300, '请填写详情描述!'],
    ['a reply to a contact of spaces', { replyContactsName: '   ' }, 300, '如需回复请填写联系方式!'],
    ['a reply without a phone', { contactsPhone: '' }, 300, '如需回复请填写联系方式!'],
    [
      'no reply wanted and no contact',
      { isReply: '0', replyContactsName: '', contactsPhone: '' },
      200,
      'success',
    ],
  ])('answers %s with %i', async (_case, change, code, message) => {
    const built = buildApp({ distDir: null });
    // The handler is called directly, without a signed call; a null session will do because it
    // reads only the params.
    const operation = built.operations.find('POST', '/store-api/user-api/member/insertFeedBack')!;
    const answer = await operation.handler({
      params: { ...FEEDBACK, ...change },
      session: null,
      state: built.state,
    });
    expect(answer).toMatchObject({ code, message });
    // A refused feedback must leave nothing stored, so the list stays empty for 300.
    expect(memberCentreState(built.state).feedbacks).toHaveLength(code === 200 ? 1 : 0);
  });
});
