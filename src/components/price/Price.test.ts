/*
 * Checks the text and the element a price renders, from numbers, numeric text and values that are
 * no amount.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import Price from './Price.vue';

describe('a shown price', () => {
  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00; the
  // expected 1.01 needs rounding on the decimal value.
  it.each([
    [{ value: 12.5 }, '￥12.50'],
    [{ value: '19.9' }, '￥19.90'],
    [{ value: 1.005 }, '￥1.01'],
    [{ value: null }, '￥--'],
    [{ value: 'NaN' }, '￥--'],
    [{ value: 3, unit: '/斤' }, '￥3.00/斤'],
    [{ value: 0.3, sign: '¥' }, '¥0.30'],
  ])('%o reads %s', (props, text) => {
    expect(mount(Price, { props }).text()).toBe(text);
  });

  it('strikes the price before through and keeps what the screen puts after the amount', () => {
    const was = mount(Price, { props: { value: 20, struck: true } });
    // The tag itself is checked, since the S element carries the meaning of a price no longer
    // valid.
    expect(was.element.tagName).toBe('S');
    const withSpec = mount(Price, { props: { value: 8 }, slots: { default: () => h('i', '/500g') } });
    expect(withSpec.element.tagName).toBe('SPAN');
    expect(withSpec.text()).toBe('￥8.00/500g');
  });
});
