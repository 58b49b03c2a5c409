// Pop-ups of the home tab by shop.
import { own, text } from '../catalog';
import { ok } from '../envelope';
import { popups } from '../fixtures/popupManagement';
import type { AreaModule } from '../types';

const popupManagement: AreaModule = (router) => {
  // A shop id without an entry gives an empty list, not null, so the result can be mapped
  // directly.
  router.post('/popupManagement/getShopPopupList', (ctx) => ok(own(popups, text(ctx.params.shopId)) ?? []));
};

export default popupManagement;
