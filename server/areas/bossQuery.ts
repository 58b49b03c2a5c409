// The shop owner's reports and refund decisions. Only an owner ("001") may ask, and what the owner
// sees is decided by the session: a bound owner sees the bound shop, whatever shop id was sent; an
// owner bound to none sees the whole chain. A shop id the owner may not see is refused, not ignored.
// The refunds to decide are the store's applications to the owner's chain shop and to the shops the
// owner works for, the customers' own among them.
import { own, text } from '../catalog';
import { localDay } from '../localDay';
import { fail, ok, page } from '../envelope';
import { chainShops, shopDay, stockGoods, stockOf, type ChainShop, type ShopDay } from '../fixtures/boss';
import type { FixtureUser } from '../fixtures/users';
import { decideStoredRefund } from '../store';
import { fenOf } from '../store/orderMoney';
import { findUser } from '../store/users';
import { recordCardChange, recordShopName } from '../store/storeCards';
import { sessionUser } from '../store/access';
import { allOrders, findOrder, type StoredOrder } from '../store/orders';
import { orderBean } from '../store/orderView';
import { isOwner, reviewsRefundsOf } from '../store/staff';
import type { AreaModule, Envelope, HandlerContext } from '../types';

const NOT_OWNER = '仅店长可查看';
const NOT_YOUR_SHOP = '无权查看该门店';
const REFUND_PAGE_SIZE = 12;
const RANK_PAGE_SIZE = 10;
const SHOP_COUNTS = [10, 20, 30, 40, 50, Infinity];
const GOODS_COUNTS = [10, 20, 30, 40, 50];
/**
 * The days each report period adds up, as days before today: "昨日" is yesterday alone, and the
 * week and the month end with yesterday, as the business daily's spans do, so their sums agree.
 */
const PERIOD_DAYS: Record<string, number[]> = {
  '0': [0],
  '1': [1],
  '2': daysBack(7),
  '3': daysBack(30),
};
const DAY = 86_400_000;

const yuan = (fen: number) => fen / 100;

function ownerOf(ctx: HandlerContext): FixtureUser | undefined {
  const user = sessionUser(ctx.state.store, ctx.session);
  return isOwner(user) ? user : undefined;
}

/** The shops the owner may read; a sent shop id narrows it and must lie inside it. */
function scopeOf(owner: FixtureUser, sent: unknown): ChainShop[] | null {
  const mine = owner.linkShopId ? chainShops.filter((s) => s.shopId === owner.linkShopId) : chainShops;
  const asked = text(sent);
  if (!asked) return mine;
  const one = mine.filter((s) => s.shopId === asked);
  return one.length ? one : null;
}

/** Runs an owner's report over the shops it may read. */
function report(
  ctx: HandlerContext,
  run: (shops: ChainShop[]) => Envelope,
  shopParam = 'linkShopId',
): Envelope {
  const owner = ownerOf(ctx);
  if (!owner) return fail(NOT_OWNER, 300);
  const shops = scopeOf(owner, ctx.params[shopParam]);
  return shops ? run(shops) : fail(NOT_YOUR_SHOP, 300);
}

/** A sum that stays null while no shop has reported. */
function total(values: Array<number | null>): number | null {
  const known = values.filter((v): v is number => v !== null);
  return known.length ? known.reduce((a, b) => a + b, 0) : null;
}

/** Yesterday and the `count - 1` days before it. */
function daysBack(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** A local calendar date "YYYY-MM-DD…" as days before today; NaN when it is none. */
function daysAgoOf(date: unknown): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(date));
  if (!match) return NaN;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return Math.round((today.getTime() - day.getTime()) / DAY);
}

