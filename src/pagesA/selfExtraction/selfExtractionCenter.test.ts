/*
 * Mounts the pickup-point desk against faked server answers and checks its header, badges, member
 * area, scan button and sign-in question. A test first sets storage and the shared `server` and
 * `scanned` holders, then `open` mounts the page and fires its load and show hooks; from there it
 * clicks and reads the page or the recorded kit calls. The fakes read the holders at call time, so
 * a test can change an answer halfway and fire show again to see the next one applied.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, setStorageSync } from '@/kit/storage';
import { parseQuery } from '@/kit/router/url';
import type { OrderCount } from '@/types/orderCount';
import Desk from './selfExtractionCenter.vue';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant. Tests replace the fields and keep the object itself, which the fakes hold on to.
 */
const server = vi.hoisted(() => ({
  user: null as Record<string, unknown> | null,
  counts: [] as OrderCount[],
  countShops: [] as string[],
}));
/**
 * The promise sits in a property so that a test can swap in another scan result, or a rejection,
 * after the page is mounted.
 */
const scanned = vi.hoisted(() => ({ result: Promise.resolve({ result: '', scanType: 'QR_CODE' }) }));

vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // Placed after the spread so that it overrides the kit mock's own entry, and read through a
  // function so that each click gets the promise set last.
  scanCode: () => scanned.result,
}));
vi.mock('@/api/user', () => ({
  queryUserInfo: (cb: (r: unknown) => void) => {
    // The callback runs before the function returns, so what the desk does with the answer is
    // already done when the request promise is handed back.
    cb({ code: 200, result: server.user });
    return Promise.resolve({ ok: true });
  },
}));
vi.mock('@/api/order', () => ({
  selfExtractionOrderCount: (shopId: string, cb: (r: unknown) => void) => {
    // Keeps the shop id of each count request, which lets a test prove that none was sent as well
    // as for which point one was.
    server.countShops.push(shopId);
    cb({ code: 200, result: server.counts });
    return Promise.resolve({ ok: true });
  },
}));
vi.mock('@/api/code', () => ({
  searchCodeList: (_id: string, cb: (r: unknown) => void) => {
    cb({ code: 200, result: [{ decodeValue: 'Orvenda ' }, { decodeValue: 'v1.0.0' }] });
    return Promise.resolve({ ok: true });
  },
}));

const OWNER = {
  userId: 'u-1',
  nickName: '老周',
  userName: '138',
  isMember: '0',
  memberUser: null,
  avatar: '',
};

/**
 * Signs in with a token and a secret; with null it stores no user record, which leaves the "token
 * only" case. It also overwrites `server.user`, so a test that wants another server answer must
 * set it after this call.
 */
function signIn(user: Record<string, unknown> | null): void {
  server.user = user;
  setStorageSync('token', 't');
  setStorageSync('secret', 's');
  if (user) setStorageSync('user', user);
}

async function open() {
  const ClearShoppingCart = vi.fn();
  const store = createStore({ actions: { ClearShoppingCart } });
  const wrapper = mount(Desk, { global: { plugins: [store] } });
  // Load has to come before show: the first reads the stored pickup point, and the second asks for
  // counts only when a point is there.
  await fire('load', {});
  await fire('show');
  await flushPromises();
  return { wrapper, ClearShoppingCart };
}

/**
 * Maps each group's order type to its badge text, with null where no badge is drawn, so one
 * comparison covers shown and hidden badges alike.
 */
const badges = (w: ReturnType<typeof mount>) =>
  Object.fromEntries(
    w
      .findAll('.desk__group[data-order-type]')
      .map((g) => [
        g.attributes('data-order-type'),
        g.find('.desk__badge').exists() ? g.find('.desk__badge').text() : null,
      ]),
  );
/**
 * Looks at the latest navigation only, so earlier ones in the same test don't matter.
 */
const openedUrl = () => (kit.navigateTo.mock.calls.at(-1)?.[0] as { url: string }).url;

beforeEach(() => {
  resetKitMock();
  clearStorageSync();
  server.counts = [];
  server.countShops = [];
  setStorageSync('selfExtractionShop', { shopId: 'p-1', shopName: '王府井自提点' });
});

