// Every name the app keeps a value under in local storage. Stored data and the screens that hand
// records to each other through storage rely on these spellings (odd ones included), so each is
// written once, here: a mistyped literal would silently read nothing, or write where no one looks.

// The signed-in user and the login.
/** The signed-in user's record (`User`); absent when signed out. */
export const USER_KEY = 'user';
export const TOKEN_KEY = 'token';
export const SECRET_KEY = 'secret';
/** The phone number last signed in with, kept over a sign-out to fill the login form. */
export const LOGIN_PHONE_KEY = 'loginPhone';

// The start of the app and the current shop.
/** Set once the guide was offered: later starts go straight to the home tab. */
export const LAUNCH_FLAG_KEY = 'launchFlag';
/** Set when the guide opened a page: back on the entry screen, it hands over at once. */
export const BACK_FLAG_KEY = 'backFlag';
/** The position the user picked last, { longitude, latitude }. */
export const LOCATION_KEY = 'location';
/** True while the user chose a point that is no saved address: the home keeps it. */
export const NO_LIST_ADDRESS_KEY = 'noListAddress';
/** True when the user changed the address: the home looks the shop up again. */
export const CHANGE_ADDRESS_KEY = 'changeAddress';
/** The current shop's phone number. */
export const SHOP_PHONE_KEY = 'ShopPhone';
/** The shop the cart tab's recommendations were last loaded for. */
export const CART_SHOP_ID_KEY = 'NEARBYSHOPID';
/** The signed-in staff member's pickup point. */
export const PICKUP_SHOP_KEY = 'selfExtractionShop';
/** When the camera permission was last asked for; 0 until then. */
export const CAMERA_ASKED_KEY = 'cameraPermissionsTime';

// Records handed from one screen to the next.
/** A category handed to the category tab (or the price change's goods choice). */
export const CATEGORY_KEY = 'category';
/** The shop's online promotions, kept for the cart when a reload fails. */
export const ONLINE_PROMOTION_KEY = 'onlinePromotionList';
/** The server's note on a buy-again, shown by the cart tab once. */
export const AGAIN_MESSAGE_KEY = 'againMsg';
/** What the cashier pays (`CashierDeskPayInfo`). */
export const CASHIER_PAY_INFO_KEY = 'cashierDeskPayInfo';
/** The order the cashier pays for. */
export const CASHIER_ORDER_KEY = 'cashierDeskorderInfo';
/** What the H5 payment result screen waits for (`H5PayParam`). */
export const H5_PAY_PARAM_KEY = 'h5PayParam';
/** The invoice's optional details. */
export const INVOICE_EXTRA_KEY = 'queryParams';
/** The customer-service answer chosen. */
export const SERVICE_ANSWER_KEY = 'info';
/** The coupon a scan found. */
export const SCANNED_COUPON_KEY = 'coupon';
/** A new price-change request: its chosen shop, then its goods with their new prices. */
export const PRICE_CHANGE_SHOPS_KEY = 'editPriceShopList';
export const PRICE_CHANGE_GOODS_KEY = 'editPriceGoodsList';
