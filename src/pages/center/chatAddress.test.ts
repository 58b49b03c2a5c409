/*
 * Checks the chat address by parsing it back into its parameters and comparing them with the
 * user's original values. The shared user has no picture of its own, so the avatar cases override
 * just those two fields.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress } from './chatAddress';

const BASE = 'https://chat.example/index.html';
const IMG = 'https://img.example/';
const DEFAULT = '/wxaapp/default_avatar.png';
/**
 * The nickname holds both separators of a query string; unencoded, "&" would cut it short at "A"
 * when parsed.
 */
const user = { userId: 'u1', userName: '13800138000', nickName: 'A&B=C', realAvatar: null, avatar: '' };

function paramsOf(address: string): Record<string, string> {
  // searchParams decodes the values, so expectations are written in plain text.
  return Object.fromEntries(new URL(address).searchParams);
}

describe('chat address', () => {
  it('carries every value whole, in order, the user id as openid', () => {
    const address = chatAddress(BASE, user, IMG, DEFAULT);
    expect(address.startsWith(`${BASE}?mobile=`)).toBe(true);
    expect(paramsOf(address)).toEqual({
      mobile: '13800138000',
      openid: 'u1',
      avatarUrl: IMG + DEFAULT,
      nickName: 'A&B=C',
    });
  });

  it.each([
    [{ realAvatar: 'up/me.png', avatar: 'https://x/a.png' }, `${IMG}up/me.png`],
    [{ realAvatar: null, avatar: 'https://x/a.png' }, 'https://x/a.png'],
  ])('takes the avatar %j', (faces, expected) => {
    expect(paramsOf(chatAddress(BASE, { ...user, ...faces }, IMG, DEFAULT)).avatarUrl).toBe(expected);
  });

  it('stays empty without a user', () => {
    expect(chatAddress(BASE, null, IMG, DEFAULT)).toBe('');
  });
});
