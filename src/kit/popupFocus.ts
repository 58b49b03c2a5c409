// A popup or dialog (the control kit's, or a screen's own box named as a dialog) opens without taking
// the focus and closes leaving it on what it hid: a keyboard would have to find its way into it past the page behind it, and a screen reader
// would not say that it opened. So a popup shown takes the focus (its own box, named as a dialog,
// from where Tab reaches its controls) and, once hidden, gives it back to the control that had it.
// Someone typing in a field keeps the keys: a popup that opens beside a field (search tips) does not
// take them away. Escape closes the popup in front as a tap outside it would, or by its own way out.
// A popup over a mask is modal: Tab and Shift+Tab go round its own controls rather than on to the
// page it hides, and it says so (aria-modal). Of popups shown together, the one drawn in front has
// the focus and the keys, whichever opened first; as it closes, the focus goes down to the next.
// Nothing is done to the page itself, so nothing needs undoing when the popup goes.

import { onScreen } from './onScreen';

const POPUP = '.van-popup, [role="dialog"], [role="alertdialog"]';
const shown = new WeakSet<Element>();
/** Popups on screen, the one opened last at the end. */
const front: HTMLElement[] = [];
/** Who had the focus when each popup opened; kept once it closes, for a popup opened from it. */
const openers = new WeakMap<Element, HTMLElement>();
/** The same, for a popup that took the focus itself before it was seen on screen (the kit's dialog). */
const early = new WeakMap<Element, HTMLElement>();
let lastFocus: HTMLElement | null = null;

// A popup on its way out is still drawn, but gone for the focus.
const leaving = (el: Element) => !!el.closest('[class*="-leave-active"]');
function focusGone(popup: Element): boolean {
  const el = document.activeElement;
  return !el || el === document.body || popup.contains(el) || !onScreen(el) || leaving(el);
}
const shownPopups = () => front.filter((p) => p.isConnected && onScreen(p) && !leaving(p));

/** The z-index of every stacking layer the element is drawn in, outermost first. */
function layersOf(el: Element): number[] {
  const layers: number[] = [];
  for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.position !== 'static' && style.zIndex !== 'auto') layers.unshift(Number(style.zIndex) || 0);
  }
  return layers;
}
/**
 * Above 0 when a is drawn over b, below 0 when under it, 0 when their layers do not tell (then the
 * one opened later is in front). A screen may give its popups fixed layers, so a popup that opens
 * late can still lie under one that was there before it.
 */
function stacking(a: Element, b: Element): number {
  const [over, under] = [layersOf(a), layersOf(b)];
  for (let i = 0; i < Math.min(over.length, under.length); i++) {
    if (over[i] !== under[i]) return over[i] - under[i];
  }
  return 0;
}
/** The popup drawn in front of all the others shown (of those that pass the test). */
function frontPopup(test: (popup: HTMLElement) => boolean = () => true): HTMLElement | undefined {
  let top: HTMLElement | undefined;
  for (const popup of shownPopups()) if (test(popup) && (!top || stacking(popup, top) >= 0)) top = popup;
  return top;
}
const inFront = (a: HTMLElement, b: HTMLElement) =>
  stacking(a, b) > 0 || (stacking(a, b) === 0 && front.indexOf(a) > front.indexOf(b));
const isModal = (popup: Element) => popup.getAttribute('aria-modal') === 'true';
const shownPageBody = () => [...document.querySelectorAll<HTMLElement>('.kit-page__body')].find(onScreen);

function opened(popup: HTMLElement): void {
  shown.add(popup);
  front.push(popup);
  const el = document.activeElement;
  const before = early.get(popup);
  early.delete(popup);
  if (before) openers.set(popup, before);
  else openers.delete(popup);
  if (maskOf(popup)) popup.setAttribute('aria-modal', 'true');
  // One that opens under a popup already shown waits there: the focus stays in the one in front, and
  // comes down to it when that one closes.
  if (shownPopups().some((p) => p !== popup && stacking(p, popup) > 0)) return;
  if (el instanceof HTMLElement && (popup.contains(el) || el.matches('input, textarea, [contenteditable]')))
    return;
  if (el instanceof HTMLElement && el !== document.body) openers.set(popup, el);
  // A screen's own dialog box takes the focus without joining the tab order.
  if (!popup.hasAttribute('tabindex')) popup.tabIndex = -1;
  popup.focus({ preventScroll: true });
}

function closed(popup: HTMLElement): void {
  shown.delete(popup);
  const at = front.indexOf(popup);
  if (at >= 0) front.splice(at, 1);
  if (!focusGone(popup)) return;
  // The opener may be gone with a popup of its own that is closing too (a notice asked from a popup's
  // button): then that popup's opener has it. A popup that opened by itself leaves the focus in what
  // it covered: a popup behind it, or the page. An opener that a modal popup still covers is out of
  // reach (the popup in front opened under it, later than it).
  const top = frontPopup();
  const covered = (el: HTMLElement) => !!top && isModal(top) && !top.contains(el);
  for (let opener = openers.get(popup), n = 0; opener && n < 9; n++) {
    if (!covered(opener) && takes(opener)) return;
    const holder = opener.closest<HTMLElement>(POPUP);
    opener = holder && !shownPopups().includes(holder) ? openers.get(holder) : undefined;
  }
  for (const back of [top, shownPageBody()]) if (back && takes(back)) return;
}

