/*
 * Runs the address helpers against fixed inputs and expected outputs, with no router or browser
 * involved. One group builds an address with `buildUrl` and reads it back through `parseUrl`, so
 * both ends of the encoding are held to the same rule. The others pin down broken query strings,
 * relative paths and the location hash on their own.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseHash, parseQuery, parseUrl, resolvePath } from './url';

/**
 * Takes the place of the page table. The `pages/center/...` pages used below as a starting point
 * are mostly not in it, since only the resolved target is looked up.
 */
const known = (r: string) =>
  ['pages/goods/goodsDetail', 'pages/authorize/sysArticleMember', 'pages/center/setting'].includes(r);

describe('query values travel unchanged', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash', 'x#y'],
    ['percent', '100%'],
    ['plus', '1+1'],
    ['spaces', ' two  spaces '],
    ['Chinese', '生鲜 商城'],
    ['JSON text', '{"ids":[1,2],"name":"苹果&梨"}'],
    ['an already encoded text', '%E4%B8%AD'],
  ])('%s', (_name, value) => {
    const url = buildUrl('/pages/goods/goodsDetail', { v: value, id: 7 });
    // Cuts out the text between "?v=" and "&id=", which relies on keys being written in insertion
    // order. For "a&b=c" that text is "a%26b%3Dc".
    const encoded = url.slice(url.indexOf('?v=') + 3, url.indexOf('&id='));
    expect(encoded).not.toMatch(/[ #&+=?\u4e00-\u9fff]/u);
    // The number 7 comes back as "7": a query holds text only.
    expect(parseUrl(url, '', known)?.query).toEqual({ v: value, id: '7' });
  });

  it('drops null and undefined values and writes records as JSON', () => {
    expect(buildUrl('pages/center/setting', { a: null, b: undefined, c: { x: 1 }, d: false })).toBe(
      'pages/center/setting?c=%7B%22x%22%3A1%7D&d=false',
    );
    expect(buildUrl('pages/center/setting', {})).toBe('pages/center/setting');
    expect(buildUrl('pages/center/setting?type=1', { b: 2 })).toBe('pages/center/setting?type=1&b=2');
  });
});

describe('parseQuery', () => {
  it.each([
    ['empty pieces are skipped', 'shopId=1&&dispatchWay=002', { shopId: '1', dispatchWay: '002' }],
    ['a key without "=" has an empty value', 'flag&x=1', { flag: '', x: '1' }],
    ['only the first "=" splits', 'url=a=b', { url: 'a=b' }],
    ['an undecodable value counts as absent', 'bad=%E4%ZZ&good=1', { good: '1' }],
    ['an undecodable key counts as absent', '%=1&good=2', { good: '2' }],
    ['"+" is not a space', 'q=a+b', { q: 'a+b' }],
    ['nothing', '', {}],
  ])('%s', (_name, qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected);
  });
});

describe('resolving paths', () => {
  // ".." past the root has no effect: from "pages/center/a" the folder has two segments, so the
  // third and fourth ".." find nothing to remove and "x" is left.
  it.each([
    ['../authorize/sysArticleMember', 'pages/center/memberCenter', 'pages/authorize/sysArticleMember'],
    ['./setting', 'pages/center/memberCenter', 'pages/center/setting'],
    ['setting', 'pages/center/memberCenter', 'pages/center/setting'],
    ['/pages/goods/goodsDetail', 'pages/center/memberCenter', 'pages/goods/goodsDetail'],
    ['//pages//goods/goodsDetail', '', 'pages/goods/goodsDetail'],
    ['../../../../x', 'pages/center/a', 'x'],
  ])('%s from %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected);
  });

  it('takes a path without "/" as written when only that names a page', () => {
    // Read as relative, this would be "pages/center/pages/goods/goodsDetail", which `known`
    // rejects, so the path as written wins.
    expect(parseUrl('pages/goods/goodsDetail?id=1', 'pages/center/center', known)).toEqual({
      route: 'pages/goods/goodsDetail',
      query: { id: '1' },
    });
    expect(parseUrl('../authorize/sysArticleMember?type=004', 'pages/center/memberCenter', known)).toEqual({
      route: 'pages/authorize/sysArticleMember',
      query: { type: '004' },
    });
  });

  it.each([undefined, null, 42, {}, '', '   ', '?a=1'])('%j is not a url', (url) => {
    expect(parseUrl(url, 'pages/center/center', known)).toBeNull();
  });
});

describe('the browser address', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/pages/center/setting?a=1', { url: '/pages/center/setting?a=1' }],
    ['#pages/center/setting', { url: '/pages/center/setting' }],
  ])('%j', (hash, expected) => {
    expect(parseHash(hash)).toEqual(expected);
  });
});