/** The days a report asks for: its period's, or those of its custom range (today when unreadable). */
function periodDays(params: Record<string, any>): number[] {
  const index = text(params.index ?? params.arrayIndex);
  if (index !== '-1') return own(PERIOD_DAYS, index) ?? [0];
  const from = daysAgoOf(params.endDate);
  const to = daysAgoOf(params.startDate);
  if (Number.isNaN(from) || Number.isNaN(to) || from < 0 || to < from) return [0];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function shopIndex(shop: ChainShop): number {
  return chainShops.indexOf(shop);
}

/** The shops' days of a period, one entry per shop and day. */
function daysOf(shops: ChainShop[], days: number[]): ShopDay[] {
  return shops.flatMap((s) => days.map((d) => shopDay(shopIndex(s), d)));
}

/** A day's units sold in one channel: the shop's goods split as its takings split. */
function channelUnits(day: ShopDay, online: boolean): number {
  const units = day.goods.reduce((n, g) => n + g.sold, 0);
  const ol = day.olFen ?? 0;
  const all = ol + (day.unFen ?? 0);
  const onlineUnits = all ? Math.round((units * ol) / all) : units;
  return online ? onlineUnits : units - onlineUnits;
}

function figures(shops: ChainShop[], days: number[], online: boolean) {
  const shopDays = daysOf(shops, days);
  const fen = total(shopDays.map((d) => (online ? d.olFen : d.unFen))) ?? 0;
  const orders = total(shopDays.map((d) => (online ? d.olOrders : d.unOrders))) ?? 0;
  return {
    saleroom: yuan(fen),
    quantityGoods: shopDays.reduce((n, d) => n + channelUnits(d, online), 0),
    guestOrders: orders,
    averageGuestOrders: orders ? yuan(Math.round(fen / orders)) : 0,
    integralNumber: online ? orders * 12 : null,
    storedPay: online ? null : yuan(Math.round(fen / 5)),
    grossProfit: yuan(Math.round(fen * 0.22)),
  };
}

/** The day that many days before today, in local time, as year-month-day. */
function dayText(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return localDay(d);
}

/** One row per day up to yesterday, oldest first, as the report database hands them out. */
function dailyRows(shops: ChainShop[], count: number) {
  return daysBack(count)
    .reverse()
    .map((daysAgo) => {
      const shopDays = daysOf(shops, [daysAgo]);
      return {
        id: `day-${daysAgo}`,
        date: dayText(daysAgo),
        label: dayText(daysAgo).slice(5),
        olFen: total(shopDays.map((d) => d.olFen)) ?? 0,
        unFen: total(shopDays.map((d) => d.unFen)) ?? 0,
      };
    });
}

function chartOf(rows: ReturnType<typeof dailyRows>, names: [string, string]) {
  return {
    categories: rows.map((r) => r.label),
    series: [
      { name: names[0], data: rows.map((r) => yuan(r.olFen)), color: '#1890FF' },
      { name: names[1], data: rows.map((r) => yuan(r.unFen)) },
    ],
  };
}

function countAt(counts: number[], position: unknown): number {
  return counts[Number(position)] ?? counts[0]!;
}

function offsetPage<T>(rows: T[], limit: number, offset: unknown, size = RANK_PAGE_SIZE): T[] {
  const from = Math.max(0, Math.floor(Number(offset)) || 0);
  return rows.slice(0, limit).slice(from, from + size);
}

function shopRows(shops: ChainShop[], days: number[]) {
  return shops.map((s) => {
    const shopDays = daysOf([s], days);
    const ol = total(shopDays.map((d) => d.olFen));
    const un = total(shopDays.map((d) => d.unFen));
    const olOrders = total(shopDays.map((d) => d.olOrders));
    const unOrders = total(shopDays.map((d) => d.unOrders));
    const sale = total([ol, un]);
    return {
      id: s.shopId,
      name: s.shopName,
      saleroom: sale === null ? null : yuan(sale),
      olSaleroom: ol === null ? null : yuan(ol),
      unSaleroom: un === null ? null : yuan(un),
      orderQuantity: total([olOrders, unOrders]),
      olOrderQuantity: olOrders,
      unOrderQuantity: unOrders,
    };
  });
}

/**
 * `totalFen` shared out in proportion to `weights`, in whole fen that add up to it exactly: the
 * largest remainders take the fen that rounding down left over.
 */
function shareOut(totalFen: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (!sum) return weights.map(() => 0);
  const exact = weights.map((w) => (totalFen * w) / sum);
  const parts = exact.map(Math.floor);
  let left = totalFen - parts.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder) {
    if (left <= 0) break;
    parts[i]! += 1;
    left -= 1;
  }
  return parts;
}

