// The app's fixed configuration: window defaults, time-outs, tab bar, preload rules and the page table.
// Pure data (no imports) so that node scripts can read it as well as the app.

export interface TitleBarButton {
  /** A text, or one glyph of the app's icon font. */
  text: string;
  fontSize: string;
  width?: string;
  /** The glyph is drawn from the icon font rather than typed. */
  iconFont?: true;
  /** The screen does not handle a tap on it. */
  inert?: true;
}

export interface PageConfig {
  /** Route without leading "/", which is also the screen's file under src/. */
  path: string;
  /** Absent: the default window title. Empty: no title until the screen sets one. */
  navigationBarTitleText?: string;
  isTabBar?: true;
  /** The back key on this page leaves the app. */
  isQuit?: true;
  /** Rendered natively in the shell (order tracking with its map). */
  isNVue?: true;
  /** The screen draws its own title bar. */
  navigationStyle?: 'custom';
  /** No title bar at all. */
  titleNView?: false;
  bounce?: 'none';
  scrollIndicator?: 'none';
  enablePullDownRefresh?: true;
  /** Pixels from the bottom at which the reach-bottom event fires; DEFAULT_REACH_BOTTOM_DISTANCE when absent. */
  onReachBottomDistance?: number;
  disableScroll?: true;
  buttons?: TitleBarButton[];
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  /** File names under src/static/tabbar/. */
  iconPath: string;
  selectedIconPath: string;
}

export const APP_NAME = 'Orvenda';
export const ENTRY_PAGE = 'pages/index/init';
export const DEFAULT_TITLE = '生鲜商城';
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50;
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
};
/** The splash stays until the app closes it itself, once the first screen has rendered. */
export const SPLASH = { autoclose: false, waiting: true };

/** The tab bar's colours are the palette's (kit/chrome/palette.css); its icons are drawn in the same two. */
export const TAB_BAR = {
  color: 'var(--text-3)',
  selectedColor: 'var(--green)',
  backgroundColor: 'var(--white)',
  borderColor: 'var(--gray-4)',
  list: [
    {
      pagePath: 'pages/tabBar/index/index',
      text: '首页',
      iconPath: 'index-0.svg',
      selectedIconPath: 'index-1.svg',
    },
    {
      pagePath: 'pages/tabBar/assort/assort',
      text: '分类',
      iconPath: 'classify-0.svg',
      selectedIconPath: 'classify-1.svg',
    },
    {
      pagePath: 'pages/tabBar/menu/menuIndex',
      text: '吃什么',
      iconPath: 'search-0.svg',
      selectedIconPath: 'search-1.svg',
    },
    {
      pagePath: 'pages/tabBar/shoppingcart/shoppingcart',
      text: '购物车',
      iconPath: 'orderlist-0.svg',
      selectedIconPath: 'orderlist-1.svg',
    },
    {
      pagePath: 'pages/tabBar/center/center',
      text: '我的',
      iconPath: 'center-0.svg',
      selectedIconPath: 'center-1.svg',
    },
  ] as TabBarItem[],
};

/** Opening one of these pages preloads the main package on any network. */
export const PRELOAD_RULE: Record<string, { network: 'all'; packages: string[] }> = {
  'pagesA/storeCard/myPocket': { network: 'all', packages: ['__APP__'] },
  'pagesA/storeCard/storeCardShop': { network: 'all', packages: ['__APP__'] },
  'pagesA/storeCard/storeCardOrders': { network: 'all', packages: ['__APP__'] },
};

const CUSTOM = { navigationStyle: 'custom' } as const;
const PULL = { enablePullDownRefresh: true } as const;
const TAB = { isTabBar: true, isQuit: true } as const;
const doneButton: TitleBarButton = { text: '完成', fontSize: '18px', width: '70px' };

