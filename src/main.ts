// The app object: the kit's chrome first, then the start-up code (store, control kit, global components,
// helpers, app handlers), then mount. The app shell raises the launch and show handlers while it sets up.
import { createApp } from 'vue';
import App from './App.vue';
import { installApp } from './app/setup';
import { TAB_BAR } from './config/pages';
import { kitChrome } from './kit/chrome';
import { askPositionEarly } from './kit/system';
import { readAddress } from './kit/router/history';
import { askScreen } from './kit/router/screens';
import { addressTarget } from './kit/router/stack';
import { askGuideEarly, opensAtEntry } from './pages/index/guideLookup';
import { isSignedIn } from './common/currentUser';
import { fetchHeaderPicture } from './pages/tabBar/index/headerPicture';

/**
 * Tabs that look for a shop as soon as they show. Without a login that search starts with the phone's
 * position; with one it starts with the saved addresses, and the position may never be needed.
 */
const SHOP_FIRST_TABS = ['pages/tabBar/assort/assort', 'pages/tabBar/shoppingcart/shoppingcart'];

// The entry screen's question to the server goes out now, not after the screen's code has come; and
// as the entry screen hands over to the home tab (at once, or after the guide), the home's code is
// fetched now too instead of when the entry screen has decided, and the phone starts looking for the
// position the home asks for first: a fix takes longer than the app takes to start. The home's header
// picture, the largest thing it paints first, is fetched now as well, on either road to the home.
const address = readAddress();
let screenAsked: Promise<void> = Promise.resolve();
if (opensAtEntry(address)) {
  askGuideEarly();
  screenAsked = askScreen(TAB_BAR.list[0].pagePath);
  askPositionEarly();
  fetchHeaderPicture();
} else {
  // Opened at another screen (a link, a bookmark, a reload): its code is fetched while the app is
  // being built, not only once the page frame asks for it; so is the position of a tab that will
  // look for a shop by it.
  const opened = addressTarget(address);
  if (!opened.unknown) screenAsked = askScreen(opened.route);
  if (SHOP_FIRST_TABS.includes(opened.route) && !isSignedIn()) askPositionEarly();
  if (opened.route === TAB_BAR.list[0].pagePath) fetchHeaderPicture();
}

const app = createApp(App);
app.use(kitChrome);
installApp(app);
// The first build of the app in a task of its own, apart from running the entry's code, and after
// the first screen's code is on its way: a screen of a group waits for the group's list, which the
// page asked for beside the entry, and building the app first would hold that request back. A list
// that does not come soon (a stalled network) does not keep the app from showing its frame.
const SCREEN_ASK_WAIT_MS = 1000;
void Promise.race([screenAsked, new Promise((resolve) => setTimeout(resolve, SCREEN_ASK_WAIT_MS))]).then(() =>
  setTimeout(() => app.mount('#app')),
);
