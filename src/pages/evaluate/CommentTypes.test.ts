import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CommentTypes from './CommentTypes.vue';

describe('comment types', () => {
  it.each([
    [false, ['好评', '中评', '差评'], '001'],
    [true, ['差评', '中评', '好评'], '003'],
  ])(
    'worst first %s reads %j; the first one tapped is %s and alone marked',
    async (worstFirst, texts, first) => {
      const w = mount(CommentTypes, {
        props: {
          modelValue: '',
          worstFirst,
          'onUpdate:modelValue': (code: string) => void w.setProps({ modelValue: code }),
        },
      });
      const types = () => w.findAll('[data-test="comment-type"]');
      expect(types().map((t) => t.text())).toEqual(texts);
      expect(w.findAll('.comment-types__type--on')).toHaveLength(0);
      await types()[0].trigger('click');
      expect(w.emitted('update:modelValue')).toEqual([[first]]);
      expect(types().map((t) => t.classes('comment-types__type--on'))).toEqual([true, false, false]);
    },
  );
});
