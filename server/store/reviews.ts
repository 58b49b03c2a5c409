// Reviews: every goods' comments, which the goods screens list and count, and each customer's own
// reviews, which "my reviews" lists. A review sent for an order lands in both at once, and the order
// is reviewed when it is rated as a whole or when each of its goods has a comment; from then on
// nothing more is taken for it, whether it was reviewed here or already so when the server started.
import type { GoodsComment } from '../../src/types/comment';
import { PACK_BAG_CATEGORY } from '../fixtures/goods';
import { commentFixtures } from '../fixtures/goodsComments';
import type { FixtureUser } from '../fixtures/users';
import { markReviewed, type Refusal, type StoredOrder } from './orders';
import type { CourierRating, GoodsRating, ReviewSubmission } from './reviewParams';

/** A customer's own review: the comment with the order it came from and the courier's rating. */
export interface OwnReview extends Omit<GoodsComment, 'goodsCommentReply'> {
  orderId: string;
  goodsCommentReply: { commentId: string; strCreateDate: string; replyContent: string }[];
  distributorComment: { distributorCommentContent: string; distributorServiceStar: number } | null;
}

export interface ReviewBook {
  /** By goodsShopId, newest first. */
  comments: Map<string, GoodsComment[]>;
  /** By userId, newest first. */
  own: Map<string, OwnReview[]>;
  /** The goods of each order that have a comment, by orderId. */
  commented: Map<string, Set<string>>;
  /** Comments given out so far. */
  given: number;
}

const FIRST_COMMENT_ID = 820000000000000001n;
const REVIEWABLE_STATES = ['004', '006'];

export function createReviewBook(now: number): ReviewBook {
  return { comments: commentFixtures(now), own: new Map(), commented: new Map(), given: 0 };
}

export function commentsOf(book: ReviewBook, goodsShopId: string): readonly GoodsComment[] {
  return book.comments.get(goodsShopId) ?? [];
}

export function ownReviews(book: ReviewBook, userId: string): readonly OwnReview[] {
  return book.own.get(userId) ?? [];
}

/** Goods of the order that can take a comment, once each: the carrier bag and goods no shop sells have none. */
function goodsOf(order: StoredOrder): StoredOrder['lines'] {
  const seen = new Set<string>();
  return order.lines.filter((l) => {
    if (!l.goodsShopId || l.category === PACK_BAG_CATEGORY || seen.has(l.goodsShopId)) return false;
    seen.add(l.goodsShopId);
    return true;
  });
}

/** The goods of the order still waiting for their comment. */
export function goodsToReview(book: ReviewBook, order: StoredOrder): StoredOrder['lines'] {
  if (order.evaluateState === '003') return [];
  const done = book.commented.get(order.orderId);
  return goodsOf(order).filter((l) => !done?.has(l.goodsShopId!));
}

function refusal(book: ReviewBook, order: StoredOrder, review: ReviewSubmission): Refusal | null {
  if (!REVIEWABLE_STATES.includes(order.state)) return { refused: '该订单不能评价' };
  if (order.evaluateState === '003') return { refused: '该订单已评价' };
  if (review.kind === 'order') return null;
  const ordered = new Set(goodsOf(order).map((l) => l.goodsShopId));
  const done = book.commented.get(order.orderId);
  for (const g of review.goods) {
    if (!ordered.has(g.goodsShopId)) return { refused: '订单中没有该商品' };
    if (done?.has(g.goodsShopId)) return { refused: '该商品已评价' };
  }
  return null;
}

function commenter(user: FixtureUser) {
  return {
    commentUserName: user.nickName || '匿名用户',
    commentUserRealAvatar: user.realAvatar || null,
    commentUserAvatar: user.avatar || null,
  };
}

function goodsComment(commentId: string, user: FixtureUser, rating: GoodsRating, at: number): GoodsComment {
  return {
    commentId,
    ...commenter(user),
    createDate: at,
    goodsStar: rating.goodsStar,
    serviceStar: rating.serviceStar,
    commentContent: rating.commentContent,
    ...(rating.commentType ? { commentType: rating.commentType } : {}),
    goodsCommentPictureList: rating.pictures.map((commentPictureUrl, i) => ({
      goodsCommentPictureId: `${commentId}-${i}`,
      commentPictureUrl,
    })),
    goodsCommentReply: null,
  };
}

function ownReview(comment: GoodsComment, orderId: string, courier: CourierRating | null): OwnReview {
  return {
    ...comment,
    orderId,
    goodsCommentReply: [],
    distributorComment: courier
      ? { distributorCommentContent: courier.content, distributorServiceStar: courier.star }
      : null,
  };
}

/**
 * Records the customer's review of their own order: a comment for each goods it rates (a whole-order
 * rating goes to every goods still without one) and the customer's own review of it. Only a
 * home-delivered order had a courier to rate; the courier's rating goes with the first goods reviewed.
 */
export function recordReview(
  book: ReviewBook,
  order: StoredOrder,
  user: FixtureUser,
  review: ReviewSubmission,
  at = Date.now(),
): Refusal | null {
  const refused = refusal(book, order, review);
  if (refused) return refused;
  const newId = () => String(FIRST_COMMENT_ID + BigInt(book.given++));
  const courier = order.delivery.deliveryType === '002' ? review.courier : null;
  const rated =
    review.kind === 'order'
      ? goodsToReview(book, order).map((l) => ({ ...review.rating, goodsShopId: l.goodsShopId! }))
      : review.goods;
  const comments = rated.map((g) => ({
    goodsShopId: g.goodsShopId,
    comment: goodsComment(newId(), user, g, at),
  }));
  const own =
    review.kind === 'order'
      ? [ownReview(goodsComment(newId(), user, review.rating, at), order.orderId, courier)]
      : comments.map((c, i) => ownReview(c.comment, order.orderId, i === 0 ? courier : null));

  for (const { goodsShopId, comment } of comments) {
    book.comments.set(goodsShopId, [comment, ...commentsOf(book, goodsShopId)]);
  }
  const done = book.commented.get(order.orderId) ?? new Set<string>();
  for (const g of rated) done.add(g.goodsShopId);
  book.commented.set(order.orderId, done);
  book.own.set(user.userId, [...own, ...ownReviews(book, user.userId)]);
  if (review.kind === 'order' || goodsToReview(book, order).length === 0) markReviewed(order);
  return null;
}
