import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, PAGES, TAB_BAR, findPage } from './pages';

describe('the page table', () => {
  it('names 120 distinct routes, the entry page first', () => {
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(120);
    expect(PAGES[0].path).toBe(ENTRY_PAGE);
    // The screen of a route is found by its file name, which starts in lower case (screens.ts).
    expect(PAGES.filter((p) => !/^pagesA?\/(\w+\/)+[a-z]\w*$/.test(p.path))).toEqual([]);
  });

  it('the tab bar and the tab pages agree, and the back key leaves the app exactly on them and the entry', () => {
    expect(
      PAGES.filter((p) => p.isTabBar)
        .map((p) => p.path)
        .sort(),
    ).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort());
    expect(
      PAGES.filter((p) => p.isQuit)
        .map((p) => p.path)
        .sort(),
    ).toEqual([ENTRY_PAGE, ...TAB_BAR.list.map((t) => t.pagePath)].sort());
    expect(findPage('pages/tabBar/search/zxing')?.isTabBar).toBeUndefined();
  });

  it('every tab icon is drawn', () => {
    const dir = join(process.cwd(), 'src/static/tabbar/');
    for (const t of TAB_BAR.list) {
      expect(existsSync(dir + t.iconPath), t.iconPath).toBe(true);
      expect(existsSync(dir + t.selectedIconPath), t.selectedIconPath).toBe(true);
    }
  });
});
