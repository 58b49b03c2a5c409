import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { Image as VanImage } from 'vant';
import { installNativeLazyload } from './nativeLazyload';

it('lets the kit picture load lazily and hear when it has loaded or failed', async () => {
  const src = ref('https://img.test/a.png');
  const Host = defineComponent(
    () => () => h(VanImage, { src: src.value, lazyLoad: true, width: 100, height: 100 }),
  );
  const wrapper = mount(Host, { global: { plugins: [{ install: installNativeLazyload }] } });
  await nextTick();

  const img = wrapper.get('img').element as HTMLImageElement;
  expect(img.getAttribute('src')).toBe('https://img.test/a.png');
  expect(img.loading).toBe('lazy');
  expect(wrapper.find('.van-image__loading').exists()).toBe(true);

  img.dispatchEvent(new Event('load'));
  await nextTick();
  await nextTick();
  expect(wrapper.find('.van-image__loading').exists()).toBe(false);

  src.value = 'https://img.test/b.png';
  await nextTick();
  const next = wrapper.get('img').element as HTMLImageElement;
  expect(next.getAttribute('src')).toBe('https://img.test/b.png');
  next.dispatchEvent(new Event('error'));
  await nextTick();
  await nextTick();
  expect(wrapper.find('.van-image__error').exists()).toBe(true);
  wrapper.unmount();
});
