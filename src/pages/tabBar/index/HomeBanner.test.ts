/*
 * Mounts the banner carousel with stubbed slides and checks what it emits: a click on a picture
 * gives a tap carrying that banner, a drag gives its distance as a transition, and neither the
 * click that ends a swipe nor one on a slide without a picture counts as a tap.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import HomeBanner from './HomeBanner.vue';

const banners = [
  { advertismentId: 'a', type: '003', param: '', mediaUrl: 'a.png', shopId: 'S' },
  { advertismentId: 'b', type: '003', param: '', mediaUrl: null, shopId: 'S' },
];

// Slides drawn as they are: the carousel's own layout needs a real screen.
const global = {
  stubs: {
    'van-swipe': { template: '<div><slot /></div>' },
    'van-swipe-item': { template: '<div><slot /></div>' },
  },
};

function touch(type: string, x: number): Event {
  // A plain Event with the touches list put on by hand, holding a single finger's clientX.
  const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientX: number }> };
  event.touches = [{ clientX: x }];
  return event;
}

describe('the banner carousel', () => {
  it('reports the drag towards the next banner, and a swipe that ends on a banner is no tap', async () => {
    const wrapper = mount(HomeBanner, { props: { banners, websiteUrl: '/img/', playing: false }, global });
    const picture = wrapper.find('img.home-banner__picture');
    await picture.trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[banners[0]]]);

    // From 300 to 80 the finger moves left, reported as 300 - 80 = 220, positive towards the next
    // banner. The tap count stays at the 1 of the first click.
    const root = wrapper.find('.home-banner').element;
    root.dispatchEvent(touch('touchstart', 300));
    root.dispatchEvent(touch('touchmove', 80));
    await picture.trigger('click');
    expect(wrapper.emitted('transition')).toEqual([[220]]);
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });

  it('gives an empty slide no tap', async () => {
    const wrapper = mount(HomeBanner, {
      props: { banners: [banners[1]], websiteUrl: '/img/', playing: false },
      global,
    });
    await wrapper.find('.home-banner__picture').trigger('click');
    expect(wrapper.emitted('tap')).toBeUndefined();
  });
});
