/*
 * Mounts the picking and the arrival photo screens against a faked order API and checks what they
 * show and what a tap previews. A test puts its reply into a shared object, then opens a screen by
 * firing its load event; the faked calls note the order id and reply from that same object.
 * Picking photos are paths that get the image store's address in front, while arrival photos are
 * used as they come.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { settings } from '@/config/settings';
import OrderArrivalDetail from './orderArrivalDetail.vue';
import OrderDetialPhoto from './orderDetialPhoto.vue';

/**
 * Created through vi.hoisted because the vi.mock factories are lifted above the imports, where an
 * ordinary const would not be initialised yet.
 */
const answers = vi.hoisted(() => ({
  picking: null as unknown,
  arrival: null as unknown,
  ok: true,
  asked: [] as unknown[][],
}));
const previewImage = vi.hoisted(() => vi.fn());

/**
 * Takes a function instead of a value, so the reply is read at the moment of the call. A plain
 * value would be fixed when the mock is built, before a test has set anything.
 */
function reply(result: () => unknown) {
  return (orderId: string, cb: (r: unknown) => void) => {
    answers.asked.push([orderId]);
    // On failure the callback is not called at all; the screen learns of it only from ok: false in
    // the resolved promise.
    if (answers.ok) cb({ code: 200, message: '', result: result() });
    return Promise.resolve({ ok: answers.ok, code: answers.ok ? 200 : 500 });
  };
}
// previewImage comes after the spread, so it replaces whatever the kit mock holds under that name.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  previewImage,
}));
vi.mock('@/api/order', () => ({
  selectPickingPhotos: reply(() => answers.picking),
  selectArrivalItem: reply(() => answers.arrival),
}));

async function open(screen: typeof OrderDetialPhoto | typeof OrderArrivalDetail) {
  const w = mount(screen);
  await fire('load', { orderId: 'o&1' });
  await flushPromises();
  return w;
}

/**
 * Tells a missing element (null) from an empty one (''), and checks exists() first because text()
 * throws on an element that was not found.
 */
const shown = (w: ReturnType<typeof mount>) => ({
  heading: w.find('.arrival-photos__heading').exists() ? w.find('.arrival-photos__heading').text() : null,
  remark: w.find('.arrival-photos__text').exists() ? w.find('.arrival-photos__text').text() : null,
  pictures: w.findAll('.photo-grid__picture').length,
  none: w.find('.arrival-photos__none').exists(),
});

// picking and arrival keep their last value between tests, so a test that expects an answer must
// set its own.
beforeEach(() => {
  resetKitMock();
  previewImage.mockClear();
  answers.ok = true;
  answers.asked.length = 0;
});

describe('picking photos', () => {
  it('shows the pictures under the image store, and a tap previews all of them from the tapped one', async () => {
    const paths = ['pick/a.png', 'pick/b.png', 'pick/c.png'];
    answers.picking = paths;
    const w = await open(OrderDetialPhoto);
    expect(answers.asked).toEqual([['o&1']]);
    const urls = paths.map((p) => settings.websiteUrl + p);
    expect(w.findAll('.photo-grid__picture').map((i) => i.attributes('src'))).toEqual(urls);
    // Taps the third cell, so a preview that opened at the first picture would fail.
    await w.findAll('.photo-grid__cell')[2].trigger('click');
    expect(previewImage).toHaveBeenCalledWith({ urls, current: urls[2] });
  });

  // An empty list and null must look the same: the empty picture, and no grid at all.
  it.each<[string, string[] | null]>([
    ['no photos', []],
    ['a null answer', null],
  ])('shows only the empty picture for %s', async (_case, result) => {
    answers.picking = result;
    const w = await open(OrderDetialPhoto);
    expect(w.find('.picking-photos__empty').exists()).toBe(true);
    expect(w.find('.photo-grid').exists()).toBe(false);
  });
});

describe('arrival photos', () => {
  const pictures = ['https://img.example.com/1.png', 'https://img.example.com/2.png'];

  // Remark and pictures are judged separately: the first case shows its remark and the no-pictures
  // mark together, and an empty remark hides its heading too.
  it.each([
    [
      'a remark and no pictures',
      { completeRemark: '放门口', completePictures: null },
      { heading: '骑手备注:', remark: '放门口', pictures: 0, none: true },
    ],
    [
      'pictures and an empty remark',
      { completeRemark: '', completePictures: pictures },
      { heading: null, remark: null, pictures: 2, none: false },
    ],
    ['a null record', null, { heading: null, remark: null, pictures: 0, none: true }],
  ])('%s', async (_case, record, expected) => {
    answers.arrival = record;
    expect(shown(await open(OrderArrivalDetail))).toEqual(expected);
  });

  // The failing half needs no arrival value, since its callback never runs. The second half
  // expects the addresses unchanged, without the store prefix that picking photos get.
  it('keeps its empty state when the request fails, and previews the pictures as the server gives them', async () => {
    answers.ok = false;
    expect(shown(await open(OrderArrivalDetail))).toEqual({
      heading: null,
      remark: null,
      pictures: 0,
      none: true,
    });

    answers.ok = true;
    answers.arrival = { completeRemark: null, completePictures: pictures };
    resetKitMock();
    const w = await open(OrderArrivalDetail);
    await w.findAll('.photo-grid__cell')[1].trigger('click');
    expect(previewImage).toHaveBeenCalledWith({ urls: pictures, current: pictures[1] });
  });
});
