// What every popup and dialog of the control kit gets from the kit: names for its unnamed parts and
// the focus moved in and back out; and, with them, the arrow keys inside tab strips, radio groups and
// pickers. Loaded beside the first screen's code rather than inside the entry: no screen shows a popup
// or takes a key before its first answers, and each helper goes over what is already on the page when
// it starts.
import { moveByArrows } from '../arrowKeys';
import { focusPopups } from '../popupFocus';
import { nameVantParts } from '../vantNames';

export function installPopupHelpers(): void {
  nameVantParts();
  focusPopups();
  moveByArrows();
}
