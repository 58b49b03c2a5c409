/*
 * Mounts the three report screens against a fake server and a mocked kit and reads the rendered
 * text and the recorded requests. A request made through the mocked sales calls is filed under a
 * short name and stays open until the case answers it, so the moment of each answer is in the
 * case's hands. The stored user decides whose shop is asked for, so it is written before a screen
 * is mounted. Storage, kit and requests are reset before each case because they outlive the
 * mounted screens.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { extraKit, firePage, last, resetBoss, sent } from './bossTesting';
import BusinessDaily from './businessDaily.vue';
import GeneralSituation from './generalSituation.vue';
import StockInquiry from './stockInquiry.vue';

// The test page has no canvas to draw on; the chart's own behaviour is tried in a real browser.
vi.mock('uplot', () => ({
  default: Object.assign(
    class {
      destroy() {}
    },
    { paths: {} },
  ),
}));
// Vitest lifts `vi.mock` above the imports, so the factory loads its helpers itself instead of
// using names imported at the top.
vi.mock('@/kit', async (real) => (await import('./bossTesting')).bossKit(await real()));
vi.mock('@/utils/utils', async (real) => (await import('./bossTesting')).bossUtils(await real()));
vi.mock('@/api/sales', async () => {
  const { ask } = await import('./bossTesting');
  const op = (name: string) => (q: unknown, cb: (r: unknown) => void) => ask(name, q, cb);
  return {
    getGeneralSituation: op('overview'),
    getBusinessDaily: op('daily'),
    getShopList: op('shops'),
    getGoodsInventory: op('stock'),
  };
});

/**
 * The stubs stand in for the van components; `OptionPicker` isn't stubbed, so the cases can read
 * its text and emit its `pick`.
 */
const stubs = { 'van-icon': true, 'van-popup': true, 'van-picker': true, 'van-date-picker': true };

/**
 * `mount` doesn't run the page's load hook, so it is fired by hand afterwards. A given user
 * replaces the default as a whole: `{ userId: 'u1003' }` has no `linkShopId`, which makes an
 * unbound owner.
 */
async function open(screen: object, user: Record<string, unknown> = { userId: 'u1003', linkShopId: '101' }) {
  localStorage.setItem('user', JSON.stringify(user));
  const w = mount(screen, { global: { stubs } });
  await fire('load', {});
  return w;
}

beforeEach(() => {
  localStorage.clear();
  resetKitMock();
  resetBoss();
});
afterEach(() => vi.useRealTimers());

describe('the overview and the business daily', () => {
  it.each([
    ['an answer without a result', null],
    ['an answer without its parts', {}],
  ])('leave neither screen masked after %s, showing 0', async (_case, result) => {
    const overview = await open(GeneralSituation);
    last('overview').answer(result);
    const daily = await open(BusinessDaily);
    last('daily').answer(result);
    await flushPromises();
    // Two answers, two calls: an answer with nothing usable must still take down the indicator of
    // its screen.
    expect(kit.hideLoading).toHaveBeenCalledTimes(2);
    expect(overview.findAll('.report__online').map((c) => c.text())).toEqual(Array(7).fill('0'));
    expect(daily.find('.daily__total-ol').text()).toBe('线上营业额汇总：￥0');
    expect(daily.findAll('.daily__row')).toHaveLength(0);
  });

  it('shows a null overview figure as 0 beside the values as they came', async () => {
    const w = await open(GeneralSituation);
    expect(last('overview').params).toEqual({ index: 0, linkShopId: '101', startDate: null, endDate: null });
    last('overview').answer({
      onLine: { saleroom: 1234.5, quantityGoods: null, guestOrders: 3 },
      unLine: { saleroom: null, grossProfit: 0.1 },
      chartData: { categories: ['05-01'], series: [{ name: '线上订单额', data: [20] }] },
    });
    await flushPromises();
    // The cells of a row are the label, the online figure and the offline one. `quantityGoods` is
    // null online and absent offline, and both come out as 0.
    const row = (key: string) =>
      w
        .find(`[data-key="${key}"]`)
        .findAll('td')
        .map((c) => c.text());
    expect(row('saleroom')).toEqual(['销售额:', '1234.5', '0']);
    expect(row('quantityGoods')).toEqual(['商品件数:', '0', '0']);
    expect(row('grossProfit')).toEqual(['毛利:', '0', '0.1']);
    expect(w.findAll('.line-chart__series')).toHaveLength(1);
  });

  it('lists the days newest first, a null date as "无", and asks again on the tab already chosen', async () => {
    const w = await open(BusinessDaily, { userId: 'u1003' });
    // `toEqual` treats an undefined property as absent, so this also matches a request that
    // carries `linkShopId: undefined`.
    expect(last('daily').params).toEqual({ section: 0 });
    last('daily').answer({
      olTurnoverCollect: 30.5,
      unTurnoverCollect: null,
      chartData: { categories: [], series: [] },
      listData: [
        { id: '1', date: '2026-05-01', olTurnover: 10, unTurnover: null },
        { id: '2', date: null, olTurnover: 20.5, unTurnover: 3 },
      ],
    });
    await flushPromises();
    // The answer holds the oldest day first and the screen turns the list round, so the undated
    // row, last in the answer, comes out on top.
    expect(w.findAll('.daily__row').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      ['无', '20.5', '3'],
      ['2026-05-01', '10', '0'],
    ]);
    expect(w.find('.daily__total-un').text()).toBe('线下营业额汇总：￥0');
    await w.findAll('.daily__tab')[0]!.trigger('click');
    expect(sent('daily').map((a) => a.params.section)).toEqual([0, 0]);
  });
});

