/*
 * Runs the router through its public calls and page hooks, with small screens in a mounted
 * `PageHost`. The screens write each event to the shared `log`, so a test can compare three views
 * of one navigation: the page stack, the pages in the DOM and the order of the events. Screens
 * have to be registered before a page that uses them opens; `start` then opens the first page and
 * empties the log, so that what follows comes from the test's own steps. Stack and badges live
 * outside the host and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBarRedDot,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './nav';
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  shareAppMessage,
  onShareAppMessage,
  useOpenerEventChannel,
} from './lifecycle';
import PageHost from './chrome/PageHost.vue';
import { setScreens } from './router/screens';
import { bindForeground } from './router/foreground';
import { addressTarget, openAddress, resetStack, setAppVisible, stackEntries } from './router/stack';
import { resetTabBadges } from './router/tabState';

/**
 * The tests lean on what the page table says of these routes. HOME and ASSORT are tabs, which
 * `switchTab` needs and `navigateTo` and `redirectTo` refuse; titles, the bar button and the
 * reach-bottom distances come from the table too.
 */
const HOME = 'pages/tabBar/index/index';
const ASSORT = 'pages/tabBar/assort/assort';
const SETTING = 'pages/center/setting';
const DETAIL = 'pages/goods/goodsDetail';
const MEMBER = 'pages/center/memberCenter';
const ARTICLE = 'pages/authorize/sysArticleMember';
const INVOICE = 'pages/invoice/invoice';
const LIST = 'pages/index/spikeGoods';

/**
 * Replaced by a new array, not emptied. The hooks read the variable when they run, so pages
 * mounted earlier write to the new one.
 */
let log: string[] = [];
const short = (route: string) => route.split('/').pop()!;

/** A child component that follows its page's events. */
const Child = defineComponent({
  // The hooks are called in the child's own setup, where they find the page around it; the child
  // itself is never opened as a page.
  setup() {
    onLoad((q) => log.push(`child:load:${JSON.stringify(q)}`));
    onShow(() => log.push('child:show'));
    return () => h('i');
  },
});

/**
 * A screen that logs its events as `name:event`, for example `setting:show`. With `withChild` it
 * also holds `Child`, whose lines begin with `child:`.
 */
function screen(route: string, withChild = false) {
  const name = short(route);
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0);
      const note = ref('');
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // Makes these reachable from another page through `$vm`. The refs are unwrapped there, so
      // assigning `note` writes the ref and renders again.
      expose({ count, note, bump: () => count.value++ });
      return () =>
        h('div', { class: 'screen', 'data-name': name }, [
          `${count.value}|${note.value}`,
          withChild ? h(Child) : null,
        ]);
    },
  });
}

let host: VueWrapper;
const routesOf = () => getCurrentPages().map((p) => short(p.route));
/**
 * Read from the DOM, not the stack. The two differ for tabs: after a switch from index to assort
 * the stack is `['assort']`, while both pages are still mounted.
 */
const mountedPages = () => host.findAll('.kit-page').map((w) => short(w.attributes('data-route')!));
const shownPages = () =>
  host
    .findAll('.kit-page')
    .filter((w) => (w.element as HTMLElement).style.display !== 'none')
    .map((w) => short(w.attributes('data-route')!));

/**
 * One tick covers one round of rendering; a page that mounts can set off further rounds, so
 * several are waited for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTick();
}

/**
 * Opens the first page of a test and waits until it is mounted. Its own load, show and ready are
 * dropped from the log; a test that wants to see them has to open the address itself.
 */
async function start(route: string) {
  openAddress(addressTarget('/' + route));
  await stackEntries()[0].whenMounted;
  await settle();
  log = [];
}

beforeEach(() => {
  log = [];
  // Only the goods detail screen gets the child, so only its tests have `child:` lines to reckon
  // with. INVOICE has no screen here; the test that needs one registers it.
  setScreens(
    Object.fromEntries(
      [HOME, ASSORT, SETTING, DETAIL, MEMBER, ARTICLE, LIST].map((r) => [r, screen(r, r === DETAIL)]),
    ),
  );
  host = mount(PageHost, { attachTo: document.body });
});
afterEach(() => {
  host.unmount();
  // Unmounting the host does not clear the stack, which would otherwise carry this test's pages
  // into the next.
  resetStack();
  resetTabBadges();
});

