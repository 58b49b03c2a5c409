/*
 * Checks the steps that carry a shop's titles into the home's goods: sorting by display space,
 * alternating activity and ranking entries, cutting them into groups and inserting a group into a
 * page. Each step is a pure function fed with literals, so the cases share no state and can run in
 * any order. The later steps use plain strings because those functions move elements without
 * looking inside them.
 */
import { describe, expect, it } from 'vitest';
import type { ShopRecTitle } from '@/types/recommend';
import { chunkArr, GROUP_SIZE, isScrollFor, mixEntries, placeMixed, sortTitles } from './recommendTabs';

function title(id: string, displaySpace: string, extra: Partial<ShopRecTitle> = {}): ShopRecTitle {
  return {
    shopRecTitleId: id,
    displaySpace,
    title: `t-${id}`,
    subTitle: `s-${id}`,
    imgUrl: `${id}.png`,
    ...extra,
  };
}

describe('titles of a shop', () => {
  // '001' and '009' match no display space that is sorted, so "box" and "odd" vanish; g1 and g2
  // stay in order although other titles separate them.
  it('become tabs, banner-faced activity entries and ranking entries, each in answer order', () => {
    const { tabs, activities, rankings } = sortTitles([
      title('a1', '003'),
      title('g1', '002'),
      title('box', '001'),
      title('r1', '004', { headColor: '#f00', subTitleColor: '#fff' }),
      title('odd', '009'),
      title('g2', '002'),
    ]);
    // toEqual ignores keys whose value is undefined, so only a colour with a real value would fail
    // here.
    expect(tabs).toEqual([
      { name: 't-g1', secName: 's-g1', imgUrl: 'g1.png', shopRecTitleId: 'g1' },
      { name: 't-g2', secName: 's-g2', imgUrl: 'g2.png', shopRecTitleId: 'g2' },
    ]);
    // An activity entry carries no colour, so the card shows it as a banner.
    expect(activities).toEqual([
      { titleGoodsBeanList: [{ name: 't-a1', secName: 's-a1', imgUrl: 'a1.png', shopRecTitleId: 'a1' }] },
    ]);
    expect(rankings[0].titleGoodsBeanList?.[0]).toMatchObject({
      shopRecTitleId: 'r1',
      headColor: '#f00',
      subTitleColor: '#fff',
    });
  });

  it('a null answer gives nothing', () => {
    expect(sortTitles(null)).toEqual({ tabs: [], activities: [], rankings: [] });
  });
});

describe('mixing activity and ranking entries into groups of four', () => {
  // With 6 and 2 entries, min(6, 2) = 2 pairs alternate, then A3 to A6 follow and fill the second
  // group.
  it.each([
    [
      '6 activities, 2 rankings',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'],
      ['R1', 'R2'],
      [
        ['A1', 'R1', 'A2', 'R2'],
        ['A3', 'A4', 'A5', 'A6'],
      ],
    ],
    ['rankings only', [], ['R1', 'R2', 'R3'], [['R1', 'R2', 'R3']]],
    [
      'more rankings',
      ['A1'],
      ['R1', 'R2', 'R3', 'R4', 'R5'],
      [
        ['A1', 'R1', 'R2', 'R3'],
        ['R4', 'R5'],
      ],
    ],
    ['neither', [], [], []],
  ])('%s', (_name, a, r, groups) => {
    expect(chunkArr(mixEntries(a, r), GROUP_SIZE)).toEqual(groups);
  });
});

describe('placing a group into a page', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => `g${i + 1}`);

  // Positions count earlier inserts: 's' at 11 has three entries before it, hence 11 - 3 = 8
  // goods.
  it('puts the four entries at 0, 3, 6 and 11, each insert shifting what follows', () => {
    expect(placeMixed(goods(20), ['a', 'r', 'b', 's'])).toEqual([
      'a',
      'g1',
      'g2',
      'r',
      'g3',
      'g4',
      'b',
      'g5',
      'g6',
      'g7',
      'g8',
      's',
      ...goods(20).slice(8),
    ]);
  });

  // With two goods, 'b' wants 6 but the list then holds 4, so it lands at the end.
  it.each([
    [
      'a short page appends the later entries',
      goods(2),
      ['a', 'r', 'b', 's'],
      ['a', 'g1', 'g2', 'r', 'b', 's'],
    ],
    ['an empty page still shows the group', [], ['a', 'r'], ['a', 'r']],
    ['no group leaves the page alone', goods(3), undefined, goods(3)],
  ])('%s', (_name, page, group, placed) => {
    expect(placeMixed(page, group)).toEqual(placed);
  });
});

it.each([
  [0, true],
  [4, true],
  [5, false],
])('with %i tabs the strip isScroll is %s', (count, flag) => {
  expect(isScrollFor(count)).toBe(flag);
});
