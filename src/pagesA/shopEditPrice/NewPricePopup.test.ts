/*
 * Drives the new-price pop-up as a user would: open it for a goods, type, leave the field,
 * confirm, then read the toasts, dialogs and stored request list. The lookup of the owner's own
 * shop price is held open in `lookups` until a test answers it, so a test decides whether it
 * arrives before or after the goods is added. Storage carries the signed-in user into the pop-up
 * and the request list out of it, and is cleared before each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import NewPricePopup from './NewPricePopup.vue';
import { NEEDS_REVIEW } from './newPrice';
import { editGoods, OWNER } from './testGoods';

/**
 * One entry per lookup, in call order, with its parameters and a function that delivers the
 * answer. Its length also tells whether a lookup was made at all.
 */
const lookups = vi.hoisted(
  () => [] as Array<{ params: Record<string, unknown>; answer(result: unknown): void }>,
);
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/goods', () => ({
  searchShopGoodsByPId: (params: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      lookups.push({ params, answer: (result) => (cb({ code: 200, result }), settle({ ok: true })) }),
    ),
}));

beforeEach(() => {
  resetKitMock();
  // Empties the array in place, because the mock pushes into this very array.
  lookups.length = 0;
  localStorage.clear();
  setStorageSync('user', OWNER);
});

/**
 * Opens the pop-up for one goods and returns helpers that act on it. The input is looked up afresh
 * at each use, so a re-render can't leave a test with a stale element.
 */
async function opened(
  props: Record<string, unknown> = {},
  goods = editGoods('p1', { presentPrice: '10.00' }),
) {
  const w = mount(NewPricePopup, { props, attachTo: document.body });
  // The pop-up is opened through its exposed `open` method and not by a prop, hence the cast.
  (w.vm as unknown as { open(g: unknown): void }).open(goods);
  await flushPromises();
  const input = () => w.find<HTMLInputElement>('[data-test="new-price-input"]');
  const type = async (text: string) => {
    await input().setValue(text);
    // The text is cut to a valid price when the field loses focus, so typing alone would leave the
    // raw text there.
    await input().trigger('blur');
  };
  const confirm = async () => {
    await w.find('[data-test="new-price-confirm"]').trigger('click');
    await flushPromises();
  };
  const isOpen = () => w.findComponent({ name: 'van-popup' }).props('show') as boolean;
  return { w, goods, input, type, confirm, isOpen };
}

/**
 * An absent list reads as empty, so "nothing was added" looks the same whether or not the key
 * exists.
 */
const stored = () => getStorageSync<Array<Record<string, unknown>>>('editPriceGoodsList') ?? [];

describe('the new-price pop-up', () => {
  it('starts at the present price, follows the margin while typing and cuts the text when let go', async () => {
    const { w, input, confirm } = await opened(
      {},
      editGoods('p1', { presentPrice: '10.00', purchasePrice: 10 }),
    );
    expect(input().element.value).toBe('10.00');
    // Confirming the untouched start price is refused as no change.
    await confirm();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '价格无变化!', icon: 'none' });

    await input().setValue('13.999');
    // 13.999 over a cost of 10 is a margin of 39.99 percent, shown cut to a whole 39; rounding the
    // price to 14.00 first would give 40.
    expect(w.find('[data-test="new-price-margin"]').text()).toBe('39.00%');
    await input().trigger('blur');
    expect(input().element.value).toBe('13.99');
    // A leading minus leaves nothing of the text, so the confirm below meets an empty field, not a
    // price of 3.
    await input().setValue('-3');
    await input().trigger('blur');
    expect(input().element.value).toBe('');
    await confirm();
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请输入调整售价!', icon: 'none' });
    expect(stored()).toEqual([]);
  });

  it("adds the goods with its new price and the owner's own shop price that arrived before", async () => {
    const { goods, type, confirm, isOpen } = await opened();
    expect(lookups[0]!.params).toEqual({ shopId: 'own', goodsPlantformId: 'p1' });
    // Answered before the confirm, so the 9.5 is at hand when the entry is built and ends up as
    // `nowPrice`.
    lookups[0]!.answer({ presentPrice: 9.5 });
    await type('11');
    await confirm();
    expect(stored()).toEqual([{ ...goods, editPrice: '11', needAudit: false, nowPrice: 9.5 }]);
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '添加成功', icon: 'none' });
    expect(isOpen()).toBe(false);
  });

  it('adds no own shop price that arrives after the goods was added, and none for staff', async () => {
    const { type, confirm } = await opened();
    await type('11');
    await confirm();
    // The entry is stored by now; the late answer must not be written into it afterwards.
    lookups[0]!.answer({ presentPrice: 9.5 });
    expect(stored()[0]).not.toHaveProperty('nowPrice');

    setStorageSync('user', { ...OWNER, userType: '002' });
    await opened({}, editGoods('p2'));
    // The one lookup is the owner's from the first pop-up; opening as staff added none.
    expect(lookups).toHaveLength(1);
  });

  it('refuses a goods already in the request, even one added elsewhere', async () => {
    // Written straight to storage, as another screen would do it, so the duplicate can only be
    // found by reading the stored list.
    setStorageSync('editPriceGoodsList', [{ ...editGoods('p1'), editPrice: '9', needAudit: false }]);
    const { type, confirm, isOpen } = await opened();
    await type('11');
    await confirm();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '该商品已存在清单!', icon: 'none' });
    expect(stored()).toHaveLength(1);
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['in its message on the goods choice', {}, { title: '提示', content: NEEDS_REVIEW.aboveDouble }],
    [
      'as its title on the goods search',
      { reviewInTitle: true },
      { title: NEEDS_REVIEW.aboveDouble, content: '' },
    ],
  ])(
    'names the review %s, and adds the goods only through the dialog button',
    async (_case, props, notice) => {
      // Answers the first dialog with neither confirm nor cancel, as when it goes away without its
      // button. This holds for one call; the second confirm gets the mock's default answer.
      kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: false });
      const { type, confirm, isOpen } = await opened(props);
      // One fen above twice the present price of 10.00, the smallest step that calls for a review.
      await type('20.01');
      await confirm();
      expect(kit.showModal).toHaveBeenCalledWith({ ...notice, showCancel: false });
      expect(stored()).toEqual([]);
      expect(isOpen()).toBe(true);

      await confirm();
      expect(stored()).toMatchObject([{ editPrice: '20.01', needAudit: true }]);
      expect(isOpen()).toBe(false);
    },
  );

  it('falls back to the default picture only on the goods search', async () => {
    const picture = async (props: Record<string, unknown>) => {
      const { w } = await opened(props);
      const img = w.find('img');
      // A test page loads no real picture, so the failure is raised by hand.
      await img.trigger('error');
      return img.attributes('src');
    };
    expect(await picture({ pictureFallback: true })).toContain('default_pic.png');
    expect(await picture({})).toBe('');
  });
});
