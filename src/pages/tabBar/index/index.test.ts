/*
 * Mounts the home with its lifecycle hooks, phone position, navigation, dialogs and network
 * replaced by fakes, then checks which point it looks a shop up for and what it shows. The mocked
 * hooks collect the page's callbacks in `page`; `openHome` runs them by hand, load before show,
 * and `show` repeats the show step on the same page. That shared state is emptied and given its
 * default answers before each test, so a test changes an answer first and opens the home
 * afterwards. Results are read from the recorded requests, the store, storage and the rendered
 * header.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { $emit } from '@/kit/events';
import { setDialogDriver } from '@/kit/feedback';
import {
  answer,
  createFakeDialogs,
  createFakeTransport,
  type FakeDialogs,
  type RecordedRequest,
} from '@/kit/fakes';
import { resetTransport, setTransport } from '@/kit/http';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import type { UserAddress } from '@/types/address';

type Fn = (...args: any[]) => unknown;
/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too; a
 * plain const might not be set yet when a factory runs.
 */
const page = vi.hoisted(() => ({ load: [] as Fn[], show: [] as Fn[], pull: [] as Fn[] }));
const phone = vi.hoisted(() => ({
  getLocation: vi.fn(),
  heldPosition: vi.fn(),
  openLocationSettings: vi.fn(),
}));
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: unknown) => ({})),
  stopPullDownRefresh: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}));

// The real module is spread first and the three hooks after it, so these win and every other
// export keeps working. Registering a hook merely stores its callback; nothing runs until a test
// calls it.
vi.mock('@/kit/lifecycle', async (real) => ({
  ...(await real<object>()),
  onLoad: (fn: Fn) => page.load.push(fn),
  onShow: (fn: Fn) => page.show.push(fn),
  onPullDownRefresh: (fn: Fn) => page.pull.push(fn),
}));
vi.mock('@/kit/system', async (real) => ({ ...(await real<object>()), ...phone }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), ...nav, getCurrentPages: () => [] }));

/**
 * Loaded once the mocks are registered, so the home's own imports of lifecycle, system and nav get
 * the replaced versions.
 */
const Home = (await import('./index.vue')).default;

// Unmounts the home after each test, so a page from one test is not still mounted during the next.
enableAutoUnmount(afterEach);

// The signing code loads with the first signed request; load it once up front.
beforeAll(async () => {
  // The signature itself is thrown away; the call matters because a load still under way when
  // `settle` ends would leave requests unsent at the assertions.
  const { signText } = await import('@/common/request');
  await signText('k', 'warm-up');
});

const NEAR = { longitude: 116.4005, latitude: 39.9008 };
/**
 * The last two keys are computed from the settings, so the fallback tests find a shop record
 * whatever ids are configured.
 */
const SHOPS: Record<string, { shopId: string; shopName: string; shopTel: string }> = {
  A: { shopId: 'A', shopName: '王府井店', shopTel: '010-1' },
  B: { shopId: 'B', shopName: '东单店', shopTel: '010-2' },
  S9: { shopId: 'S9', shopName: '链接店', shopTel: '010-9' },
  [settings.defaultShopId]: { shopId: settings.defaultShopId, shopName: '默认店', shopTel: '010-0' },
  [settings.defaultStoreShopId]: {
    shopId: settings.defaultStoreShopId,
    shopName: '默认门店',
    shopTel: '010-5',
  },
};

/**
 * Wraps a result in the server's envelope. The 200 here is a field of the body; the HTTP status is
 * the second argument of `answer`, as in the 502 case below.
 */
const ok = (result: unknown) => answer({ code: 200, message: 'success', result });
/**
 * A dialog answered by this stays open: its promise never settles, so nothing waiting on the
 * user's choice goes on unless a test scripts one.
 */
const never = () => new Promise<never>(() => {});

let wire: ReturnType<typeof createFakeTransport>;
let dialogs: FakeDialogs;

function address(over: Partial<UserAddress>): UserAddress {
  return { addressName: '', addressDetail: '', consigneeName: '', consigneeTel: '', ...over };
}

/**
 * Storage is all that marks a user as signed in here, so a test can call this before opening the
 * home or midway, to act as a user who signed in later.
 */
function signIn(): void {
  setStorageSync('user', { userId: 'u1' });
  setStorageSync('token', 't');
  setStorageSync('secret', 's');
}

/** Answers, dialogs and the signing code (loaded with the first signed request) all take their turn. */
async function settle(): Promise<void> {
  // One answer can start the next request, such as a lookup followed by the shop's record, so a
  // single flush could stop halfway through the chain.
  for (let i = 0; i < 5; i++) await flushPromises();
}

/**
 * The show callbacks run straight after the load ones, before any answer has arrived. The loose
 * type of `vm` lets tests read and write page fields such as `templocation`.
 */
