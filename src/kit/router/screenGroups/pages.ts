// Screens of the main package beyond the tabs and the home's own pages; loaded when one of them is
// first opened, so the entry does not carry their list.
import type { ScreenFiles } from '../screens';

const files: ScreenFiles = import.meta.glob(['../../../pages/*/[a-z]*.vue', '!../../../pages/index/*.vue']);
export default files;
