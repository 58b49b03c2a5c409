// How a section component of the home joins the home's shop changes and pull-down refresh, and
// leaves them again when it goes away.
import { onUnmounted } from 'vue';
import type { ShopSection } from './useShopChange';

/** The home's door for sections bound to the current shop. */
export interface ShopChangeDoor {
  addShopSection(section: ShopSection): () => void;
}
/** The home's door for steps of the pull-down refresh; a step may give back a promise. */
export interface RefreshDoor {
  onRefresh(step: () => unknown): () => void;
}

export function useHomeSection(
  doors: { shopChange: ShopChangeDoor; homeRefresh: RefreshDoor },
  section: ShopSection & { onRefresh?(): unknown },
): void {
  const { onRefresh, ...shopSection } = section;
  const leave = [
    doors.shopChange.addShopSection(shopSection),
    onRefresh && doors.homeRefresh.onRefresh(onRefresh),
  ];
  onUnmounted(() => leave.forEach((fn) => fn?.()));
}
