/*
 * Runs feedbackProblem over a table of form states: each row lays a change over one form that
 * passes and names the message expected, or null. The function returns at its first failing check,
 * so a row with two faults shows which message wins.
 */
import { describe, expect, it } from 'vitest';
import { feedbackProblem, type FeedbackFormState } from './feedbackForm';

/**
 * Passes with nothing to spare: the description has exactly ten characters, the minimum, and
 * contentType is 0, which a plain truthiness test would take for not chosen.
 */
const filled: FeedbackFormState = {
  contentType: 0,
  contentDetail: '一二三四五六七八九十',
  pictureCount: 0,
  isReply: '1',
  replyContactsName: '张三',
  contactsPhone: '13800138000',
};

describe('feedback checks', () => {
  it.each<[string, Partial<FeedbackFormState>, string | null]>([
    ['the built-in value 0 counts as chosen; ten characters pass', {}, null],
    ['no category', { contentType: null }, '请选择反馈的内容分类!'],
    ['an empty category text', { contentType: '' }, '请选择反馈的内容分类!'],
    [
      'the category comes before the description',
      { contentType: '', contentDetail: '' },
      '请选择反馈的内容分类!',
    ],
    ['no description', { contentDetail: '' }, '请填写详情描述!'],
    ['nine characters', { contentDetail: '一二三四五六七八九' }, '描述字数太少啦，至少要有10个字哦!'],
    ['a description of twelve spaces', { contentDetail: ' '.repeat(12) }, '请填写详情描述!'],
    ['a description of newlines and tabs', { contentDetail: '\n\n\t\n\n\n\n\n\n\n' }, '请填写详情描述!'],
    ['ten characters counted as typed, spaces included', { contentDetail: '一二三四五 六七八九' }, null],
    ['ten pictures', { pictureCount: 10 }, '最多上传9张图片!'],
    ['a reply without a name', { replyContactsName: '' }, '如需回复请填写联系方式!'],
    ['a reply without a phone', { contactsPhone: '' }, '如需回复请填写联系方式!'],
    ['a reply to a name of spaces', { replyContactsName: '   ' }, '如需回复请填写联系方式!'],
    ['a reply with a short phone', { contactsPhone: '1380013800' }, '请填写正确的手机号!'],
    ['no reply wanted, empty contact', { isReply: '0', replyContactsName: '', contactsPhone: '' }, null],
    ['no reply wanted, a bad phone typed earlier', { isReply: '0', contactsPhone: '12' }, null],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it overrides. With only contactsPhone set to '1380013800'
    // the name stays filled, so ten digits reach the length check of 11.
    expect(feedbackProblem({ ...filled, ...change })).toBe(expected);
  });
});