async function openHome(query: Record<string, string> = {}) {
  const store = createAppStore();
  const wrapper = mount(Home, { global: { plugins: [store] } });
  for (const fn of page.load) fn(query);
  for (const fn of page.show) fn();
  await settle();
  return { wrapper, store, vm: wrapper.vm as unknown as Record<string, any> };
}

async function show(): Promise<void> {
  for (const fn of page.show) fn();
  await settle();
}

/** What each position lookup asked about (a signed body also carries the login). */
function lookups(): Array<{ longitude: unknown; latitude: unknown; userId: unknown }> {
  // Calls are grouped by address, not by time: all getPositionShop requests come before the
  // store-shop ones. The last entry is therefore the latest lookup only while a test stays in one
  // mode.
  const sent = [
    ...wire.calls('POST /shop/getPositionShop'),
    ...wire.calls('POST /shop/getStorePositionShop'),
  ];
  return sent.map((r: RecordedRequest) => {
    const { longitude, latitude, userId } = r.data as Record<string, unknown>;
    return { longitude, latitude, userId };
  });
}

beforeEach(() => {
  // Without this, `openHome` would also run the callbacks that homes of earlier tests had
  // registered.
  page.load.length = page.show.length = page.pull.length = 0;
  // Clears the recorded calls but keeps implementations, so `navigateTo` still resolves. The phone
  // mocks are set again below because some tests make them reject.
  vi.clearAllMocks();
  clearStorageSync();
  phone.getLocation.mockResolvedValue(NEAR);
  phone.heldPosition.mockReturnValue(null);
  phone.openLocationSettings.mockRejectedValue({ errMsg: 'openLocationSettings:fail not supported' });
  dialogs = createFakeDialogs({ modal: never });
  setDialogDriver(dialogs);
  wire = createFakeTransport();
  // The default world: the position lookup finds A, the store-shop lookup finds B, and an unknown
  // shop id gives a null result under code 200.
  wire
    .on('GET /ws/geocoder/v1/', ok({ pois: [{ title: '王府井步行街' }] }))
    .on('POST /shop/getPositionShop', ok({ nearestShopId: 'A', hasShop: true }))
    .on('POST /shop/getStorePositionShop', ok({ nearestShopId: 'B', hasShop: true }))
    .on('GET /shop/getShop', (req) => ok(SHOPS[req.query.shopId] ?? null))
    .on('GET /shoppingcart/searchShoppingCartByShopIdNew', ok([{ goodsShopId: 'g1', goodsCount: 1 }]))
    .on('GET /userAddress/selectUserAddress', ok([]));
  setTransport(wire);
});

afterEach(() => {
  resetTransport();
  setDialogDriver(null);
  // Two tests fake the timeouts; restoring them here works even when such a test fails midway.
  vi.useRealTimers();
});

