import { describe, expect, it } from 'vitest';
import { blockingBefore, kindOf, sentTwice } from './perf';

describe('perf figures', () => {
  it.each([
    ['http://h/assets/home-1.js', 'script'],
    ['http://h/assets/home-1.css', 'style'],
    ['http://h/api/shop/getShop?shopId=1', 'api'],
    ['http://h/img/goods/1.png?x-oss-process=image/resize,p_60', 'picture'],
    ['http://h/favicon.ico', 'picture'],
    ['http://h/fonts/a.woff2', 'font'],
    ['http://h/other', 'other'],
  ])('%s is a %s request', (address, kind) => {
    expect(kindOf(address)).toBe(kind);
  });

  it('counts the part above 50 ms of the tasks that started before the card', () => {
    const tasks: Array<[number, number]> = [
      [100, 40],
      [300, 120],
      [900, 200],
      [2100, 300],
    ];
    expect(blockingBefore(tasks, 2000)).toBe(70 + 150);
  });

  it('lists requests sent more than once with the same address and body, except those allowed', () => {
    const sent = [
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=2', body: '' },
      { method: 'POST', url: 'http://h/api/shop/getPositionShop', body: '{"a":1}' },
      { method: 'POST', url: 'http://h/api/shop/getPositionShop', body: '{"a":2}' },
      { method: 'GET', url: 'http://h/api/spike/list?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/spike/list?shopId=1', body: '' },
      { method: 'GET', url: 'data:image/svg+xml,x', body: '' },
      { method: 'GET', url: 'data:image/svg+xml,x', body: '' },
    ];
    expect(sentTwice(sent, ['/spike/list'])).toEqual([
      { request: 'GET http://h/api/shop/getShop?shopId=1', count: 2 },
    ]);
  });
});
