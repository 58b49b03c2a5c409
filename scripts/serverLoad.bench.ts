// @vitest-environment node
// Load on the test back end: signed customers, each going round the checkout loop the app takes
// (add to the cart, read the cart, the cart check, commit, pay by card or cancel, the order list and
// the order detail) for a while, then a check that every user's orders, card balance and Orvenda豆
// are what their rounds left. Prints throughput and latencies; a benchmark, never a test.
//   BENCH_USERS (200), BENCH_SECONDS (30): how many users, for how long.
// The server runs in a process of its own (scripts/loadServer.ts) on 127.0.0.1; nothing else is
// spoken to. Every loop ends by the clock or by its round limit, and every request by its time-out.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { bench } from 'vitest';
import type { CheckoutOrder } from '@/types/checkout';
import type { FreightRules } from '@/types/delivery';
import { goodsListLines, pointsOffer } from '@/pages/shoppingcart/orderPrice';
import { formatFen, toFen } from '@/utils/money';
import { buildCatalog, listedGoodsOf } from '../server/catalog';
import { POINT_VALUE } from '../server/fixtures/checkout';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { confirmationSums } from '../server/testing/checkout';
import { API_PREFIX } from '../server/prefixes';
import { getSignText, postSignText, sign } from '../server/signature';
import type { LoadLogin, LoadServerReady } from './loadServer';

/**
 * Text that is no number becomes NaN here and is refused at the start of `load`, before a server
 * is spawned. The same number goes to the server process as its argument.
 */
const USERS = Number(process.env.BENCH_USERS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
/** However fast the server, no user goes round more often than this. */
const MAX_ROUNDS = 10_000;
/**
 * Holds for a single call. The clock is looked at only between rounds, so a round begun just
 * before the deadline may overrun it by several of these.
 */
const REQUEST_TIMEOUT_MS = 30_000;
const SHOP_ID = ORDINARY_DEFAULT_SHOP_ID;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Only code 200 counts as success. The negative codes are made in this process: -1 when no
 * readable answer came, -2 when the added line is not in the cart.
 */
interface Answer {
  code: number;
  message: string;
  result: any;
  pager?: { isEnd: boolean; recordSize: number };
}

/**
 * Milliseconds per operation path, shared by all users and filled by `call`, failed calls
 * included.
 */
const timings = new Map<string, number[]>();
let failures = 0;
const failureSamples: string[] = [];

/**
 * Text stays as it is and anything else becomes JSON, so `pageIndex: 1` is signed and sent as "1".
 */
function plain(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One signed call as the app's request client makes it, timed under its operation's name. */
async function call(
  base: string,
  login: LoadLogin,
  method: 'GET' | 'POST',
  opPath: string,
  params: Record<string, unknown>,
): Promise<Answer> {
  // Taken once, because the signed text and the query must carry the very same timestamp.
  const timestamp = String(Date.now());
  let url: string;
  let init: RequestInit;
  if (method === 'GET') {
    // Turned into text before signing, so that the signature and the query are made from identical
    // strings.
    const members = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, plain(v)]));
    const signText = getSignText(opPath, { ...members, token: login.token, timestamp });
    const query = new URLSearchParams({
      ...members,
      token: login.token,
      timestamp,
      sign: sign(login.secret, signText),
    });
    url = `${base}${API_PREFIX}${opPath}?${query}`;
    init = { method };
  } else {
    // For a POST the signed text is made of path, timestamp and token; the parameters travel as
    // the JSON body.
    const signed = sign(login.secret, postSignText(opPath, timestamp, login.token));
    const query = new URLSearchParams({ token: login.token, timestamp, sign: signed });
    url = `${base}${API_PREFIX}${opPath}?${query}`;
    init = { method, body: JSON.stringify(params), headers: { 'content-type': 'application/json' } };
  }
  // Started after signing, so the client's own hashing is not part of the latency.
  const started = performance.now();
  try {
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    // The HTTP status is not looked at: the code inside the body decides. A body that is not JSON
    // throws and ends as -1 below.
    const answer = (await res.json()) as Answer;
    return answer;
  } catch (error) {
    // A refused connection or a time-out becomes an answer instead of a rejection, which would
    // otherwise end the `Promise.all` over all users.
    return { code: -1, message: error instanceof Error ? error.message : String(error), result: null };
  } finally {
    // Runs after the body has been read, and for failures too: a request that timed out stands in
    // the latencies with about 30,000 ms.
    const spent = performance.now() - started;
    let list = timings.get(opPath);
    if (!list) timings.set(opPath, (list = []));
    list.push(spent);
  }
}

function expectOk(answer: Answer, what: string): boolean {
  if (answer.code === 200) return true;
  failures += 1;
  if (failureSamples.length < 10) failureSamples.push(`${what}: ${answer.code} ${answer.message}`);
  return false;
}

