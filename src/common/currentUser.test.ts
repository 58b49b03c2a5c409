import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit';
import {
  checkMemberGoods,
  currentUser,
  currentUserId,
  isSignedIn,
  saveCredentials,
  updateCurrentUser,
} from './currentUser';

describe('the signed-in user', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['no token', undefined, false],
    ['a null token', null, false],
    ['an empty token', '', false],
    ['a token', 'tok-1', true],
  ])('with %s, isSignedIn is %s', (_, token, signedIn) => {
    if (token !== undefined) setStorageSync('token', token);
    expect(isSignedIn()).toBe(signedIn);
  });

  it('signs in by the credentials alone, whatever record is stored', () => {
    saveCredentials({ token: 'tok-2', secret: 's-2' });
    expect(isSignedIn()).toBe(true);
    expect([getStorageSync('token'), getStorageSync('secret')]).toEqual(['tok-2', 's-2']);
    expect(currentUser()).toBeNull();
  });

  it.each([
    ['a text', 'u1001'],
    ['a list', [{ userId: 'u1001' }]],
    ['null', null],
    ['a number', 7],
  ])('reads %s stored as the user as no user, and changes nothing in it', (_, stored) => {
    setStorageSync('user', stored);
    expect(currentUser()).toBeNull();
    expect(currentUserId()).toBe('');
    updateCurrentUser({ isNewer: false });
    expect(getStorageSync('user')).toEqual(stored);
  });

  it('changes the named fields of the stored record and keeps the others', () => {
    setStorageSync('user', { userId: 'u1001', isNewer: true, realName: '' });
    updateCurrentUser({ isNewer: false });
    expect(getStorageSync('user')).toEqual({ userId: 'u1001', isNewer: false, realName: '' });
    expect(currentUserId()).toBe('u1001');
  });

  it.each([
    ['5', undefined, false],
    [5, { userId: '1' }, false],
    ['5', { memberUser: null }, false],
    ['5', { memberUser: { memberUserId: 'm1' } }, true],
    ['1', undefined, true],
    [null, undefined, true],
  ])('lets kind %j of goods be bought by user %j: %j', (kind, user, allowed) => {
    if (user !== undefined) setStorageSync('user', user);
    expect(checkMemberGoods(kind)).toBe(allowed);
  });
});