describe('home: shop from the phone position', () => {
  it('names the place, looks the shop up and makes it current', async () => {
    const { wrapper, store } = await openHome();
    // The map service takes latitude first, the reverse of the field order in `NEAR`.
    expect(wire.last('/ws/geocoder/v1/')?.query).toMatchObject({
      location: '39.9008,116.4005',
      get_poi: '1',
    });
    expect(lookups()).toEqual([{ ...NEAR, userId: '' }]);
    expect(store.state.location.nearByShopId).toBe('A');
    expect(wrapper.find('.home-header__place-text').text()).toBe('王府井步行街');
    expect(wrapper.find('.home-header__shop-name').text()).toBe('王府井店');
    expect(getStorageSync('location')).toEqual(NEAR);
    expect(getStorageSync('noListAddress')).toBe(false);
    expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '1' });
  });

  // Nothing is awaited and no show callback runs, so both requests must leave synchronously during
  // load. The held fix doesn't replace the fresh one: `getLocation` is still asked once.
  it('with a fix already at hand, names the place and asks for the shop in the load step itself', () => {
    phone.heldPosition.mockReturnValue(NEAR);
    mount(Home, { global: { plugins: [createAppStore()] } });
    for (const fn of page.load) fn({});
    expect(wire.calls('GET /ws/geocoder/v1/')).toHaveLength(1);
    expect(lookups()).toEqual([{ ...NEAR, userId: '' }]);
    expect(phone.getLocation).toHaveBeenCalledTimes(1);
  });

  // Either fault costs the place name alone, since the shop lookup needs just the coordinates.
  it.each([
    { case: 'names no place', reply: ok({ pois: [] }) },
    { case: 'fails', reply: answer('bad gateway', 502) },
  ])('still looks the shop up when the map service $case, and shows "定位失败"', async ({ reply }) => {
    wire.on('GET /ws/geocoder/v1/', reply);
    const { wrapper, store } = await openHome();
    expect(wrapper.find('.home-header__place-text').text()).toBe('定位失败');
    expect(lookups()).toHaveLength(1);
    expect(store.state.location.nearByShopId).toBe('A');
  });

  it('shows the range bubble for a point out of range until it or the shop name is tapped', async () => {
    // Out of range still names a nearest shop, and that shop becomes current; `hasShop: false`
    // adds the bubble.
    wire.on('POST /shop/getPositionShop', ok({ nearestShopId: 'A', hasShop: false }));
    const { wrapper, store } = await openHome();
    expect(store.state.location.nearByShopId).toBe('A');
    expect(wrapper.find('.home-header__bubble').text()).toBe('超出配送范围');
    await wrapper.find('.home-header__bubble').trigger('click');
    expect(wrapper.find('.home-header__bubble').exists()).toBe(false);
    expect(nav.navigateTo).not.toHaveBeenCalled();

    wire.on('POST /shop/getPositionShop', ok({ nearestShopId: 'A', hasShop: false }));
    await show();
    // A plain show sends no new lookup, so the return flag is set by hand to make the next show
    // ask again and bring the bubble back.
    (wrapper.vm as unknown as { isPgaeReturn: boolean }).isPgaeReturn = true;
    await show();
    expect(wrapper.find('.home-header__bubble').exists()).toBe(true);
    await wrapper.find('.home-header__shop').trigger('click');
    expect(wrapper.find('.home-header__bubble').exists()).toBe(false);
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: 'pages/position/positioning?longitude=116.4005&latitude=39.9008',
    });
  });

  it('in store-shop mode asks the store-shop lookup', async () => {
    const { store } = await openHome({ joinType: '001' });
    // The query's '001' ends up as '005' in the store.
    expect(store.state.location.joinType).toBe('005');
    expect(wire.calls('POST /shop/getPositionShop')).toHaveLength(0);
    expect(wire.calls('POST /shop/getStorePositionShop')).toHaveLength(1);
    expect(store.state.location.nearByShopId).toBe('B');
  });
});

describe('home: refused position', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this refusal replaces the default position.
    phone.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' });
  });

  it('shows "定位失败" and the location dialog; "取消" takes the default shop, also in store-shop mode', async () => {
    dialogs.script.modal = 'cancel';
    const { wrapper, store } = await openHome({ joinType: '1' });
    expect(wrapper.find('.home-header__place-text').text()).toBe('定位失败');
    expect(dialogs.modals).toEqual([
      expect.objectContaining({
        title: '定位服务未开启',
        content: '请进入系统[设置]>>[隐私]>>[定位服务]中打开开关，并允许Orvenda使用定位服务',
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: '#22BA70',
      }),
    ]);
    // Cancelling takes `defaultShopId` even with a joinType in the query, unlike the 2000 ms
    // fallback, which takes `defaultStoreShopId` for '005'.
    expect(store.state.location.nearByShopId).toBe(settings.defaultShopId);
  });

  it('"确认" opens the location settings and sets no shop', async () => {
    dialogs.script.modal = 'confirm';
    const { store } = await openHome();
    expect(phone.openLocationSettings).toHaveBeenCalled();
    // 'notExist' is what the store holds until a shop is set. The check comes before the 2000 ms
    // fallback is due.
    expect(store.state.location.nearByShopId).toBe('notExist');
  });

  // With the position refused and the dialog never answered, only the timer can choose. A shopId
  // in the query wins; otherwise joinType decides between the two defaults.
  it.each<{ query: Record<string, string>; shop: string }>([
    { query: { shopId: 'S9' }, shop: 'S9' },
    { query: {}, shop: settings.defaultShopId },
    { query: { joinType: '005' }, shop: settings.defaultStoreShopId },
  ])('2000 ms after loading without a shop takes $shop', async ({ query, shop }) => {
    // Must come before `openHome`, because the fallback timer starts while the page loads. Other
    // schedulers stay real, so `settle` can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = await openHome(query);
    // 1999 ms and then 1 ms pin the limit at exactly 2000: nothing is set just before it, and the
    // shop is there once it is reached.
    await vi.advanceTimersByTimeAsync(1999);
    expect(store.state.location.nearByShopId).toBe('notExist');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(store.state.location.nearByShopId).toBe(shop);
  });

  it('leaves a shop found within 2000 ms alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    phone.getLocation.mockResolvedValue(NEAR);
    const { store } = await openHome({ shopId: 'S9' });
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(store.state.location.nearByShopId).toBe('A');
    // The fallback must not even ask for S9's record, since a late answer could replace the shop
    // already found.
    expect(wire.calls('GET /shop/getShop').map((r) => r.query.shopId)).not.toContain('S9');
  });
});