/** Focuses the element if it can have the focus: on screen, not disabled, not on its way out. */
function takes(el: HTMLElement): boolean {
  if (!el.isConnected || !onScreen(el) || leaving(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Keeps the opener of a popup that took the focus itself before it was seen on screen (a dialog). */
function onFocusIn(event: FocusEvent): void {
  const to = event.target instanceof HTMLElement ? event.target : null;
  const popup = to?.closest(POPUP);
  if (popup && lastFocus && !popup.contains(lastFocus) && !shown.has(popup)) early.set(popup, lastFocus);
  lastFocus = to;
}

function check(popup: HTMLElement): void {
  const now = popup.isConnected && onScreen(popup);
  if (now && !shown.has(popup)) opened(popup);
  else if (!now && shown.has(popup)) closed(popup);
}

// Whether a popup is on screen takes a layout to tell. Asked while a screen is still being built, it
// would lay the page out in the middle of that work and again for the frame; asked just before the
// frame, the layout is the frame's own.
const pending = new Set<HTMLElement>();
let frame = 0;
function checkBeforeFrame(popup: HTMLElement): void {
  pending.add(popup);
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const popups = [...pending];
    pending.clear();
    popups.forEach(check);
  });
}

function popupsIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return [];
  const inside = [...node.querySelectorAll<HTMLElement>(POPUP)];
  return node.matches(POPUP) ? [node, ...inside] : inside;
}

/**
 * What a tap would use to close the popup: its cancel button or close icon, or else the mask just
 * before the box (whose tap the popup may refuse, as it does a finger's).
 */
const WAY_OUT = '.van-dialog__cancel, .van-popup__close-icon, [data-escape]';
function maskOf(popup: HTMLElement): HTMLElement | null {
  const mask = popup.previousElementSibling;
  return mask instanceof HTMLElement &&
    (mask.matches('.van-overlay') || mask.getAttribute('aria-hidden') === 'true')
    ? mask
    : null;
}
const wayOut = (popup: HTMLElement) =>
  [...popup.querySelectorAll<HTMLElement>(WAY_OUT)].find((el) => el.closest(POPUP) === popup) ??
  maskOf(popup);

const TAB_STOP =
  'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable]';
const tabStops = (popup: HTMLElement) =>
  [popup, ...popup.querySelectorAll<HTMLElement>(TAB_STOP)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && onScreen(el),
  );

/** Tab from the last control of a modal popup goes to its first, Shift+Tab from the first to its last. */
function onTab(event: KeyboardEvent): void {
  const modal = frontPopup(isModal);
  const target = event.target instanceof HTMLElement ? event.target : document.body;
  // A popup opened over it (tips beside one of its fields) keeps its own order.
  const over = target.closest<HTMLElement>(POPUP);
  if (!modal || (over && over !== modal && inFront(over, modal))) return;
  const stops = tabStops(modal);
  const back = event.shiftKey;
  const inside = modal.contains(target);
  // Whether the browser finds a next stop inside the popup; where it does not, the popup wraps.
  // (2: the stop precedes the target, 4: it follows.)
  const further = stops.some((s) => target.compareDocumentPosition(s) & (back ? 2 : 4));
  if (inside && further) return;
  event.preventDefault();
  (back ? stops.at(-1) : stops[0])?.focus();
}

function onKey(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) onTab(event);
  if (event.key !== 'Escape') return;
  const target = event.target instanceof Element ? event.target : null;
  const inside = target?.closest<HTMLElement>(POPUP);
  const popup = inside && shown.has(inside) ? inside : frontPopup();
  // The dialog answers Escape itself while its own box has the focus.
  if (!popup || (target === popup && popup.matches('.van-dialog'))) return;
  const out = wayOut(popup);
  if (!out) return;
  event.preventDefault();
  out.click();
}

let observer: MutationObserver | null = null;

/** Moves the focus into every popup of the kit as it is shown, and back out as it is hidden. */
export function focusPopups(root: HTMLElement = document.body): void {
  if (observer || typeof MutationObserver === 'undefined') return;
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof HTMLElement && r.target.matches(POPUP)) checkBeforeFrame(r.target);
        continue;
      }
      for (const n of r.addedNodes) for (const p of popupsIn(n)) checkBeforeFrame(p);
      for (const n of r.removedNodes) for (const p of popupsIn(n)) checkBeforeFrame(p);
    }
  });
  // v-show shows and hides a popup by its style.
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
}
