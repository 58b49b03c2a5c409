// v-control: makes an element that a finger taps a control for everyone else too. It gets a role
// ("button", or the directive's argument: v-control:checkbox, v-control:link, v-control:tab), a place in
// the tab order, Enter and Space as a tap, and, when the directive is given a text, that text as its
// name: the words of an icon or a picture (v-control="'加入购物车'"). A tabindex or role the element
// already has is kept, so a control that is out of sight can leave the tab order with :tabindex="-1".
// Real buttons, links and fields need none of it, so on them only the name is set.
import type { Directive } from 'vue';

const NATIVE = 'button, a[href], input, select, textarea, summary';
const keyHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>();

function onKey(el: HTMLElement) {
  return (e: KeyboardEvent) => {
    // Keys typed into a field inside the control are the field's.
    if (e.target !== el || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would scroll the page, Enter might submit a form around the control.
    e.preventDefault();
    el.click();
  };
}

function apply(el: HTMLElement, name: unknown, role: string | undefined) {
  if (typeof name === 'string' && name !== '') el.setAttribute('aria-label', name);
  else if (name === null) el.removeAttribute('aria-label');
  if (el.matches(NATIVE)) return;
  if (role) el.setAttribute('role', role);
  else if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  if (!keyHandlers.has(el)) {
    const handler = onKey(el);
    keyHandlers.set(el, handler);
    el.addEventListener('keydown', handler);
  }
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
  beforeUnmount(el) {
    const handler = keyHandlers.get(el);
    if (handler) el.removeEventListener('keydown', handler);
    keyHandlers.delete(el);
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
