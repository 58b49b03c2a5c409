// A page holding only the goods share panel, opened with its sheet shown, so the browser tests can
// draw and save a poster against the test back end without a goods screen around it.
import { createApp, h, ref } from 'vue';
import shareComponents from '@/components/goods-detail/shareComponents.vue';

const shareShow = ref(true);
const query = new URLSearchParams(location.search);
// The test opens the sheet again, as a host would from its share button.
(window as unknown as { showShareSheet(): void }).showShareSheet = () => (shareShow.value = true);

createApp({
  setup: () => () =>
    h(shareComponents, {
      goods: { defaultPicture: 'goods/spinach.png', goodsName: '菠菜', presentPrice: 12.5 },
      path: query.get('path') ?? '/pages/goods/goodsDetail?id=4010001&s=1&c=13800000001',
      shareShow: shareShow.value,
      'onUpdate:shareShow': (shown: boolean) => (shareShow.value = shown),
    }),
}).mount('#app');
