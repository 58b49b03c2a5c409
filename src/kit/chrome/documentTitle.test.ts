/*
 * Checks how a route and its raw title become the window title: a real title wins, an empty or
 * generic one gives way to the route's own name, and an unknown route shows the app's name alone.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './documentTitle';

describe('the window title', () => {
  it.each([
    ['pages/authorize/phoneConfirm', '登录/注册', '登录/注册 - Orvenda'],
    ['pages/tabBar/index/index', '生鲜商城', '首页 - Orvenda'],
    ['pages/tabBar/center/center', 'Orvenda', '我的 - Orvenda'],
    ['pages/center/orderDetail', '', '订单详情 - Orvenda'],
    ['pages/some/unknown', '', 'Orvenda'],
  ])('%s titled "%s" is "%s"', (route, title, shown) => {
    expect(documentTitle(route, title)).toBe(shown);
  });
});
