// Arrow keys inside a group of controls of which one is chosen, as people who use a keyboard expect
// them to work: along a strip of tabs (Home and End to its ends) and round a group of radios the
// arrows move to the next member and choose it, as a tap on it would; a picker's column is one stop
// on the way through the page, and Up and Down turn it as a swipe would. A key someone else already
// answered, or one held with a modifier, is left to them.

const GROUP = '[role="tablist"], [role="radiogroup"]';
const COLUMN = '.van-picker-column';
const ENTRY = '.van-picker-column__item';
const CHOSEN = `${ENTRY}--selected`;

const ENDS = { Home: -Infinity, End: Infinity };
/** How far each key moves: a strip of tabs runs one way only, and the other arrows go on scrolling. */
const STEPS: Record<string, Record<string, number>> = {
  tab: { ArrowLeft: -1, ArrowRight: 1, ...ENDS },
  vertical: { ArrowUp: -1, ArrowDown: 1, ...ENDS },
  radio: { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 },
};

/** The member `step` away from `at`: round the group, or, where it does not wrap, none past its ends. */
function pick<T>(members: T[], at: number, step: number, wrap: boolean): T | undefined {
  const n = members.length;
  if (Math.abs(step) === Infinity) return members.at(step < 0 ? 0 : -1);
  return members[wrap ? (at + step + n) % n : at + step];
}

const usable = (el: HTMLElement) =>
  !el.matches('[aria-disabled="true"], [disabled]') &&
  (el.tabIndex >= 0 || el.hasAttribute('tabindex')) &&
  el.getClientRects().length > 0;

function moveInGroup(e: KeyboardEvent, el: HTMLElement, role: string, group: Element): void {
  const vertical = group.getAttribute('aria-orientation') === 'vertical';
  const step = STEPS[role === 'tab' && vertical ? 'vertical' : role][e.key];
  if (!step) return;
  // A group within the group (a panel of its own) keeps its members.
  const members = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (m) => m === el || (m.closest(GROUP) === group && usable(m)),
  );
  const to = pick(members, members.indexOf(el), step, true)!;
  e.preventDefault();
  if (to === el) return;
  to.focus();
  // Chosen already: a second tap would undo the choice (a tag that clears) or turn it (the price order).
  if (to.getAttribute(role === 'tab' ? 'aria-selected' : 'aria-checked') !== 'true') to.click();
}

function turnColumn(e: KeyboardEvent, column: HTMLElement): void {
  const step = STEPS.vertical[e.key];
  if (!step) return;
  e.preventDefault();
  const entries = [...column.querySelectorAll<HTMLElement>(`${ENTRY}:not(${ENTRY}--disabled)`)];
  const at = entries.findIndex((li) => li.matches(CHOSEN));
  // The column stops at its ends, as a swipe does. A tap on an entry turns the column to it.
  pick(entries, at, step, false)?.click();
}

function onKey(e: KeyboardEvent): void {
  const el = e.target;
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  if (!(el instanceof HTMLElement)) return;
  if (el.matches(COLUMN)) return turnColumn(e, el);
  const role = el.getAttribute('role') ?? '';
  const group = (role === 'tab' || role === 'radio') && el.closest(GROUP);
  if (group) moveInGroup(e, el, role, group);
}

let entryIds = 0;
/** Tells which entry of the column is chosen, to the column (which has the focus) and the entry. */
function showChosen(column: HTMLElement): void {
  for (const li of column.querySelectorAll<HTMLElement>(ENTRY)) {
    const chosen = li.matches(CHOSEN);
    li.setAttribute('role', 'option');
    li.tabIndex = -1;
    li.setAttribute('aria-selected', String(chosen));
    if (!chosen) continue;
    li.id ||= `kit-entry-${++entryIds}`;
    column.setAttribute('aria-activedescendant', li.id);
  }
}

/**
 * A picker's column as one list to choose from, instead of a button for every entry: the column takes
 * the focus and says which entry is chosen, and keeps saying so as a swipe or a key changes it.
 */
export function listPickerColumn(column: HTMLElement): void {
  if (column.hasAttribute('role')) return;
  const picker = column.closest('.van-picker');
  const name =
    picker?.querySelector('.van-picker__title')?.textContent ||
    picker?.closest('[aria-label]')?.getAttribute('aria-label');
  column.setAttribute('role', 'listbox');
  column.setAttribute('aria-label', name || '请选择');
  column.tabIndex = 0;
  // The column clips its entries: a ring drawn outside it would be cut off by the popup's edges.
  column.style.outlineOffset = '-2px';
  showChosen(column);
  new MutationObserver(() => showChosen(column)).observe(column, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

let listening = false;
/** Answers the arrow keys in every tab strip, radio group and picker of the app. */
export function moveByArrows(root: Document = document): void {
  if (listening) return;
  listening = true;
  root.addEventListener('keydown', onKey);
}
