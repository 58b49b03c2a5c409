import type { AreaModule } from '../types';
import cartCheck from './cartCheck';
import checkout from './checkout';
import code from './code';
import couponCenter from './couponCenter';
import linkLogin from './linkLogin';
import login from './login';
import meTab from './meTab';
import memberCentre from './memberCentre';
import membership from './membership';
import mapService from './mapService';
import orderCommit from './orderCommit';
import payment from './payment';
import pointShop from './pointShop';
import mapSuggestion from './mapSuggestion';
import shopDistance from './shopDistance';
import shoppingcart from './shoppingcart';
import activityHall from './activityHall';
import activityTitle from './activityTitle';
import advanceSaleActivity from './advanceSaleActivity';
import advertisement from './advertisement';
import category from './category';
import goods from './goods';
import groupActivity from './groupActivity';
import historySearch from './historySearch';
import kefu from './kefu';
import onlinePromotion from './onlinePromotion';
import popupManagement from './popupManagement';
import shop from './shop';
import shopRecTitle from './shopRecTitle';
import spikeActivity from './spikeActivity';
import userAddressBook from './userAddressBook';
import userAddressHome from './userAddressHome';
import goodsComment from './goodsComment';
import userFollowShop from './userFollowShop';
import wxaapp from './wxaapp';
import goodsDetail from './goodsDetail';
import guessYouLike from './guessYouLike';
import orderDetail from './orderDetail';
import orderList from './orderList';
import activityDetail from './activityDetail';
import afterSales from './afterSales';
import recipeLists from './recipeLists';
import staffScan from './staffScan';
import recipes from './recipes';
import myCoupons from './myCoupons';
import invoice from './invoice';
import estate from './estate';
import orderHandle from './orderHandle';
import selfExtraction from './selfExtraction';
import storeCard from './storeCard';
import shopEditPrice from './shopEditPrice';
import bossQuery from './bossQuery';
import orderTracking from './orderTracking';
import inviteOrders from './inviteOrders';

// Every area of operations the test back end answers; add one import and one entry per area file.
// Areas never import each other: what several of them share lives in the store (../store).
export const areas: AreaModule[] = [
  code,
  login,
  linkLogin,
  shoppingcart,
  couponCenter,
  // The storefront: shops, categories, goods lists and search, recommendations, advertisements,
  // pop-ups and promotions.
  shop,
  category,
  goods,
  historySearch,
  shopRecTitle,
  advertisement,
  popupManagement,
  onlinePromotion,
  spikeActivity,
  advanceSaleActivity,
  groupActivity,
  activityTitle,
  activityHall,
  kefu,
  mapService,
  userAddressHome,
  userAddressBook,
  shopDistance,
  mapSuggestion,
  cartCheck,
  checkout,
  orderCommit,
  payment,
  pointShop,
  // Comments of goods, followed shops and the program codes of share posters.
  goodsComment,
  userFollowShop,
  wxaapp,
  guessYouLike,
  goodsDetail,
  orderDetail,
  orderList,
  activityDetail,
  afterSales,
  recipeLists,
  meTab,
  memberCentre,
  recipes,
  myCoupons,
  staffScan,
  membership,
  estate,
  orderHandle,
  selfExtraction,
  storeCard,
  shopEditPrice,
  bossQuery,
  invoice,
  orderTracking,
  inviteOrders,
];
