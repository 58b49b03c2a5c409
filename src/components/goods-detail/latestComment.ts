// How the detail screens draw a comment's stars: the ordinary and flash-sale screens fill star k
// when the mark is at least k (3.5 fills three); the pre-sale screen shows only whole marks 1 to 5.
import { starCount } from '@/components/goods-comment/commentFaces';

export type StarRule = 'atLeast' | 'exact';

/** Whether star k (1..5) of a mark is filled. */
export function starFilled(mark: unknown, k: number, rule: StarRule): boolean {
  if (rule === 'exact') {
    const n = starCount(mark);
    return n !== null && k <= n;
  }
  const n = Number(mark);
  return Number.isFinite(n) && n >= k;
}

/** The pre-sale screen shows no stars at all for a mark that is not a whole 1 to 5. */
export function showsStars(mark: unknown, rule: StarRule): boolean {
  return rule === 'atLeast' || starCount(mark) !== null;
}
