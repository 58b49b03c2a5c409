/*
 * Ties two defaults together: place suggestions search the city of the fixture shop whose id is
 * the default one.
 */
import { describe, expect, it } from 'vitest';
import { shopFixtures } from '../../server/fixtures/shop';
import { settings } from './settings';

describe('settings', () => {
  it('look for places in the city of the default shop', () => {
    const shop = shopFixtures.find((f) => f.shop.shopId === settings.defaultShopId)?.shop;
    expect(shop?.cityName).toBe(settings.mapRegion);
  });
});
