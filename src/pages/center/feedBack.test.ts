import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackContentTypeList, insertFeedBack } from '@/api/memberService';
import { upload } from '@/common/request';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { settings } from '@/config/settings';
import FeedBack from './feedBack.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/common/request', () => ({ upload: vi.fn() }));
vi.mock('@/api/memberService', async (real) => ({
  ...(await real<typeof import('@/api/memberService')>()),
  feedbackContentTypeList: vi.fn(),
  insertFeedBack: vi.fn(),
}));

/** Uploads answer with "s-" + the local path, except the paths named as failing. */
function uploadsFailing(...failing: string[]) {
  vi.mocked(upload).mockImplementation(async (path: string, onSuccess?: (res: any) => void) => {
    if (failing.includes(path)) return { ok: false, code: 500 };
    onSuccess?.({ code: 200, message: '', result: `s-${path}` });
    return { ok: true, code: 200 };
  });
}

async function open() {
  const wrapper = mount(FeedBack, { global: { stubs: { VanNavBar: true } } });
  await fire('load', { feedChannelId: '1' });
  await flushPromises();
  return wrapper;
}

async function choose(wrapper: Awaited<ReturnType<typeof open>>, paths: string[]) {
  kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] });
  await wrapper.find('.feed-back__add').trigger('click');
  await flushPromises();
}

async function fillAndSubmit(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.findAll('.feed-back__tag')[0].trigger('click');
  await wrapper.find('.feed-back__detail').setValue('一二三四五六七八九十');
  await wrapper.findAll('.feed-back__reply')[0].trigger('click');
  await wrapper.find('.feed-back__submit').trigger('click');
  await flushPromises();
}

describe('feedback form', () => {
  beforeEach(() => {
    resetKitMock();
    vi.mocked(feedbackContentTypeList).mockResolvedValue(null);
    vi.mocked(insertFeedBack).mockReset().mockResolvedValue({ code: 200, result: '操作成功!' });
    uploadsFailing();
  });

  it('keeps the built-in categories when the service gives none', async () => {
    const wrapper = await open();
    expect(wrapper.findAll('.feed-back__tag').map((t) => t.text())).toEqual([
      '程序异常',
      '功能改进',
      '问题投诉',
      '咨询',
      '其他',
    ]);
  });

  it('drops only the picture whose upload failed, and sends the rest in screen order', async () => {
    uploadsFailing('b');
    const wrapper = await open();
    await choose(wrapper, ['a', 'b', 'c']);
    expect(wrapper.findAll('.feed-back__picture img').map((i) => i.attributes('src'))).toEqual(['a', 'c']);
    expect(kit.hideLoading).toHaveBeenCalled();

    await choose(wrapper, ['d']);
    expect(kit.chooseImage.mock.calls[1][0]).toMatchObject({ count: 7 });
    await wrapper.findAll('.feed-back__close')[1].trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定要删除这张凭证吗？' });

    await fillAndSubmit(wrapper);
    expect(vi.mocked(insertFeedBack).mock.calls[0][0]).toEqual({
      contentType: 0,
      isReply: '0',
      contentDetail: '一二三四五六七八九十',
      replyContactsName: '',
      contactsPhone: '',
      suggestionFeedbackImgDOS: [`${settings.websiteUrl}s-a`, `${settings.websiteUrl}s-d`],
      feedChannelId: '1',
    });
  });

  it.each([
    ['another result', { code: 200, result: '失败' }, '提交失败请稍后重试!'],
    ['another code', { code: 500, result: '操作成功!' }, '提交失败请稍后重试!'],
    ['no answer at all', null, null],
  ])('treats %s as a failure', async (_name, answer, dialog) => {
    vi.mocked(insertFeedBack).mockResolvedValue(answer);
    const wrapper = await open();
    await fillAndSubmit(wrapper);
    if (dialog)
      expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: dialog, showCancel: false });
    else expect(kit.showModal).not.toHaveBeenCalled();
    expect(wrapper.text()).not.toContain('提交成功，我们将尽快安排处理！');
  });

  it('sends once while a submission is under way', async () => {
    let settle: (v: null) => void = () => {};
    vi.mocked(insertFeedBack).mockReturnValue(new Promise((r) => (settle = r)));
    const wrapper = await open();
    await fillAndSubmit(wrapper);
    await wrapper.find('.feed-back__submit').trigger('click');
    expect(insertFeedBack).toHaveBeenCalledTimes(1);
    settle(null);
  });
});