/** What one user's rounds left behind, by the benchmark's own count. */
interface Tally {
  /**
   * Counts every committed order, also one cancelled later, since the order list shows both.
   */
  committed: number;
  paidFen: number;
  pointsUsed: number;
  cancelled: number;
  /**
   * The running balance: lowered at the commit, raised again by a cancellation, and the basis of
   * the next round's points offer.
   */
  points: number;
}

/** The goods of the loop: plain goods of the shop, outside every promotion and activity, sold by threes. */
interface LoopGoods {
  goodsShopId: string;
  /** What the app asks to add at: the member price for a member where the goods has a real one. */
  price: unknown;
  memberPrice: unknown;
}

/**
 * Builds the catalogue in this process rather than asking the server, so the ids fit only while
 * both build the same goods. The limits follow from the rounds: a line of one must be allowed, and
 * so must a line of three; a `maxNum` of 0 or none counts as no limit.
 */
function plainGoods(): LoopGoods[] {
  const catalog = buildCatalog(Date.now());
  return listedGoodsOf({ catalog }, SHOP_ID)
    .filter(
      (g) =>
        !g.onlinePromotionTitle &&
        !g.spikeActivity &&
        !g.spikeActivityPlantFrom &&
        !g.advanceSaleActivity &&
        !g.groupActivity &&
        !g.otherActivity &&
        g.totalInventory > 100 &&
        g.minNum <= 1 &&
        // A round adds up to three.
        (Number(g.maxNum) || Infinity) >= 3,
    )
    .map((g) => ({ goodsShopId: g.goodsShopId, price: g.presentPrice, memberPrice: g.recommendPrice }));
}

/** One round: the order of one goods line, through the cart, the check and the cashier. */
async function round(
  base: string,
  login: LoadLogin,
  n: number,
  goods: LoopGoods,
  rules: FreightRules,
  tally: Tally,
): Promise<void> {
  // Goes 1, 2, 3, 1, … as n goes 0, 1, 2, 3.
  const goodsCount = 1 + (n % 3);
  const added = await call(base, login, 'POST', '/shoppingcart/insert', {
    goodsShopId: goods.goodsShopId,
    shopId: SHOP_ID,
    goodsCount,
    price: login.member && toFen(goods.memberPrice) ? goods.memberPrice : goods.price,
    point: 0,
  });
  // Gives up this round only; the user's loop goes on with the next n.
  if (!expectOk(added, 'insert')) return;
  const cart = await call(base, login, 'GET', '/shoppingcart/searchShoppingCartByShopIdNew', {
    shopId: SHOP_ID,
  });
  if (!expectOk(cart, 'cart')) return;
  // The cart may hold other lines as well, so the new one is found by the id the insert answered.
  const line = (cart.result as any[]).find((l) => l.shoppingCartId === added.result.shoppingCartId);
  if (!line) return void expectOk({ code: -2, message: 'added line missing', result: null }, 'cart');
  // From here on the cart's price counts, not the one sent with the insert.
  const price = formatFen(toFen(line.price) ?? 0);
  // `fixedAmount` is the total of the line in yuan, worked out in fen to avoid fractions: 12.50
  // times 3 is 3750 fen, so 37.5.
  const proposalLine = {
    shoppingCartId: line.shoppingCartId,
    goodsShopId: line.goodsShopId,
    targetGoodsId: line.goodsShopId,
    goodsCount: line.goodsCount,
    presentPrice: price,
    price,
    goodsPrice: price,
    fixedAmount: ((toFen(price) ?? 0) * line.goodsCount) / 100,
    point: 0,
    activityId: null,
  };
  const proposal = {
    shopId: SHOP_ID,
    goodsList: [proposalLine],
    takeEffectOnlinePromotion: [
      { onlinePromotionId: '000000000000000000', showTitleFlag: false, takeEffectGoods: [proposalLine] },
    ],
  };
  const checked = await call(base, login, 'POST', '/shoppingcart/checkShoppingCart', { param: [proposal] });
  if (!expectOk(checked, 'check')) return;
  const order = checked.result[0] as CheckoutOrder;

  // Order confirmation's sums, by the app's own rules; every other round uses Orvenda豆.
  const usePoints = n % 2 === 1;
  // With the points and the cancellation below, rounds repeat in fours: 0 is delivered without
  // points, 1 delivered with points, 2 not delivered and without points, all three paid by card; 3
  // is not delivered, uses points and is cancelled. With the goods count this makes a cycle of
  // twelve.
  const delivery = n % 4 < 2;
  // Uses the benchmark's own points balance. It is up to date because the rounds of one user run
  // strictly one after another.
  const offer = pointsOffer(POINT_VALUE, tally.points, goodsListLines(order));
  const sums = confirmationSums(order, {
    discountFen: 0,
    pointFen: usePoints ? offer.deductibleFen : null,
    delivery,
    rules,
  });
  // Three hours ahead, with the distribution an hour before: at 10:00 the record says 13:00 and
  // 12:00.
  const at = new Date(Date.now() + 3 * 3_600_000);
  const record: CheckoutOrder = {
    ...order,
    totalPrice: formatFen(sums.totalFen),
    payMoney: formatFen(sums.payFen),
    discountMoney: '0',
    coupontext: '不使用优惠券',
    payCoupon: '',
    userPoint: usePoints,
    couponBankUserFlag: false,
    couponBankId: null,
    dispatchWay: delivery ? '002' : '001',
    dispatchDate: at.toISOString(),
    distributeDate: new Date(at.getTime() - 3_600_000).toISOString(),
    comment: `第${n}单`,
    payType: '005',
    ...(delivery
      ? { userName: '测试', userPhone: '13900000000', userAddress: '测试路1号', userAddressId: 'a1' }
      : { telNum: '13900000000', realName: '测试' }),
  };
  const committed = await call(base, login, 'POST', '/order/orderCommit', { param: [record] });
  if (!expectOk(committed, 'commit')) return;
  const orderId = String(committed.result[0].orderId);
  tally.committed += 1;
  // A round that may use points still takes none when the offer deducts nothing.
  const pointsTaken = usePoints && offer.deductibleFen > 0 ? offer.usablePoints : 0;
  // Taken off at the commit, not at the payment, so an order whose payment fails still keeps its
  // points.
  tally.points -= pointsTaken;

  if (n % 4 === 3) {
    const cancelled = await call(base, login, 'GET', '/order/cancelOrder', { orderId });
    if (expectOk(cancelled, 'cancel')) {
      tally.cancelled += 1;
      tally.points += pointsTaken;
    }
  } else {
    const paid = await call(base, login, 'GET', '/storeValueCard/storeValueCardPayment', { orderId });
    if (expectOk(paid, 'card payment')) {
      // Adds the amount the server answered at the commit, not the sum worked out here.
      tally.paidFen += toFen(committed.result[0].orderAmount) ?? 0;
      tally.pointsUsed += pointsTaken;
    }
  }
  expectOk(
    await call(base, login, 'GET', '/order/selectOrders', { orderState: '000', pageIndex: 1 }),
    'order list',
  );
  expectOk(await call(base, login, 'GET', '/order/searchOrderDetail', { orderId }), 'order detail');
}

