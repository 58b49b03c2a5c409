// A popup or dialog (the control kit's, or a screen's own box named as a dialog) opens without taking
// the focus and closes leaving it on what it hid: a keyboard would have to find its way into it past the page behind it, and a screen reader
// would not say that it opened. So a popup shown takes the focus (its own box, named as a dialog,
// from where Tab reaches its controls) and, once hidden, gives it back to the control that had it.
// Someone typing in a field keeps the keys: a popup that opens beside a field (search tips) does not
// take them away. Escape closes the popup in front as a tap outside it would, or by its own way out.

const POPUP = '.van-popup, [role="dialog"], [role="alertdialog"]';
const shown = new WeakSet<Element>();
/** Popups on screen, the one opened last at the end. */
const front: HTMLElement[] = [];
const openers = new WeakMap<Element, HTMLElement>();

const onScreen = (el: Element) => el.getClientRects().length > 0;
function focusGone(popup: Element): boolean {
  const el = document.activeElement;
  return !el || el === document.body || popup.contains(el) || !onScreen(el);
}

const frontPopup = () => front.filter((p) => p.isConnected && onScreen(p)).pop();
const shownPageBody = () => [...document.querySelectorAll<HTMLElement>('.kit-page__body')].find(onScreen);

function opened(popup: HTMLElement): void {
  shown.add(popup);
  front.push(popup);
  const el = document.activeElement;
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
  const opener = openers.get(popup);
  openers.delete(popup);
  if (!focusGone(popup)) return;
  // A popup that opened by itself leaves the focus in what it covered: a popup behind it, or the page.
  const back = opener?.isConnected && onScreen(opener) ? opener : (frontPopup() ?? shownPageBody());
  back?.focus({ preventScroll: true });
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
function wayOut(popup: HTMLElement): HTMLElement | null {
  const own = [...popup.querySelectorAll<HTMLElement>(WAY_OUT)].find((el) => el.closest(POPUP) === popup);
  if (own) return own;
  const mask = popup.previousElementSibling;
  return mask instanceof HTMLElement &&
    (mask.matches('.van-overlay') || mask.getAttribute('aria-hidden') === 'true')
    ? mask
    : null;
}

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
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
  document.addEventListener('keydown', onEscape);
}
