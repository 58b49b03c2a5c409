import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import swiperDot from './swiperDot.vue';

describe('swiperDot round counter', () => {
  it.each([
    [4, 0, '1/4'],
    [4, 2, '3/4'],
    [1, 0, '1/1'],
  ])('%i pictures at index %i show %s', (count, current, text) => {
    const info = Array.from({ length: count }, (_, i) => ({ mediaUrl: `m${i}` }));
    const wrapper = mount(swiperDot, { props: { info, current, mode: 'round', dotsStyles: {} } });
    const pill = wrapper.get('.swiper-dot__round');
    expect(pill.text()).toBe(text);
    expect(pill.attributes('style')).toContain('background-color: rgba(0, 0, 0, 0.6)');
  });
});