describe('pickup point desk', () => {
  it('badges only the groups counted above 0, and a group opens its own list tab', async () => {
    signIn(OWNER);
    // '009' is none of the desk's groups, so its 7 must be dropped, while the 3 of '002' becomes a
    // badge.
    server.counts = [
      { orderType: '002', count: 3 },
      { orderType: '009', count: 7 },
    ];
    const { wrapper } = await open();
    expect(server.countShops).toEqual(['p-1']);
    expect(badges(wrapper)).toEqual({ '001': null, '002': '3', '003': null, '004': null });
    // Count type '002' opens tab '003', because the list has a tab for all orders in front and its
    // codes run one ahead.
    await wrapper.find('[data-order-type="002"]').trigger('click');
    expect(parseQuery(openedUrl().split('?')[1])).toEqual({ type: '003', typeFlag: '0' });

    // a group the next answer counts as 0 loses its badge; one it leaves out keeps its count
    server.counts = [
      { orderType: '002', count: 0 },
      { orderType: '004', count: 2 },
    ];
    // A second show on the same mounted page, so the counts of the first answer are still in its
    // state: '002' goes from 3 to 0 and '004' from 0 to 2.
    await fire('show');
    await flushPromises();
    expect(badges(wrapper)).toEqual({ '001': null, '002': null, '003': null, '004': '2' });
  });

  // The two membership fields are varied apart: the button follows `isMember` being '0', the
  // expiry line needs a `memberUser` record, and a member lacking that record gets neither.
  it.each([
    ['a member without a membership record', { isMember: '1', memberUser: null }, false, false],
    ['a member with one', { isMember: null, memberUser: { memberEndDate: '2027-12-31' } }, false, true],
    ['no member', { isMember: '0', memberUser: null }, true, false],
  ])('shows %s the member-code button only when no member', async (_who, membership, codeButton, expiry) => {
    signIn({ ...OWNER, ...membership });
    const { wrapper } = await open();
    expect(wrapper.find('.desk__code').exists()).toBe(codeButton);
    expect(wrapper.find('.desk__expiry').exists()).toBe(expiry);
    if (expiry) expect(wrapper.find('.desk__expiry').text()).toBe('到期时间：2027-12-31');
  });

  it('shows a visitor "游客" with no counts, empties the cart, and asks to sign in before any entry', async () => {
    server.user = null;
    const { wrapper, ClearShoppingCart } = await open();
    expect(wrapper.find('.desk__nickname').text()).toBe('游客');
    expect(wrapper.find('.desk__phone').text()).toBe('暂未绑定手机号码');
    expect(ClearShoppingCart).toHaveBeenCalledTimes(1);
    expect(server.countShops).toEqual([]);
    expect(wrapper.find('.desk__badge').exists()).toBe(false);

    await wrapper.find('.desk__statistics').trigger('click');
    scanned.result = Promise.resolve({ result: 'orderId=o-9', scanType: 'QR_CODE' });
    await wrapper.find('.desk__scan').trigger('click');
    await flushPromises();
    // One question for the statistics entry and one for the scan, although the scan itself
    // delivered a valid order code.
    expect(kit.showModal).toHaveBeenCalledTimes(2);
    expect(kit.showModal.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual([
      '是否立刻登录？',
      '是否立刻登录？',
    ]);
  });

  it('opens the write-off screen with what was scanned; a cancelled scan opens nothing', async () => {
    signIn(OWNER);
    const { wrapper } = await open();
    // Forgets navigations made so far, so that the check below speaks for the cancelled scan
    // alone.
    kit.navigateTo.mockClear();
    scanned.result = Promise.reject(new Error('cancel'));
    await wrapper.find('.desk__scan').trigger('click');
    await flushPromises();
    expect(kit.navigateTo).not.toHaveBeenCalled();

    // The `&` belongs to the scanned text. Had it gone into the address unencoded, the query would
    // parse into a second key `x`.
    scanned.result = Promise.resolve({ result: 'u1002&x=1', scanType: 'QR_CODE' });
    await wrapper.find('.desk__scan').trigger('click');
    await flushPromises();
    const [route, qs] = openedUrl().split('?');
    expect(route).toBe('/pages/center/scanBarCodeOrder');
    expect(parseQuery(qs)).toEqual({ scanned: 'u1002&x=1' });
  });

  it('fills the header from the fresh record when only a token is stored, and joins the build text', async () => {
    signIn(null);
    // Set after `signIn(null)`, which would otherwise reset it. The empty strings check that the
    // fallback texts replace an empty name and not just a missing one.
    server.user = { ...OWNER, nickName: '', userName: '', realAvatar: 'user/a.png' };
    const { wrapper } = await open();
    expect(wrapper.find('.desk__nickname').text()).toBe('暂未设置用户昵称');
    expect(wrapper.find('.desk__phone').text()).toBe('暂未绑定手机号码');
    expect(wrapper.find('.desk__avatar').attributes('src')).toMatch(/user\/a\.png$/);
    // The two code values are joined without a separator; the gap comes from the space at the end
    // of the first one.
    expect(wrapper.find('.desk__build').text()).toBe('Orvenda v1.0.0');
    expect(wrapper.find('.desk__tip').exists()).toBe(false);
  });
});
