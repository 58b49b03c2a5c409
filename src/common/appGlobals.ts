// Heights every screen with its own title bar needs, set once at launch from the system information.
import { reactive, readonly } from 'vue';

const bars = reactive({ StatusBar: 0, CustomBar: 0 });

/** `StatusBar`: the status-bar height; `CustomBar`: the height of a screen's own title bar. */
export const appGlobals = readonly(bars);

/** The title bar below the status bar is taller on Android. */
export function setSystemBars(info: { statusBarHeight: number; platform: string }): void {
  const statusBar = Number(info.statusBarHeight) || 0;
  bars.StatusBar = statusBar;
  bars.CustomBar = statusBar + (info.platform === 'android' ? 50 : 45);
}
