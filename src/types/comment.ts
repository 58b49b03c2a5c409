// Goods reviews: a review as the lists show it, and a line of an order still to be reviewed.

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
