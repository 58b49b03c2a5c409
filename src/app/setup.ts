// The app object's start-up: store, control kit, global components and helpers, and the app
// handlers for launch, show and hide. The app shell calls installApp before it mounts.
import { defineAsyncComponent, type App } from 'vue';
import { appGlobals, setSystemBars } from '@/common/appGlobals';
import { LazyCurdData } from '@/composables/lazyCurdData';
import * as api from '@/common/request';
import { settings } from '@/config/settings';
import { CAMERA_ASKED_KEY } from '@/config/storageKeys';
import { getHost } from '@/kit/host';
import { installNativeLazyload } from './nativeLazyload';
import { onAppHide, onAppLaunch, onAppShow } from '@/kit/lifecycle';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { getSystemInfo } from '@/kit/system';
import { store } from '@/store';

const SPLASH_DELAY_MS = 2000;

declare module 'vue' {
  interface ComponentCustomProperties {
    $showLoading: () => void;
    $hideLoading: () => void;
    $CurdData: typeof LazyCurdData;
    readonly $api: typeof api;
    readonly StatusBar: number;
    readonly CustomBar: number;
  }
}

let updateChecked = false;

function onLaunch(): void {
  getSystemInfo()
    .then(setSystemBars)
    .catch(() => undefined);
  // The platform's checker decides what to offer; a browser without a shell simply refuses.
  if (!updateChecked) {
    updateChecked = true;
    getHost()
      .checkUpdate(settings.updateAppId)
      .catch(() => undefined);
  }
}

function onShow(): void {
  // The splash stays until the app closes it; closing it again later does nothing.
  setTimeout(() => getHost().closeSplashscreen(), SPLASH_DELAY_MS);
  const asked = getStorageSync<unknown>(CAMERA_ASKED_KEY);
  if (asked === undefined || asked === null || asked === '' || asked === 0 || asked === '0')
    setStorageSync(CAMERA_ASKED_KEY, 0);
}

/** Nothing to do when the app goes to the background. */
function onHide(): void {
  return undefined;
}

export const appHandlers = { onLaunch, onShow, onHide };

function readOnly(app: App, name: string, get: () => unknown): void {
  Object.defineProperty(app.config.globalProperties, name, { get, enumerable: true, configurable: false });
}

export function installApp(app: App): void {
  // 1. The kit's cloud client needs no set-up: the host bridge reaches the cloud functions itself.
  // 2. The state store becomes every component's $store.
  app.use(store);
  // 3. The control kit: its components are imported where they are used; only what its pictures
  //    need for lazy loading is app-wide.
  installNativeLazyload(app);
  // 4. The confirmation dialog, loaded with the first screen that shows one.
  app.component(
    'my-modal',
    defineAsyncComponent(() => import('@/components/customize-components/myModal.vue')),
  );
  // 5. The loading helpers and the record updater.
  app.config.globalProperties.$showLoading = api.showLoading;
  app.config.globalProperties.$hideLoading = api.hideLoading;
  app.config.globalProperties.$CurdData = LazyCurdData;
  // 6. The request client, read-only.
  readOnly(app, '$api', () => api);
  // 7. The placeholder component.
  app.component(
    'skeleton',
    defineAsyncComponent(() => import('@/components/customize-components/skeleton.vue')),
  );
  readOnly(app, 'StatusBar', () => appGlobals.StatusBar);
  readOnly(app, 'CustomBar', () => appGlobals.CustomBar);

  onAppLaunch(appHandlers.onLaunch);
  onAppShow(appHandlers.onShow);
  onAppHide(appHandlers.onHide);
}