/** Whether the server's books say what the user's rounds did; the differences when not. */
async function consistency(base: string, login: LoadLogin, ready: LoadServerReady, tally: Tally) {
  const problems: string[] = [];
  // Not passed through `expectOk`: a failed call leaves no result and shows up as a difference in
  // the points.
  const user = await call(base, login, 'GET', '/user/selectUser', {});
  const balanceFen = toFen(user.result?.remainingQuota);
  // In fen: a starting balance of 500.00 with 12550 fen paid must leave 37450.
  if (balanceFen !== toFen(ready.balance)! - tally.paidFen)
    problems.push(
      `balance ${user.result?.remainingQuota}, expected ${(toFen(ready.balance)! - tally.paidFen) / 100}`,
    );
  if (user.result?.userPoint !== tally.points)
    problems.push(`points ${user.result?.userPoint}, expected ${tally.points}`);
  let paidFen = 0;
  let listed = 0;
  let cancelled = 0;
  // At most 834 pages, enough for 10,000 orders at twelve to a page; this ends the loop even if
  // the pager never reports an end.
  for (let pageIndex = 1; pageIndex <= 1 + MAX_ROUNDS / 12; pageIndex++) {
    const list = await call(base, login, 'GET', '/order/selectOrders', { orderState: '000', pageIndex });
    if (list.code !== 200) {
      problems.push(`order list: ${list.code} ${list.message}`);
      break;
    }
    for (const o of list.result as any[]) {
      listed += 1;
      // The state is asked first, because a cancelled order was committed with the card as its pay
      // type too and must not count as paid.
      if (o.orderState === '005') cancelled += 1;
      else if (o.payType === '005') paidFen += toFen(o.orderAmount) ?? 0;
    }
    // Goes on only when the pager says outright that more follows; a missing pager ends the loop.
    if (list.pager?.isEnd !== false) break;
  }
  if (listed !== tally.committed) problems.push(`${listed} orders listed, ${tally.committed} committed`);
  if (cancelled !== tally.cancelled) problems.push(`${cancelled} cancelled, expected ${tally.cancelled}`);
  if (paidFen !== tally.paidFen)
    problems.push(`paid ${paidFen / 100} by the orders, ${tally.paidFen / 100} by the rounds`);
  return problems;
}

