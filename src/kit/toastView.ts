// The one place on the screen shared by the toast and the loading indicator. Drawn with a few DOM
// nodes instead of the control kit's toast, so it costs almost nothing before the first screen and
// works while the network (and so a lazily loaded chunk) is gone.
import './toastView.css';

export type SlotKind = 'toast' | 'loading';
export type SlotIcon = 'success' | 'error' | 'loading' | 'none';

export interface SlotView {
  title: string;
  icon: SlotIcon;
  image?: string;
  mask: boolean;
  position: 'top' | 'center' | 'bottom';
}

export interface SlotState extends SlotView {
  kind: SlotKind;
}

const SVG =
  'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
const ICONS: Record<'success' | 'error', string> = {
  success: `<svg ${SVG}><circle cx="20" cy="20" r="17"/><path d="M12 20.5l5.5 5.5L28.5 15"/></svg>`,
  error: `<svg ${SVG}><circle cx="20" cy="20" r="17"/><path d="M14 14l12 12M26 14L14 26"/></svg>`,
};

let shown: { state: SlotState; layer: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null;

function iconNode(view: SlotView): HTMLElement | null {
  if (view.image) {
    const img = document.createElement('img');
    img.className = 'kit-toast-icon';
    img.src = view.image;
    img.alt = '';
    return img;
  }
  if (view.icon === 'none') return null;
  const el = document.createElement('div');
  if (view.icon === 'loading') el.className = 'kit-toast-icon kit-toast-spinner';
  else {
    el.className = 'kit-toast-icon';
    el.innerHTML = ICONS[view.icon];
  }
  return el;
}

function draw(state: SlotState): HTMLElement {
  const layer = document.createElement('div');
  layer.className = `kit-toast-layer at-${state.position}` + (state.mask ? ' is-masked' : '');
  layer.dataset.kind = state.kind;
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  const icon = iconNode(state);
  box.className = 'kit-toast' + (icon ? ' has-icon' : '');
  if (icon) box.appendChild(icon);
  if (state.title) {
    const text = document.createElement('div');
    text.className = 'kit-toast-text';
    text.textContent = state.title;
    box.appendChild(text);
  }
  layer.appendChild(box);
  return layer;
}

function clear(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.layer.remove();
  shown = null;
}

/** Puts a toast or the loading indicator in the slot, removing whatever was there. */
export function showSlot(kind: SlotKind, view: SlotView, duration?: number): void {
  clear();
  const state: SlotState = { kind, ...view };
  const layer = draw(state);
  document.body.appendChild(layer);
  const entry: NonNullable<typeof shown> = { state, layer };
  // The timer belongs to this showing only; a later one has cleared it.
  if (duration !== undefined) entry.timer = setTimeout(() => shown === entry && clear(), duration);
  shown = entry;
}

/** Removes the slot's content only when it is of this kind: a toast that replaced the loading outlives hideLoading. */
export function hideSlot(kind: SlotKind): void {
  if (shown?.state.kind === kind) clear();
}

/** What the slot shows now, for tests and the preview. */
export function slotState(): SlotState | null {
  return shown ? { ...shown.state } : null;
}