describe('the stock inquiry', () => {
  const shops = [
    { shopId: '101', shopName: '朝阳店' },
    { shopId: '120', shopName: null },
  ];

  it("always names the bound owner's shop and offers no shop picker", async () => {
    const w = await open(StockInquiry);
    last('shops').answer(shops);
    await flushPromises();
    expect(sent('shops')[0]!.params).toEqual([]);
    expect(w.find('.stock__shop').exists()).toBe(false);
    expect(last('stock').params).toEqual({
      barCode: '',
      shopid: '101',
      ssuId: '',
      productName: '',
      pagNo: 0,
      pageSize: 10,
    });
  });

  it('shows an unbound owner the first shop, sends no shop until one is picked, and "请选择" once cleared', async () => {
    const w = await open(StockInquiry, { userId: 'u1003', linkShopId: null });
    last('shops').answer(shops);
    await flushPromises();
    // The first shop is shown as a name alone; the request still carries an empty `shopid` because
    // nothing has been picked.
    expect(last('stock').params.shopid).toBe('');
    const shown = () => w.find('.stock__shop .option-picker__value').text();
    expect(shown()).toBe('朝阳店');
    // Position 1 is shop 120, whose name is null, so the picker falls back to "请选择" although the
    // shop is chosen and its id is sent.
    w.findComponent({ name: 'OptionPicker' }).vm.$emit('pick', 1);
    await flushPromises();
    expect(shown()).toBe('请选择');
    await w.find('.stock__query').trigger('click');
    expect(last('stock').params.shopid).toBe('120');
    await w.find('.stock__clear').trigger('click');
    expect(shown()).toBe('请选择');
    await w.find('.stock__query').trigger('click');
    expect(last('stock').params.shopid).toBe('');
  });

  it('hides the shop picker when the list of shops is empty', async () => {
    const w = await open(StockInquiry, { userId: 'u1003', linkShopId: '' });
    last('shops').answer([]);
    await flushPromises();
    expect(w.find('.stock__shop').exists()).toBe(false);
  });

  it.each([
    ['a cancelled scan', () => Promise.reject({ errMsg: 'scanCode:fail cancel' }), []],
    ['an empty code', () => Promise.resolve({ result: '' }), []],
    ['a camera that fails', () => Promise.reject({ errMsg: 'scanCode:fail camera auth deny' }), ['扫码失败']],
  ])('does nothing more than its toast for %s', async (_case, outcome, toasts) => {
    extraKit.scanCode.mockImplementation(outcome);
    const w = await open(StockInquiry);
    await w.find('.stock__scan').trigger('click');
    await flushPromises();
    // The one request is the query made on opening; none of the three outcomes adds another.
    expect(sent('stock')).toHaveLength(1);
    expect(kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts);
  });

  it('queries a scanned bar code, keeps it for further pages, and "查询" drops it', async () => {
    // Set before the screen opens so that the 500 ms wait for the further page runs on the fake
    // clock.
    vi.useFakeTimers();
    extraKit.scanCode.mockResolvedValue({ result: '6901234510001' });
    const w = await open(StockInquiry);
    await w.find('.stock__scan').trigger('click');
    await flushPromises();
    expect(extraKit.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode'] });
    expect(last('stock').params).toMatchObject({ barCode: '6901234510001', pagNo: 0 });
    expect(w.find('.stock__barcode').text()).toBe('商品条形码：6901234510001');
    // Ten rows are the fewest that allow a further page; with nine the reach below would ask
    // nothing. Their null fields also serve the checks on "无" and 0.
    last('stock').answer(
      Array.from({ length: 10 }, (_, i) => ({
        id: String(i),
        shopName: 's',
        goodsName: null,
        ssu: null,
        inventory: null,
        sellingPrice: null,
      })),
    );
    await flushPromises();
    expect(w.find('.stock-row__name').text()).toBe('无');
    expect(w.find('.stock-row__price').text()).toBe('售价：￥0');
    await firePage('reachBottom');
    vi.advanceTimersByTime(500);
    expect(last('stock').params).toMatchObject({ barCode: '6901234510001', pagNo: 10 });
    await w.find('.stock__query').trigger('click');
    expect(last('stock').params).toMatchObject({ barCode: '', pagNo: 0 });
    expect(w.find('.stock__barcode').exists()).toBe(false);
  });
});
