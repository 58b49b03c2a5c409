// The review a customer sends, read from the three records the review screens build: the whole
// order rated at once (`imagePathList`, `logisticsText`), one goods (`goodsShopId`, pictures joined
// by ","), or every goods in a `commentList` with the courier in `distributorCommentBean`. Each is
// read into one submission, so the book below records them alike. Whatever a real server would not
// take is thrown as bad input, with the message the customer is shown. The screens set no length to
// a comment, so neither does this.
import { BadInput } from '../badInput';
import { text } from '../catalog';

/** Pictures a goods or a whole order may carry, by the screen that sends them. */
export const MAX_ORDER_PICTURES = 3;
export const MAX_FORM_PICTURES = 6;
export const MAX_LIST_PICTURES = 3;
const MAX_PATH = 200;
const COMMENT_TYPES = ['001', '002', '003'];

export const MALFORMED = '评价有误';

export interface GoodsRating {
  goodsStar: number;
  serviceStar: number;
  commentContent: string;
  /** "001" good, "002" medium, "003" bad; the whole order's rating has none. */
  commentType: string | null;
  pictures: string[];
}

export interface CourierRating {
  content: string;
  star: number;
}

export type ReviewSubmission =
  | { kind: 'order'; orderId: string; rating: GoodsRating; courier: CourierRating }
  | {
      kind: 'goods';
      orderId: string;
      goods: (GoodsRating & { goodsShopId: string })[];
      courier: CourierRating | null;
    };

type Raw = Record<string, unknown>;

function record(value: unknown): Raw {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadInput(MALFORMED);
  return value as Raw;
}

/** A whole number of stars from `least` to 5, sent as a number or its text. */
function stars(value: unknown, least: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(text(value)) : NaN;
  if (text(value) === '' || !Number.isInteger(n) || n < least || n > 5) throw new BadInput('评分有误');
  return n;
}

function pictures(paths: unknown[], max: number): string[] {
  if (paths.length > max) throw new BadInput(`最多上传${max}张图片`);
  return paths.map((p) => {
    const path = typeof p === 'string' ? p.trim() : '';
    if (!path || path.length > MAX_PATH) throw new BadInput('图片有误');
    return path;
  });
}

function pictureList(value: unknown, max: number): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadInput('图片有误');
  return pictures(value, max);
}

function commentType(value: unknown): string {
  const type = text(value);
  if (!COMMENT_TYPES.includes(type)) throw new BadInput('请选择评价类型');
  return type;
}

/** A goods' rating as the goods review form and the list send it; the client drops an empty comment. */
function goodsRating(raw: Raw, paths: string[]): GoodsRating & { goodsShopId: string } {
  const goodsShopId = text(raw.goodsShopId);
  if (!goodsShopId) throw new BadInput(MALFORMED);
  return {
    goodsShopId,
    goodsStar: stars(raw.goodsStar, 0),
    serviceStar: stars(raw.serviceStar, 0),
    commentContent: text(raw.commentContent),
    commentType: commentType(raw.commentType),
    pictures: paths,
  };
}

function readList(param: Raw): ReviewSubmission {
  if (!Array.isArray(param.commentList)) throw new BadInput(MALFORMED);
  const entries = param.commentList.map(record);
  if (entries.length === 0) throw new BadInput('请评价商品');
  const orderId = text(entries[0]!.orderId);
  const bean = param.distributorCommentBean === undefined ? null : record(param.distributorCommentBean);
  // One review is of one order: an entry or a courier record naming another is not this review.
  const named = [
    ...entries.map((e) => e.orderId),
    ...(bean && bean.orderId !== undefined ? [bean.orderId] : []),
  ];
  if (!orderId || named.some((id) => text(id) !== orderId)) throw new BadInput(MALFORMED);
  const goods = entries.map((e) => goodsRating(e, pictureList(e.goodsCommentPaths, MAX_LIST_PICTURES)));
  if (new Set(goods.map((g) => g.goodsShopId)).size < goods.length) throw new BadInput('商品重复评价');
  const courier = bean ? { content: text(bean.commentText), star: stars(bean.starNum1, 1) } : null;
  return { kind: 'goods', orderId, goods, courier };
}

function readForm(param: Raw): ReviewSubmission {
  const joined = text(param.goodsCommentPath);
  const paths = pictures(joined ? joined.split(',') : [], MAX_FORM_PICTURES);
  return { kind: 'goods', orderId: text(param.orderId), goods: [goodsRating(param, paths)], courier: null };
}

function readOrder(param: Raw): ReviewSubmission {
  return {
    kind: 'order',
    orderId: text(param.orderId),
    rating: {
      goodsStar: stars(param.goodsStar, 1),
      serviceStar: stars(param.serviceStar, 1),
      commentContent: text(param.commentText),
      commentType: null,
      pictures: pictureList(param.imagePathList, MAX_ORDER_PICTURES),
    },
    courier: {
      content: text(param.logisticsText),
      star: stars(param.serviceStar, 1),
    },
  };
}

/** The review in `param`, whichever screen sent it. */
export function readReview(param: unknown): ReviewSubmission {
  const raw = record(param);
  if (raw.commentList !== undefined) return readList(raw);
  if (raw.goodsShopId !== undefined) return readForm(raw);
  return readOrder(raw);
}
