/*
 * Mounts four shared components (cart badge, membership prompt, modal, loading placeholder) and
 * checks what they draw and which events they send up. Navigation is replaced by one recording
 * mock that the whole file shares and that is cleared before each test. The components own none of
 * the state tested here: the badge reads its count from a store, while the prompt and the modal
 * ask their parent to close them through events. A test therefore has to change the store or the
 * props itself to see the next state.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { createStore } from 'vuex';
import { globalSettings } from '@/config/settings';
import Badge from './Badge.vue';
import myModal from './myModal.vue';
import popMember from './popMember.vue';
import skeleton from './skeleton.vue';

/**
 * Hoisted because vi.mock factories are lifted above the imports, where an ordinary const would
 * not be initialised yet. The mock resolves to an object, so a caller can await it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => ({})) }));
// The rest of the module stays real. The override follows the spread, since the later key wins.
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: nav.navigateTo }));

// Clearing drops the recorded calls but keeps the implementation. The prompt tests compare the
// whole call list, so a leftover call would break them.
beforeEach(() => nav.navigateTo.mockClear());
// Runs even when a test fails halfway, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('Badge', () => {
  // Counts are keyed by goods id under state.order.badge, the path the badge is expected to read.
  function badgeStore(badge: Record<string, number>) {
    return createStore({ state: { order: { badge } } });
  }

  // The bubble's number is drawn; the add button it sits on says the whole count in words.
  it.each([
    [0, null, null, null],
    [9, 'badge', '9', '已加购9件'],
    [10, 'badge-m', '10', '已加购10件'],
    [99, 'badge-m', '99', '已加购99件'],
    [100, 'badge-l', '99+', '已加购100件'],
    [250, 'badge-l', '99+', '已加购250件'],
  ])('shows %i as %s "%s"', (count, size, text, said) => {
    // The rows sit on both sides of each size change: 9 and 10, then 99 and 100. From 100 on the
    // drawn text stays "99+" while the label keeps the exact count.
    const wrapper = mount(Badge, {
      props: { goodsShopId: 'G1' },
      global: { plugins: [badgeStore({ G1: count })] },
    });
    const bubble = wrapper.find('span');
    // A count of 0 draws no span at all, and three nulls stand for that, so one assertion serves
    // every row. The size class has to come first in the class list.
    expect(
      bubble.exists()
        ? [bubble.classes()[0], bubble.text(), bubble.attributes('aria-label')]
        : [null, null, null],
    ).toEqual([size, text, said]);
  });

  it('follows the cart on every card of that goods', async () => {
    // Starts with no entry for any goods: a missing count must behave like 0.
    const store = badgeStore({});
    const wrapper = mount(
      {
        render: () =>
          h('div', [
            h(Badge, { goodsShopId: 'G1' }),
            h(Badge, { goodsShopId: 'G1' }),
            h(Badge, { goodsShopId: 'G2' }),
          ]),
      },
      { global: { plugins: [store] } },
    );
    expect(wrapper.findAll('span')).toHaveLength(0);
    // Replaces the whole map after mounting, so the badges must read it reactively and not copy
    // the count at setup.
    store.state.order.badge = { G1: 3 };
    await nextTick();
    // Two texts for three badges: both G1 badges follow the change, and the G2 badge still draws
    // nothing.
    expect(wrapper.findAll('span').map((s) => s.text())).toEqual(['3', '3']);
  });
});

describe('popMember', () => {
  it('shows the three image-store pictures while open', () => {
    const wrapper = mount(popMember, { props: { popMemberShow: true } });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['mem_bac.png', 'mem_refuse.png', 'mem_open.png'].map(
        (name) => `${globalSettings.websiteUrl}wxaapp/${name}`,
      ),
    );
  });

  // The second column is the page expected to open, with null meaning that no navigation may
  // happen.
  it.each([
    ['refuse', null],
    ['open', 'pages/center/memberPay'],
  ])('%s closes the prompt', async (button, page) => {
    const wrapper = mount(popMember, { props: { popMemberShow: true } });
    await wrapper.find(`.pop-member-${button}`).trigger('click');
    // emitted() holds one argument list per call, so [[false]] means exactly one event carrying
    // false.
    expect(wrapper.emitted('update:popMemberShow')).toEqual([[false]]);
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(page ? [page] : []);
  });
});

describe('my-modal', () => {
  // Reads the button texts in DOM order, so comparing the list checks which buttons exist as well
  // as their order.
  const footer = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.my-modal-button').map((b) => b.text());

  it('shows the message and a single "确认" that confirms and closes', async () => {
    const wrapper = mount(myModal, { props: { value: true, content: '您的评价已提交！' } });
    expect(wrapper.find('.my-modal-title').exists()).toBe(false);
    expect(wrapper.find('.my-modal-content').text()).toBe('您的评价已提交！');
    expect(footer(wrapper)).toEqual(['确认']);
    await wrapper.find('.my-modal-confirm').trigger('click');
    // Closing is announced under two event names with the same payload, so a host listening to
    // either one is served. Dropping one would break this test.
    expect(wrapper.emitted('input')).toEqual([[false]]);
    expect(wrapper.emitted('update:value')).toEqual([[false]]);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });

  it('with asyncClose stays open and busy after confirm until the host closes it', async () => {
    const wrapper = mount(myModal, {
      props: { value: true, asyncClose: true, showTitle: true, showCancelButton: true },
    });
    expect(wrapper.find('.my-modal-title').text()).toBe('提示');
    expect(footer(wrapper)).toEqual(['取消', '确认']);
    await wrapper.find('.my-modal-confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    // Confirm is reported but no close is requested: with asyncClose the host decides when the
    // modal goes away.
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.find('.my-modal-loading').exists()).toBe(true);
    // Closing and reopening through the prop must reset the busy state, or the next showing would
    // start with the spinner on.
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    expect(wrapper.find('.my-modal-loading').exists()).toBe(false);
  });

  it('makes a single "确认" out of the cancel button, which reports cancel', async () => {
    const wrapper = mount(myModal, {
      props: { value: true, showConfirmButton: false, showCancelButton: true, cancelText: '确认' },
    });
    expect(footer(wrapper)).toEqual(['确认']);
    await wrapper.find('.my-modal-cancel').trigger('click');
    // Keys appear in the order of first emission, so this also fixes that cancel is reported
    // before the close events.
    expect(Object.keys(wrapper.emitted())).toEqual(['cancel', 'input', 'update:value']);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  it('closes on the mask only when asked to', async () => {
    for (const maskCloseAble of [false, true]) {
      const wrapper = mount(myModal, { props: { value: true, maskCloseAble } });
      await wrapper.find('.van-overlay').trigger('click');
      // A click on the mask without maskCloseAble must emit nothing, hence undefined and not an
      // empty list.
      expect(wrapper.emitted('input')).toEqual(maskCloseAble ? [[false]] : undefined);
    }
  });

  it("takes its layer, size and lift from its props, and the kit's layer when given none", async () => {
    // Mounts a fresh modal with the given props and returns the inline style of its box.
    const box = async (props: Record<string, unknown>) => {
      const wrapper = mount(myModal, { props: { value: true, ...props } });
      await nextTick();
      return (wrapper.find('.my-modal').element as HTMLElement).style;
    };
    // Sizes are in units of a 750-wide design and come out in vw: 600 / 750 is 80vw, 16 / 750 is
    // 2.1333vw, and a negativeTop of 150 becomes a top margin of -20vw.
    const given = await box({ zIndex: '20000', width: 600, borderRadius: 16, negativeTop: 150 });
    expect([given.zIndex, given.width, given.borderRadius, given.marginTop]).toEqual([
      '20000',
      '80vw',
      '2.1333vw',
      '-20vw',
    ]);
    // Only a positive layer is required, not an exact one. A box without an inline z-index would
    // give 0 here and fail.
    expect(Number((await box({})).zIndex)).toBeGreaterThan(0);
  });

  it('lets go of a busy confirm 300 ms after a cancel', async () => {
    // Must come before the mount and the clicks, so that the release timer is set on the fake
    // clock.
    vi.useFakeTimers();
    const wrapper = mount(myModal, { props: { value: true, asyncClose: true, showCancelButton: true } });
    await wrapper.find('.my-modal-confirm').trigger('click');
    // The value prop stays true, so the modal is still rendered after the cancel and its spinner
    // can be observed.
    await wrapper.find('.my-modal-cancel').trigger('click');
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms. The awaited nextTick lets Vue
    // update the DOM before each look.
    vi.advanceTimersByTime(299);
    await nextTick();
    expect(wrapper.find('.my-modal-loading').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(wrapper.find('.my-modal-loading').exists()).toBe(false);
  });

  it('lets a colour in the style record win over the colour prop', () => {
    const wrapper = mount(myModal, {
      props: {
        value: true,
        showCancelButton: true,
        cancelColor: '#123456',
        cancelStyle: { color: '#ff0000' },
        confirmColor: '#00aa00',
      },
    });
    // Cancel has both a colour prop and a style record, and the record wins; confirm has no
    // record, so its prop applies.
    expect(wrapper.find('.my-modal-cancel').attributes('style')).toContain('color: #ff0000');
    expect(wrapper.find('.my-modal-confirm').attributes('style')).toContain('color: #00aa00');
  });
});

describe('skeleton', () => {
  it('shows exactly its content once loaded', () => {
    const wrapper = mount(skeleton, {
      props: { loading: false },
      slots: { default: '<b class="real">分类</b>' },
    });
    // Comparing the entire HTML proves that no wrapper element is left around the slot content.
    expect(wrapper.html()).toBe('<b class="real">分类</b>');
  });

  it('shows one styled grey bar while loading', () => {
    const wrapper = mount(skeleton, {
      props: { loading: true, animate: true, autoStyle: 'width: 12vw;height:12vw;border-radius: 50%;' },
      slots: { default: '<b class="real">分类</b>' },
    });
    const bar = wrapper.find('.skeleton-bar');
    expect(bar.classes()).toContain('is-animated');
    expect(bar.attributes('style')).toContain('width: 12vw');
    // The slot must not be rendered at all while loading, not merely covered by the bar.
    expect(wrapper.find('.real').exists()).toBe(false);
  });
});
