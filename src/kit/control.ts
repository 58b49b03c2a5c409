// v-control: makes an element that a finger taps a control for everyone else too. It gets a role
// ("button", or the directive's argument: v-control:checkbox, v-control:link, v-control:radio), a
// place in the tab order and, when the directive is given a text, that text as its name: the words of
// an icon or a picture (v-control="'加入购物车'"). A tabindex or role the element already has is kept,
// so a control that is out of sight can leave the tab order with :tabindex="-1". Real buttons, links
// and fields need none of it, so on them only the name is set. Enter and Space press it, as they press
// every control of the app (see pressByKeys).
import type { Directive } from 'vue';

const NATIVE = 'button, a[href], input, select, textarea, summary';
/** Roles that a key presses; a link takes Enter only, as a real one does. */
const PRESSED = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'link']);

let listening = false;
/**
 * Enter and Space press whatever control has the focus, as they press a real button: the app's own
 * (v-control) and the control kit's, whose check boxes, radios, switches, cells and tabs answer taps
 * only. A control that handles its keys itself says so by preventing the key's default.
 */
export function pressByKeys(root: Document = document): void {
  if (listening) return;
  listening = true;
  root.addEventListener('keydown', (e) => {
    const el = e.target;
    if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    if (!(el instanceof HTMLElement) || el.matches(NATIVE) || el.isContentEditable) return;
    const role = el.getAttribute('role') ?? '';
    if (!PRESSED.has(role) || (e.key !== 'Enter' && (e.key !== ' ' || role === 'link'))) return;
    // Space would scroll the page, Enter might submit a form around the control.
    e.preventDefault();
    el.click();
  });
}

function apply(el: HTMLElement, name: unknown, role: string | undefined) {
  if (typeof name === 'string' && name !== '') {
    el.setAttribute('aria-label', name);
    // An empty alt says "decoration", which a control is not.
    if (el instanceof HTMLImageElement && el.alt === '') el.alt = name;
  } else if (name === null) el.removeAttribute('aria-label');
  if (el.matches(NATIVE)) return;
  if (role) el.setAttribute('role', role);
  else if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
}

/** The value is the control's name where its content does not say it (an icon, a picture), or nothing. */
export const vControl: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value, binding.arg);
  },
  // Again on every update: a re-render may have taken away a tabindex bound to a value.
  updated(el, binding) {
    apply(el, binding.value === binding.oldValue ? undefined : (binding.value ?? null), binding.arg);
  },
};

/**
 * v-label: the name of a field whose only words on screen are its placeholder (a hint, gone once
 * something is typed). On a UI kit field it names the input inside.
 */
export const vLabel: Directive<HTMLElement, string> = {
  mounted: nameField,
  updated: nameField,
};
function nameField(el: HTMLElement, binding: { value: string }) {
  const field = el.matches('input, textarea, select') ? el : el.querySelector('input, textarea, select');
  if (field && field.getAttribute('aria-label') !== binding.value)
    field.setAttribute('aria-label', binding.value);
}

const keep = (e: Event) => e.stopPropagation();
/**
 * v-keep-taps: taps inside the element stay inside it and reach nothing under it (a popup within a
 * goods card, a count box within a cart line). The element is no control itself; it says so in
 * data-keeps-taps, for whoever checks that every element with a tap handler is one.
 */
export const vKeepTaps: Directive<HTMLElement> = {
  mounted(el) {
    el.dataset.keepsTaps = '';
    el.addEventListener('click', keep);
  },
  beforeUnmount(el) {
    el.removeEventListener('click', keep);
  },
};
