// Arrow keys inside a group of controls of which one is chosen, as people who use a keyboard expect
// them to work: along a strip of tabs (Home and End to its ends) and round a group of radios the
// arrows move to the next member and choose it, as a tap on it would. (A picker's column answers its
// own keys: see pickerColumns.) A key someone else already answered, or one held with a modifier, is
// left to them.
import { onScreen } from './onScreen';

const GROUP = '[role="tablist"], [role="radiogroup"]';
const ENDS = { Home: -Infinity, End: Infinity };
/** How far each key moves: a strip of tabs runs one way only, and the other arrows go on scrolling. */
export const STEPS: Record<string, Record<string, number>> = {
  tab: { ArrowLeft: -1, ArrowRight: 1, ...ENDS },
  vertical: { ArrowUp: -1, ArrowDown: 1, ...ENDS },
  radio: { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 },
};

/** The member `step` away from `at`: round the group, or, where it does not wrap, none past its ends. */
export function pick<T>(members: T[], at: number, step: number, wrap: boolean): T | undefined {
  const n = members.length;
  if (Math.abs(step) === Infinity) return members.at(step < 0 ? 0 : -1);
  return members[wrap ? (at + step + n) % n : at + step];
}

const usable = (el: HTMLElement) =>
  !el.matches('[aria-disabled="true"], [disabled]') &&
  (el.tabIndex >= 0 || el.hasAttribute('tabindex')) &&
  onScreen(el);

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

/** A key to answer here: not answered yet, held with no modifier, on an element of the page. */
export function ownKey(e: KeyboardEvent): e is KeyboardEvent & { target: HTMLElement } {
  return (
    !(e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) &&
    e.target instanceof HTMLElement
  );
}

function onKey(e: KeyboardEvent): void {
  if (!ownKey(e)) return;
  const el = e.target;
  const role = el.getAttribute('role') ?? '';
  const group = (role === 'tab' || role === 'radio') && el.closest(GROUP);
  if (group) moveInGroup(e, el, role, group);
}

let listening = false;
/** Answers the arrow keys in every tab strip and radio group of the app. */
export function moveByArrows(root: Document = document): void {
  if (listening) return;
  listening = true;
  root.addEventListener('keydown', onKey);
}
