// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from '../app';
import { MANY_COMMENTS, MANY_COMMENTS_GOODS_ID } from '../fixtures/goodsComments';
import { PACK_BAG_CATEGORY } from '../fixtures/goods';
import { ordersOf, type StoredOrder } from '../store/orders';
import { call, signIn, type Login } from '../testing/signedCall';

/**
 * The phone of u1002, whose seeded orders are the ones reviewed here.
 */
const CUSTOMER = '13800000002';
/**
 * Signs in for the one refusal where somebody else sends a review of u1002's order.
 */
const OTHER = '13800000001';
/**
 * The fixtures hold MANY_COMMENTS comments on this goods, so one accepted review shows as a count
 * of MANY_COMMENTS + 1.
 */
const SPINACH = MANY_COMMENTS_GOODS_ID;

/**
 * Gives the stored order itself, not a copy, so a test can hold on to it and read the new
 * evaluateState after a request. Throws when no order fits, so that a change to the seeds shows up
 * here and not in some later assertion.
 */
function seeded(built: BuiltApp, wanted: (o: StoredOrder) => boolean): StoredOrder {
  const order = ordersOf(built.state.store.orders, 'u1002').find(wanted);
  if (!order) throw new Error('no such seeded order');
  return order;
}

/** Delivered, not yet reviewed: spinach, the carrier bag and 上海青. */
const toReview = (o: StoredOrder) =>
  o.state === '004' &&
  o.evaluateState === '001' &&
  o.delivery.deliveryType === '002' &&
  o.lines.some((l) => l.category === PACK_BAG_CATEGORY);

/**
 * Builds a fresh app for a test, so reviews recorded by one case do not count in the next. The id
 * of 上海青 is read from the order's own line, because a review is matched against the goods the
 * order holds.
 */
async function fixture() {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, CUSTOMER);
  const order = seeded(built, toReview);
  const greens = order.lines.find((l) => l.goodsName === '上海青')!.goodsShopId!;
  return { built, login, order, greens };
}

/**
 * The review travels under the key param, which is where the route reads it from.
 */
const send = (built: BuiltApp, param: unknown, login: Login) =>
  call(built, 'POST', '/goodsComment/newInsert', { param }, login);

/**
 * Sent without a login, as a guest would read the goods screen. This list is asked for page 1,
 * while the customer's own reviews below start at page 0.
 */
const spinachComments = async (built: BuiltApp) =>
  call(built, 'POST', '/goodsComment/searchComments', { goodsShopId: SPINACH, pageSize: 12, pageIndex: 1 });

const myReviews = async (built: BuiltApp, login: Login) =>
  (await call(built, 'GET', '/goodsComment/searchMyOrderEvaluates', { pageIndex: 0 }, login)).result;

const user = { commentUserId: 'u1002', commentUserName: '阿禾' };

/**
 * One text and one rating for the order as a whole. goodsStar is sent as the string '5' on
 * purpose: the expected reviews hold the number 5.
 */
const wholeOrder = (orderId: string) => ({
  ...user,
  orderId,
  logisticsText: '送得很快',
  commentText: '整单都新鲜',
  goodsStar: '5',
  serviceStar: 4,
  imagePathList: ['upload/a.png'],
});

/**
 * The form for a single goods sends its pictures as one comma-joined string, which must come back
 * as two pictures. Zero goods stars are accepted here, though the whole-order form refuses them.
 */
const oneGoods = (orderId: string) => ({
  ...user,
  orderId,
  goodsShopId: SPINACH,
  commentContent: '叶子嫩',
  commentType: '002',
  goodsStar: 0,
  serviceStar: 3,
  goodsCommentPath: 'upload/a.png,upload/b.png',
});

/**
 * Two goods comments and one courier remark in a single request. Spinach (i = 0) gets 5 stars and
 * a picture, 上海青 (i = 1) gets 4 stars and none. The courier's rating is expected to be 2, so it
 * comes from starNum1 and not from counting the single active entry in stars1.
 */
const everyGoods = (orderId: string, greens: string) => ({
  commentList: [SPINACH, greens].map((goodsShopId, i) => ({
    ...user,
    orderId,
    goodsShopId,
    goodsStar: 5 - i,
    serviceStar: 4,
    commentContent: i === 0 ? '菠菜好' : '上海青一般',
    commentType: i === 0 ? '001' : '003',
    goodsCommentPaths: i === 0 ? ['upload/c.png'] : [],
  })),
  distributorCommentBean: {
    commentText: '师傅辛苦',
    starNum1: 2,
    stars1: [{ src: '../../static/image/star-on.png', active: true }],
    userId: 'u1002',
    orderId,
  },
});