/** The main package. */
export const MAIN_PAGES: PageConfig[] = [
  // pages/index
  { path: 'pages/index/init', navigationBarTitleText: 'Orvenda', isQuit: true },
  { path: 'pages/index/guide', navigationBarTitleText: '引导页', titleNView: false, bounce: 'none' },
  { path: 'pages/index/indexActivity', navigationBarTitleText: '活动页面', ...PULL },
  { path: 'pages/index/eventVenue', ...CUSTOM },
  { path: 'pages/index/shopRanks', navigationBarTitleText: '活动页面', ...CUSTOM },
  { path: 'pages/index/searchRecommendList', navigationBarTitleText: '热销产品', ...PULL },
  { path: 'pages/index/spikeGoods', navigationBarTitleText: '限时抢购', ...PULL },
  { path: 'pages/index/advanceGoods', navigationBarTitleText: '预售商品', ...PULL },
  { path: 'pages/index/invite', navigationBarTitleText: '邀请有礼', ...PULL },
  // pages/tabBar
  {
    path: 'pages/tabBar/index/index',
    ...TAB,
    ...CUSTOM,
    ...PULL,
    titleNView: false,
    bounce: 'none',
    scrollIndicator: 'none',
  },
  {
    path: 'pages/tabBar/assort/assort',
    navigationBarTitleText: '分类',
    ...TAB,
    ...CUSTOM,
    onReachBottomDistance: 200,
  },
  {
    path: 'pages/tabBar/search/zxing',
    navigationBarTitleText: '会员码',
    buttons: [{ text: '\ue534', fontSize: '22px', iconFont: true, inert: true }],
  },
  {
    path: 'pages/tabBar/shoppingcart/shoppingcart',
    navigationBarTitleText: '购物车',
    ...TAB,
    ...CUSTOM,
    ...PULL,
  },
  { path: 'pages/tabBar/center/center', navigationBarTitleText: 'Orvenda', ...TAB, ...CUSTOM },
  { path: 'pages/tabBar/menu/menuIndex', ...TAB, ...CUSTOM, ...PULL },
  // pages/authorize
  { path: 'pages/authorize/authorize', navigationBarTitleText: '' },
  { path: 'pages/authorize/personalInfo', navigationBarTitleText: '个人资料' },
  { path: 'pages/authorize/phoneConfirm', navigationBarTitleText: '登录/注册' },
  { path: 'pages/authorize/pwdLogin', navigationBarTitleText: '登录' },
  { path: 'pages/authorize/newPwd', navigationBarTitleText: '密码修改' },
  { path: 'pages/authorize/sysArticle', navigationBarTitleText: '' },
  { path: 'pages/authorize/sysArticleMember', navigationBarTitleText: '付费会员服务协议' },
  { path: 'pages/authorize/newNickName', navigationBarTitleText: '修改昵称', buttons: [doneButton] },
  { path: 'pages/authorize/newRealName', navigationBarTitleText: '真实姓名', buttons: [doneButton] },
  // pages/goods
  { path: 'pages/goods/goodsDetail', navigationBarTitleText: '商品详情', ...CUSTOM },
  { path: 'pages/goods/spikeDetail', navigationBarTitleText: '商品详情', ...CUSTOM },
  { path: 'pages/goods/advanceSaleDetail', navigationBarTitleText: '商品详情' },
  { path: 'pages/goods/goodsComments', navigationBarTitleText: '全部评价', ...PULL },
  // pages/shop
  { path: 'pages/shop/shop', navigationBarTitleText: '店铺' },
  // pages/assort
  { path: 'pages/assort/searchList', navigationBarTitleText: '搜索', ...PULL },
  { path: 'pages/assort/couponGoodsList', navigationBarTitleText: '适用商品', ...PULL },
  // pages/hotSearch
  { path: 'pages/hotSearch/hotSearch', navigationBarTitleText: '搜索' },
  { path: 'pages/hotSearch/menuHotSearch', navigationBarTitleText: '菜谱搜索' },
  { path: 'pages/hotSearch/menuSearchList', navigationBarTitleText: '菜谱搜索', ...PULL },
  // pages/plantformAdvertisement
  { path: 'pages/plantformAdvertisement/plantformAdvertisement', navigationBarTitleText: 'Orvenda', ...PULL },
  // pages/position
  { path: 'pages/position/positioning', navigationBarTitleText: '选择店铺', ...CUSTOM, ...PULL },
  { path: 'pages/position/receivingAddress', navigationBarTitleText: '选择收货地址', ...CUSTOM, ...PULL },
  // pages/address
  { path: 'pages/address/editAddress', navigationBarTitleText: '编辑地址' },
  { path: 'pages/address/addAddress', navigationBarTitleText: '新增地址' },
  { path: 'pages/address/chooseAddress', navigationBarTitleText: '我的收货地址' },
  // pages/shoppingcart
  { path: 'pages/shoppingcart/orderlist', navigationBarTitleText: '提交订单', ...CUSTOM },
  // pages/cashierDesk
  { path: 'pages/cashierDesk/cashierDesk', navigationBarTitleText: '支付' },
  { path: 'pages/cashierDesk/payResult', navigationBarTitleText: '支付结果' },
  { path: 'pages/cashierDesk/cmbPayWebView', navigationBarTitleText: '提交支付' },
  // pages/center
  { path: 'pages/center/couponScan', navigationBarTitleText: '优惠券码' },
  { path: 'pages/center/myorder', navigationBarTitleText: '我的订单', ...PULL },
  { path: 'pages/center/orderDetail', ...CUSTOM },
  { path: 'pages/center/orderDetailStep', navigationBarTitleText: '订单追踪', isNVue: true },
  { path: 'pages/center/scanBarCodeOrder', navigationBarTitleText: '订单核销' },
  { path: 'pages/center/scanPoint', navigationBarTitleText: 'Orvenda豆核销' },
  { path: 'pages/center/orderPointDetail', navigationBarTitleText: '订单详情' },
  { path: 'pages/center/myAddress', navigationBarTitleText: '我的收货地址' },
  { path: 'pages/center/zxing', navigationBarTitleText: '二维码' },
  { path: 'pages/center/join', navigationBarTitleText: '加盟我们' },
  { path: 'pages/center/couponCenter', navigationBarTitleText: '领券中心' },
  { path: 'pages/center/scanCoupon', navigationBarTitleText: '扫码领券' },
  { path: 'pages/center/myCoupon', navigationBarTitleText: '我的优惠券' },
  { path: 'pages/center/pointShop', navigationBarTitleText: '积分商城', ...PULL },
  { path: 'pages/center/followShop', navigationBarTitleText: '关注店铺', ...PULL },
  { path: 'pages/center/setting', navigationBarTitleText: '设置' },
  { path: 'pages/center/userPoint', navigationBarTitleText: '变动记录', ...CUSTOM, ...PULL },
  { path: 'pages/center/pointDiscript', navigationBarTitleText: '积分介绍' },
  { path: 'pages/center/customerService', navigationBarTitleText: '联系客服' },
  { path: 'pages/center/customerInfo', navigationBarTitleText: '问题解答' },
  { path: 'pages/center/feedBack', navigationBarTitleText: '意见反馈', ...CUSTOM },
  { path: 'pages/center/memberCenter', navigationBarTitleText: '会员中心' },
  { path: 'pages/center/memberPay', navigationBarTitleText: '会员充值' },
  { path: 'pages/center/memberInfo', navigationBarTitleText: '会员信息' },
  { path: 'pages/center/orderDetialPhoto', navigationBarTitleText: '商家拣货图' },
  { path: 'pages/center/orderArrivalDetail', navigationBarTitleText: '货物送达图' },
  // pages/evaluate
  { path: 'pages/evaluate/evaluateList', navigationBarTitleText: '评价晒单' },
  { path: 'pages/evaluate/newRefundOrderList', navigationBarTitleText: '评价晒单' },
  { path: 'pages/evaluate/evaluate', navigationBarTitleText: '评价晒单' },
  { path: 'pages/evaluate/myEvaluates', navigationBarTitleText: '我的评价', ...PULL },
  // pages/refund
  { path: 'pages/refund/refundApply', navigationBarTitleText: '申请退款' },
  { path: 'pages/refund/refundDetail', navigationBarTitleText: '退款详情', ...PULL },
  // pages/invoice
  {
    path: 'pages/invoice/invoice',
    navigationBarTitleText: '发票',
    buttons: [{ text: '须知', fontSize: '14px', width: '60px' }],
  },
  { path: 'pages/invoice/invoiceDetails', navigationBarTitleText: '填写发票信息' },
  {
    path: 'pages/invoice/getInvoice',
    navigationBarTitleText: '开发票',
    buttons: [{ text: '开票历史', fontSize: '14px', width: '70px' }],
  },
  { path: 'pages/invoice/notice', navigationBarTitleText: '发票须知' },
  { path: 'pages/invoice/submitResult', navigationBarTitleText: '提交结果', disableScroll: true },
  { path: 'pages/invoice/invoiceLists', navigationBarTitleText: '开票历史' },
  // pages/menu
  { path: 'pages/menu/menuDetail', navigationBarTitleText: '菜谱详情' },
  { path: 'pages/menu/menuUserDetail', navigationBarTitleText: '', ...PULL, onReachBottomDistance: 800 },
  {
    path: 'pages/menu/goodsDetailMenuList',
    navigationBarTitleText: '全部推荐做法',
    ...PULL,
    onReachBottomDistance: 800,
  },
];

