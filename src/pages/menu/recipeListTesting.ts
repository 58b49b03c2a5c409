// Test help for the recipe list screens: a recipe operation whose answers the test releases by hand,
// and the page scroll the lists follow.
import { vi } from 'vitest';
import type { CookBook } from '@/types/recipe';
import type { ApiResponse, Settled } from '@/types/api';

/**
 * One recorded request with the two ways to end it; the first call settles its promise for good.
 */
export interface AskedRecipes {
  params: Record<string, unknown>;
  answer(rows: CookBook[], pager?: { isEnd?: boolean; recordSize?: number }): void;
  fail(): void;
}

export function recipeServer() {
  const asked: AskedRecipes[] = [];
  function operation(
    params: Record<string, unknown>,
    deliver: (res: ApiResponse<CookBook[]>) => void,
  ): Settled {
    // The executor runs at once, so a request is in asked as soon as operation returns, without a
    // flush.
    return new Promise((settle) => {
      asked.push({
        params,
        answer(rows, { isEnd = false, recordSize = 0 } = {}) {
          deliver({ code: 200, result: rows, pager: { isEnd, recordSize } });
          settle({ ok: true, code: 200 });
        },
        // Resolves with ok false and delivers no rows.
        fail: () => settle({ ok: false, code: 500 }),
      });
    });
  }
  return { asked, operation: vi.fn(operation) };
}

/**
 * Odd numbers get a picture and even ones a video, so recipe(1) has m/1.png and recipe(2) has
 * m/2.mp4.
 */
export const recipe = (n: number, tags: string[] = []): CookBook => ({
  id: `cb${n}`,
  title: `菜${n}`,
  mediaUrl: n % 2 ? `m/${n}.png` : `m/${n}.mp4`,
  cookBookTitleLsit: tags.map((title) => ({ title })),
});
/**
 * Numbers run on from the start value: recipes(6, 2) gives cb6 and cb7.
 */
export const recipes = (from: number, n: number) => Array.from({ length: n }, (_, i) => recipe(from + i));
