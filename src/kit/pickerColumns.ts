// A picker's column as one list to choose from, instead of a button for every entry: the column takes
// the focus, says which entry is chosen and keeps saying so as a swipe or a key changes it, and Up and
// Down (Home and End to its ends) turn it as a swipe would. Loaded when the first picker opens: most
// starts never show one.
import { ownKey, pick, STEPS } from './arrowKeys';

const COLUMN = '.van-picker-column';
const ENTRY = '.van-picker-column__item';
const CHOSEN = `${ENTRY}--selected`;

function turnColumn(e: KeyboardEvent): void {
  if (!ownKey(e) || !e.target.matches(COLUMN)) return;
  const step = STEPS.vertical[e.key];
  if (!step) return;
  e.preventDefault();
  const entries = [...e.target.querySelectorAll<HTMLElement>(`${ENTRY}:not(${ENTRY}--disabled)`)];
  const at = entries.findIndex((li) => li.matches(CHOSEN));
  // The column stops at its ends, as a swipe does. A tap on an entry turns the column to it.
  pick(entries, at, step, false)?.click();
}

let entryIds = 0;
let listening = false;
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
  if (!listening) document.addEventListener('keydown', turnColumn);
  listening = true;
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
