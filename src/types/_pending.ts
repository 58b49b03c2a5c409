// Records whose owners have not defined them yet. Each holds only the fields the server operations
// name; move a record to its owner's file (and widen it there) when that file arrives.
import type { Shop } from './shop';
import type { GoodsShop } from './goods';

export interface Estate {
  estateId: string;
  estateName: string;
  /** The member's house on the estate; may be empty. */
  houseName?: string;
  [key: string]: unknown;
}

/** The figures of one points deduction for the property fee. */
export interface WriteOffInfo {
  estateId: string;
  estateName: string;
  houseName: string;
  allPoint: number | string;
  deductibleAmount: number | string;
  deductiblePoint: number | string;
  newPoint: number | string;
  userName: string;
  realName: string;
  userId: string;
  pointCode: string;
  [key: string]: unknown;
}

export interface WriteOffRecord {
  recordIndex: number | string;
  userName: string;
  realName: string;
  deductiblePoint: number;
  deductibleAmount: number;
  estateName: string;
  houseName: string;
  writeOffName: string;
  createDate: number | string;
}

export interface UserFollowShop {
  userFollowShopId: string;
  shop: Shop;
  provinceName: string;
  cityName: string;
  townName: string;
}

export interface GoodsComment {
  commentId: string;
  commentUserName: string;
  commentUserRealAvatar: string | null;
  commentUserAvatar: string | null;
  createDate: number | string;
  goodsStar: number | string;
  serviceStar: number | string;
  commentContent: string;
  commentType?: string;
  goodsCommentPictureList: { goodsCommentPictureId: string; commentPictureUrl: string }[];
  goodsCommentReply?: { replyContent: string } | null;
}

/** A goods line of an order that is still to be reviewed. */
export interface ReviewLine {
  orderId: string;
  goodsShopId: string;
  goodsName: string;
  goodsPicture: string;
  [key: string]: unknown;
}

/** A buyer of a goods as the detail screens list them. */
export interface BuyDetail {
  user: { nickName: string; realAvatar: string | null };
  orderDate: number | string;
  goodsCount: number;
}

/** One points-shop offer of a goods. */
export interface PointStore {
  pointStoreId: string;
  goodsName: string;
  goodsSpec: { specName: string };
  defaultPicture: string | null;
  presentPrice: number | string | null;
  originalPrice: number | string | null;
  point: number;
}

export interface PointStoreGoods {
  goodsId: string;
  pointStoreList: PointStore[];
}

/** A goods of a shop price-change request, as the two price-change searches answer it. */
export interface EditPriceGoods {
  goodsPlantformId: string;
  goodsName: string;
  barCode: string;
  ssuId: string;
  goodsSpec: { specName: string };
  defaultPicture: string | null;
  presentPrice: number | string | null;
  originalPrice: number | string | null;
  purchasePrice: number | null;
  maxSalePrice: number | null;
  [key: string]: unknown;
}

export interface CookBookAuthor {
  id?: string;
  avatar: string;
  nickName?: string;
  trueName?: string;
  remarks?: string;
}

export interface CookBook {
  id: string;
  title: string;
  mediaUrl: string;
  sysUser?: CookBookAuthor;
  cookBookTitleLsit?: { title: string }[];
}

export interface CookBookStep {
  mediaUrl: string;
  content: string;
}

export interface CookBookGoods {
  goodId: string;
  goodsPlantformId: string;
  goodsShopBean: GoodsShop;
}

export interface CookBookGoodsGroup {
  title: string;
  cookBookGoodsDetailList: CookBookGoods[];
}

export interface CookBookDetail extends CookBook {
  cookBookStepList: CookBookStep[];
  cookBookGoodsListBeans: CookBookGoodsGroup[];
}

export interface CookBookClassify {
  classifyId: string;
  classifyName: string;
}
