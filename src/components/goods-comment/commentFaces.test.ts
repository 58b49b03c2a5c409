/*
 * Pins the rules that turn a comment record into what the reader sees: its star count, its avatar
 * address and whether its thumbnails appear. The avatar cases pass their own base address, so only
 * the default avatar's path comes from the app settings.
 */
import { describe, expect, it } from 'vitest';
import { commentAvatar, shownPictures, starCount } from './commentFaces';

const BASE = 'https://img.example/';

describe('comment faces', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [1, 1],
    ['5', 5],
    [0, null],
    [null, null],
    [4.5, null],
    ['4.5', null],
    [6, null],
    ['', null],
    [undefined, null],
  ])('rating %j shows %j stars', (value, stars) => {
    // The text '4.5' fails the one-digit pattern and the number 4.5 fails the integer test;
    // neither is rounded.
    expect(starCount(value)).toBe(stars);
  });

  it.each([
    [{ commentUserRealAvatar: 'u/1.png', commentUserAvatar: 'https://x/a.png' }, `${BASE}u/1.png`],
    [{ commentUserRealAvatar: null, commentUserAvatar: 'https://x/a.png' }, 'https://x/a.png'],
    [{ commentUserRealAvatar: '', commentUserAvatar: null }, `${BASE}/wxaapp/default_avatar.png`],
  ])('avatar of %j is %s', (comment, url) => {
    expect(commentAvatar(comment, BASE)).toBe(url);
  });

  it('shows no picture when the first has no path, even when later ones have', () => {
    const list = [
      { goodsCommentPictureId: '1', commentPictureUrl: '' },
      { goodsCommentPictureId: '2', commentPictureUrl: 'c/2.png' },
    ];
    expect(shownPictures({ goodsCommentPictureList: list })).toEqual([]);
    // Dropping the pathless first entry lets the same second picture show.
    expect(shownPictures({ goodsCommentPictureList: list.slice(1) })).toHaveLength(1);
  });
});
