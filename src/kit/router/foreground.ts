// The app in front or behind, as a browser tab tells it: a hidden tab (another tab chosen, the window
// minimised, the phone's app switcher) is an app in the background. Coming back, the page on top is
// shown again and runs its on-show handlers, as the phone runs them when an app returns to the front:
// what another tab or another phone changed meanwhile is read again rather than written over.
import { raiseApp, type AppLaunchOptions } from './appHooks';
import { setAppVisible } from './stack';

const hidden = () => document.visibilityState === 'hidden';

/**
 * Raises the app's launch and first show, and follows the tab from then on; returns the unbinding.
 * A tab opened behind another has not been seen yet: its first show waits until it is.
 */
export function bindForeground(launch: AppLaunchOptions): () => void {
  raiseApp('launch', launch);
  if (hidden()) setAppVisible(false);
  else raiseApp('show', launch);

  function onVisibility(): void {
    if (hidden()) {
      setAppVisible(false);
      raiseApp('hide');
    } else {
      raiseApp('show', launch);
      setAppVisible(true);
    }
  }
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
