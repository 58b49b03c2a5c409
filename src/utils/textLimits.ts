// How long the texts a customer types may be. Each screen's input holds its limit, and the back end
// refuses a longer one, so a text that was accepted on the screen is never refused after it.

/** Spaces alone are no text: the request client trims them away and the server would keep "". */
export const isBlankText = (text: string): boolean => text.trim() === '';
export const TEXT_LIMITS = {
  /** The buyer's remark on an order. */
  remark: 90,
  /** What a feedback describes. */
  feedback: 120,
  /** Who the feedback's answer goes to. */
  contactName: 10,
  /** A goods search. */
  searchWord: 50,
  /** A consignee's name, before the title the form adds ("先生", "女士"). */
  consigneeName: 20,
  /** An address, as picked or typed. */
  address: 60,
  /** The door number under an address. */
  roomNumber: 30,
  nickName: 15,
  realName: 13,
} as const;

/** The room the form's title takes after a consignee's name. */
export const CONSIGNEE_TITLE_ROOM = 2;