describe('opening and closing pages', () => {
  it('a pushed page loads on top; the page below is hidden but stays mounted, and shows again on back', async () => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}?a=1` });
    expect(routesOf()).toEqual(['index', 'setting']);
    expect(mountedPages()).toEqual(['index', 'setting']);
    expect(shownPages()).toEqual(['setting']);
    // The page below is hidden before the new one loads. `ready` is already in the log here, so
    // the promise of `navigateTo` settles only after the new page is up and no `settle` is needed.
    expect(log).toEqual(['index:hide', 'setting:load:{"a":"1"}', 'setting:show', 'setting:ready']);

    log = [];
    await navigateBack();
    expect(routesOf()).toEqual(['index']);
    expect(mountedPages()).toEqual(['index']);
    // The closed page unloads first, and the page below shows without loading again.
    expect(log).toEqual(['setting:unload', 'index:show']);
  });

  it('redirect replaces the top page', async () => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    log = [];
    await redirectTo({ url: `/${DETAIL}?id=9` });
    expect(routesOf()).toEqual(['index', 'goodsDetail']);
    expect(mountedPages()).toEqual(['index', 'goodsDetail']);
    // Only the order of the first two events is held: the old page unloads before the new one
    // loads. The home page below stays covered and gets no event between them.
    expect(log.slice(0, 2)).toEqual(['setting:unload', 'goodsDetail:load:{"id":"9"}']);
  });

  it('switching tabs closes every page that is not a tab and keeps visited tabs alive', async () => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    await navigateTo({ url: `/${DETAIL}` });
    log = [];
    await switchTab({ url: `/${ASSORT}` });
    expect(routesOf()).toEqual(['assort']);
    expect(mountedPages()).toEqual(['index', 'assort']);
    // Pages close from the top down. There is no `index:hide`, as the home page was already hidden
    // when the settings page covered it.
    expect(log).toEqual([
      'goodsDetail:unload',
      'setting:unload',
      'assort:load:{}',
      'assort:show',
      'assort:ready',
    ]);

    log = [];
    await switchTab({ url: `/${HOME}` });
    // No second `index:load`: the tab kept its page, so coming back to it only shows it.
    expect(log).toEqual(['assort:hide', 'index:show']);
    expect(mountedPages()).toEqual(['index', 'assort']);
    expect(shownPages()).toEqual(['index']);
  });

  it('relaunch closes every page, tabs included, and opens one', async () => {
    await start(HOME);
    await switchTab({ url: `/${ASSORT}` });
    await navigateTo({ url: `/${SETTING}` });
    log = [];
    await reLaunch({ url: `/${DETAIL}?id=3` });
    expect(routesOf()).toEqual(['goodsDetail']);
    expect(mountedPages()).toEqual(['goodsDetail']);
    // Sorted, because the order in which a relaunch closes the pages is not held here, only that
    // each of the three unloads once.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual([
      'assort:unload',
      'index:unload',
      'setting:unload',
    ]);
  });

  // Four pages are open: index, setting, memberCenter, goodsDetail. Back by 2 leaves two and by 3
  // leaves one; 99 is cut to the three that can close. Zero and negative steps count as one, which
  // leaves three.
  it.each([
    [2, ['index', 'setting']],
    [3, ['index']],
    [99, ['index']],
    [0, ['index', 'setting', 'member']],
    [-4, ['index', 'setting', 'member']],
  ])('going back by %s never closes the last page', async (delta, left) => {
    await start(HOME);
    for (const r of [SETTING, MEMBER, DETAIL]) await navigateTo({ url: `/${r}` });
    const names = { memberCenter: 'member' } as Record<string, string>;
    await navigateBack({ delta });
    expect(routesOf().map((r) => names[r] ?? r)).toEqual(left);
    expect(mountedPages().length).toBe(left.length);
  });

  it('refuses to go back from the only page', async () => {
    await start(HOME);
    // A refusal is an object with `errMsg`, made of the name of the call, `:fail` and the reason.
    await expect(navigateBack()).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    });
    expect(routesOf()).toEqual(['index']);
  });

  it('a refusal nobody waits for is no unhandled rejection', async () => {
    await start(HOME);
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      // Three calls that are each refused: back from the only page, a push of a tab, and a switch
      // to a page that is not a tab.
      void navigateBack();
      void navigateTo({ url: `/${ASSORT}` });
      void switchTab({ url: `/${SETTING}` });
      // Node reports an unhandled rejection only after the pending promise jobs have run, so the
      // test lets real time pass before it looks.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // In `finally`, so that a failing step does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });

  it('30 opens and backs in a row leave no page behind', async () => {
    await start(HOME);
    for (let i = 0; i < 30; i++) {
      await navigateTo({ url: `/${i % 2 ? SETTING : DETAIL}?i=${i}` });
      // Three opens and a back by 2 leave one page more, so after 30 opens ten pages lie above
      // home; the loop below closes them one by one.
      if (i % 3 === 2) await navigateBack({ delta: 2 });
    }
    while (getCurrentPages().length > 1) await navigateBack();
    for (let i = 0; i < 30; i++) {
      await navigateTo({ url: `/${SETTING}` });
      await navigateBack();
    }
    expect(routesOf()).toEqual(['index']);
    expect(mountedPages()).toEqual(['index']);
    expect(host.findAll('.screen').length).toBe(1);
    // Loads of the child are left out, as it also logs one per detail page. That leaves 30 opens
    // from the first loop and 30 from the second; the child has no unload hook, so the unloads
    // need no such filter.
    const screensLoaded = log.filter((l) => l.includes(':load:') && !l.startsWith('child'));
    expect(screensLoaded.length).toBe(60);
    expect(log.filter((l) => l.endsWith(':unload')).length).toBe(60);
  });
});

describe('urls', () => {
  it('a relative url resolves against the current page', async () => {
    await start(HOME);
    await navigateTo({ url: `/${MEMBER}` });
    // Resolved from the folder of the current page: `pages/center/` with `../authorize/` gives
    // `pages/authorize/`. The query value stays a string, so `004` keeps its zeros.
    await navigateTo({ url: '../authorize/sysArticleMember?type=004' });
    expect(getCurrentPages()[2]).toMatchObject({ route: ARTICLE, options: { type: '004' } });
  });

  it.each([
    [
      'an unknown route',
      () => navigateTo({ url: '/pages/nowhere/here' }),
      'navigateTo:fail page "pages/nowhere/here" is not found',
    ],
    [
      'a tab page',
      () => navigateTo({ url: `/${ASSORT}` }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirect to a tab',
      () => redirectTo({ url: `/${HOME}` }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'switch to a page that is not a tab',
      () => switchTab({ url: `/${SETTING}` }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    ['no url', () => navigateTo(undefined as never), 'navigateTo:fail invalid url "undefined"'],
    ['a number', () => reLaunch({ url: 5 as never }), 'reLaunch:fail invalid url "5"'],
    ['an empty url', () => redirectTo({ url: '' }), 'redirectTo:fail invalid url ""'],
  ])('%s is refused and the screen stays', async (_name, call, errMsg) => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    log = [];
    await expect(call()).rejects.toEqual({ errMsg });
    expect(routesOf()).toEqual(['index', 'setting']);
    expect(shownPages()).toEqual(['setting']);
    // An empty log shows that the refusal comes before any change: the current page was not even
    // hidden for a moment.
    expect(log).toEqual([]);
  });

  it('an address naming no page opens the plain page that names it', async () => {
    // Where `navigateTo` refuses an unknown route and keeps the screen, an address opened from
    // outside still gets a page. The plain page carries the route without its query.
    openAddress(addressTarget('/pages/nowhere/here?x=1'));
    await settle();
    expect(host.find('.kit-plain').attributes('data-route')).toBe('pages/nowhere/here');
    expect(host.find('.kit-plain').text()).toContain('页面不存在');
  });

  it('a route without a screen file opens the plain page that names it', async () => {
    await start(HOME);
    // This route is in the page table, so the call is accepted; what it lacks is a registered
    // screen.
    await navigateTo({ url: '/pages/invoice/notice' });
    expect(host.find('.kit-plain').attributes('data-route')).toBe('pages/invoice/notice');
  });

  it('no address opens the entry page', () => {
    expect(addressTarget(null).route).toBe('pages/index/init');
  });
});

describe('talking between pages', () => {
  it('a page sets a field of and calls a method on the page below', async () => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    const below = getCurrentPages()[0].$vm;
    below.note = 'picked';
    below.bump();
    await navigateBack();
    // The page below stayed mounted while covered, so both changes reached its live state: one
    // bump gives 1, followed by the note.
    expect(host.find('[data-name="index"]').text()).toBe('1|picked');
  });

  it('the event channel carries events both ways, also those emitted before the opened page listens', async () => {
    await start(HOME);
    const received: unknown[] = [];
    let opened: ReturnType<typeof useOpenerEventChannel> | null = null;
    setScreens({
      [SETTING]: defineComponent({
        setup() {
          // Has to be called during setup: elsewhere the hook finds no page and returns a new
          // channel that is tied to nothing.
          opened = useOpenerEventChannel();
          return () => h('div');
        },
      }),
    });
    const { eventChannel } = await navigateTo({
      url: `/${SETTING}`,
      events: { picked: (v) => received.push(v) },
    });
    // Nobody listens for `ready` yet. The channel keeps the event and hands it over when `on` is
    // called below.
    eventChannel.emit('ready', { orderIds: ['1'], invoiceAmount: 30 });
    const got: unknown[] = [];
    opened!.on('ready', (v) => got.push(v));
    // The other direction: this reaches the `picked` listener that was given to `navigateTo`.
    opened!.emit('picked', 'A');
    expect(got).toEqual([{ orderIds: ['1'], invoiceAmount: 30 }]);
    expect(received).toEqual(['A']);
  });

  it('onBackPress returning true keeps the page, and tells where the back came from', async () => {
    await start(HOME);
    const froms: string[] = [];
    setScreens({
      [SETTING]: defineComponent({
        setup() {
          onBackPress((e) => {
            froms.push(e.from);
            return true;
          });
          return () => h('div');
        },
      }),
    });
    await navigateTo({ url: `/${SETTING}` });
    // A back that the page holds off is not a refusal: the promise resolves, and the stack is
    // simply unchanged.
    await navigateBack();
    await host.find('.kit-bar__back').trigger('click');
    expect(routesOf()).toEqual(['index', 'setting']);
    expect(froms).toEqual(['navigateBack', 'backbutton']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('broken'))],
  ])(
    'a page handler that %s is reported; the other handlers and the navigation go on',
    async (_how, broken) => {
      // Keeps the expected report out of the test output and counts it.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
      await start(HOME);
      setScreens({
        [SETTING]: defineComponent({
          setup() {
            // Registered before the logging hook, so a failure that stopped the round would show
            // as a missing `setting:show`.
            onShow(broken);
            onShow(() => log.push('setting:show'));
            return () => h('div');
          },
        }),
      });
      await navigateTo({ url: `/${SETTING}` });
      // A rejected handler is noticed only after its promise settles, so one timer turn passes
      // before the reports are counted.
      await new Promise((resolve) => setTimeout(resolve));
      expect(routesOf()).toEqual(['index', 'setting']);
      expect(log).toEqual(['index:hide', 'setting:show']);
      expect(reported).toHaveBeenCalledTimes(1);
      reported.mockRestore();
    },
  );

  it('components inside a page receive its query and its events', async () => {
    await start(HOME);
    await navigateTo({ url: `/${DETAIL}?id=5` });
    expect(log).toContain('child:load:{"id":"5"}');
    // The child gets the query before the page shows, so it can rely on it in its own `onShow`.
    expect(log.indexOf('child:load:{"id":"5"}')).toBeLessThan(log.indexOf('goodsDetail:show'));
    expect(log).toContain('child:show');
  });

  it('the app going to the background hides the top page, and coming back shows it', async () => {
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    log = [];
    setAppVisible(false);
    setAppVisible(true);
    // Only the top page hears of it; the home page was hidden already and logs nothing.
    expect(log).toEqual(['setting:hide', 'setting:show']);
  });

  describe('the browser tab in front or behind', () => {
    let tab: DocumentVisibilityState = 'visible';
    let unbind = () => {};
    // The state changes before the event goes out, as a listener reads it from the document when
    // the event arrives.
    const turn = (to: DocumentVisibilityState) => {
      tab = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    beforeEach(() => {
      // An own property of the document that covers the browser's getter. It is configurable so
      // that the `delete` after each test can take it away and uncover the real one.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => tab });
    });
    afterEach(() => {
      unbind();
      delete (document as { visibilityState?: unknown }).visibilityState;
      tab = 'visible';
    });

    it('a tab coming back to the front shows its top page again, which reads what changed meanwhile', async () => {
      unbind = bindForeground({ path: HOME, query: {} });
      await start(HOME);
      await navigateTo({ url: `/${SETTING}` });
      log = [];
      turn('hidden');
      turn('visible');
      expect(log).toEqual(['setting:hide', 'setting:show']);
    });

    it('a tab opened behind another shows its first page only once it is looked at', async () => {
      // Set before binding and opening, so the app is in the background from the start.
      tab = 'hidden';
      unbind = bindForeground({ path: HOME, query: {} });
      // `start` is not used, as it would empty the log of the very events this test is about.
      openAddress(addressTarget('/' + HOME));
      await stackEntries()[0].whenMounted;
      await settle();
      // Loading and ready do not wait for the tab to be looked at; only `show` is held back until
      // it comes to the front.
      expect(log).toEqual(['index:load:{}', 'index:ready']);
      turn('visible');
      expect(log).toEqual(['index:load:{}', 'index:ready', 'index:show']);
    });
  });

  it('the share panel gets what the top page shares', async () => {
    await start(HOME);
    setScreens({
      [SETTING]: defineComponent({
        setup() {
          onShareAppMessage((e) => ({ title: `from ${e.from}`, path: '/pages/goods/goodsDetail?id=1' }));
          return () => h('div');
        },
      }),
    });
    // The home screen is on top and has no share hook, which gives undefined rather than an empty
    // object.
    expect(shareAppMessage()).toBeUndefined();
    await navigateTo({ url: `/${SETTING}` });
    expect(shareAppMessage({ from: 'menu' })).toEqual({
      title: 'from menu',
      path: '/pages/goods/goodsDetail?id=1',
    });
  });
});

describe('page chrome', () => {
  it('title bar: table title, run-time title, back arrow only with a page below, none on custom pages', async () => {
    await start(HOME);
    expect(host.find('.kit-page .kit-bar').exists()).toBe(false);
    await navigateTo({ url: `/${SETTING}` });
    // Looked up again at each call, as the last page in the DOM is another element after a
    // relaunch.
    const bar = () => host.findAll('.kit-page').at(-1)!.find('.kit-bar');
    expect(bar().find('.kit-bar__title').text()).toBe('设置');
    expect(bar().find('.kit-bar__back').exists()).toBe(true);
    setNavigationBarTitle({ title: '新标题' });
    await nextTick();
    expect(bar().find('.kit-bar__title').text()).toBe('新标题');
    // Only black or white text, and a colour the bar can be drawn in; a refusal changes nothing.
    await expect(
      setNavigationBarColor({ frontColor: '#ff0000', backgroundColor: '#87BD43' }),
    ).rejects.toThrow();
    await expect(
      setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: 'red;x:y' }),
    ).rejects.toThrow();
    // Still no style at all: the call with a valid background but a refused text colour did not
    // apply half of itself.
    expect(bar().attributes('style')).toBeUndefined();
    await setNavigationBarColor({ frontColor: '#FFFFFF', backgroundColor: '#87BD43' });
    await nextTick();
    expect(bar().attributes('style')).toContain('background: #87BD43');
    // The text colour is accepted in either case and written in lower case, while the background
    // keeps the case it was given.
    expect(bar().attributes('style')).toContain('color: #ffffff');
    await reLaunch({ url: `/${SETTING}` });
    await settle();
    // With nothing below to go back to, the bar offers the way home instead of the arrow.
    expect(bar().find('.kit-bar__back').exists()).toBe(false);
    expect(bar().find('.kit-bar__home').exists()).toBe(true);
  });

  it('the title-bar button raises onNavigationBarButtonTap', async () => {
    await start(HOME);
    const taps: unknown[] = [];
    setScreens({
      [INVOICE]: defineComponent({
        setup() {
          onNavigationBarButtonTap((e) => taps.push(e));
          return () => h('div');
        },
      }),
    });
    await navigateTo({ url: `/${INVOICE}` });
    const button = host.find('.kit-bar__button');
    expect(button.text()).toBe('须知');
    await button.trigger('click');
    // The index and text come from the table entry of the page, which defines the button; the
    // screen only listens.
    expect(taps).toEqual([{ index: 0, text: '须知' }]);
  });

  it('tab bar only on tab pages, with badges kept per index', async () => {
    await start(HOME);
    setTabBarBadge({ index: 3, text: '5' });
    showTabBarRedDot({ index: 4 });
    // There are five tabs, 0 to 4, so index 9 names none; the call passes without an error and
    // draws nothing.
    setTabBarBadge({ index: 9, text: 'x' });
    await nextTick();
    const item = (i: number) => host.find(`.kit-tabbar__item[data-index="${i}"]`);
    expect(item(3).find('.kit-tabbar__badge').text()).toBe('5');
    expect(item(4).find('.kit-tabbar__dot').exists()).toBe(true);
    // The drawn number is left to the eye; the words after the tab's name say it.
    expect(item(3).find('.kit-tabbar__badge').attributes('aria-hidden')).toBe('true');
    // The text of a tab is the drawn badge, the name and the spoken words in a row, hence the 5
    // twice for the cart. The red dot of the last tab adds no text.
    expect(host.findAll('.kit-tabbar__item').map((w) => w.text())).toEqual([
      '首页',
      '分类',
      '吃什么',
      '5购物车，5件商品',
      '我的',
    ]);

    await navigateTo({ url: `/${SETTING}` });
    expect(host.find('.kit-tabbar').exists()).toBe(false);
    await switchTab({ url: `/${ASSORT}` });
    // The bar was gone while the settings page was on top, so the badge is kept apart from the
    // drawn bar.
    expect(item(3).find('.kit-tabbar__badge').text()).toBe('5');
    expect(item(1).classes()).toContain('kit-tabbar__item--active');
    removeTabBarBadge({ index: 3 });
    await nextTick();
    expect(item(3).find('.kit-tabbar__badge').exists()).toBe(false);
    expect(item(3).text()).toBe('购物车');

    await item(0).trigger('click');
    // A tap gives back no navigation promise to wait for, so the test lets the rendering settle.
    await settle();
    expect(routesOf()).toEqual(['index']);
  });

  it('pull-down refresh runs only where the table enables it', async () => {
    const pulls: string[] = [];
    const pullable = (name: string) =>
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulls.push(name));
          return () => h('div');
        },
      });
    setScreens({ [LIST]: pullable('list'), [SETTING]: pullable('setting'), [HOME]: screen(HOME) });
    await start(HOME);
    await navigateTo({ url: `/${SETTING}` });
    // The settings page listens, but the table does not enable the refresh for it, so its handler
    // stays silent.
    startPullDownRefresh();
    await navigateTo({ url: `/${LIST}` });
    startPullDownRefresh();
    // A second start while the first still runs raises no second event, which is why `list`
    // appears once.
    startPullDownRefresh();
    await nextTick();
    expect(pulls).toEqual(['list']);
    expect(host.find('.kit-pull__spin').exists()).toBe(true);
    // The spinner does not end by itself; it turns until the page says that it is done.
    stopPullDownRefresh();
    await nextTick();
    expect(host.find('.kit-pull__spin').exists()).toBe(false);
  });

  it.each([
    [LIST, 50],
    [ASSORT, 200],
  ])(
    'reach-bottom on %s fires once per arrival within %i px; page scroll reports the offset',
    async (route, distance) => {
      const events: string[] = [];
      setScreens({
        [route]: defineComponent({
          setup() {
            onReachBottom(() => events.push('bottom'));
            onPageScroll((e) => events.push(`scroll:${e.scrollTop}`));
            return () => h('div');
          },
        }),
      });
      await start(route);
      const body = host.find('.kit-page__body').element as HTMLElement;
      // The test DOM lays nothing out, so the sizes from which the distance to the bottom is
      // worked out are set by hand.
      Object.defineProperty(body, 'scrollHeight', { value: 2000 });
      Object.defineProperty(body, 'clientHeight', { value: 600 });
      const scrollTo = (top: number) => {
        body.scrollTop = top;
        body.dispatchEvent(new Event('scroll'));
      };
      const edge = 2000 - 600 - distance;
      // For a distance of 50 the edge is 2000 - 600 - 50 = 1350. The offsets 100 and 1349 are
      // outside, 1350 enters the zone, 1360 and 1400 stay in it, 1320 leaves, and 1355 enters
      // again: two arrivals.
      for (const top of [100, edge - 1, edge, edge + 10, 1400, edge - 30, edge + 5]) scrollTo(top);
      expect(events.filter((e) => e === 'bottom').length).toBe(2);
      // For one scroll step the offset is reported first and the arrival at the bottom after it.
      expect(events.slice(0, 4)).toEqual(['scroll:100', `scroll:${edge - 1}`, `scroll:${edge}`, 'bottom']);
      // With a duration of 0 the offset is set at once, so it can be read on the next line.
      pageScrollTo({ scrollTop: 0, duration: 0 });
      expect(body.scrollTop).toBe(0);
    },
  );
});
