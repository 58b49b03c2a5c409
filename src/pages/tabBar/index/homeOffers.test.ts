// The home against the test back end (in process): what it loads when, what its banners, tiles and
// pop-ups lead to, the link sign-in, the new-user coupons and the pull-down. Time is faked, so the
// home's pauses (500 ms after a shop change, 1500 ms for the one-off loads) are stepped through.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_PREFIX, buildApp, type BuiltApp } from '../../../../server/app';
import { findUser, publicUser } from '../../../../server/store/users';
import { createSession } from '../../../../server/sessions';
import {
  CENTRE,
  CLOSED_FLAGSHIP_ID,
  FLAGSHIP_SHOP_ID,
  ORDINARY_DEFAULT_SHOP_ID,
} from '../../../../server/fixtures/shop';
import { settings } from '@/config/settings';
import { setDialogDriver } from '@/kit/feedback';
import {
  answer,
  createFakeDialogs,
  createFakeTransport,
  type FakeTransport,
  type RecordedRequest,
} from '@/kit/fakes';
import { resetTransport, setTransport, type HttpOutcome } from '@/kit/http';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';

type Fn = (...args: any[]) => unknown;
/**
 * Hoisted because vi.mock factories are lifted above ordinary constants and could not reach them.
 * The mocked lifecycle hooks collect the home's callbacks here, and the tests call them by hand
 * where the platform otherwise would.
 */
const page = vi.hoisted(() => ({
  load: [] as Fn[],
  show: [] as Fn[],
  hide: [] as Fn[],
  pull: [] as Fn[],
  share: [] as Fn[],
}));
const phone = vi.hoisted(() => ({ getLocation: vi.fn(), openLocationSettings: vi.fn() }));
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
  switchTab: vi.fn(async (_o: { url: string }) => {}),
  stopPullDownRefresh: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  pageScrollTo: vi.fn(),
}));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

// The real module is spread first, so its other exports keep working and just these five hooks are
// replaced.
vi.mock('@/kit/lifecycle', async (real) => ({
  ...(await real<object>()),
  onLoad: (fn: Fn) => page.load.push(fn),
  onShow: (fn: Fn) => page.show.push(fn),
  onHide: (fn: Fn) => page.hide.push(fn),
  onPullDownRefresh: (fn: Fn) => page.pull.push(fn),
  onShareAppMessage: (fn: Fn) => page.share.push(fn),
}));
vi.mock('@/kit/system', async (real) => ({ ...(await real<object>()), ...phone }));
// The page stack is reported as empty, and navigation is recorded rather than carried out.
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), ...nav, getCurrentPages: () => [] }));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), ...feedback }));

const Home = (await import('./index.vue')).default;

enableAutoUnmount(afterEach);
// Each test builds the whole home over the back end in process, the longest three homes in a row: a
// second of work on a quiet machine, several while the whole suite runs on a busy one.
vi.setConfig({ testTimeout: 20_000 });

// The home's parts that come as code of their own are loaded once here, so that no test pays for their
// first load (seconds of it on a busy machine) inside its own time limit.
beforeAll(async () => {
  // One signature is made here too, so that whatever its first call has to load does not count
  // towards a test's time.
  const { signText } = await import('@/common/request');
  await signText('k', 'warm-up');
  await Promise.all([
    import('./HomeBanner.vue'),
    import('./HomeAdvertisements.vue'),
    import('./HomeNewerCoupons.vue'),
    import('./HomePopups.vue'),
    import('./HomeAdvanceStripView.vue'),
    import('./useHomeTargets'),
    import('./useLinkSignIn'),
    import('@/components/customize-components/spikeCard.vue'),
    import('@/components/customize-components/goodsCardAdvance.vue'),
    import('@/components/customize-components/HostSalePopup.vue'),
    import('@/components/customize-components/popMember.vue'),
    import('@/components/ossImg/ossImgAdvertisement.vue'),
  ]);
}, 60_000);

let backEnd: BuiltApp;
let wire: FakeTransport;

