/*
 * Mounts the step list with the kit replaced by a shared mock and reads the result from the
 * rendered classes, styles and button texts. The same three steps, newest first, serve nearly
 * every case, cut down with slice where a single step is wanted. Taps on the photo buttons are
 * followed through to the addresses handed to the mocked navigation.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import stepView from './stepView.vue';

// The factory imports the mock itself because vitest lifts this call above the imports at the top;
// the real module is passed in for the mock to build on.
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));

const steps = [
  { title: '已送达', desc: '2027.01.05 10:30', orderId: 'o&1' },
  { title: '配送中', desc: '2027.01.05 10:00', orderId: 'o&1' },
  { title: '已支付', desc: '2027.01.05 09:00', orderId: 'o&1' },
];

beforeEach(resetKitMock);

describe('order state steps', () => {
  it('marks only the active step, the newest of a newest-first list at 0', () => {
    const w = mount(stepView, { props: { options: steps, direction: 'column', active: 0 } });
    const marked = w.findAll('.step-view__step').map((s) => s.classes('step-view__step--active'));
    expect(marked).toEqual([true, false, false]);
    // A step that is not active carries the grey inline, so the class alone does not decide its
    // look.
    expect(w.findAll('.step-view__step')[1].attributes('style')).toContain('color: #999999');
  });

  it.each([
    [false, ['拣货图']],
    [true, ['拣货图', '送达图']],
  ])('with arrivalShow %s a step naming its order offers %o', (arrivalShow, buttons) => {
    const w = mount(stepView, { props: { options: steps.slice(0, 1), arrivalShow } });
    expect(w.findAll('.step-view__button').map((b) => b.text())).toEqual(buttons);
  });

  it("opens the photos of the step's own order, its id encoded", async () => {
    const w = mount(stepView, { props: { options: steps.slice(1, 2), arrivalShow: true } });
    await w.find('.step-view__picking').trigger('click');
    await w.find('.step-view__arrival').trigger('click');
    // The ampersand in "o&1" becomes %26, giving "o%261"; left raw it would end the orderId
    // parameter after "o".
    expect(kit.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/center/orderDetialPhoto?orderId=o%261',
      '/pages/center/orderArrivalDetail?orderId=o%261',
    ]);
  });

  it('offers the photos on the active step of a long history only', () => {
    const w = mount(stepView, { props: { options: steps, active: 0, arrivalShow: true } });
    // Counting buttons per step, rather than in total, shows that both belong to the first step.
    const offering = w.findAll('.step-view__step').map((s) => s.findAll('.step-view__button').length);
    expect(offering).toEqual([2, 0, 0]);
  });

  it('a step given without an order offers no photos', () => {
    const w = mount(stepView, { props: { options: [{ title: '待拣货', desc: '' }], arrivalShow: true } });
    expect(w.findAll('.step-view__button')).toHaveLength(0);
  });
});
