// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp } from '../app';
import { storefrontServer } from '../storefrontTesting';
import { REVERSE_GEOCODER_PATH } from './mapService';

/**
 * Asks a new app with a plain, unsigned request and returns the parsed body. `URLSearchParams`
 * escapes the comma in `location`, so the server has to split the decoded value.
 */
async function geocode(query: Record<string, string>) {
  const { app } = buildApp({ distDir: null });
  const res = await app.request(`${API_PREFIX}${REVERSE_GEOCODER_PATH}?${new URLSearchParams(query)}`);
  return res.json();
}

describe('map service of the test back end', () => {
  it('names the nearest places first, latitude before longitude', async () => {
    const body = await geocode({ location: '39.9045,116.4085', key: '', get_poi: '1' });
    expect(body.status).toBe(0);
    expect(body.result.pois.map((p: { title: string }) => p.title)).toEqual(['东单公园', '王府井步行街']);
  });

  // A row names either the `pois` or the `status` it expects. The swapped point fails because
  // 116.4085 would be its latitude, which ends at 90; a valid point with nothing near is no error
  // and gives an empty list.
  it.each([
    { case: 'far from every place', location: '30.0,100.0', pois: [] },
    { case: 'with the numbers swapped', location: '116.4085,39.9045', status: 310 },
    { case: 'with one number', location: '39.9', status: 310 },
  ])('answers a point $case', async ({ location, pois, status }) => {
    const body = await geocode({ location, key: '', get_poi: '1' });
    // Rows without a `status` leave it undefined and compare the places instead.
    if (status) expect(body.status).toBe(status);
    else expect(body.result.pois).toEqual(pois);
  });
});

describe('saved addresses for the home', () => {
  it("lists only the signed-in user's addresses, in the server's order", async () => {
    const { answer } = storefrontServer();
    const own = await answer('GET', '/userAddress/selectUserAddress', { shopId: '' }, 'u1001');
    expect(own.result.map((a: { userAddressId: string }) => a.userAddressId)).toEqual(['a3001', 'a3002']);
    // The second user has no addresses, so a list that ignored the user would show a3001 and a3002
    // here.
    const other = await answer('GET', '/userAddress/selectUserAddress', { shopId: '' }, 'u1002');
    expect(other.result).toEqual([]);
  });

  it('answers a guest with an expired login', async () => {
    const { app } = buildApp({ distDir: null });
    const res = await app.request(`${API_PREFIX}/userAddress/selectUserAddress?shopId=`);
    expect((await res.json()).code).toBe(150);
  });
});
