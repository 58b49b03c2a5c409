// What the payment operations send and what the providers are handed back, and the ways to pay.

/** The phone's own payment providers: the ways the shell pays without a web page. */
export type PayProvider = 'wxpay' | 'alipay';
export type PayWayName = 'weChatPay' | 'aliPay' | 'CMBPay' | 'storedValueCardPay';

/** One way to pay; the ways themselves are config/payWays.ts. */
export interface PayWay {
  value: PayWayName;
  /** The name on the lists of ways, also in "当前环境无法使用微信支付…". */
  payName: string;
  payImgUrl: string;
  /** The order's `payType` when paid this way. */
  payType: string;
  /** How order screens name that `payType`. */
  label: string;
  provider?: PayProvider;
}

/** The three values every app and H5 payment sends, taken from the pay info of the cashier or a top-up. */
export interface ProviderPayInfo {
  /** The amount to pay, a two-decimal text. */
  total_fee: string | number;
  /** The order or top-up id. */
  out_trade_no: string;
  /** A top-up sends none. */
  shopId?: string;
}

/** A mini-program payment also names the payer at the messenger's payment service. */
export interface MiniProgramPayInfo extends ProviderPayInfo {
  /** From `weChatLogin`. */
  openid: string;
}

/** The bank's H5 payment renames the amount and the order id and adds the paying user. */
export interface BankPayInfo extends ProviderPayInfo {
  userId?: string;
  userName?: string;
}

/** Parameters of WeChat's payment request, handed on unchanged. */
export interface WxPaymentRequest {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
  [key: string]: unknown;
}

/** The in-app WeChat Pay parameters, handed to the phone's provider as the server made them. */
export type AppWxPayParams = Record<string, unknown>;

/** An Alipay order: `orderString` goes to the phone's Alipay. */
export interface AliPayOrder {
  orderString: string;
  [key: string]: unknown;
}

/** "success" once the order is paid; anything else means not yet. */
export type PaidStateText = string;