/**
 * The goods' sales over a period. Their amounts share out the period's takings of both channels by
 * list price times units, so the ranking adds up to the overview's sales, promotions and all.
 */
function goodsRows(shops: ChainShop[], days: number[]) {
  const shopDays = daysOf(shops, days);
  const sold = stockGoods.map((_g, gi) => shopDays.reduce((n, d) => n + d.goods[gi]!.sold, 0));
  const returned = stockGoods.map((_g, gi) => shopDays.reduce((n, d) => n + d.goods[gi]!.returned, 0));
  const takings = shopDays.reduce((n, d) => n + (d.olFen ?? 0) + (d.unFen ?? 0), 0);
  const amounts = shareOut(
    takings,
    stockGoods.map((g, gi) => g.priceFen * sold[gi]!),
  );
  return stockGoods.map((g, gi) => ({
    id: g.ssu,
    goodsName: g.goodsName,
    ssuId: g.ssu,
    goodsSpec: g.goodsSpec,
    saleroom: yuan(amounts[gi]!),
    quantityGoods: sold[gi]!,
    refundCount: returned[gi]!,
  }));
}

function byNumber<T>(key: (row: T) => number | null, ascending: boolean) {
  return (a: T, b: T) => ((key(a) ?? 0) - (key(b) ?? 0)) * (ascending ? 1 : -1);
}

/** A positive amount in yuan with at most two decimals, in fen; null for anything else. */
function agreedFen(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : text(value);
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return null;
  const [whole, fraction = ''] = written.split('.');
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return fen > 0 ? fen : null;
}

/** Runs a decision on an application to a shop of the owner's. */
function onApplication(ctx: HandlerContext, run: (order: StoredOrder) => Envelope): Envelope {
  const owner = ownerOf(ctx);
  if (!owner) return fail(NOT_OWNER, 300);
  const order = findOrder(ctx.state.store.orders, text(ctx.params.orderId));
  if (!order?.refund || !reviewsRefundsOf(owner, order)) return fail('退款申请不存在', 300);
  return run(order);
}

const decided = (refused: { refused: string } | null) => (refused ? fail(refused.refused, 300) : ok(null));

