/*
 * Sends GET requests to the code dictionary and code list routes and checks the answered envelope.
 * Every request goes through one helper that builds a new app, so nothing carries over from one
 * request to the next. The cases cover known numbers, unknown and inherited names, the order of
 * lists and a request without a number.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp } from '../app';

async function get(path: string, query: Record<string, string>) {
  const built = buildApp({ distDir: null });
  const res = await built.app.request(`${API_PREFIX}${path}?${new URLSearchParams(query)}`);
  return res.json();
}

describe('code dictionary and code lists', () => {
  it('answers the guide map and the home styles', async () => {
    const guide = await get('/codeDictionary/getCodeDictionaryMap', { codeId: '003' });
    expect(guide.code).toBe(200);
    expect(guide.result['001']).toMatch(/^\/img\//);
    expect(guide.result['002']).toBe('in=pages/center/couponCenter');
    const styles = await get('/codeDictionary/getCodeDictionaryMap', { codeId: '002' });
    expect(Object.keys(styles.result).sort()).toEqual(['color', 'searchBoxBorderColor', 'searchButtonColor']);
  });

  // Maps answer null where lists answer []. Plain objects inherit `__proto__` and `constructor`,
  // so a lookup without an own-property check would find a value there and miss these results.
  it.each([
    ['/codeDictionary/getCodeDictionaryMap', '999', null],
    ['/codeDictionary/getCodeDictionaryMap', '__proto__', null],
    ['/codeDictionary/getCodeDictionary', 'constructor', []],
    ['/code/list', '000', []],
  ])('%s with %s answers %j', async (path, codeId, result) => {
    expect(await get(path, { codeId })).toMatchObject({ code: 200, result });
  });

  it('answers lists in the server order', async () => {
    const ads = await get('/codeDictionary/getCodeDictionary', { codeId: '008' });
    expect(ads.result).toHaveLength(4);
    const edition = await get('/code/list', { codeId: '094' });
    // Joining keeps the received order, so the same entries in another order would give another
    // text.
    expect(edition.result.map((e: { decodeValue: string }) => e.decodeValue).join('')).toBe('Orvenda v1.0.0');
  });

  it('refuses a lookup without a list number', async () => {
    const answer = await get('/code/list', {});
    expect(answer.code).not.toBe(200);
  });
});
