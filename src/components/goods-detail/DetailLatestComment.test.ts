/*
 * Mounts the latest-comment block and checks that the spoken label of each rating row agrees with
 * the stars drawn lit. Goods and service ratings go in unlike each other, so swapped rows would
 * fail.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { GoodsComment } from '@/types/comment';
import DetailLatestComment from './DetailLatestComment.vue';
import type { StarRule } from './latestComment';

/**
 * Only the fields these tests need are filled, hence the cast through unknown.
 */
const comment = (goodsStar: unknown, serviceStar: unknown) =>
  ({
    commentId: 'c1',
    commentUserName: '买家01',
    goodsStar,
    serviceStar,
    commentContent: '新鲜',
    goodsCommentPictureList: [],
  }) as unknown as GoodsComment;

describe('latest comment stars, as read', () => {
  // The name counts the stars drawn lit, by the screen's rule; a row the rule does not draw has none.
  it.each<[unknown, unknown, StarRule, (string | null)[], number[]]>([
    [3.5, '4', 'atLeast', ['3星', '4星'], [3, 4]],
    [null, 0, 'atLeast', ['0星', '0星'], [0, 0]],
    ['4', 3.5, 'exact', ['4星', null], [4, 0]],
  ])('goods %s, service %s by %s', (goodsStar, serviceStar, starRule, names, lit) => {
    const w = mount(DetailLatestComment, {
      props: { comment: comment(goodsStar, serviceStar), commentCount: 1, starRule },
    });
    const rows = w.findAll('.detail-comment__rating');
    expect(
      rows
        .map((r) => r.find('[role="img"]'))
        .map((img) => (img.exists() ? img.attributes('aria-label') : null)),
    ).toEqual(names);
    // Under 'atLeast' a 3.5 lights three stars; under 'exact' it draws no image, so the label is
    // null and the count 0.
    expect(rows.map((r) => r.findAll('.is-filled').length)).toEqual(lit);
  });
});