const bossQuery: AreaModule = (router) => {
  router.post(
    '/sales/homePageData',
    (ctx) =>
      report(ctx, (shops) => {
        const ol = total(shops.map((s) => s.today.olFen));
        const un = total(shops.map((s) => s.today.unFen));
        return ok({
          netSalesOl: ol === null ? null : yuan(ol),
          guestOrdersOl: total(shops.map((s) => s.today.olOrders)),
          netSalesOffline: un === null ? null : yuan(un),
          guestOrdersOffline: total(shops.map((s) => s.today.unOrders)),
        });
      }),
    { auth: true },
  );

  router.post(
    '/sales/generalSituation',
    (ctx) =>
      report(ctx, (shops) => {
        const days = periodDays(ctx.params);
        return ok({
          onLine: figures(shops, days, true),
          unLine: figures(shops, days, false),
          chartData: chartOf(dailyRows(shops, 7), ['线上订单额', '线下订单额']),
        });
      }),
    { auth: true },
  );

  router.post(
    '/sales/shopSort',
    (ctx) =>
      report(ctx, (shops) => {
        const p = ctx.params;
        const byOrders = Number(p.listTypeIndex) === 1;
        const rows = shopRows(shops, periodDays(p)).sort(
          byNumber((r) => (byOrders ? r.orderQuantity : r.saleroom), false),
        );
        return ok(offsetPage(rows, countAt(SHOP_COUNTS, p.storesIndex), p.pagNo));
      }),
    { auth: true },
  );

  router.post(
    '/sales/goodsSort',
    (ctx) =>
      report(ctx, (shops) => {
        const p = ctx.params;
        const byQuantity = Number(p.listTypeIndex) === 1;
        const rows = goodsRows(shops, periodDays(p)).sort(
          byNumber((r) => (byQuantity ? r.quantityGoods : r.saleroom), Number(p.sortType) === 1),
        );
        return ok(offsetPage(rows, countAt(GOODS_COUNTS, p.storesIndex), p.pagNo));
      }),
    { auth: true },
  );

  router.post(
    '/sales/getBusinessDaily',
    (ctx) =>
      report(ctx, (shops) => {
        const rows = dailyRows(shops, Number(ctx.params.section) === 1 ? 30 : 7);
        return ok({
          olTurnoverCollect: yuan(rows.reduce((sum, r) => sum + r.olFen, 0)),
          unTurnoverCollect: yuan(rows.reduce((sum, r) => sum + r.unFen, 0)),
          chartData: chartOf(rows, ['线上营业额', '线下营业额']),
          listData: rows.map((r) => ({
            id: r.id,
            date: r.date,
            olTurnover: yuan(r.olFen),
            unTurnover: yuan(r.unFen),
          })),
        });
      }),
    { auth: true },
  );

  router.post(
    '/sales/getShopList',
    (ctx) => report(ctx, (shops) => ok(shops.map((s) => ({ shopId: s.shopId, shopName: s.shopName })))),
    { auth: true },
  );

  router.post(
    '/sales/getGoodsInventory',
    (ctx) =>
      report(
        ctx,
        (shops) => {
          const p = ctx.params;
          const barCode = text(p.barCode);
          const ssu = text(p.ssuId).toUpperCase();
          const name = text(p.productName);
          const rows = shops.flatMap((s) =>
            stockGoods
              .map((g, gi) => ({ g, gi }))
              .filter(({ g }) => (!barCode || g.barCode === barCode) && (!ssu || g.ssu.includes(ssu)))
              .filter(({ g }) => !name || (g.goodsName ?? '').includes(name))
              .map(({ g, gi }) => ({
                id: `${s.shopId}-${g.ssu}`,
                shopName: s.shopName,
                goodsName: g.goodsName,
                ssu: g.ssu,
                inventory: stockOf(shopIndex(s), gi),
                sellingPrice: yuan(g.priceFen),
              })),
          );
          const size = Math.min(50, Math.max(1, Number(p.pageSize) || RANK_PAGE_SIZE));
          return ok(offsetPage(rows, rows.length, p.pagNo, size));
        },
        'shopid',
      ),
    { auth: true },
  );

  router.get(
    '/order/selectNeedRefundOrders',
    (ctx) => {
      const owner = ownerOf(ctx);
      // The list is the session's: another owner's phone number must not open theirs.
      if (!owner || text(ctx.params.userName) !== owner.userName) return fail(NOT_OWNER, 300);
      // Newest application first.
      const store = ctx.state.store;
      const rows = allOrders(store.orders)
        .filter((o) => o.refund && o.refundState === '004' && reviewsRefundsOf(owner, o))
        .sort((a, b) => b.refund!.createDate - a.refund!.createDate)
        .map((o) => orderBean(store, o));
      return page(rows, ctx.params.pageIndex, REFUND_PAGE_SIZE, 1);
    },
    { auth: true },
  );

  router.get(
    '/order/refuseRefund',
    (ctx) => onApplication(ctx, (order) => decided(decideStoredRefund(ctx.state.store, order, null))),
    { auth: true },
  );

  router.post(
    '/order/agreeRefund',
    (ctx) =>
      onApplication(ctx, (order) => {
        const fen = agreedFen(ctx.params.refundedMoney);
        if (fen === null) return fail('请输入正确的退款金额', 300);
        const beforeFen = fenOf(findUser(ctx.state.store.users, order.userId)?.remainingQuota ?? 0);
        const refused = decideStoredRefund(ctx.state.store, order, fen);
        // A refund onto the card shows in its records beside the payment it gives back.
        if (!refused)
          recordCardChange(ctx.state, order.userId, {
            orderId: order.orderId,
            beforeFen,
            shopName: recordShopName(ctx.state, order.shopId),
            remarks: '退款',
          });
        return decided(refused);
      }),
    { auth: true },
  );
};

export default bossQuery;