/** Requests no test rule answers go to the test back end. */
async function forward(req: RecordedRequest): Promise<HttpOutcome> {
  // The back end is called in process, so the host of the address is dropped and path and query
  // are handed on. A request without data goes out with neither body nor content type.
  const url = new URL(req.url);
  const res = await backEnd.app.request(url.pathname + url.search, {
    method: req.method,
    headers: req.data === undefined ? {} : { 'Content-Type': 'application/json' },
    body: req.data === undefined ? undefined : JSON.stringify(req.data),
  });
  // The status is passed on as well, so a refusal by the back end reaches the app as one instead
  // of looking like a success.
  return answer(await res.json(), res.status);
}

/**
 * Wraps a payload in the success envelope, for rules that replace a back end answer.
 */
const ok = (result: unknown) => answer({ code: 200, message: 'success', result });

async function settle(): Promise<void> {
  // An answer often sets off a chain: its JSON is read, a callback runs, another request leaves,
  // Vue renders. One flush can end in the middle of that, so several are made; no faked time
  // passes meanwhile.
  for (let i = 0; i < 8; i++) await flushPromises();
}

async function wait(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a timer set by an answer inside
  // the span is reached as well. The settle afterwards takes in the answers to whatever the last
  // timer asked for.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Mounting registers the callbacks in page, so they can be called only afterwards: first those for
 * load, which get the link's query, then those for show. The faked clock is not moved, so what the
 * home does after a pause is still to come when this returns.
 */
async function openHome(query: Record<string, string> = {}) {
  const store = createAppStore();
  const wrapper = mount(Home, { global: { plugins: [store] }, attachTo: document.body });
  for (const fn of page.load) fn(query);
  for (const fn of page.show) fn();
  await settle();
  return { wrapper, store };
}

/** The home with its shop found and everything of the first seconds loaded. */
async function loadedHome(query: Record<string, string> = {}) {
  const home = await openHome(query);
  // 2100 ms goes past the 500 ms pause after the shop is found, the one-off loads at 1500 ms and
  // the default shop's fallback at 2000 ms.
  await wait(2100);
  return home;
}

/**
 * Opens a session in the back end and stores user, token and secret, as on a phone that signed in
 * earlier. Call it before the home is opened, so that the home starts signed in. The user must
 * exist in the fixtures.
 */
function signIn(userId: string): void {
  const { token, secret } = createSession(backEnd.state, userId);
  setStorageSync('user', publicUser(findUser(backEnd.state.store.users, userId)!));
  setStorageSync('token', token);
  setStorageSync('secret', secret);
}

/**
 * Gives the queries of the calls to a route, in order; comparing the whole list therefore also
 * pins how many calls there were.
 */
const paths = (route: string) => wire.calls(route).map((r) => r.query);
/**
 * The addresses are decoded, so that expected ones can be written plainly, such as a goods id "g
 * 1&2".
 */
const opened = () => nav.navigateTo.mock.calls.map(([o]) => decodeURIComponent(o.url));

beforeEach(() => {
  // Drops the callbacks of the previous test's home, which openHome would otherwise run again.
  page.load.length = page.show.length = page.hide.length = page.pull.length = page.share.length = 0;
  vi.clearAllMocks();
  // Just the timeout and interval timers are faked. What is not named here, Date included, stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  clearStorageSync();
  // Set as it stands at a start of the app; the first test expects the home to have removed it.
  setStorageSync('launchFlag', true);
  // Given anew before each test, because clearAllMocks forgets calls but keeps implementations:
  // the test that denies the location would otherwise pass its rejection on to the next.
  phone.getLocation.mockResolvedValue(CENTRE);
  // The modal's promise never settles, so a dialog the app opens through the driver stays
  // unanswered and nothing that waits for the answer runs.
  setDialogDriver(createFakeDialogs({ modal: () => new Promise(() => {}) }));
  backEnd = buildApp({ distDir: null });
  // A fresh transport starts with no recorded calls and no rules, so the counts in a test are its
  // own. A rule set with wire.on in a test comes before the forwarding.
  wire = createFakeTransport();
  wire.otherwise(forward);
  setTransport(wire);
  // The path is forwarded with the prefix of the app's own base address, so that has to be the one
  // the back end uses. A changed setting fails here, at once, and not later as a row of odd
  // answers.
  expect(settings.serverBaseUrl.endsWith(API_PREFIX)).toBe(true);
});

afterEach(() => {
  // Transport and dialog driver are set for the whole module, so they are taken out again after
  // the test.
  resetTransport();
  setDialogDriver(null);
  vi.useRealTimers();
});

describe('home: loading', () => {
  it('loads the offers 500 ms after the shop is found and the one-off loads at 1500 ms', async () => {
    const { wrapper } = await openHome();
    expect(getStorageSync('launchFlag')).toBeUndefined();
    // These requests leave before the clock has moved. The ids are sorted, so the test does not
    // pin the order in which they go.
    expect(
      wire
        .calls('/code/list')
        .map((r) => r.query.codeId)
        .sort(),
    ).toEqual(['121', '139']);
    expect(
      wire
        .calls('/codeDictionary/getCodeDictionary')
        .map((r) => r.query.codeId)
        .sort(),
    ).toEqual(['007', '008']);
    expect(paths('/codeDictionary/getCodeDictionaryMap')).toEqual([{ codeId: '002' }]);
    expect(getStorageSync('onlinePromotionList')).toEqual(expect.any(Array));
    expect(wire.calls('/advertisement/searchAdvertisementNew')).toHaveLength(0);

    await wait(500);
    const shop = { shopId: ORDINARY_DEFAULT_SHOP_ID };
    expect(paths('/shopRecTitle/getSearchRecommendGoodsListNew')).toEqual([
      { ...shop, selfExtraction: 'false', pageIndex: '1' },
    ]);
    expect(paths('/advertisement/searchAdvertisementNew')).toEqual([shop]);
    expect(wire.calls('/popupManagement/getShopPopupList')).toHaveLength(0);

    // With the 500 ms above this reaches the 1500 ms mark, where the one-off loads run; just
    // before, the pop-ups had not been asked for.
    await wait(1000);
    expect(wire.calls('/popupManagement/getShopPopupList').map((r) => r.data)).toEqual([shop]);
    expect(wire.calls('/category/newSearchParentCategory')).toHaveLength(1);
    expect(wire.calls('/coupon/selectSendNewerCoupon')).toHaveLength(1);
    // Once at load for the shop found, once for the one-off loads.
    expect(wire.calls('/spikeActivity/searchSpikeActivityGoodsTimeNew')).toHaveLength(2);

    await wait(100);
    // The teaser's cards come as code of their own.
    await vi.dynamicImportSettled();
    // The component can render only once its import has resolved, so what follows is flushed
    // again.
    await settle();
    expect(wrapper.findAll('.home-banner .van-swipe-item').length).toBeGreaterThan(1);
    expect(wrapper.find('.home-top').attributes('style')).toContain('banner/b1-bg.png');
    expect(wrapper.findAll('.home-categories__item')).toHaveLength(10);
    expect(wrapper.findAll('.home-ads__tile')).toHaveLength(4);
    expect(wrapper.find('.spike-card').exists()).toBe(true);
  });

  it('keeps the places of the blocks above the lists until they answer, and gives up those that come empty or fail', async () => {
    // Two ways for a section to have nothing to show: the categories fail with a 502, the banners
    // answer with an empty list. Both must end up giving their place back, while the coupons,
    // answered by the back end, fill theirs.
    wire
      .on('/category/newSearchParentCategory', answer('bad gateway', 502))
      .on('/shopRecTitle/getSearchRecommendGoodsListNew', ok({ plantformAdvertismentList: [] }));
    // Mounted by hand instead of with openHome, since the first check looks at the home before its
    // load and show callbacks have run.
    const store = createAppStore();
    const wrapper = mount(Home, { global: { plugins: [store] }, attachTo: document.body });
    // The blocks above the lists are drawn a task after the home is built.
    await wait(0);
    // A div stands in the title's place until the answers asked for at load are in; then an img
    // takes over and the div goes.
    expect(wrapper.find('div.home-top__title').exists()).toBe(true);
    for (const fn of page.load) fn({});
    for (const fn of page.show) fn();
    await settle();
    expect(wrapper.find('img.home-top__title').exists()).toBe(true);
    expect(wrapper.find('div.home-top__title').exists()).toBe(false);
    for (const kept of ['.home-space--banner', '.home-space--coupons', '.home-categories__placeholder'])
      expect(wrapper.find(kept).exists(), kept).toBe(true);
    expect(wrapper.find('.home-upper').classes()).toContain('is-held');

    await wait(2100);
    await vi.dynamicImportSettled();
    await settle();
    expect(wrapper.find('.newer-coupons').exists()).toBe(true);
    for (const gone of ['.home-space', '.home-banner', '.home-categories'])
      expect(wrapper.find(gone).exists(), gone).toBe(false);
    // The end of the hold is checked 5100 ms in, well after the answers, so the test pins that it
    // ends but not the exact moment.
    await wait(3000);
    expect(wrapper.find('.home-upper').classes()).not.toContain('is-held');
  });

  it('waits with the one-off loads for the first shop when none is there at 1500 ms, and runs them once', async () => {
    // Without a location the home finds no shop at the start, so the clock passes 1500 ms with no
    // shop to load for.
    phone.getLocation.mockRejectedValue(new Error('denied'));
    await openHome();
    await wait(1600);
    expect(wire.calls('/popupManagement/getShopPopupList')).toHaveLength(0);
    expect(wire.calls('/coupon/selectAllCouponByUserId')).toHaveLength(0);

    await wait(500); // the 2000 ms fallback makes the default shop current
    expect(wire.calls('/popupManagement/getShopPopupList').map((r) => r.data)).toEqual([
      { shopId: ORDINARY_DEFAULT_SHOP_ID },
    ]);
    // A guest's user id goes out as an empty string; the parameter is not left off.
    expect(paths('/coupon/selectAllCouponByUserId')).toEqual([
      { shopId: ORDINARY_DEFAULT_SHOP_ID, userId: '' },
    ]);
    // Still a single call: the loads that waited for the shop ran when it came and are not
    // repeated.
    expect(wire.calls('/category/newSearchParentCategory')).toHaveLength(1);
  });

  it('drops banners and advertisements that arrive for a shop that is no longer current', async () => {
    // Holds the resolver of the first shop's banner answer, so the test decides when that answer
    // arrives. Requests for other shops go on to the back end as usual.
    let release: () => void = () => {};
    wire.on('GET /shopRecTitle/getSearchRecommendGoodsListNew', (req) =>
      req.query.shopId === ORDINARY_DEFAULT_SHOP_ID
        ? new Promise<HttpOutcome>(
            (done) =>
              (release = () =>
                done(
                  ok({
                    plantformAdvertismentList: [
                      { advertismentId: 'old', type: '003', param: '', mediaUrl: 'old.png', shopId: '' },
                    ],
                  }),
                )),
          )
        : forward(req),
    );
    const { wrapper, store } = await openHome();
    // The request for the first shop has to be on its way before the shop changes; without this
    // pause there would be no late answer to drop.
    await wait(500);
    await store.dispatch('setShop', FLAGSHIP_SHOP_ID);
    // Covers the new shop's own 500 ms pause, so its banners are asked for before the old answer
    // is let go. The old one thus arrives last and would replace the right banners if it were not
    // dropped.
    await wait(600);
    release();
    await wait(50); // the new shop's banners are drawn a frame after its first goods
    const pictures = wrapper.findAll('.home-banner__picture').map((img) => img.attributes('src') ?? '');
    expect(pictures.some((src) => src.includes('old.png'))).toBe(false);
    expect(pictures.some((src) => src.includes('banner/f1.png'))).toBe(true);
  });
});

describe('home: where banners, tiles and pop-ups lead', () => {
  // Builds one banner whose id is "b" plus its type, so type 001 shows up as id=b001 in an
  // address. Fields in over win over the defaults.
  function banner(type: string, over: Record<string, unknown> = {}) {
    return { advertismentId: `b${type}`, type, param: 'P', mediaUrl: 'm.png', shopId: 'S', ...over };
  }

  it.each([
    { type: '001', url: 'pages/plantformAdvertisement/plantformAdvertisement?id=b001&advertisementParam=P' },
    { type: '003', url: 'pages/index/spikeGoods' },
    { type: '006', url: 'pagesA/storeCard/storeCardShop' },
    { type: '007', url: 'pages/center/couponCenter' },
    { type: '008', url: 'pages/index/eventVenue?activityHallId=P&shopId=S' },
    { type: '005', url: null },
  ])('a banner of type $type', async ({ type, url }) => {
    wire.on(
      '/shopRecTitle/getSearchRecommendGoodsListNew',
      ok({ plantformAdvertismentList: [banner(type)] }),
    );
    const { wrapper } = await loadedHome();
    // Forgets what loading the home may have opened, so the list checked below comes from the
    // click alone. A type that leads nowhere must leave it empty.
    nav.navigateTo.mockClear();
    await wrapper.find('.home-banner__picture').trigger('click');
    await settle();
    expect(opened()).toEqual(url ? [url] : []);
  });

  // The answer's goodsActivitySource decides both the page and the f value in its address:
  // AdvanceSaleActivity has a page of its own, the other sources that open something share
  // goodsDetail.
  it.each([
    { source: 'OtherActivity', url: 'pages/goods/goodsDetail?id=G&f=0&s=false' },
    { source: 'SpikeActivity', url: 'pages/goods/goodsDetail?id=G&f=2&s=false' },
    { source: 'AdvanceSaleActivity', url: 'pages/goods/advanceSaleDetail?id=G&f=5&s=false' },
    { source: 'GoodsShop', url: 'pages/goods/goodsDetail?id=G&f=4&s=false' },
    { source: 'GroupActivity', url: null },
  ])('a goods banner whose goods is $source', async ({ source, url }) => {
    wire
      .on('/shopRecTitle/getSearchRecommendGoodsListNew', ok({ plantformAdvertismentList: [banner('002')] }))
      .on('/advertisement/searchGoodsType', ok({ goodsShopId: 'G', goodsActivitySource: source }));
    const { wrapper } = await loadedHome();
    nav.navigateTo.mockClear();
    await wrapper.find('.home-banner__picture').trigger('click');
    await settle();
    // The last lookup is the one the click made. It asks with the banner's own shop, S, not the
    // current shop, and with its param, P, as the goods id.
    expect(paths('/advertisement/searchGoodsType').at(-1)).toEqual({ shopId: 'S', goodsShopId: 'P' });
    expect(opened()).toEqual(url ? [url] : []);
    // No notice appears in any of these cases, not even for GroupActivity, where nothing opens:
    // the notice is for goods that are not found.
    expect(feedback.showToast).not.toHaveBeenCalled();
  });

  it('says so when the goods of a banner is not found, or the flagship has not opened', async () => {
    wire.on(
      '/shopRecTitle/getSearchRecommendGoodsListNew',
      ok({
        plantformAdvertismentList: [
          banner('002', { param: 'gone' }),
          banner('004', { param: CLOSED_FLAGSHIP_ID }),
        ],
      }),
    );
    const { wrapper, store } = await loadedHome();
    // The pictures come in the order of the answer: first the banner with the unknown goods, then
    // the one for the closed flagship.
    const [goods, flagship] = wrapper.findAll('.home-banner__picture');
    await goods.trigger('click');
    await settle();
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '暂无活动商品' });
    await flagship.trigger('click');
    await settle();
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '旗舰店暂未开放' });
    // A refused flagship must leave no trace: the shop stays the one found at the start, and the
    // tab does not change.
    expect(store.state.location.nearByShopId).toBe(ORDINARY_DEFAULT_SHOP_ID);
    expect(nav.switchTab).not.toHaveBeenCalled();
  });

  it('makes an open flagship current, then hands its category to the category tab', async () => {
    wire.on(
      '/shopRecTitle/getSearchRecommendGoodsListNew',
      ok({ plantformAdvertismentList: [banner('004', { param: FLAGSHIP_SHOP_ID })] }),
    );
    const { wrapper, store } = await loadedHome();
    await wrapper.find('.home-banner__picture').trigger('click');
    await settle();
    expect(store.state.location.nearByShopId).toBe(FLAGSHIP_SHOP_ID);
    // The category travels through storage, as switchTab is given the bare address without a
    // query.
    expect(getStorageSync('category')).toEqual({ categoryId: settings.flagshipCategoryId });
    expect(nav.switchTab).toHaveBeenCalledWith({ url: 'pages/tabBar/assort/assort' });
  });

  it('fills each slot with the last advertisement of its kind and opens the tiles by link type', async () => {
    const { wrapper } = await loadedHome();
    nav.navigateTo.mockClear();
    // Tiles are found by their slot and not by position, so the checks hold whatever order they
    // are drawn in.
    const tile = (slot: string) => wrapper.find(`.home-ads__tile[data-slot="${slot}"]`);
    // Slot "2" comes twice in the fixtures: the later one (a venue) shows.
    expect(tile('2').find('.home-ads__head').exists()).toBe(true);
    await tile('2').find('.home-ads__face').trigger('click');
    await tile('3').find('.home-ads__face').trigger('click');
    await tile('4').find('.home-ads__face').trigger('click');
    await wrapper.find('.home-ads__wide').trigger('click');
    // Four clicks give three addresses, so one of the clicked tiles opens nothing through
    // navigateTo. The full comparison would fail if it began to.
    expect(opened()).toEqual([
      `pages/index/eventVenue?activityHallId=h1&shopId=${ORDINARY_DEFAULT_SHOP_ID}`,
      'pages/index/searchRecommendList?advertisementParam=r0132&advertisementPic=adv/tile-3.png',
      'pages/index/searchRecommendList?advertisementParam=r0133&advertisementPic=adv/wide.png',
    ]);
    // The shop has flash-sale goods: the teaser takes tile 1, slot "1" does not show.
    expect(tile('1').find('.spike-card').exists()).toBe(true);
  });

  it('shows neither tiles nor teaser for a shop without advertisements', async () => {
    // Just the advertisements are emptied; the flash sales still come from the back end. The
    // teaser disappears all the same, since its place is among the tiles.
    wire.on('/advertisement/searchAdvertisementNew', ok([]));
    const { wrapper } = await loadedHome();
    expect(wrapper.find('.home-ads__tiles').exists()).toBe(false);
    expect(wrapper.find('.spike-card').exists()).toBe(false);
  });

  it('stacks the shop pop-ups, then shows the coupon pop-up once they are all closed', async () => {
    const { wrapper } = await loadedHome();
    // Picks the shop's pop-ups by the "popup/" in their picture's address, so other pictures of
    // the same class are left out. It is a function because the set shrinks as they are closed and
    // has to be looked up anew.
    const shopPopups = () =>
      wrapper.findAll('.home-popup__picture').filter((img) => img.attributes('src')?.includes('popup/'));
    expect(shopPopups()).toHaveLength(3);
    expect(wrapper.find('.home-popup--coupon').exists()).toBe(false);
    // However many are stacked, the home is dimmed once.
    const shades = wrapper
      .findAll('.van-overlay')
      .filter((o) => !o.attributes('style')?.includes('transparent'));
    expect(shades.map((o) => o.attributes('style'))).toEqual(['z-index: 1000;']);

    nav.navigateTo.mockClear();
    for (const img of shopPopups()) await img.trigger('click');
    expect(opened()[0]).toBe(
      'pages/index/searchRecommendList?advertisementParam=r0131&advertisementPic=popup/p1.png',
    );
    expect(opened()[1]).toMatch(/^pages\/goods\/goodsDetail\?id=\d+&f=4&s=false$/);
    expect(opened()[2]).toBe(`pages/index/eventVenue?activityHallId=h1&shopId=${ORDINARY_DEFAULT_SHOP_ID}`);
    // Following a pop-up's link does not close it, so all three are still stacked after the three
    // clicks.
    expect(shopPopups()).toHaveLength(3);

    // Each round closes one pop-up and counts the rest: 2, 1, 0. The coupon pop-up was absent
    // while they were stacked, and is looked for once the last is gone.
    for (let left = 3; left > 0; left--) {
      await wrapper.find('.home-popup .van-popup__close-icon').trigger('click');
      await settle();
      expect(shopPopups()).toHaveLength(left - 1);
    }
    expect(wrapper.find('.home-popup--coupon').isVisible()).toBe(true);
    await wrapper.find('.home-popup--coupon img').trigger('click');
    expect(opened().at(-1)).toBe('pages/center/couponCenter');
  });

  it('shows no coupon pop-up when the first coupon is already held, and the advertisement pop-up by its switch', async () => {
    // The first coupon alone decides: b could still be collected, yet no pop-up comes because a is
    // fully held. The empty shop list matters too, as stacked shop pop-ups would keep the coupon
    // pop-up away by themselves and the check would prove nothing.
    wire
      .on(
        '/coupon/selectAllCouponByUserId',
        ok([
          { couponId: 'a', allGet: true },
          { couponId: 'b', allGet: false },
        ]),
      )
      .on('/popupManagement/getShopPopupList', ok([]));
    const { wrapper } = await loadedHome();
    expect(wrapper.find('.home-popup--coupon').exists()).toBe(false);
    const advertisement = wrapper.find('.home-popup--advertisement');
    expect(advertisement.isVisible()).toBe(true);
    // A finger on the picture lands on the layer laid over it.
    await advertisement.find('.home-popup__dismiss').trigger('click');
    await settle();
    expect(wrapper.find('.home-popup--advertisement').isVisible()).toBe(false);
  });
});

