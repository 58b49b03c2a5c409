// The recommendation part of the home, as plain data: which titles become tabs and which become the
// activity and ranking entries mixed into the first tab's goods, and where those entries go.
import type { ShopRecTitle, TitleEntryFace, TitleGoods } from '@/types/recommend';

/** A tab of the strip. */
export interface RecommendTab {
  name: string;
  secName: string;
  imgUrl: string;
  shopRecTitleId: string;
}

/** One element of a home goods list: a goods page entry, or one of the home's own activity/ranking entries. */
export interface CardEntry {
  titleGoodsBeanList?: (TitleGoods | TitleEntryFace)[];
}

const TAB = '002';
const ACTIVITY = '003';
const RANKING = '004';

/** Where the four entries of a group go into a page of tab 0, in insertion order. */
export const MIXED_POSITIONS = [0, 3, 6, 11] as const;
export const GROUP_SIZE = MIXED_POSITIONS.length;

function face(title: ShopRecTitle): TitleEntryFace {
  return {
    name: title.title,
    secName: title.subTitle,
    imgUrl: title.imgUrl,
    shopRecTitleId: title.shopRecTitleId,
  };
}

function entryOf(title: ShopRecTitle, ranking: boolean): CardEntry {
  const shown = face(title);
  if (ranking) {
    shown.headColor = title.headColor ?? undefined;
    shown.subTitleColor = title.subTitleColor ?? undefined;
  }
  return { titleGoodsBeanList: [shown] };
}

/** Tabs, activity entries and ranking entries, each in answer order; other titles are not shown here. */
export function sortTitles(titles: readonly ShopRecTitle[] | null | undefined): {
  tabs: RecommendTab[];
  activities: CardEntry[];
  rankings: CardEntry[];
} {
  const tabs: RecommendTab[] = [];
  const activities: CardEntry[] = [];
  const rankings: CardEntry[] = [];
  for (const title of titles ?? []) {
    if (title.displaySpace === TAB) tabs.push(face(title));
    else if (title.displaySpace === ACTIVITY) activities.push(entryOf(title, false));
    else if (title.displaySpace === RANKING) rankings.push(entryOf(title, true));
  }
  return { tabs, activities, rankings };
}

/** A1, R1, A2, R2, ... while both last, then the rest of the longer list. */
export function mixEntries<T>(activities: readonly T[], rankings: readonly T[]): T[] {
  const mixed: T[] = [];
  const pairs = Math.min(activities.length, rankings.length);
  for (let i = 0; i < pairs; i++) mixed.push(activities[i], rankings[i]);
  return mixed.concat(activities.slice(pairs), rankings.slice(pairs));
}

/** Consecutive groups of `size`; the last may be shorter. */
export function chunkArr<T>(list: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  const step = Math.max(1, Math.floor(size));
  for (let i = 0; i < list.length; i += step) groups.push(list.slice(i, i + step));
  return groups;
}

/** The page with the group's entries inserted, each insert shifting what follows; past the end appends. */
export function placeMixed<T>(page: readonly T[], group: readonly T[] | undefined): T[] {
  const out = [...page];
  group?.forEach((entry, i) => {
    const at = MIXED_POSITIONS[i];
    if (at === undefined) return;
    out.splice(Math.min(at, out.length), 0, entry);
  });
  return out;
}

/** The strip's `isScroll`: up to four tabs share the full width; more are quarter-wide and scroll. */
export function isScrollFor(tabCount: number): boolean {
  return tabCount <= 4;
}
