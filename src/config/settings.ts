// Every address, id and key the app needs from its surroundings, read from the build environment
// (VITE_*). The defaults point at the test back end, which serves the API under /api and the image
// store under /img/ on the app's own origin. Keys have no default: an empty key means "none given".

type Env = Record<string, unknown>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Node scripts read this module too; they have no page address. */
const origin: string = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';

const websiteUrl = text('VITE_WEBSITE_URL', `${origin}/img/`);

export const settings = {
  /** Scheme and host (and prefix) of the server API, without a trailing "/". */
  serverBaseUrl: text('VITE_SERVER_BASE_URL', `${origin}/api`).replace(/\/+$/, ''),
  /** Base of the image store, ending in "/"; relative picture paths are appended to it as they are. */
  websiteUrl,
  /** Base of the bank's H5 payment pages; the server hands out the page path. */
  ossPayUrl: text('VITE_OSS_PAY_URL', `${origin}/bankpay`),
  /** Key of uploads signed while no secret is at hand; empty unless the environment gives one. */
  uploadSignKey: text('VITE_UPLOAD_SIGN_KEY', ''),
  /** The app's identifier in the kit's cloud, for the update checker. */
  updateAppId: text('VITE_UPDATE_APP_ID', 'orvenda'),
  /** Web pages of the privacy policy and the service agreement linked from the one-tap login view. */
  oneTapPrivacyUrl: text('VITE_ONE_TAP_PRIVACY_URL', ''),
  oneTapServiceUrl: text('VITE_ONE_TAP_SERVICE_URL', ''),
  /** Map web service (reverse geocoding, place suggestion): base address and key. */
  mapBaseUrl: text('VITE_MAP_BASE_URL', `${origin}/api/map`).replace(/\/+$/, ''),
  mapKey: text('VITE_MAP_KEY', ''),
  /** The city the shops serve, sent as the region of place suggestions: the default shop's city. */
  mapRegion: text('VITE_MAP_REGION', '北京市'),
  /** Tile address of the map view, with {z}, {x} and {y}. */
  mapTileUrl: text('VITE_MAP_TILE_URL', `${origin}/tiles/{z}/{x}/{y}.png`),
  /** Where the map point picker opens when it knows no better point: "longitude,latitude" (GCJ-02). */
  mapCentre: text('VITE_MAP_CENTRE', '116.4,39.9'),
  /**
   * The system map opened on a position, with {longitude}, {latitude}, {name} and {address}; it reads
   * GCJ-02, the coordinates the server speaks.
   */
  mapLinkUrl: text(
    'VITE_MAP_LINK_URL',
    'https://uri.amap.com/marker?position={longitude},{latitude}&name={name}&src=orvenda&coordinate=gaode&callnative=1',
  ),
  /** Shops made current when none was found after loading: ordinary and store-shop mode. */
  defaultShopId: text('VITE_DEFAULT_SHOP_ID', '210000000000000001'),
  defaultStoreShopId: text('VITE_DEFAULT_STORE_SHOP_ID', '210000000000000002'),
  /** Category whose goods the home tab shows as flagship goods. */
  flagshipCategoryId: text('VITE_FLAGSHIP_CATEGORY_ID', '200'),
  /** Goods category of the carrier bag: order screens show such a line as the packing fee. */
  packBagId: text('VITE_PACK_BAG_ID', '330'),
  customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE', '4008001234'),
  franchisePhone: text('VITE_FRANCHISE_PHONE', '4008005678'),
  /** Customer-service chat page; "?mobile=..." is appended to it. */
  customerServiceChatUrl: text('VITE_CUSTOMER_SERVICE_CHAT_URL', `${origin}/chat/index.html`),
  /** The separate member service (feedback categories and submission). */
  memberServiceUrl: text('VITE_MEMBER_SERVICE_URL', `${origin}/api`).replace(/\/+$/, ''),
  /** Host of the activity page's heading decorations ("/image/titleLeft.png"); the image store unless given. */
  decorationPictureBaseUrl: text('VITE_DECORATION_PICTURE_BASE_URL', websiteUrl).replace(/\/+$/, ''),
  /** Program id named when a goods card is shared to a chat. */
  miniProgramId: text('VITE_MINI_PROGRAM_ID', 'gh_orvenda'),
} as const;

/** Path of the default avatar under the image store. */
export const defaultAvatar = '/wxaapp/default_avatar.png';

/**
 * The picture shown when a goods picture cannot be loaded. The base ends in "/" and the path begins
 * with one; the image store accepts the doubled slash, so the two are joined as they stand.
 */
export const websiteUrlDefault = `${websiteUrl}/wxaapp/default_pic.png`;

/** The record the picture and payment screens read. */
export const globalSettings = {
  websiteUrl,
  defaultAvatar,
  websiteUrlDefault,
  ossPayUrl: settings.ossPayUrl,
  packBagId: settings.packBagId,
} as const;