describe('home: a sign-in link', () => {
  // The back end signs this number in as u1002; the refusal test further down uses another one.
  const LINK = { phoneNum: '13800000002' };

  // The first case sends two flags at once to show that spikeFlag goes before orderFlag. The last
  // sends "x", so orderFlag does not need the value "1" to count.
  it.each<{ case: string; query: Record<string, string>; later: number; url: string }>([
    {
      case: 'flash sales first',
      query: { spikeFlag: '1', orderFlag: '1' },
      later: 0,
      url: 'pages/index/spikeGoods',
    },
    {
      case: 'a goods',
      query: { springFlag: '1', goodsId: 'g 1&2' },
      later: 1000,
      url: 'pages/goods/goodsDetail?id=g 1&2&f=4&s=false',
    },
    {
      case: 'the order list',
      query: { orderFlag: 'x' },
      later: 0,
      url: 'pages/center/myorder?type=0&typeFlag=0',
    },
  ])('signs in and opens $case', async ({ query, later, url }) => {
    await openHome({ ...LINK, ...query });
    // The sign-in's code comes with the first link that needs it.
    await vi.waitFor(() => expect(getStorageSync('token')).toEqual(expect.any(String)));
    expect(getStorageSync('user')).toMatchObject({ userId: 'u1002' });
    if (later) {
      // The goods link shows a loading notice and opens its page after a pause, so the address
      // must be absent now and present 1000 ms later. The other two cases check without a further
      // wait.
      expect(feedback.showLoading).toHaveBeenCalledWith({ title: '跳转中...', mask: true });
      expect(opened()).not.toContain(url);
      await wait(later);
    }
    expect(opened()).toContain(url);
  });

  it('switches to the category tab for a goods link without a goods', async () => {
    // springFlag without a goodsId leaves no goods page to open, so the category tab takes its
    // place, checked after the same 1000 ms.
    await openHome({ ...LINK, springFlag: '1', vgtlistFlag: '1' });
    await wait(1000);
    expect(nav.switchTab).toHaveBeenCalledWith({ url: 'pages/tabBar/assort/assort' });
  });

  it('stores nothing and goes nowhere when the server refuses the link', async () => {
    await openHome({ phoneNum: '13800000003', spikeFlag: '1' });
    // The wait gives a delayed jump the chance to happen; checking at once could miss it.
    await wait(1000);
    expect(getStorageSync('token')).toBeUndefined();
    expect(getStorageSync('user')).toBeUndefined();
    expect(opened()).not.toContain('pages/index/spikeGoods');
  });
});

