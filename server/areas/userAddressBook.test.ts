// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storefrontServer } from '../storefrontTesting';
import { OUT_OF_RANGE_TEXT } from './shopDistance';

/**
 * A record that passes every check of an insert, so a test can spoil one field with a spread and
 * know which check answers. The name carries its title joined on, as the form sends it, and the
 * phone is a 1 followed by ten digits.
 */
const NEW_ADDRESS = {
  addressProvince: '110000',
  addressCity: '110100',
  addressArea: '110101',
  addressName: '东单公园',
  addressDetail: '3号楼',
  consigneeName: '张三先生',
  consigneeTel: '13800000009',
  isDefault: true,
  addressTag: '',
  lat: 39.905,
  lng: 116.409,
};

const ids = (list: { userAddressId: string }[]) => list.map((a) => a.userAddressId);

describe('address book of the test back end', () => {
  // The steps share one server and build on each other: the id that the insert returns is the one
  // later changed, read back and deleted.
  it('adds, changes, marks and deletes only the signed-in user’s addresses', async () => {
    const { answer } = storefrontServer();
    const added = await answer('POST', '/userAddress/insertUserAddress', NEW_ADDRESS, 'u1001');
    const list = (
      await answer('GET', '/userAddress/selectUserAddressByShopId', { shopId: 'notExit' }, 'u1001')
    ).result;
    // An insert pushes to the end of the store's list, so the new id comes after the two addresses
    // the user starts with.
    expect(ids(list)).toEqual(['a3001', 'a3002', added.result]);
    // The new default takes the flag from the old one.
    expect(list.map((a: { isDefault: boolean }) => a.isDefault)).toEqual([false, false, true]);

    // The whole record is sent again because an update works out lat, lng and isDefault from the
    // request each time: leaving them out would clear the coordinates and the default flag, while
    // a missing text field keeps its old value.
    await answer(
      'POST',
      '/userAddress/updateUserAddress',
      { ...NEW_ADDRESS, userAddressId: added.result, consigneeTel: '13900000000' },
      'u1001',
    );
    const one = await answer(
      'GET',
      '/userAddress/selectSingleUserAddress',
      { userAddressId: added.result },
      'u1001',
    );
    expect(one.result).toMatchObject({ consigneeTel: '13900000000', lat: 39.905 });

    // Marking one address unmarks the user's others in the same pass, so at most one is the
    // latest.
    await answer('GET', '/userAddress/updateLatestAddress', { userAddressId: 'a3001' }, 'u1001');
    await answer('GET', '/userAddress/deleteUserAddress', { userAddressId: added.result }, 'u1001');
    // Read through the home tab's route, which filters the same store list, so the deletion and
    // the mark must show there too.
    const after = (await answer('GET', '/userAddress/selectUserAddress', { shopId: '' }, 'u1001')).result;
    expect(
      after.map((a: { userAddressId: string; isLatest: boolean }) => [a.userAddressId, a.isLatest]),
    ).toEqual([
      ['a3001', true],
      ['a3002', false],
    ]);
    // The second user starts with no addresses, so anything here would have leaked from the first
    // user's changes.
    expect(
      (await answer('GET', '/userAddress/selectUserAddressByShopId', { shopId: 'notExit' }, 'u1002')).result,
    ).toEqual([]);
  });

  it.each([
    ['a name of spaces before the title', { consigneeName: '   先生' }, '请输入姓名'],
    ['a title alone', { consigneeName: '女士' }, '请输入姓名'],
    ['a room number of spaces', { addressDetail: '   ' }, '门牌号不能为空'],
    ['an address of spaces', { addressName: '  ' }, '收货地址不能为空'],
  ])('refuses to add or change an address with %s, keeping the book', async (_case, change, message) => {
    const { built, answer } = storefrontServer();
    // Calls the handler directly with a session made by hand, so the refusal comes back as a plain
    // envelope. These handlers read only userId from the session.
    const refusal = (path: string, params: Record<string, unknown>) =>
      built.operations.find('POST', path)!.handler({
        params,
        session: { token: 't', secret: 's', userId: 'u1001' },
        state: built.state,
      });
    const book = async () =>
      (await answer('GET', '/userAddress/selectUserAddressByShopId', {}, 'u1001')).result;
    const before = await book();
    // The checks run in the order name, phone, room number or address, and the first failure
    // answers. The phone here is valid, so a blank address or room number is reached; text() trims
    // "   " to an empty string first.
    expect(await refusal('/userAddress/insertUserAddress', { ...NEW_ADDRESS, ...change })).toMatchObject({
      code: 300,
      message,
    });
    expect(
      await refusal('/userAddress/updateUserAddress', { ...NEW_ADDRESS, ...change, userAddressId: 'a3001' }),
    ).toMatchObject({ code: 300, message });
    // Both handlers check before they write, so a refused insert adds no row and a refused update
    // leaves a3001 as it was.
    expect(await book()).toEqual(before);
  });

  it('refuses another user’s address', async () => {
    const { built } = storefrontServer();
    const op = built.operations.find('GET', '/userAddress/deleteUserAddress')!;
    // The lookup searches only the caller's own addresses, so a3001 is answered to u1002 just like
    // an id that does not exist.
    const envelope = await op.handler({
      params: { userAddressId: 'a3001' },
      session: { token: 't', secret: 's', userId: 'u1002' },
      state: built.state,
    });
    expect(envelope.code).toBe(300);
  });

  // At this latitude 0.001 degrees of longitude is about 85 metres, while the second point lies
  // more than 1000 km away. Both answers arrive in result as text, 'true' being a string.
  it.each([
    { case: 'beside the shop', longitude: 116.401, latitude: 39.9, result: 'true' },
    { case: 'in another city', longitude: 121.5, latitude: 31.24, result: OUT_OF_RANGE_TEXT },
  ])('answers the range check for a point $case', async ({ longitude, latitude, result }) => {
    const { answer } = storefrontServer();
    const res = await answer('POST', '/shop/getDistance', {
      longitude,
      latitude,
      shopLongitude: 116.4,
      shopLatitude: 39.9,
      cityCode: '110100',
      flagShip: 'false',
    });
    expect(res.result).toBe(result);
  });

  it('names the region of a point', async () => {
    const { answer } = storefrontServer();
    const res = await answer('GET', '/area/getProvinceCityArea', { lat: '31.24', lng: '121.5' });
    expect(res.result).toMatchObject({ provinceCode: '310000', areaCode: '310101' });
  });
});
