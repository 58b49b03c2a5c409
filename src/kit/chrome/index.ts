// The kit's chrome as a plugin: base styles and, for the browser tests and the console, the navigation
// calls under window.__orvendaKit: the same functions every screen imports, and nothing more.
import type { App, Plugin } from 'vue';
import './palette.css';
import './base.css';
import * as nav from '../nav';
import { pressByKeys } from '../control';
import PageHost from './PageHost.vue';

export { PageHost };

declare global {
  interface Window {
    __orvendaKit?: typeof nav;
  }
}

export const kitChrome: Plugin = {
  install(_app: App) {
    if (typeof window === 'undefined') return;
    window.__orvendaKit = { ...nav };
    pressByKeys();
    import('./popupHelpers').then(
      (m) => m.installPopupHelpers(),
      () => undefined,
    );
  },
};
