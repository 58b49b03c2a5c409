// A popup or dialog (the control kit's, or a screen's own box named as a dialog) opens without taking
// the focus and closes leaving it on what it hid: a keyboard would have to find its way into it past the page behind it, and a screen reader
// would not say that it opened. So a popup shown takes the focus (its own box, named as a dialog,
// from where Tab reaches its controls) and, once hidden, gives it back to the control that had it.
// Someone typing in a field keeps the keys: a popup that opens beside a field (search tips) does not
// take them away.

const POPUP = '.van-popup, [role="dialog"], [role="alertdialog"]';
const shown = new WeakSet<Element>();
const openers = new WeakMap<Element, HTMLElement>();

const onScreen = (el: Element) => el.getClientRects().length > 0;
function focusGone(popup: Element): boolean {
  const el = document.activeElement;
  return !el || el === document.body || popup.contains(el) || !onScreen(el);
}

function opened(popup: HTMLElement): void {
  shown.add(popup);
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
  const opener = openers.get(popup);
  openers.delete(popup);
  if (opener?.isConnected && onScreen(opener) && focusGone(popup)) opener.focus({ preventScroll: true });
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
}
