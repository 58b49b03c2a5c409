/*
 * Drives the keyboard handling of tab strips, radio groups and picker columns with synthetic
 * keydown events on small pages. Each page is built by fixture(), which also records every click
 * by the element's data-name, so a test can tell moving the focus from choosing an entry. Picker
 * tests build their page through column(), which goes through fixture() and then hands the column
 * to listPickerColumn. The page must be built before a key is pressed, as the helpers look
 * elements up in the current document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moveByArrows } from './arrowKeys';
import { listPickerColumn } from './pickerColumns';

// Called once for the whole file, although each fixture replaces the body's content: the handling
// has to reach elements added after this call.
moveByArrows();

let taps: string[] = [];
/**
 * The click listeners read the shared variable when they run, so they push to the array the latest
 * fixture started.
 */
function fixture(html: string): void {
  document.body.innerHTML = html;
  taps = [];
  for (const el of document.querySelectorAll<HTMLElement>('[data-name]'))
    el.addEventListener('click', () => taps.push(el.dataset.name!));
}
const byName = (name: string) => document.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const focusedName = () => (document.activeElement as HTMLElement).dataset.name;

/**
 * The bubbling lets listeners on ancestors see the key, and without cancelable a preventDefault()
 * would leave defaultPrevented false. init comes last, so it adds modifiers.
 */
function press(from: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  from.focus();
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  from.dispatchEvent(e);
  return e;
}

describe('arrow keys in tab strips and radio groups', () => {
  beforeEach(() =>
    fixture(`
      <div role="tablist">
        <div role="tab" tabindex="0" data-name="a" aria-selected="true">全部</div>
        <div role="tab" tabindex="0" data-name="off" aria-disabled="true">停用</div>
        <button role="tab" data-name="gone" disabled>禁用</button>
        <div role="tab" tabindex="-1" data-name="b" aria-selected="false">待付款</div>
        <div role="tablist"><div role="tab" tabindex="0" data-name="inner">内层</div></div>
        <div role="tab" data-name="unfocusable">无焦点</div>
        <input data-name="field" aria-label="搜索" />
        <button role="tab" data-name="c" aria-selected="false">已完成</button>
      </div>
      <nav role="tablist" aria-orientation="vertical">
        <div role="tab" tabindex="0" data-name="v1" aria-selected="true">蔬菜</div>
        <div role="tab" tabindex="0" data-name="v2" aria-selected="false">水果</div>
      </nav>
      <span role="radiogroup">
        <button role="radio" data-name="r1" aria-checked="true">先生</button>
        <button role="radio" data-name="r2" aria-checked="false">女士</button>
        <button role="radio" data-name="r3" aria-checked="false">其他</button>
      </span>`),
  );

  // Moves wrap within one strip or group: from c, ArrowRight returns to a, and from r1, ArrowUp
  // goes to r3. The tab named inner is alone in its strip, so it wraps onto itself.
  it.each([
    // Disabled tabs, one that cannot take the focus and the tabs of a strip inside are passed over.
    ['a', 'ArrowRight', 'b'],
    ['b', 'ArrowRight', 'c'],
    ['c', 'ArrowRight', 'a'],
    ['b', 'ArrowLeft', 'a'],
    ['a', 'ArrowLeft', 'c'],
    ['b', 'End', 'c'],
    ['c', 'Home', 'a'],
    ['inner', 'ArrowRight', 'inner'],
    ['v1', 'ArrowDown', 'v2'],
    ['v1', 'ArrowUp', 'v2'],
    ['v2', 'End', 'v2'],
    ['r1', 'ArrowRight', 'r2'],
    ['r1', 'ArrowDown', 'r2'],
    ['r1', 'ArrowUp', 'r3'],
    ['r3', 'ArrowLeft', 'r2'],
    ['r3', 'ArrowRight', 'r1'],
  ])('from %s, %s focuses %s and chooses it unless it is chosen already', (from, key, to) => {
    const e = press(byName(from), key);
    expect(e.defaultPrevented).toBe(true);
    expect(focusedName()).toBe(to);
    // Tabs carry aria-selected and radios aria-checked. The fixture's clicks change neither, so
    // this still reads the state from before the key.
    const chosen = byName(to).getAttribute('aria-selected') ?? byName(to).getAttribute('aria-checked');
    // From c, ArrowRight focuses a without a click, since a is selected already; from a,
    // ArrowRight clicks b once.
    expect(taps).toEqual(to === from || chosen === 'true' ? [] : [to]);
  });

  // A strip answers the arrows of its own direction, horizontal unless aria-orientation says
  // otherwise. Radios take all four arrows but not Home, and a text field inside a strip keeps its
  // arrows for the caret.
  it.each([
    ['a', 'ArrowDown', {}],
    ['v1', 'ArrowRight', {}],
    ['r1', 'Home', {}],
    ['a', 'ArrowRight', { shiftKey: true }],
    ['a', 'ArrowRight', { ctrlKey: true }],
    ['r1', 'ArrowDown', { altKey: true }],
    ['r1', 'ArrowDown', { metaKey: true }],
    ['field', 'ArrowLeft', {}],
  ])('from %s, %s %o is left to the page', (from, key, init) => {
    const e = press(byName(from), key, init);
    expect(e.defaultPrevented).toBe(false);
    expect(focusedName()).toBe(from);
    expect(taps).toEqual([]);
  });

  it('leaves a key someone already answered', () => {
    const strip = document.querySelector('[role="tablist"]')!;
    // The strip lies between the tab and the document, so its listener cancels the key on the way
    // up.
    strip.addEventListener('keydown', (e) => e.preventDefault());
    press(byName('a'), 'ArrowRight');
    expect(focusedName()).toBe('a');
    expect(taps).toEqual([]);
  });
});

