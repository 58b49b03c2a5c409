import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import starOn from '@/static/image/star-on.svg';
import StarRating from './StarRating.vue';

const open = (modelValue: number | string, dims = false) =>
  mount(StarRating, { props: { label: '服务态度', modelValue, dims } });

describe('star rating', () => {
  it.each([
    [3, [true, true, true, false, false], 3],
    [0, [false, false, false, false, false], null],
    // The order review's untouched "5" is said as the rating it shows.
    ['5', [true, true, true, true, true], 5],
  ])('rated %j lights %j and checks star %j', (rating, lit, checked) => {
    const w = open(rating);
    expect(w.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '服务态度' });
    const stars = w.findAll('img');
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星']);
    expect(stars.map((s) => s.attributes('src') === starOn)).toEqual(lit);
    expect(stars.map((s) => s.attributes('aria-checked'))).toEqual(
      [1, 2, 3, 4, 5].map((k) => String(k === checked)),
    );
  });

  it.each([
    [3, false, 3, 3],
    [3, true, 3, 2],
    [3, true, 4, 4],
    [3, true, 1, 1],
  ])('rated %i with dimming %s, tapping star %i hands back %i', async (rating, dims, star, handed) => {
    const w = open(rating, dims);
    await w.findAll('img')[star - 1].trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[handed]]);
  });
});
