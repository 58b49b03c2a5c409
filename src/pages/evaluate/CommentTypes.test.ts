/*
 * Checks the review type picker as a radio group: the order of its words, the code a tap emits,
 * its accessible names and tabindexes, and the arrow keys. `open` plays the parent that owns the
 * value, so a choice comes back as a prop before the marks and the tab stop are read. The key
 * tests also rely on the arrow handling being installed once, before anything is mounted.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { moveByArrows } from '@/kit/arrowKeys';
import CommentTypes from './CommentTypes.vue';

moveByArrows();

/**
 * Writes each emitted code back into the prop, as `v-model` would; without that the checked type
 * would never follow a tap or a key. It mounts into the document because an element outside it
 * can't take focus, so callers unmount at the end to leave the body empty for the next test.
 */
function open(props: { modelValue: string; worstFirst?: boolean; name?: string }) {
  const w = mount(CommentTypes, {
    attachTo: document.body,
    props: {
      ...props,
      'onUpdate:modelValue': (code: string) => void w.setProps({ modelValue: code }),
    },
  });
  return w;
}

/** Each type as it reads: its words, whether it says it is checked, and its tabindex. */
const read = (w: ReturnType<typeof open>) =>
  w
    .findAll('[data-test="comment-type"]')
    .map((t) => `${t.text()} ${t.attributes('aria-checked')} ${t.attributes('tabindex')}`);

describe('comment types', () => {
  it.each([
    [false, ['好评', '中评', '差评'], '001'],
    [true, ['差评', '中评', '好评'], '003'],
  ])(
    'worst first %s reads %j; the first one tapped is %s and alone marked',
    async (worstFirst, texts, first) => {
      const w = open({ modelValue: '', worstFirst });
      const types = () => w.findAll('[data-test="comment-type"]');
      expect(types().map((t) => t.text())).toEqual(texts);
      expect(w.findAll('.comment-types__type--on')).toHaveLength(0);
      await types()[0].trigger('click');
      expect(w.emitted('update:modelValue')).toEqual([[first]]);
      expect(types().map((t) => t.classes('comment-types__type--on'))).toEqual([true, false, false]);
      w.unmount();
    },
  );

  it('is a named group of radios, one stop on the way through: the checked type, or the first while none is', async () => {
    const w = open({ modelValue: '' });
    expect(w.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '评价类型' });
    expect(w.findAll('[role="radio"]')).toHaveLength(3);
    expect(read(w)).toEqual(['好评 false 0', '中评 false -1', '差评 false -1']);
    await w.setProps({ modelValue: '002' });
    expect(read(w)).toEqual(['好评 false -1', '中评 true 0', '差评 false -1']);
    await w.setProps({ name: '评价类型 菠菜' });
    expect(w.attributes('aria-label')).toBe('评价类型 菠菜');
    w.unmount();
  });

  // Both ends wrap. Worst first the codes run 003, 002, 001, so from 001 ArrowRight goes round to
  // 003, while ArrowLeft then ArrowUp step through 002 to 003.
  it.each([
    // The list shows the worst first, so the arrows run the other way through the codes.
    [false, '001', ['ArrowRight'], '002 中评'],
    [false, '001', ['ArrowLeft'], '003 差评'],
    [true, '001', ['ArrowRight'], '003 差评'],
    [true, '001', ['ArrowLeft', 'ArrowUp'], '003 差评'],
    // None chosen yet: the first arrow from the stop chooses the next.
    [false, '', ['ArrowDown'], '002 中评'],
  ])('worst first %s, from %j the keys %j choose %s', async (worstFirst, from, keys, chosen) => {
    const w = open({ modelValue: from, worstFirst });
    w.find<HTMLElement>('[tabindex="0"]').element.focus();
    for (const key of keys) {
      // The focused element is looked up again for each key, since the key before may have moved
      // the focus.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      // Lets the new value render, so the next key starts from the updated stop.
      await w.vm.$nextTick();
    }
    const focused = document.activeElement as HTMLElement;
    expect(`${w.props('modelValue')} ${focused.textContent}`).toBe(chosen);
    expect(focused.getAttribute('tabindex')).toBe('0');
    w.unmount();
  });
});
