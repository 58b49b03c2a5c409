import { beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => ({ invitations: [] as unknown[], sharers: [] as string[] }));
vi.mock('@/api/inviteSystem', () => ({
  shareInvitees: (i: unknown) => (sent.invitations.push(i), Promise.resolve({ ok: true })),
}));
vi.mock('@/composables/userInfo', () => ({ updateShareUser: (c: string) => sent.sharers.push(c) }));

const { setStorageSync, removeStorageSync } = await import('@/kit/storage');
const { bindShareInvitees, bindSharer, detailSharePath } = await import('./detailShare');
const { readDetailQuery } = await import('./detailOpening');

describe('share path', () => {
  beforeEach(() => removeStorageSync('user'));

  it.each([
    ['a bound phone number', '13800000001', '/pages/goods/goodsDetail?id=4010001&s=1&c=13800000001'],
    ['no number bound', null, '/pages/goods/goodsDetail?id=4010001&s=1'],
    ['the text "null"', 'null', '/pages/goods/goodsDetail?id=4010001&s=1'],
    ['the text "undefined"', 'undefined', '/pages/goods/goodsDetail?id=4010001&s=1'],
  ])('with %s', (_name, userName, path) => {
    setStorageSync('user', { userId: 'u1', userName });
    expect(detailSharePath('pages/goods/goodsDetail', '4010001')).toBe(path);
  });

  it('leaves `c` out for a guest', () => {
    expect(detailSharePath('pages/goods/goodsDetail', 'a&b')).toBe('/pages/goods/goodsDetail?id=a%26b&s=1');
  });
});

describe('invitation binding', () => {
  beforeEach(() => {
    sent.invitations.length = 0;
    sent.sharers.length = 0;
    setStorageSync('user', { userId: 'u1', userName: '13800000001' });
  });

  it.each([
    [
      "someone else's card",
      '13900000009',
      [{ invite: '13900000009', invitees: '13800000001' }],
      ['13900000009'],
    ],
    ['the customer’s own card: no invitation, still the sharer', '13800000001', [], ['13800000001']],
    ['no code', '', [], []],
    ['the text "null"', 'null', [], []],
  ])('%s', (_name, code, invitations, sharers) => {
    bindShareInvitees(code);
    bindSharer(code);
    expect(sent.invitations).toEqual(invitations);
    expect(sent.sharers).toEqual(sharers);
  });
});

describe('readDetailQuery', () => {
  it('takes id, s and c, or the three parts of a scene in that order', () => {
    expect(readDetailQuery({ id: '1', s: '1', c: '139' })).toEqual({ id: '1', share: '1', shareCode: '139' });
    expect(readDetailQuery({ scene: '4010001&1&139' })).toEqual({
      id: '4010001',
      share: '1',
      shareCode: '139',
    });
    expect(readDetailQuery({ scene: '4010001%261%26139' })).toEqual({
      id: '4010001',
      share: '1',
      shareCode: '139',
    });
  });
});
