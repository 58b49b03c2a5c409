// Flash-sale sessions of a shop: every session of the day, in start order, each with the goods whose
// flash sale starts with it. A shop without flash sales answers no sessions.
import type { SpikeSession } from '../../src/types/promotion';
import { catalog, listedGoodsOf, shopFixture, text } from '../catalog';
import { ok } from '../envelope';
import { spikeSessionOffsets } from '../fixtures/goods';
import type { AreaModule } from '../types';

const spikeActivity: AreaModule = (router) => {
  router.get('/spikeActivity/searchSpikeActivityGoodsTimeNew', (ctx) => {
    const shopId = text(ctx.params.shopId);
    const runsFlashSales = shopFixture(ctx.state, shopId)?.activityKinds.includes('spike') ?? false;
    // The sessions of a day fit one page.
    if (!runsFlashSales || Number(ctx.params.pageIndex) > 1) return ok([], { isEnd: true, recordSize: 0 });
    const { now } = catalog(ctx.state);
    const goods = listedGoodsOf(ctx.state, shopId);
    const sessions: SpikeSession[] = spikeSessionOffsets.map((offset) => ({
      startTime: now + offset,
      activityGoodsList: goods
        .filter((g) => g.spikeActivity?.startTime === now + offset)
        .map((g) => ({ goodsShopExtendList: [g] })),
    }));
    return ok(sessions, { isEnd: true, recordSize: sessions.length });
  });
};

export default spikeActivity;