describe('home: shop from a saved address', () => {
  // The outer beforeEach has cleared storage by now, so the login written here survives into the
  // test.
  beforeEach(signIn);

  // Either flag marks an address, and the later one in the list wins: 甲 (1, 2) gives way to 乙 (3,
  // 4), while 丙 carries no flag and is passed over. A flagged address without a name doesn't
  // count, so the phone position is used.
  it.each([
    {
      case: 'the later of two flagged addresses',
      list: [
        address({ addressName: '甲', isDefault: true, lng: 1, lat: 2 }),
        address({ addressName: '乙', isLatest: true, lng: 3, lat: 4 }),
        address({ addressName: '丙', lng: 5, lat: 6 }),
      ],
      sent: { longitude: 3, latitude: 4 },
      place: '乙',
    },
    {
      case: 'the phone position when none is flagged',
      list: [address({ addressName: '丙', lng: 5, lat: 6 })],
      sent: NEAR,
      place: '王府井步行街',
    },
    {
      case: 'the phone position when the flagged one names no place',
      list: [address({ addressName: '', isLatest: true, lng: 5, lat: 6 })],
      sent: NEAR,
      place: '王府井步行街',
    },
  ])('takes $case', async ({ list, sent, place }) => {
    wire.on('GET /userAddress/selectUserAddress', ok(list));
    const { wrapper } = await openHome();
    expect(wire.last('GET /userAddress/selectUserAddress')?.query.shopId).toBe('');
    expect(lookups()).toEqual([{ ...sent, userId: 'u1' }]);
    expect(wrapper.find('.home-header__place-text').text()).toBe(place);
  });

  it('keeps the point already held when "noListAddress" is set, without asking for addresses', async () => {
    const { vm } = await openHome();
    vm.templocation = { longitude: 7, latitude: 8 };
    setStorageSync('noListAddress', true);
    setStorageSync('changeAddress', true);
    // Forgets the requests made while opening, so `lookups` shows the second show alone; the
    // answers that show needs are registered again.
    wire.reset();
    wire
      .on('POST /shop/getPositionShop', ok({ nearestShopId: 'B', hasShop: true }))
      .on('GET /shop/getShop', (req) => ok(SHOPS[req.query.shopId]));
    await show();
    expect(wire.calls('GET /userAddress/selectUserAddress')).toHaveLength(0);
    expect(lookups()).toEqual([{ longitude: 7, latitude: 8, userId: 'u1' }]);
    expect(getStorageSync('changeAddress')).toBe(false);
  });
});

describe('home: returns from the choice screens', () => {
  it('takes the receiving address written into it, once', async () => {
    const { wrapper, vm } = await openHome();
    vm.templocation = { longitude: 116.41, latitude: 39.91 };
    vm.defaultAddress.address = '东单公园';
    // The flag works once: the next show consumes it and sets it back to false. Opening and
    // returning make two lookups, and the last show adds none.
    vm.isPgaeReturn = true;
    await show();
    expect(lookups().at(-1)).toEqual({ longitude: 116.41, latitude: 39.91, userId: '' });
    expect(getStorageSync('location')).toEqual({ longitude: 116.41, latitude: 39.91 });
    expect(wrapper.find('.home-header__place-text').text()).toBe('东单公园');
    expect(vm.isPgaeReturn).toBe(false);
    await show();
    expect(lookups()).toHaveLength(2);
  });

  it('runs the choice again after an address was chosen for an order, by a user who signed in since', async () => {
    await openHome();
    // The home was opened without a login, so this passes only if the user is read again at the
    // next show. `changeAddress` is what makes that show choose anew, and it is reset afterwards.
    signIn();
    setStorageSync('changeAddress', true);
    wire.on(
      'GET /userAddress/selectUserAddress',
      ok([address({ addressName: '乙', isLatest: true, lng: 3, lat: 4 })]),
    );
    await show();
    expect(lookups().at(-1)).toEqual({ longitude: 3, latitude: 4, userId: 'u1' });
    expect(getStorageSync('changeAddress')).toBe(false);
  });

  it("handles the position screen's word once however often it was shown, and refreshes", async () => {
    const { wrapper } = await openHome();
    await show();
    await show();
    // Drops the calls made so far, so the counts below belong to the events. Three shows must not
    // leave three listeners, and the second event finds none: the count stays at 1.
    nav.stopPullDownRefresh.mockClear();
    $emit('handleFun', { inDisrange: false });
    await flushPromises();
    expect(wrapper.find('.home-header__bubble').exists()).toBe(true);
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1);
    $emit('handleFun', { inDisrange: false });
    await flushPromises();
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens the receiving-address screen from the place', async () => {
    const { wrapper } = await openHome();
    await wrapper.find('.home-header__place').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pages/position/receivingAddress' });
  });
});
