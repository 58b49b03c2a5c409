// Screens of the main package beyond those the entry lists (see `hot` in ../screens.ts); loaded when
// one of them is first opened, so the entry does not carry their list.
import type { ScreenFiles } from '../screens';

const files: ScreenFiles = import.meta.glob([
  '../../../pages/*/[a-z]*.vue',
  '!../../../pages/index/*.vue',
  '!../../../pages/goods/*.vue',
  '!../../../pages/shoppingcart/orderlist.vue',
]);
export default files;