describe('a picker column', () => {
  /** A column as the control kit draws it; a tap on an entry chooses it, as the kit's does. */
  function column(chosen: number, disabled: number[] = []): HTMLElement {
    // Both chosen and disabled hold zero-based positions in this list: column(1, [2]) selects 二
    // and disables 三.
    const entries = ['一', '二', '三', '四']
      .map(
        (text, i) =>
          `<li role="button" tabindex="0" data-name="${text}" class="van-picker-column__item${
            i === chosen ? ' van-picker-column__item--selected' : ''
          }${disabled.includes(i) ? ' van-picker-column__item--disabled' : ''}">${text}</li>`,
      )
      .join('');
    fixture(`
      <div class="van-popup" aria-label="退款原因"><div class="van-picker"><div class="van-picker__columns">
        <div class="van-picker-column"><ul class="van-picker-column__wrapper">${entries}</ul></div>
      </div></div></div>`);
    // Added after the fixture's own listeners, so a tap is recorded first and the selected class
    // moves second, leaving exactly one entry marked.
    for (const li of document.querySelectorAll('li'))
      li.addEventListener('click', () => {
        for (const other of document.querySelectorAll('li'))
          other.classList.toggle('van-picker-column__item--selected', other === li);
      });
    const el = document.querySelector<HTMLElement>('.van-picker-column')!;
    listPickerColumn(el);
    return el;
  }
  // The focus stays on the column, and aria-activedescendant holds the id of the entry a screen
  // reader speaks. Undefined means that id matches no element.
  const announced = (el: HTMLElement) =>
    document.getElementById(el.getAttribute('aria-activedescendant')!)?.textContent;
  // Gathers every match in the document, so a stale mark left on the former entry shows up as a
  // second text.
  const selected = () => [...document.querySelectorAll('[aria-selected="true"]')].map((li) => li.textContent);

  it('is one stop, a list named after its popup, saying which entry is chosen as that changes', async () => {
    const el = column(1);
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual([
      'listbox',
      0,
      '退款原因',
    ]);
    // The entries were drawn as buttons with tabindex 0; as options at -1 they leave the column as
    // the only Tab stop.
    const entries = [...el.querySelectorAll('li')];
    expect(entries.map((li) => [li.getAttribute('role'), li.tabIndex])).toEqual(
      Array(4).fill(['option', -1]),
    );
    expect([selected(), announced(el)]).toEqual([['二'], '二']);
    // A swipe: the kit moves the chosen mark itself.
    entries[3].click();
    // One microtask turn is all the attributes get to follow the class change.
    await Promise.resolve();
    expect([selected(), announced(el)]).toEqual([['四'], '四']);
  });

  it('takes its name from the picker title before the popup', () => {
    const el = column(0);
    // column() has already named the list after its popup. With the role gone and a title added,
    // the second call has to replace that name.
    el.removeAttribute('role');
    el.closest('.van-picker')!.insertAdjacentHTML(
      'afterbegin',
      '<div class="van-picker__title">选择月份</div>',
    );
    listPickerColumn(el);
    expect(el.getAttribute('aria-label')).toBe('选择月份');
  });

  // With 二 chosen and position 2 disabled, ArrowDown skips 三 and taps 四. Home with position 0
  // disabled settles on 二, the first enabled entry. Null stands for no tap.
  it.each([
    [1, 'ArrowDown', [], '三'],
    [1, 'ArrowUp', [], '一'],
    [1, 'ArrowDown', [2], '四'],
    [3, 'ArrowDown', [], null],
    [0, 'ArrowUp', [], null],
    [2, 'Home', [0], '二'],
    [0, 'End', [], '四'],
  ])('chosen %i, %s (disabled %o) taps %s, and stops at the ends', (chosen, key, disabled, tapped) => {
    const el = column(chosen, disabled);
    // The key is taken even at an end, where nothing is tapped, so the page does not scroll
    // instead.
    expect(press(el, key).defaultPrevented).toBe(true);
    expect(taps).toEqual(tapped ? [tapped] : []);
  });

  it('leaves the other keys and a modifier to the page', () => {
    const el = column(1);
    for (const [key, init] of [
      ['ArrowRight', {}],
      ['ArrowDown', { shiftKey: true }],
    ] as const)
      expect(press(el, key, init).defaultPrevented).toBe(false);
    expect(taps).toEqual([]);
  });
});
