import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import ShareComponents from './shareComponents.vue';

const t = vi.hoisted(() => ({
  codeAsked: [] as unknown[][],
  codeAnswers: true,
  pictures: {} as Record<string, boolean>,
  drawn: [] as Record<string, unknown>[],
  exportFails: false,
  save: vi.fn((_p: string) => Promise.resolve()),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  saveImageToPhotosAlbum: t.save,
}));
vi.mock('@/kit/files', () => ({ registerFile: () => `blob:poster-${t.drawn.length}` }));
vi.mock('@/api/wxaapp', () => ({
  getUnlimitedQRCode: (path: string, width: number, deliver: (res: unknown) => void) => {
    t.codeAsked.push([path, width]);
    if (t.codeAnswers) deliver({ code: 200, result: 'wxaapp/code/1.svg' });
    return Promise.resolve({ ok: t.codeAnswers });
  },
}));
vi.mock('./sharePoster', async (real) => ({
  ...(await real<typeof import('./sharePoster')>()),
  loadPicture: (url: string) => {
    const name = Object.keys(t.pictures).find((k) => url.endsWith(k));
    return Promise.resolve(name && t.pictures[name] ? ({ url } as unknown as HTMLImageElement) : null);
  },
  drawPoster: (_c: HTMLCanvasElement, content: Record<string, unknown>) => void t.drawn.push(content),
  exportPoster: () => (t.exportFails ? Promise.reject(new Error('tainted')) : Promise.resolve(new Blob())),
  clearPoster: () => undefined,
}));

function open(shareShow = true, presentPrice: number | string | null = 12.5) {
  return mount(ShareComponents, {
    props: {
      goods: { defaultPicture: 'goods/1.png', goodsName: '菠菜', presentPrice },
      path: '/pages/goods/goodsDetail?id=1&s=1&c=null',
      shareShow,
    },
  });
}
async function makePoster(wrapper: ReturnType<typeof open>) {
  await wrapper.find('.share-panel__poster').trigger('click');
  await flushPromises();
}
const buttons = (w: ReturnType<typeof open>) => w.find('.share-panel__buttons');

beforeEach(() => {
  resetKitMock();
  t.codeAsked.length = 0;
  t.drawn.length = 0;
  t.codeAnswers = true;
  t.exportFails = false;
  t.pictures = { 'wxaapp/bg.png': true, 'goods/1.png': true, 'code/1.svg': true };
  t.save.mockClear();
});

describe('share poster panel', () => {
  it('draws the poster once with the price as it came, then shows the kept one at once', async () => {
    const wrapper = open();
    await makePoster(wrapper);
    expect(wrapper.emitted('update:shareShow')).toEqual([[false]]);
    expect(t.codeAsked).toEqual([['/pages/goods/goodsDetail?id=1&s=1', 200]]);
    expect(t.drawn[0]).toMatchObject({ goodsName: '菠菜', price: '12.5' });
    expect(wrapper.find('.share-panel__picture').attributes('src')).toBe('blob:poster-1');
    expect(buttons(wrapper).exists()).toBe(true);

    await buttons(wrapper).findAll('button')[0].trigger('click');
    expect(wrapper.find('.share-panel__picture').exists()).toBe(false);
    // The host's flag still shows its sheet.
    expect(wrapper.find('.share-panel__sheet').exists()).toBe(true);

    await makePoster(wrapper);
    expect(t.codeAsked).toHaveLength(1);
    expect(t.drawn).toHaveLength(1);
    expect(wrapper.find('.share-panel__picture').attributes('src')).toBe('blob:poster-1');
  });

  it('writes a price that is no number as "--"', async () => {
    await makePoster(open(true, null));
    await makePoster(open(true, 'NaN'));
    expect(t.drawn.map((d) => d.price)).toEqual(['--', '--']);
  });

  it('draws a poster without a picture that never came, and draws it again next time', async () => {
    t.pictures['goods/1.png'] = false;
    const wrapper = open();
    await makePoster(wrapper);
    expect(t.drawn[0]).toMatchObject({ goodsPicture: null });
    expect(buttons(wrapper).exists()).toBe(true);
    await buttons(wrapper).findAll('button')[0].trigger('click');
    await makePoster(wrapper);
    expect(t.codeAsked).toHaveLength(2);
  });

  it.each([
    ['the background cannot be loaded', () => (t.pictures['wxaapp/bg.png'] = false), true],
    ['the export is refused', () => (t.exportFails = true), false],
  ])('when %s, no poster shows and the indicator goes', async (_case, arrange, layerStays) => {
    arrange();
    const wrapper = open(false);
    await wrapper.setProps({ shareShow: true });
    await makePoster(wrapper);
    expect(wrapper.find('.share-panel__picture').exists()).toBe(false);
    expect(buttons(wrapper).exists()).toBe(false);
    expect(wrapper.find('.share-panel__canvas').exists()).toBe(layerStays);
    expect(kit.hideLoading).toHaveBeenCalled();
  });

  it('lets "生成海报" be tapped again after the code request failed', async () => {
    t.codeAnswers = false;
    const wrapper = open();
    await makePoster(wrapper);
    expect(t.drawn).toHaveLength(0);
    await wrapper.setProps({ shareShow: true });
    t.codeAnswers = true;
    await makePoster(wrapper);
    expect(t.drawn).toHaveLength(1);
  });

  it('saves the poster and says so only when it worked', async () => {
    const wrapper = open();
    await makePoster(wrapper);
    t.save.mockRejectedValueOnce(new Error('refused'));
    await buttons(wrapper).find('.share-panel__save').trigger('click');
    await flushPromises();
    expect(kit.showToast).not.toHaveBeenCalled();
    expect(wrapper.find('.share-panel__picture').exists()).toBe(true);
    await buttons(wrapper).find('.share-panel__save').trigger('click');
    await flushPromises();
    expect(t.save).toHaveBeenLastCalledWith('blob:poster-1');
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在保存', mask: true });
    expect(kit.showToast).toHaveBeenCalledWith({ title: '图片保存成功～' });
  });
});
