import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { PICTURE_HOST } from '@/components/customize-components/cardContract';
import { globalSettings } from '@/config/settings';
import ossImg from './ossImg.vue';
import ossImgAdvance from './ossImgAdvance.vue';
import ossImgAdvertisement from './ossImgAdvertisement.vue';
import ossImgCard from './ossImgCard.vue';
import ossImgOne from './ossImgOne.vue';
import ossImgRecommend from './ossImgRecommend.vue';

/**
 * The mock below is lifted above the imports, so the function it hands out has to be created by
 * vi.hoisted to exist by then.
 */
const previewImage = vi.hoisted(() => vi.fn());
vi.mock('@/kit/pictures', () => ({ previewImage }));

const FILL300 = '?x-oss-process=image/resize,m_fill,h_300,w_300';
const SCALE60 = '?x-oss-process=image/resize,p_60';
const ERROR = 'https://img.test/wxaapp/default_pic.png';

/**
 * Provides the host under its injection key, as a card around the picture would, and returns its
 * spy so a test can see what was reported to it.
 */
function mountPicture(component: Component, props: Record<string, unknown>) {
  const editimgUrls = vi.fn();
  const wrapper = mount(component, {
    props,
    global: { provide: { [PICTURE_HOST as symbol]: { editimgUrls } } },
  });
  return { wrapper, img: wrapper.find('img'), editimgUrls };
}

describe('shown address and fallback', () => {
  // Each row gives the address passed in, the one shown and the fallback. The card form joins its
  // path to the site setting and falls back to the setting's default picture, even though errorUrl
  // is passed to it as well; the resizing forms append their query after "?v=2" unchanged.
  it.each([
    ['detail form', ossImg, 'https://img.test/a.png', 'https://img.test/a.png', ERROR],
    [
      'card form',
      ossImgCard,
      'goods/a.png',
      `${globalSettings.websiteUrl}goods/a.png`,
      globalSettings.websiteUrlDefault,
    ],
    [
      'recommendation',
      ossImgRecommend,
      'https://img.test/a.png?v=2',
      `https://img.test/a.png?v=2${FILL300}`,
      ERROR,
    ],
    [
      'advertisement',
      ossImgAdvertisement,
      'https://img.test/ad.png',
      `https://img.test/ad.png${SCALE60}`,
      ERROR,
    ],
    ['pre-sale', ossImgAdvance, 'https://img.test/p.png', 'https://img.test/p.png', ERROR],
    [
      'one',
      ossImgOne,
      'https://img.test/o.png?x-oss-process=image/resize,p_85',
      'https://img.test/o.png?x-oss-process=image/resize,p_85',
      ERROR,
    ],
  ])('%s', async (_name, component, imgUrl, shown, fallback) => {
    const { wrapper, img } = mountPicture(component, { imgUrl, errorUrl: ERROR });
    expect([img.attributes('src'), img.attributes('data-src')]).toEqual([shown, shown]);
    // The address is worked out once at setup, so a later imgUrl must leave the shown one alone.
    await wrapper.setProps({ imgUrl: 'https://img.test/other.png' });
    expect(img.attributes('src')).toBe(shown);
    await img.trigger('error');
    expect(img.attributes('src')).toBe(fallback);
  });
});

describe('failure reports', () => {
  // Only whole, non-negative indexes are reported: '2' becomes the number 2, while 'x1', 1.5 and a
  // missing flag give no event at all, hence undefined rather than an empty list.
  it.each([
    ['2', [[2, ERROR]]],
    [3, [[3, ERROR]]],
    [undefined, undefined],
    ['x1', undefined],
    [1.5, undefined],
  ])('the detail form with flag %j reports %j', async (flag, reports) => {
    const { wrapper, img } = mountPicture(ossImg, {
      imgUrl: 'https://img.test/a.png',
      errorUrl: ERROR,
      flag,
    });
    await img.trigger('error');
    // The second error stands for a fallback that fails too; it must not add a second report.
    await img.trigger('error');
    expect(wrapper.emitted('fatherMethod')).toEqual(reports);
  });

  it('the recommendation picture tells the card around it, once', async () => {
    const { img, editimgUrls } = mountPicture(ossImgRecommend, {
      imgUrl: 'https://img.test/a.png',
      errorUrl: ERROR,
      flag: '0',
    });
    await img.trigger('error');
    await img.trigger('error');
    // The flag '0' arrives as the number 0, an index that a plain truthiness test would have
    // dropped.
    expect(editimgUrls.mock.calls).toEqual([[0, ERROR]]);
  });

  it('the card form reports nothing', async () => {
    // The flag is a valid index, so the silence comes from the card form itself and not from an
    // unusable flag.
    const { wrapper, img } = mountPicture(ossImgCard, { imgUrl: 'a.png', flag: 0, mediaUrls: ['a.png'] });
    await img.trigger('error');
    expect(wrapper.emitted()).not.toHaveProperty('fatherMethod');
  });
});

describe('taps', () => {
  it("preview the host's pictures from the advertisement shown, and nothing without a list", async () => {
    const urls = ['https://img.test/ad.png', 'https://img.test/ad2.png'];
    const withList = mountPicture(ossImgAdvertisement, { imgUrl: urls[1], mediaUrls: urls });
    await withList.img.trigger('click');
    await withList.img.trigger('keydown', { key: 'Enter' });
    // Tap and Enter key give the same call. The current picture carries the resize query while the
    // list keeps the plain addresses.
    expect(previewImage.mock.calls).toEqual([
      [{ urls, current: urls[1] + SCALE60 }],
      [{ urls, current: urls[1] + SCALE60 }],
    ]);
    // No hook resets the shared mock in these tests, so the two calls above would otherwise count
    // against the next check.
    previewImage.mockClear();
    const alone = mountPicture(ossImgAdvertisement, { imgUrl: urls[0] });
    await alone.img.trigger('click');
    expect(previewImage).not.toHaveBeenCalled();
    // With nothing to preview the picture must not present itself as a control either.
    expect(alone.img.attributes('role')).toBeUndefined();
  });

  it('stay with the picture inside a tappable card', async () => {
    const cardTap = vi.fn();
    const pictureTap = vi.fn();
    // The listener is passed in the vnode's props because that is where useTap looks for it; only
    // then is the tap bound and stopped from bubbling to the card.
    const wrapper = mount(
      defineComponent(
        () => () => h('div', { onClick: cardTap }, [h(ossImgOne, { imgUrl: 'a.png', onClick: pictureTap })]),
      ),
    );
    await wrapper.find('img').trigger('click');
    expect([pictureTap.mock.calls.length, cardTap.mock.calls.length]).toEqual([1, 0]);
  });
});
