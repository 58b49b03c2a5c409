// Screens of the sub-package, loaded when one of them is first opened.
import type { ScreenFiles } from '../screens';

const files: ScreenFiles = import.meta.glob('../../../pagesA/*/[a-z]*.vue');
export default files;
