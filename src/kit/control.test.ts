/*
 * Mounts one small screen of tapped elements and sends keydown events to it, testing the directive
 * and the document's key handler together. Each click handler writes its name into taps, so one
 * list tells which presses counted and in what order. The screen is attached to the document
 * because the handler listens there and gets the keys as they bubble up.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { pressByKeys, vControl } from './control';

function key(el: Element, k: string, from: Element = el): void {
  // Without bubbles the key would not reach the listener on the document; without cancelable,
  // preventDefault would leave no mark for the handler to see.
  from.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
}

const Screen = defineComponent({
  directives: { control: vControl },
  setup() {
    const taps = ref<string[]>([]);
    const hidden = ref(true);
    return { taps, hidden };
  },
  template: `
    <div>
      <img class="buy" v-control="'加入购物车'" @click="taps.push('buy')" />
      <div class="tick" v-control:checkbox aria-checked="false" @click="taps.push('tick')">同意</div>
      <div class="row" v-control @click="taps.push('row')"><input class="field" /></div>
      <span class="delete" v-control :tabindex="hidden ? -1 : undefined" @click="taps.push('delete')">删除</span>
      <button class="real" v-control="'搜索'" @click="taps.push('search')"></button>
    </div>`,
});

describe('v-control', () => {
  // One call serves both tests: the listener sits on the document and outlives each mounted
  // screen.
  pressByKeys();

  it('gives a tapped element a role, the tab order and a name; Enter and Space press it', async () => {
    const w = mount(Screen, { attachTo: document.body });
    const buy = w.find('.buy').element as HTMLImageElement;
    // A picture that is a control is no decoration: its alt says what it does too.
    expect([buy.getAttribute('role'), buy.tabIndex, buy.getAttribute('aria-label'), buy.alt]).toEqual([
      'button',
      0,
      '加入购物车',
      '加入购物车',
    ]);
    expect(w.find('.tick').attributes('role')).toBe('checkbox');
    key(buy, 'Enter');
    key(w.find('.tick').element, ' ');
    key(buy, 'a');
    // A key typed into a field inside the control stays the field's.
    key(w.find('.row').element, 'Enter', w.find('.field').element);
    // A link takes Enter only; a control with keys of its own keeps them.
    const link = document.createElement('span');
    // This element has no v-control; the handler goes by the role of the key's target, whoever set
    // it.
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    link.onclick = () => w.vm.taps.push('link');
    document.body.append(link);
    key(link, ' ');
    key(link, 'Enter');
    // This listener is on the image itself, so it runs before the document's, which then finds the
    // key already answered.
    buy.addEventListener('keydown', (e) => e.preventDefault());
    key(buy, 'Enter');
    // The letter, the Enter in the field, the Space on the link and the prevented Enter have added
    // nothing.
    expect(w.vm.taps).toEqual(['buy', 'tick', 'link']);
    link.remove();
    w.unmount();
  });

  it('keeps a control out of sight out of the tab order, and leaves real buttons their own', async () => {
    const w = mount(Screen, { attachTo: document.body });
    const del = w.find('.delete').element as HTMLElement;
    expect(del.tabIndex).toBe(-1);
    // The binding turns to undefined, so the re-render removes the tabindex; the directive's
    // updated hook then finds none and sets 0.
    w.vm.hidden = false;
    await nextTick();
    expect(del.tabIndex).toBe(0);
    const real = w.find('.real');
    // A native button gets its name, but apply returns before it would set a role or a tabindex.
    expect([real.attributes('role'), real.attributes('tabindex'), real.attributes('aria-label')]).toEqual([
      undefined,
      undefined,
      '搜索',
    ]);
    w.unmount();
  });
});
