import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { moveByArrows } from '@/kit/arrowKeys';
import { pressByKeys } from '@/kit/control';
import starOn from '@/static/image/star-on.svg';
import StarRating from './StarRating.vue';

moveByArrows();
pressByKeys();

const open = (modelValue: number | string, dims = false) =>
  mount(StarRating, { props: { label: '服务态度', modelValue, dims } });

/** Stars that follow their own rating, as a screen's v-model makes them, in the document for the keys. */
function rated(modelValue: number | string, dims: boolean) {
  const w = mount(StarRating, {
    attachTo: document.body,
    props: {
      label: '描述相符',
      modelValue,
      dims,
      'onUpdate:modelValue': (rating: number) => void w.setProps({ modelValue: rating }),
    },
  });
  return w;
}

const stops = (w: ReturnType<typeof open>) => w.findAll('img').map((s) => s.attributes('tabindex'));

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

  it('takes a name that says whose rating it is, keeping its label as the words shown', () => {
    const w = mount(StarRating, { props: { label: '服务态度', name: '服务态度 菠菜', modelValue: 5 } });
    expect(w.attributes('aria-label')).toBe('服务态度 菠菜');
    expect(w.text()).toBe('服务态度');
  });
});

describe('star rating by the keys', () => {
  it.each([
    // The one stop is the checked star; with none lit, the first.
    [3, ['-1', '-1', '0', '-1', '-1']],
    ['5', ['-1', '-1', '-1', '-1', '0']],
    [0, ['0', '-1', '-1', '-1', '-1']],
  ])('rated %j, the group is one stop on the way through: %j', (rating, tabindexes) => {
    expect(stops(open(rating))).toEqual(tabindexes);
  });

  it.each([
    // Arrows move the rating and the stop with it, round the group; they never dim a star.
    [3, true, ['ArrowRight', 'ArrowRight', 'ArrowRight'], 1],
    [3, false, ['ArrowLeft', 'ArrowDown', 'ArrowUp', 'ArrowUp'], 1],
    [0, true, ['ArrowRight'], 2],
    // Space and Enter press the focused star as a tap does: the highest lit one dims where stars dim.
    [0, true, [' '], 1],
    [3, true, [' '], 2],
    [1, true, ['Enter'], 0],
    ['5', false, ['Enter'], 5],
  ])('rated %j (dimming %s), %j from the stop leave %i', async (rating, dims, keys, after) => {
    const w = rated(rating, dims);
    for (const key of keys) {
      const at = document.activeElement?.closest('.star-rating')
        ? (document.activeElement as HTMLElement)
        : w.find<HTMLElement>('[tabindex="0"]').element;
      at.focus();
      at.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await w.vm.$nextTick();
    }
    expect(Number(w.props('modelValue'))).toBe(after);
    const focused = w.findAll('img').findIndex((s) => s.element === document.activeElement);
    // The stop follows the rating, so Tab comes back to where the arrows left it.
    if (after > 0 && keys.some((k) => k.startsWith('Arrow'))) {
      expect(focused).toBe(after - 1);
      expect(stops(w)[after - 1]).toBe('0');
    }
    expect(stops(w).filter((t) => t === '0')).toHaveLength(1);
    w.unmount();
  });
});
