// The user's coupons by state. Using and expiring copies belong to the orders and the clock, which
// this back end does not model: no copy is ever used or expired, so both lists answer empty.
import { ok } from '../envelope';
import type { AreaModule } from '../types';

const myCoupons: AreaModule = (router) => {
  router.get('/coupon/selectMyCouponListByState', () => ok([]), { auth: true });
};

export default myCoupons;
