// The position and address screens: switching the shop from the home, handing a saved address back
// to the home, and keeping the address book with the form and the map point picker.
import { afterEach, describe, expect, it } from 'vitest';
import { FAR_SHOP_ID } from '../server/fixtures/shop';
import { axeFailures } from './axe';
import { AT_THE_CENTRE, startApp, type App } from './harness';

const HOME = 'pages/tabBar/index/index';
const BOOK = 'pages/center/myAddress';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Waits for the exact name, trimmed of surrounding blanks. While the header is not drawn yet, the
 * optional chaining yields undefined, which counts as not there yet and does not throw.
 */
async function shownShop(a: App, name: string): Promise<void> {
  await a.page.waitForFunction(
    (n) => document.querySelector('.home-header__shop-name')?.textContent?.trim() === n,
    name,
  );
}

/**
 * Opens a choice screen from the home's header. The home greets with pop-ups that may still lie over
 * the header; these roads are about the screens behind it, so the tap goes to the control itself.
 */
async function tapHeader(a: App, selector: '.home-header__shop' | '.home-header__place'): Promise<void> {
  await a.page.locator(selector).dispatchEvent('click');
}

/** A sideways finger move on an element, as the phone reports it. */
async function swipe(a: App, selector: string, dx: number, dy = 0): Promise<void> {
  // The events are built inside the page, because Touch and TouchEvent exist only there. The
  // selector and the distances therefore go in as one argument.
  await a.page.evaluate(
    ({ selector, dx, dy }) => {
      const el = document.querySelector(selector)!;
      const box = el.getBoundingClientRect();
      // Every touch has the same identifier and target, so start and move read as one finger.
      const at = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      // The move starts at the middle of the element and gets there in a single step: with dx -60
      // and dy 5 the finger goes 60 px left and 5 px down.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(x, y)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(x + dx, y + dy)], bubbles: true }));
      // The list of touches is empty at the end because the finger has left the screen.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    },
    { selector, dx, dy },
  );
}

describe('shop choice from the home', () => {
  it('switches to a shop out of range: the home shows it with its notice and the cart of that shop', async () => {
    app = await startApp({ geolocation: AT_THE_CENTRE, route: HOME });
    await shownShop(app, 'Orvenda东单旗舰店');
    await tapHeader(app, '.home-header__shop');

    const far = app.page.locator(`.shop-group--out .shop-entry[data-id="${FAR_SHOP_ID}"]`);
    await far.waitFor();
    const listing = app.apiCalls('/shop/getAddressShopList')[0];
    // Query values are text, so the longitude is turned into a number first. Two digits of
    // closeness allow a difference below 0.005, which leaves room for converting the phone's
    // position.
    expect(Number(listing.query.longitude)).toBeCloseTo(116.406, 2);
    expect(await app.page.locator('.shop-group--in .shop-group__title').innerText()).toBe('附近店铺');
    expect(await app.page.locator('.shop-group--in .shop-entry').first().innerText()).toContain('距离您');

    // A search narrows both lists; clearing the box lists them again from the server.
    await app.page.locator('.positioning__search input').fill('陆家嘴');
    await app.page.locator('.positioning__search-button').tap();
    // The count covers both groups together. The one entry left is the far shop, so the locator
    // taken before the search still finds it.
    await expect.poll(() => app!.page.locator('.shop-entry').count()).toBe(1);

    await far.tap();
    await app.page.getByText('是否确认切换店铺?').waitFor();
    await app.page.locator('.switch-dialog .my-modal-confirm').tap();

    await shownShop(app, 'Orvenda陆家嘴店');
    await app.page.locator('.home-header__bubble').waitFor();
    // The cart may be asked for after the name has changed, hence the poll. Any matching request
    // will do, because the cart of the shop shown first may have been loaded as well.
    await expect
      .poll(() =>
        app!
          .apiCalls('/shoppingcart/searchShoppingCartByShopIdNew')
          .some((r) => r.query.shopId === FAR_SHOP_ID),
      )
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('receiving address from the home', () => {
  it('hands a saved address back: the home looks its shop up and names it', async () => {
    app = await startApp({ signIn: 'u1001', geolocation: AT_THE_CENTRE, route: HOME });
    // The same position gives a guest 东单旗舰店 in the test above, while this member starts at another
    // shop. The change to 王府井店 below can therefore only come from the address tapped.
    await shownShop(app, 'Orvenda陆家嘴店');
    await tapHeader(app, '.home-header__place');

    const saved = app.page.locator('.saved-address[data-id="a3001"]');
    await saved.waitFor();
    await app.page.locator('.receiving__nearby .place-entry').first().waitFor();
    // Counted before the tap, so that slicing from here drops the lookups the home made while
    // starting and leaves those the address caused.
    const before = app.apiCalls('/shop/getPositionShop').length;
    await saved.tap();

    await shownShop(app, 'Orvenda王府井店');
    expect(await app.page.locator('.home-header__place-text').innerText()).toBe('王府井步行街');
    const lookups = app.apiCalls('/shop/getPositionShop').slice(before);
    expect(lookups[0].body).toMatchObject({ longitude: 116.4006, latitude: 39.9009, userId: 'u1001' });
    // Comparing the whole list of ids also proves that the update was sent exactly once.
    expect(app.apiCalls('/userAddress/updateLatestAddress').map((r) => r.query.userAddressId)).toEqual([
      'a3001',
    ]);
    const stored = await app.storage();
    // False stands for an address out of the saved list; the next test expects true for a place
    // found on the map.
    expect(stored.noListAddress).toBe(false);
    expect(stored.location).toEqual({ longitude: 116.4006, latitude: 39.9009 });
    expect(app.pageErrors).toEqual([]);
  });

  it('finds a place by typing and hands it back as a map place', async () => {
    app = await startApp({ geolocation: AT_THE_CENTRE, route: HOME });
    await shownShop(app, 'Orvenda东单旗舰店');
    await tapHeader(app, '.home-header__place');
    await app.page.locator('.receiving__input').fill('东单');
    const suggestion = app.page.locator('.suggestion').first();
    await suggestion.waitFor();
    expect(await suggestion.innerText()).toContain('米');
    await suggestion.tap();

    await expect.poll(() => app!.page.locator('.home-header__place-text').innerText()).toBe('东单公园');
    // A map place has no saved address behind it, so the text NO is sent where the id would be.
    expect(app.apiCalls('/userAddress/updateLatestAddress').map((r) => r.query.userAddressId)).toEqual([
      'NO',
    ]);
    expect((await app.storage()).noListAddress).toBe(true);
    // The last lookup is taken because the home made others before the place was chosen.
    const lookup = app.apiCalls('/shop/getPositionShop').at(-1)!;
    expect(lookup.body).toMatchObject({ longitude: 116.4092, latitude: 39.9051 });
  });
});

describe('address book', () => {
  it('adds an address with the form and the map point picker, and shows it in the book', async () => {
    app = await startApp({ signIn: 'u1001', geolocation: AT_THE_CENTRE, route: BOOK });
    await app.page.locator('.address-entry').first().waitFor();
    // A card's own controls lie beside the control that opens it, not inside it.
    expect(await axeFailures(app.page, BOOK)).toEqual([]);
    await app.page.locator('.address-book__add').tap();

    await app.page.locator('.form-name').fill('张三');
    // The form of address picked here is joined to the name: 张三 is typed, and 张三先生 is what the
    // insert sends and the book shows.
    await app.page.locator('.form-title').first().tap();
    // Seven digits only, to have the first save refused. The address is still empty at that moment
    // as well, yet the message awaited is the one about the phone.
    await app.page.locator('.form-phone').fill('1380000');
    await app.page.locator('.form-room').fill('3号楼');
    await app.page.locator('.form-save').tap();
    await app.page.getByText('手机号必须是首位是1的11位数字').waitFor();

    await app.page.locator('.form-phone').fill('13800000009');
    await app.page.locator('.form-address').tap();
    await app.page.locator('.map-picker__map').waitFor();
    // The placeholder text stands there until the map has named the point under it. Confirming
    // sooner would leave the picker without a place to hand back.
    await expect.poll(() => app!.page.locator('.map-picker__place').innerText()).not.toBe('移动地图选择位置');
    await app.page.locator('.map-picker__confirm').tap();
    // The address sits in an input, so its value is read; innerText would be empty whatever it
    // holds.
    await expect.poll(() => app!.page.locator('.form-address').inputValue()).not.toBe('');
    const region = app.apiCalls('/area/getProvinceCityArea')[0];
    expect(Number(region.query.lat)).toBeCloseTo(39.901, 2);

    // The second tag, which the insert below sends as 002.
    await app.page.locator('.form-tag').nth(1).tap();
    await app.page.locator('.form-save').tap();
    const insert = await app.waitForApi('/userAddress/insertUserAddress');
    expect(insert.body).toMatchObject({
      consigneeName: '张三先生',
      consigneeTel: '13800000009',
      addressDetail: '3号楼',
      addressTag: '002',
      addressProvince: '110000',
      addressCity: '110100',
      addressArea: '110101',
      isDefault: false,
    });
    await app.page.getByText('张三先生').waitFor();
    // The member starts with two saved addresses, so the new one makes three. The deletion test
    // below starts from the same two and ends with one.
    expect(await app.page.locator('.address-entry').count()).toBe(3);
    expect(app.pageErrors).toEqual([]);
  });

  it('deletes a swiped-open address after the confirmation', async () => {
    app = await startApp({ signIn: 'u1001', route: BOOK });
    const entry = '.address-entry[data-id="a3001"]';
    await app.page.locator(entry).waitFor();
    // A steep move is a scroll of the list and opens nothing.
    await swipe(app, `${entry} .address-entry__face`, -40, -60);
    expect(await app.page.locator(`${entry}.address-entry--open`).count()).toBe(0);
    // 60 px sideways against 5 px down is clearly a swipe. The steep move before it went 40 px
    // sideways and 60 px up.
    await swipe(app, `${entry} .address-entry__face`, -60, 5);
    await app.page.locator(`${entry}.address-entry--open`).waitFor();

    await app.page.locator(`${entry} .address-entry__delete`).tap();
    await app.page.getByText('确定删除该地址吗?').waitFor();
    await app.page.locator('.delete-dialog .my-modal-confirm').tap();
    // Detached asks for the entry to be gone from the document; an entry merely hidden would not
    // do.
    await app.page.locator(entry).waitFor({ state: 'detached' });
    expect(app.apiCalls('/userAddress/deleteUserAddress').map((r) => r.query.userAddressId)).toEqual([
      'a3001',
    ]);
    expect(await app.page.locator('.address-entry').count()).toBe(1);
  });

  it('a keyboard reaches the delete button by Tab: the entry slides open, and closes once the focus moves on', async () => {
    app = await startApp({ signIn: 'u1001', route: BOOK });
    const entry = app.page.locator('.address-entry[data-id="a3001"]');
    const remove = entry.locator('.address-entry__delete');
    // Focus is set straight on the button while the entry is still closed, so the button has to be
    // focusable before it can be seen. Both class checks poll, since the class follows the focus
    // only after the screen has been drawn again.
    await remove.focus();
    await expect.poll(() => entry.getAttribute('class')).toContain('address-entry--open');
    await app.page.keyboard.press('Tab');
    await expect.poll(() => entry.getAttribute('class')).not.toContain('address-entry--open');
  });
});