describe('home: new-user coupons', () => {
  it('shows the block to guests and to new users only', async () => {
    const guest = await loadedHome();
    expect(guest.wrapper.find('.newer-coupons').exists()).toBe(true);
    // Automatic unmounting comes only after the test, and the next home is to be alone in the
    // document.
    guest.wrapper.unmount();

    // In the fixtures u1001 still counts as a new user and u1002 no longer does, so the same home
    // shows the block to one and not to the other.
    signIn('u1001');
    const newcomer = await loadedHome();
    expect(newcomer.wrapper.find('.newer-coupons').exists()).toBe(true);
    newcomer.wrapper.unmount();

    signIn('u1002');
    // Opened without the 2100 ms of loadedHome, so that the home can be looked at before its
    // coupon request has even left.
    const member = await openHome();
    // Nor is a place kept for it while its answer comes.
    expect(member.wrapper.find('.home-space--coupons').exists()).toBe(false);
    await wait(2100);
    expect(member.wrapper.find('.newer-coupons').exists()).toBe(false);
  });

  it.each([
    { text: '优惠券领取成功', toast: true },
    { text: '您已经不是新用户了哟', toast: true },
    { text: '服务繁忙', toast: false },
  ])('tells "$text" after the claim only when it is a known answer', async ({ text, toast }) => {
    // The claim's answer is held back, so that the second confirm falls while the first request is
    // still open.
    let answerClaim: () => void = () => {};
    wire.on(
      '/coupon/getNewerCoupons',
      () => new Promise<HttpOutcome>((done) => (answerClaim = () => done(ok(text)))),
    );
    const { wrapper } = await loadedHome();
    await wrapper.find('.newer-coupons__claim').trigger('click');
    await settle();
    expect(document.body.textContent).toContain('您确认领取所有优惠券吗?');
    const confirm = wrapper.findComponent({ name: 'MyModal' });
    // Two confirms with nothing awaited between them stand for a double tap; one request may
    // leave, which the count below checks.
    confirm.vm.$emit('confirm');
    confirm.vm.$emit('confirm');
    await settle();
    expect(wire.calls('/coupon/getNewerCoupons')).toHaveLength(1);
    answerClaim();
    await settle();
    // An unknown text from the server is not passed on to the user. The negative check matches on
    // the title alone, so other notices remain allowed.
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 });
    else expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: text }));
  });
});

