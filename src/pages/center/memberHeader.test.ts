/*
 * Checks memberHeader with a full user, one lacking phone and name, and nobody at all, to fix its
 * fallback texts and which picture wins. It is a pure function, so a row is just input and
 * expected fields.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { User } from '@/types/user';
import { memberHeader } from './memberHeader';

const W = settings.websiteUrl;

describe('member code head', () => {
  it.each<[string, Partial<User> | null, Record<string, unknown>]>([
    [
      'a full user: the uploaded picture wins',
      {
        userId: 'u1',
        nickName: '阿禾',
        userName: '13800000002',
        userPoint: 12,
        realAvatar: 'a/me.png',
        avatar: 'https://x/y.png',
      },
      {
        userId: 'u1',
        nickName: '阿禾',
        phoneNum: '13800000002',
        isReal: false,
        pointCount: 12,
        avatarUrl: W + 'a/me.png',
      },
    ],
    [
      'no phone, no name, only a messaging-app picture',
      { userId: 'u2', nickName: '', userName: null, avatar: 'https://x/y.png' },
      {
        nickName: '暂未设置用户昵称',
        phoneNum: '暂未绑定手机号码',
        isReal: true,
        pointCount: 0,
        avatarUrl: 'https://x/y.png',
      },
    ],
    [
      'nobody signed in',
      null,
      {
        userId: '',
        nickName: '暂未设置用户昵称',
        phoneNum: '暂未绑定手机号码',
        avatarUrl: W + '/wxaapp/default_avatar.png',
      },
    ],
  ])('%s', (_name, user, expected) => {
    // toMatchObject compares only the keys a row lists: the guest row says nothing of isReal or
    // pointCount. The cast is needed because the rows hold partial users.
    expect(memberHeader(user as User | null)).toMatchObject(expected);
  });
});
