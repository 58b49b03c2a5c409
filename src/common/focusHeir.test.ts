/*
 * Checks the two halves of handing on a lost focus: the order of heirs worked out from plain keys,
 * then the move itself on real elements in the document. The second half builds a small page of
 * buttons, takes one away and reads document.activeElement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusHeirs, passFocus } from './focusHeir';

describe('focusHeirs', () => {
  // For "b" of a, b, c, d the rows after it come first (c, d), then those before it, nearest first
  // (a).
  it.each([
    ['a row in the middle', ['a', 'b', 'c', 'd'], 'b', ['b', 'c', 'd', 'a']],
    ['the last row', ['a', 'b', 'c'], 'c', ['c', 'b', 'a']],
    ['the first row', ['a', 'b'], 'a', ['a', 'b']],
    ['the only row', ['a'], 'a', ['a']],
    ['a row no longer listed', ['a', 'b'], 'x', ['x']],
  ])('%s', (_, keys, key, heirs) => {
    expect(focusHeirs(keys, key)).toEqual(heirs);
  });
});

describe('passFocus', () => {
  // Rows left in the body would be found by the next test, as the ids repeat.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function rows(...ids: string[]): HTMLElement {
    const page = document.createElement('main');
    // Without a tabIndex a main element cannot take the focus, and the fallback would do nothing.
    page.tabIndex = 0;
    for (const id of ids) {
      const row = document.createElement('button');
      row.dataset.id = id;
      page.append(row);
    }
    document.body.append(page);
    return page;
  }
  const find = (id: string) => document.querySelector<HTMLElement>(`[data-id="${id}"]`);

  it('gives a focus lost with its row to the first heir still shown', () => {
    const page = rows('a', 'b', 'c');
    find('b')!.focus();
    find('b')!.remove();
    passFocus(['b', 'c', 'a'], find, page);
    expect(document.activeElement).toBe(find('c'));
  });

  it('falls back to the page when no heir is left', () => {
    const page = rows('a');
    find('a')!.focus();
    find('a')!.remove();
    passFocus(['a'], find, page);
    expect(document.activeElement).toBe(page);
  });

  it('leaves a focus that went somewhere else where it is', () => {
    const page = rows('a', 'b');
    // Row "a" is gone, but the focus sits on "b", so passFocus returns before it looks for any
    // heir.
    find('a')!.remove();
    find('b')!.focus();
    passFocus(['a'], find, page);
    expect(document.activeElement).toBe(find('b'));
    // the row itself, still shown, takes the focus back from nowhere
    find('b')!.blur();
    passFocus(['b'], find, page);
    expect(document.activeElement).toBe(find('b'));
  });
});
