/*
 * Mounts the franchise form, types into its rows and checks what reaches the mocked newUserJoin
 * and what the user is shown. The request is answered with success by default, and one test swaps
 * in a refusal. The clock is fake, so the delayed move to another tab is stepped by hand, while
 * promises still need flushing after a tap.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newUserJoin } from '@/api/userJoin';
import { answer, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import Join from './join.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/userJoin', () => ({ newUserJoin: vi.fn() }));
vi.mock('@/common/request', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * Replaces the Vant switch with a bare element whose click emits the opposite of modelValue, which
 * is all v-model needs. The load hook is fired by hand, as mounting alone does not stand for
 * opening the page.
 */
async function open() {
  const wrapper = mount(Join, {
    global: {
      stubs: {
        VanSwitch: {
          props: ['modelValue'],
          emits: ['update:modelValue'],
          template: '<i class="switch" @click="$emit(\'update:modelValue\', !modelValue)" />',
        },
      },
    },
  });
  await fire('load', {});
  return wrapper;
}

describe('franchise form', () => {
  beforeEach(() => {
    resetKitMock();
    vi.useFakeTimers();
    // The reset clears recorded calls and a refusal left by an earlier test before success becomes
    // the default again.
    vi.mocked(newUserJoin).mockReset().mockImplementation(answer(null));
  });
  afterEach(() => vi.useRealTimers());

  it('sends only typed fields, an emptied one as empty text, and leaves for the me tab 2000 ms later', async () => {
    const wrapper = await open();
    await wrapper.find('.join__row--name input').setValue('王五');
    // The letter is dropped on input: twelve characters typed, the eleven digits 13912345678 sent.
    await wrapper.find('.join__row--telephone input').setValue('1391234567a8');
    // Typing and then clearing leaves qq in the request as ''. Rows never touched must not appear
    // with a value.
    await wrapper.find('.join__row--qq input').setValue('1');
    await wrapper.find('.join__row--qq input').setValue('');
    await wrapper.find('.join__confirm').trigger('click');
    await flushPromises();
    expect(vi.mocked(newUserJoin).mock.calls[0][0]).toEqual({
      name: '王五',
      telephone: '13912345678',
      qq: '',
      hasShop: true,
    });
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提交申请成功', duration: 1000 });
    // One millisecond short of the delay nothing may happen; the next one completes the 2000.
    vi.advanceTimersByTime(1999);
    expect(kit.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });

  it('sends the switch turned off as false, and can be sent again after a failure', async () => {
    vi.mocked(newUserJoin).mockImplementation(refusal());
    const wrapper = await open();
    await wrapper.find('.join__row--name input').setValue('王五');
    await wrapper.find('.join__row--telephone input').setValue('13912345678');
    await wrapper.find('.switch').trigger('click');
    // The second round shows that a refusal does not leave the form locked. The switch was flipped
    // once, before the loop, so both requests carry false.
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.join__confirm').trigger('click');
      await flushPromises();
    }
    expect(vi.mocked(newUserJoin).mock.calls.map((c) => (c[0] as { hasShop: boolean }).hasShop)).toEqual([
      false,
      false,
    ]);
    expect(kit.showToast).not.toHaveBeenCalled();
  });

  it('refuses an incomplete form without sending', async () => {
    const wrapper = await open();
    await wrapper.find('.join__confirm').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith({ title: '', content: '请填写完整信息', showCancel: false });
    expect(newUserJoin).not.toHaveBeenCalled();
  });
});