/**
 * Needs ascending input. Of 200 values p99 takes index 198, the second largest; the clamp keeps
 * p100 at the last index. An empty list gives NaN, which `ms` prints as "--".
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(n < 10 ? 1 : 0)} ms` : '--');

function report(seconds: number): void {
  // `flat` makes a new array, so this sort leaves the lists per operation alone.
  const all = [...timings.values()].flat().sort((a, b) => a - b);
  const out: string[] = [];
  out.push(
    `\nload: ${USERS} users for ${seconds.toFixed(1)} s, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} on ${os.availableParallelism()} cores`,
  );
  out.push(
    `${all.length} requests, ${(all.length / seconds).toFixed(0)} req/s, p50 ${ms(percentile(all, 50))}, p99 ${ms(percentile(all, 99))}, max ${ms(all.at(-1) ?? NaN)}, ${failures} failed`,
  );
  for (const [op, list] of [...timings.entries()].sort()) {
    // Sorted in place, as both the percentiles and the maximum read from `at(-1)` rely on the
    // order.
    list.sort((a, b) => a - b);
    out.push(
      `  ${op.padEnd(40)} ${String(list.length).padStart(7)}  p50 ${ms(percentile(list, 50)).padStart(8)}  p99 ${ms(percentile(list, 99)).padStart(8)}  max ${ms(list.at(-1) ?? NaN).padStart(8)}`,
    );
  }
  for (const sample of failureSamples) out.push(`  failed: ${sample}`);
  process.stdout.write(`${out.join('\n')}\n`);
}

async function startServer(): Promise<{ ready: LoadServerReady; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'scripts', 'loadServer.ts'), String(USERS)],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout! });
  // The first line on the child's stdout is its ready message in JSON. Racing it against the exit
  // turns a failed start into an error instead of an endless wait.
  const first = await Promise.race([
    once(lines, 'line').then(([line]) => String(line)),
    once(child, 'exit').then(() => null),
  ]);
  if (first === null) throw new Error('the load server ended before it was ready');
  const stop = async () => {
    // A child that has already exited sends no second exit event, so waiting for one would hang.
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  };
  return { ready: JSON.parse(first) as LoadServerReady, stop };
}

async function load(): Promise<void> {
  if (!Number.isInteger(USERS) || USERS < 1) throw new Error('BENCH_USERS must be a whole number above 0');
  // Written as a negated range so that NaN, which fails every comparison, is refused as well.
  if (!(SECONDS > 0 && SECONDS <= 3600)) throw new Error('BENCH_SECONDS must be above 0 and at most 3600');
  const { ready, stop } = await startServer();
  try {
    const goods = plainGoods();
    const rules = (await call(ready.url, ready.logins[0]!, 'GET', '/freightRule/list', {}))
      .result as FreightRules;
    // Drops the freight rules call, which belongs to the preparation and not to the load.
    timings.clear();
    const started = performance.now();
    const deadline = started + SECONDS * 1000;
    const tallies = ready.logins.map(() => ({
      committed: 0,
      paidFen: 0,
      pointsUsed: 0,
      cancelled: 0,
      points: ready.points,
    }));
    // Users run side by side and each user's calls in sequence, so there is never more than one
    // request per user under way.
    await Promise.all(
      ready.logins.map(async (login, i) => {
        for (let n = 0; n < MAX_ROUNDS && performance.now() < deadline; n++) {
          // Shifts the goods by user and round: with 5 goods, user 3 in round 4 takes index 2.
          await round(ready.url, login, n, goods[(i + n) % goods.length]!, rules, tallies[i]!);
        }
      }),
    );
    // Printed before the consistency check, whose own calls would otherwise enter the figures. The
    // time is the real one, including rounds that finished after the deadline.
    report((performance.now() - started) / 1000);
    // Starts once every round has ended, so the tallies no longer change. `Promise.all` keeps the
    // order of the logins, which lets index i name the user.
    const problems = (
      await Promise.all(ready.logins.map((login, i) => consistency(ready.url, login, ready, tallies[i]!)))
    ).flatMap((p, i) => p.map((text) => `${ready.logins[i]!.userId}: ${text}`));
    const orders = tallies.reduce((n, t) => n + t.committed, 0);
    process.stdout.write(
      problems.length === 0
        ? `consistent: ${orders} orders, every user's orders, card balance and Orvenda豆 as their rounds left them\n`
        : `NOT consistent (${problems.length}):\n${problems
            .slice(0, 20)
            .map((p) => `  ${p}`)
            .join('\n')}\n`,
    );
  } finally {
    await stop();
  }
}

// One iteration with no warm-up and no minimum time, because `load` keeps its own clock and a
// repeat would start another server and run the whole load again.
bench('the checkout loop of signed users against the test back end', load, {
  iterations: 1,
  warmupIterations: 0,
  time: 0,
  warmupTime: 0,
});
