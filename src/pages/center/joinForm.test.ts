/*
 * Feeds joinProblem small forms with the message expected, or null, to fix the order of its checks
 * and the limits of its two patterns.
 */
import { describe, expect, it } from 'vitest';
import { joinProblem, type JoinFields } from './joinForm';

describe('franchise form checks', () => {
  // An empty name with phone '12' has two faults and reports the missing field. Numbers starting
  // 16 or 19 fail on the second digit, and 'comcom' exceeds the four letters allowed at the end of
  // an address.
  it.each<[JoinFields, string | null]>([
    [{ name: '李四', telephone: '13912345678' }, null],
    [{ name: '李四', telephone: '17012345678', mail: '' }, null],
    [{ name: '李四', telephone: '18012345678', mail: 'ab_c@mail.com' }, null],
    [{ telephone: '13912345678' }, '请填写完整信息'],
    [{ name: '', telephone: '12' }, '请填写完整信息'],
    [{ name: '李四', telephone: '' }, '请填写完整信息'],
    [{ name: '李四', telephone: '16012345678' }, '手机号格式错误'],
    [{ name: '李四', telephone: '19012345678' }, '手机号格式错误'],
    [{ name: '李四', telephone: '1391234567' }, '手机号格式错误'],
    [{ name: '李四', telephone: '139123456789' }, '手机号格式错误'],
    [{ name: '李四', telephone: '13912345678', mail: 'ab@mail' }, '邮箱格式错误'],
    [{ name: '李四', telephone: '13912345678', mail: 'ab@mail.comcom' }, '邮箱格式错误'],
  ])('%j → %s', (form, expected) => {
    expect(joinProblem(form)).toBe(expected);
  });
});
