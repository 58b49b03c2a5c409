// The timers of the goods detail screens (the recent buyers, the countdowns) run only while the screen
// is shown: they start on each show and stop when it is covered or closed.
import { onHide, onShow, onUnload } from '@/kit/lifecycle';

export function whileShown(start: () => void, stop: () => void): void {
  onShow(start);
  onHide(stop);
  onUnload(stop);
}