/** The sub-package: paths are relative to its root. */
export const SUB_PACKAGES: Array<{ root: string; pages: PageConfig[] }> = [
  {
    root: 'pagesA',
    pages: [
      { path: 'selfExtraction/selfExtractionCenter', navigationBarTitleText: '自提中心' },
      { path: 'selfExtraction/myorder', navigationBarTitleText: '订单列表' },
      { path: 'selfExtraction/orderStatistics', navigationBarTitleText: '订单统计' },
      { path: 'selfExtraction/orderDetail', navigationBarTitleText: '订单详情' },
      { path: 'storeCard/storeCardShop', navigationBarTitleText: '储值卡' },
      { path: 'storeCard/myPocket', navigationBarTitleText: '我的钱包' },
      { path: 'storeCard/storeCardOrders', navigationBarTitleText: '消费明细' },
      { path: 'storeCard/buyCards', navigationBarTitleText: '充值订单' },
      { path: 'storeCard/cardGoodsDetail', navigationBarTitleText: '商品详请' },
      { path: 'storeCard/storeCardRecords', navigationBarTitleText: '使用记录' },
      { path: 'storeCard/cardsSelect', navigationBarTitleText: '充值页面' },
      { path: 'inviteOrders/inviteOrders', navigationBarTitleText: '订单明细' },
      { path: 'inviteOrders/myShares', navigationBarTitleText: '营销统计' },
      { path: 'inviteOrders/salesRanking', navigationBarTitleText: '销量排行' },
      { path: 'pointWriteOff/estateInfo', navigationBarTitleText: '物业信息' },
      { path: 'pointWriteOff/writeOffQRCode', navigationBarTitleText: '核销码' },
      { path: 'pointWriteOff/writeOffRecords', navigationBarTitleText: 'Orvenda豆核销记录', ...PULL },
      { path: 'pointWriteOff/writeOffDetail', navigationBarTitleText: 'Orvenda豆抵扣详情' },
      { path: 'bossQuery/bossQuery', navigationBarTitleText: '销售统计' },
      { path: 'bossQuery/refundDetail', navigationBarTitleText: '退款详情' },
      { path: 'bossQuery/generalSituation', navigationBarTitleText: '老板查询' },
      { path: 'bossQuery/storeRanking', navigationBarTitleText: '门店排行' },
      { path: 'bossQuery/commoditySalesRanking', navigationBarTitleText: '商品销售排行' },
      { path: 'bossQuery/businessDaily', navigationBarTitleText: '营业日报' },
      { path: 'bossQuery/stockInquiry', navigationBarTitleText: '库存查询' },
      { path: 'bossQuery/refundOrders', navigationBarTitleText: '待退款订单' },
      { path: 'orderHandle/orderHandleList', navigationBarTitleText: '加工订单列表', ...PULL },
      { path: 'orderHandle/orderHandleDetail', navigationBarTitleText: '加工订单详情' },
      { path: 'orderHandle/myOfflineOrder', navigationBarTitleText: '堂食订单', ...PULL },
      { path: 'orderHandle/offlineOrderDetail', navigationBarTitleText: '订单详情' },
      { path: 'shopEditPrice/shopEditPriceList', navigationBarTitleText: '门店调价', ...PULL },
      { path: 'shopEditPrice/searchEditGoodsList', navigationBarTitleText: '商品检索', ...PULL },
      { path: 'shopEditPrice/shopList', navigationBarTitleText: '门店选择' },
      { path: 'shopEditPrice/selectGoods', navigationBarTitleText: '商品选择' },
      { path: 'shopEditPrice/editGoodsList', navigationBarTitleText: '调价清单' },
    ],
  },
];

/** Every page, sub-package pages with their full route, the entry page first. */
export const PAGES: PageConfig[] = [
  ...MAIN_PAGES,
  ...SUB_PACKAGES.flatMap((pkg) => pkg.pages.map((p) => ({ ...p, path: `${pkg.root}/${p.path}` }))),
];

const byRoute = new Map(PAGES.map((p) => [p.path, p]));

export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route);
}

export function tabIndexOf(route: string): number {
  return TAB_BAR.list.findIndex((t) => t.pagePath === route);
}