describe('home: pull-down refresh', () => {
  it('reloads the cart, then the teaser, then the advertisements, and stops the spinner', async () => {
    await loadedHome();
    // Loading the home has already used these routes, so the checks compare with the counts taken
    // just before the pull.
    const before = (route: string) => wire.calls(route).length;
    const counts = {
      cart: before('/shoppingcart/searchShoppingCartByShopIdNew'),
      teaser: before('/spikeActivity/searchSpikeActivityGoodsTimeNew'),
      ads: before('/advertisement/searchAdvertisementNew'),
      banners: before('/shopRecTitle/getSearchRecommendGoodsListNew'),
    };
    for (const fn of page.pull) fn();
    await settle();
    expect(before('/shoppingcart/searchShoppingCartByShopIdNew')).toBe(counts.cart + 1);
    expect(before('/spikeActivity/searchSpikeActivityGoodsTimeNew')).toBe(counts.teaser + 1);
    expect(before('/advertisement/searchAdvertisementNew')).toBe(counts.ads + 1);
    // The pull leaves the banners alone: their count is unchanged while the other three each rise
    // by one.
    expect(before('/shopRecTitle/getSearchRecommendGoodsListNew')).toBe(counts.banners);
    expect(nav.stopPullDownRefresh).toHaveBeenCalled();
  });

  it('asks for no advertisements when the teaser failed', async () => {
    await loadedHome();
    // Set after the home has loaded, so the earlier teaser requests got their normal answer and it
    // is the pull's that fails.
    wire.on(
      '/spikeActivity/searchSpikeActivityGoodsTimeNew',
      answer({ code: 500, message: '忙', result: null }),
    );
    const ads = wire.calls('/advertisement/searchAdvertisementNew').length;
    for (const fn of page.pull) fn();
    await settle();
    // A request sent after a pause would be caught here too, so the unchanged count means none
    // came late. The spinner has to stop even though the chain broke off.
    await wait(2000);
    expect(wire.calls('/advertisement/searchAdvertisementNew')).toHaveLength(ads);
    expect(nav.stopPullDownRefresh).toHaveBeenCalled();
  });

  it('shares the home with its own title', async () => {
    await openHome();
    // More than one share callback may have been registered, so all are asked and one of them has
    // to give this title and path.
    expect(page.share.map((fn) => fn({ from: 'menu' }))).toContainEqual({
      title: '专注品质，领鲜生活',
      path: 'pages/tabBar/index/index',
    });
  });
});
