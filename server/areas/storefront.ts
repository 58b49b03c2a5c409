// The storefront: shops, categories, goods lists and search, recommendations, advertisements,
// pop-ups and promotions. One entry in the list of areas for all of them.
import type { AreaModule } from '../types';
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

const parts: AreaModule[] = [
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
];

const storefront: AreaModule = (router, state) => {
  for (const part of parts) part(router, state);
};

export default storefront;