describe('reviewing an order', () => {
  // In each row, own is the customer's list of reviews, spinach the newest comment other shoppers
  // see on that goods, and reviewed tells whether the order is finished with. A whole-order review
  // stays one entry in the customer's list, and the courier remark hangs on the first entry alone.
  it.each([
    {
      screen: 'the whole order',
      param: (orderId: string) => wholeOrder(orderId),
      own: [
        {
          commentContent: '整单都新鲜',
          goodsStar: 5,
          pictures: ['upload/a.png'],
          distributorComment: { distributorCommentContent: '送得很快', distributorServiceStar: 4 },
        },
      ],
      spinach: { commentContent: '整单都新鲜', goodsStar: 5, serviceStar: 4 },
      reviewed: true,
    },
    {
      screen: 'one goods',
      param: (orderId: string) => oneGoods(orderId),
      own: [
        {
          commentContent: '叶子嫩',
          goodsStar: 0,
          pictures: ['upload/a.png', 'upload/b.png'],
          distributorComment: null,
        },
      ],
      spinach: { commentContent: '叶子嫩', goodsStar: 0, serviceStar: 3, commentType: '002' },
      // 上海青 still waits for its comment.
      reviewed: false,
    },
    {
      screen: 'every goods with the courier',
      param: (orderId: string, greens: string) => everyGoods(orderId, greens),
      own: [
        {
          commentContent: '菠菜好',
          goodsStar: 5,
          pictures: ['upload/c.png'],
          distributorComment: { distributorCommentContent: '师傅辛苦', distributorServiceStar: 2 },
        },
        { commentContent: '上海青一般', goodsStar: 4, pictures: [], distributorComment: null },
      ],
      spinach: { commentContent: '菠菜好', goodsStar: 5, serviceStar: 4, commentType: '001' },
      reviewed: true,
    },
  ])('keeps a review of $screen as my review and as the goods comment', async (c) => {
    const { built, login, order, greens } = await fixture();
    expect(await send(built, c.param(order.orderId, greens), login)).toMatchObject({ code: 200 });

    const mine = await myReviews(built, login);
    // Cut down to the fields the rows name, so that toEqual checks the number and order of reviews
    // without listing ids and dates.
    expect(
      mine.map((r: any) => ({
        commentContent: r.commentContent,
        goodsStar: r.goodsStar,
        pictures: r.goodsCommentPictureList.map((p: any) => p.commentPictureUrl),
        distributorComment: r.distributorComment,
      })),
    ).toEqual(c.own);
    expect(mine.every((r: any) => r.orderId === order.orderId && Array.isArray(r.goodsCommentReply))).toBe(
      true,
    );

    const comments = await spinachComments(built);
    expect(comments.pager?.recordSize).toBe(MANY_COMMENTS + 1);
    expect(comments.result[0]).toMatchObject({
      ...c.spinach,
      commentUserName: '阿禾',
      commentUserRealAvatar: 'user/avatar-u1002.png',
      goodsCommentReply: null,
    });
    // The new comment has to be strictly later than the seeded one after it, since the list runs
    // newest first.
    expect(comments.result[0].createDate).toBeGreaterThan(comments.result[1].createDate);
    // order is the stored object, so it shows the state as the request left it. 003 comes once no
    // goods waits for a comment, which is why the single-goods row expects false.
    expect(order.evaluateState === '003').toBe(c.reviewed);
  });

  it('takes each goods once, then the order no more', async () => {
    const { built, login, order, greens } = await fixture();
    const waiting = async () =>
      (
        await call(built, 'GET', '/goodsComment/searchCommentState', { orderId: order.orderId }, login)
      ).result.map((l: { goodsShopId: string }) => l.goodsShopId);
    // The carrier bag is no goods to comment on.
    expect(await waiting()).toEqual([SPINACH, greens]);
    expect((await send(built, oneGoods(order.orderId), login)).code).toBe(200);
    expect(await waiting()).toEqual([greens]);
    expect((await send(built, oneGoods(order.orderId), login)).message).toBe('该商品已评价');
    // Spinach is already reviewed, so the whole list is refused, 上海青 included. Sending 上海青 alone
    // still works afterwards, which shows that nothing of this request was kept.
    expect((await send(built, everyGoods(order.orderId, greens), login)).message).toBe('该商品已评价');

    // Without its first entry, spinach, the list holds just the goods still waiting, and the order
    // closes with it.
    const rest = everyGoods(order.orderId, greens);
    rest.commentList = rest.commentList.slice(1);
    expect((await send(built, rest, login)).code).toBe(200);
    expect(order.evaluateState).toBe('003');
    expect(await waiting()).toEqual([]);
    // With the order closed, the message speaks of the order and no longer of a goods.
    expect((await send(built, wholeOrder(order.orderId), login)).message).toBe('该订单已评价');
    // One review of spinach and one of 上海青; the refused requests in between added none.
    expect(await myReviews(built, login)).toHaveLength(2);
  });

  // A row holds the case's name, a function making the param from the order id, the id of 上海青 and
  // the app, the expected message and, where the sender is not the customer, that sender's phone.
  const refusals: [string, (o: string, greens: string, b: BuiltApp) => unknown, string, string?][] = [
    [
      'an order reviewed before the server started',
      (_o, _g, b) => wholeOrder(reviewedBefore(b)),
      '该订单已评价',
    ],
    [
      'every goods of an order reviewed before the server started',
      (_o, greens, b) => everyGoods(reviewedBefore(b), greens),
      '该订单已评价',
    ],
    [
      'a cancelled order',
      (_o, _g, b) => wholeOrder(seeded(b, (o) => o.state === '005').orderId),
      '该订单不能评价',
    ],
    ["another customer's order", (o) => wholeOrder(o), '订单不存在', OTHER],
    ['a param that is no record', () => 'orderId', '评价有误'],
    ['a comment list that is no list', (o) => ({ commentList: { orderId: o } }), '评价有误'],
    ['an empty comment list', () => ({ commentList: [] }), '请评价商品'],
    [
      'a comment list naming a second order',
      (o, greens) => {
        const p = everyGoods(o, greens);
        // The first comment still names the real order, so the refusal has to come from comparing
        // the entries with one another.
        p.commentList[1]!.orderId = 'another';
        return p;
      },
      '评价有误',
    ],
    [
      'a courier record of another order',
      (o, greens) => ({
        ...everyGoods(o, greens),
        distributorCommentBean: { starNum1: 5, orderId: 'another' },
      }),
      '评价有误',
    ],
    ['the same goods twice', (o) => everyGoods(o, SPINACH), '商品重复评价'],
    [
      'a goods the order does not hold',
      (o) => ({ ...oneGoods(o), goodsShopId: 'gs-none' }),
      '订单中没有该商品',
    ],
    ['the carrier bag', (o, _g, b) => ({ ...oneGoods(o), goodsShopId: bagOf(b) }), '订单中没有该商品'],
    ['no comment type', (o) => ({ ...oneGoods(o), commentType: undefined }), '请选择评价类型'],
    ['six stars', (o) => ({ ...oneGoods(o), goodsStar: 6 }), '评分有误'],
    ['half a star', (o) => ({ ...wholeOrder(o), goodsStar: 4.5 }), '评分有误'],
    ['no stars on the whole order', (o) => ({ ...wholeOrder(o), goodsStar: 0 }), '评分有误'],
    ['stars missing', (o) => ({ ...wholeOrder(o), serviceStar: undefined }), '评分有误'],
    [
      'four pictures on the list',
      (o, greens) => {
        const p = everyGoods(o, greens);
        // Four is one more than a comment in a list may carry; the single-goods form below allows
        // six, so its case sends seven.
        p.commentList[0]!.goodsCommentPaths = ['a', 'b', 'c', 'd'];
        return p;
      },
      '最多上传3张图片',
    ],
    [
      'seven pictures on the form',
      (o) => ({ ...oneGoods(o), goodsCommentPath: 'a,b,c,d,e,f,g' }),
      '最多上传6张图片',
    ],
    ['an empty picture path', (o) => ({ ...wholeOrder(o), imagePathList: [''] }), '图片有误'],
  ];

  // The seeds mark this order reviewed while the customer's own list is still empty, so the
  // refusal must rest on the order's state and not on a recorded review.
  function reviewedBefore(b: BuiltApp): string {
    return seeded(b, (o) => o.state === '004' && o.evaluateState === '003').orderId;
  }
  // The bag is a real line of the order, unlike gs-none, yet the answer is the same for both.
  function bagOf(b: BuiltApp): string {
    const bag = seeded(b, toReview).lines.find((l) => l.category === PACK_BAG_CATEGORY)!;
    return bag.goodsShopId!;
  }

  it.each(refusals)('refuses %s and keeps nothing of it', async (_, param, message, phone) => {
    const { built, login, order, greens } = await fixture();
    // A different sender is used for the request alone; the checks below go on reading as the
    // customer.
    const sender = phone ? await signIn(built, phone) : login;
    // Copies the state strings before sending. Keeping the orders themselves would compare the
    // stored objects with themselves and pass whatever happened.
    const before = ordersOf(built.state.store.orders, 'u1002').map((o) => o.evaluateState);
    expect(await send(built, param(order.orderId, greens, built), sender)).toMatchObject({
      code: 300,
      message,
    });
    // A refusal must leave all three places alone: the customer's reviews, the goods' comments and
    // the states of the customer's orders.
    expect(await myReviews(built, login)).toEqual([]);
    expect((await spinachComments(built)).pager?.recordSize).toBe(MANY_COMMENTS);
    expect(ordersOf(built.state.store.orders, 'u1002').map((o) => o.evaluateState)).toEqual(before);
  });
});
