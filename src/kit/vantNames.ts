// The control kit leaves a few of its own parts without a name, which no screen can reach to give:
// the overlay that closes a popup (hidden where it closes nothing), a popup's close icon, a picture
// drawn as an icon, the stepper's minus and plus, the nav bar's sides, and a dialog whose
// aria-labelledby holds its title's text instead of an element's id; a search's action stays a button
// around the screen's own button, and a picker's column is a stop for every entry in it. The kit names
// them as they appear, in one place, so that every popup, dialog, picker and count box of every screen
// is named alike.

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
  // An overlay that closes nothing is no control, and nothing to read.
  { selector: '.van-overlay:not([role])', name: (el) => el.setAttribute('aria-hidden', 'true') },
  // A picture drawn as an icon stands beside its words.
  { selector: 'img.van-icon__image', name: (el) => el.hasAttribute('alt') || el.setAttribute('alt', '') },
  { selector: '.van-popup__close-icon, .van-image-preview__close-icon', name: label('关闭') },
  // A picker's column is the list to choose from; the list between it and its entries adds nothing.
  { selector: '.van-picker-column__wrapper', name: (el) => el.setAttribute('role', 'none') },
  {
    selector: '.van-picker-column',
    name: (el) => void import('./pickerColumns').then((m) => m.listPickerColumn(el as HTMLElement)),
  },
  { selector: '.van-stepper__minus', name: label('减少') },
  { selector: '.van-stepper__plus', name: label('增加') },
  { selector: '.van-stepper__input', name: label('数量') },
  // A search's action that holds the screen's own button is no second button around it.
  {
    selector: '.van-search__action',
    name: (el) => {
      if (!el.querySelector('button, [role]')) return;
      el.removeAttribute('role');
      el.removeAttribute('tabindex');
    },
  },
  // The bar's sides are tapped like buttons; the kit draws them as plain boxes.
  {
    selector: '.van-nav-bar__left, .van-nav-bar__right',
    name: (el) => {
      if (el.hasAttribute('role')) return;
      el.setAttribute('role', 'button');
      el.setAttribute('tabindex', '0');
      if (!el.textContent?.trim())
        el.setAttribute('aria-label', el.matches('.van-nav-bar__left') ? '返回' : '更多');
    },
  },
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
