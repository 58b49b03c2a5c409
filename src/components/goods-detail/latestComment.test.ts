import { describe, expect, it } from 'vitest';
import { showsStars, starFilled, type StarRule } from './latestComment';

const filled = (mark: unknown, rule: StarRule) =>
  [1, 2, 3, 4, 5].filter((k) => starFilled(mark, k, rule)).length;

describe('comment stars', () => {
  it.each<[unknown, StarRule, boolean, number]>([
    [3.5, 'atLeast', true, 3],
    ['4', 'atLeast', true, 4],
    [0, 'atLeast', true, 0],
    [3.5, 'exact', false, 0],
    ['4', 'exact', true, 4],
    [6, 'exact', false, 0],
  ])('mark %s by %s', (mark, rule, shown, count) => {
    expect([showsStars(mark, rule), filled(mark, rule)]).toEqual([shown, count]);
  });
});
