// Event venues, with the goods of the shop asked for; an unknown venue answers null ("该会场已失效").
import type { ActivityHall } from '../../src/types/promotion';
import { goodsByNames, own, text } from '../catalog';
import { ok } from '../envelope';
import { halls } from '../fixtures/activityHall';
import type { AreaModule } from '../types';

const activityHall: AreaModule = (router) => {
  // The id is looked up in the halls before the shop is read, and an id with no hall ends there
  // with a null result under an ok answer.
  router.post('/activityHall/getHallDetail', (ctx) => {
    const hall = own(halls, text(ctx.params.activityHallId));
    if (!hall) return ok(null);
    const shopId = text(ctx.params.shopId);
    // Taking sections out of the hall keeps that key from the answer: it returns below as
    // titlesBeanList, its goods entries looked up in the shop asked for.
    const { sections, ...fields } = hall;
    const result: ActivityHall = {
      ...fields,
      titlesBeanList: sections.map(({ goods, ...section }) => ({
        ...section,
        goodsShopBeanList: goodsByNames(ctx.state, shopId, goods),
      })),
    };
    return ok(result);
  });
};

export default activityHall;
