// The control kit leaves a few of its own parts without a name, which no screen can reach to give:
// the overlay that closes a popup, a popup's close icon, the stepper's minus and plus, and a dialog
// whose aria-labelledby holds its title's text instead of an element's id. The kit names them as they
// appear, in one place, so that every popup, dialog and count box of every screen is named alike.

interface Part {
  selector: string;
  name(el: Element): void;
}

let ids = 0;
function labelledByText(el: Element, selector: string): void {
  const title = el.querySelector(selector);
  if (!title) return;
  if (!title.id) title.id = `kit-title-${++ids}`;
  if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
}
function label(text: string) {
  return (el: Element) => {
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', text);
  };
}

const PARTS: Part[] = [
  { selector: '.van-overlay[role="button"]', name: label('关闭弹窗') },
  { selector: '.van-popup__close-icon, .van-image-preview__close-icon', name: label('关闭') },
  { selector: '.van-stepper__minus', name: label('减少') },
  { selector: '.van-stepper__plus', name: label('增加') },
  { selector: '.van-stepper__input', name: label('数量') },
  {
    selector: '.van-dialog',
    name: (el) => labelledByText(el, '.van-dialog__header, .van-dialog__message'),
  },
  {
    selector: '.van-action-sheet',
    name: (el) => {
      if (el.querySelector('.van-action-sheet__header')) labelledByText(el, '.van-action-sheet__header');
      else label('请选择')(el);
    },
  },
];
const ALL = PARTS.map((p) => p.selector).join(', ');

function nameWithin(root: Element): void {
  const found = root.matches(ALL) ? [root, ...root.querySelectorAll(ALL)] : root.querySelectorAll(ALL);
  for (const el of found) for (const p of PARTS) if (el.matches(p.selector)) p.name(el);
}

let observer: MutationObserver | null = null;

/** Names the kit's parts already shown and every one shown from now on. */
export function nameVantParts(root: HTMLElement = document.body): void {
  if (observer || typeof MutationObserver === 'undefined') return;
  nameWithin(root);
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') nameWithin(r.target as Element);
      else for (const n of r.addedNodes) if (n instanceof Element) nameWithin(n);
    }
  });
  // A dialog shown again with another title gets its text back in aria-labelledby from the kit.
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-labelledby'],
  });
}
