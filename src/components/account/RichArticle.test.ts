// Cleaning itself is checked in the browser tests: DOMPurify needs a real DOM.
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { selectSysArticle } from '@/api/login';
import { answer } from '@/common/testing/answers';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import SysArticle from '@/pages/authorize/sysArticle.vue';
import SysArticleMember from '@/pages/authorize/sysArticleMember.vue';

// The kit's page events are mocked so that a test can fire `load` itself, with the query it wants.
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/login', () => ({ selectSysArticle: vi.fn() }));

describe('article pages', () => {
  beforeEach(() => {
    resetKitMock();
    vi.mocked(selectSysArticle)
      .mockReset()
      .mockImplementation(answer({ content: '<p>条款</p>' }));
  });

  it.each([
    ['the agreement page', SysArticle, { target: '006', type: '002' }, { type: '002', target: '006' }],
    ['the membership agreement', SysArticleMember, { type: '004' }, { type: '004' }],
  ])('%s asks for its article by the query and shows it', async (_name, page, query, request) => {
    const wrapper = mount(page);
    // Mounting alone asks for nothing: the request is made in the load hook, so the article is
    // blank until that event is fired.
    expect(wrapper.find('.sys-article').text()).toBe('');
    await fire('load', query);
    // Lets pending promises and the re-render finish before the text is read.
    await flushPromises();
    // `toEqual` ignores keys that are undefined, so a page may pass on a key its query lacks and
    // still match.
    expect(vi.mocked(selectSysArticle).mock.calls[0][0]).toEqual(request);
    expect(wrapper.find('.sys-article').text()).toBe('条款');
  });
});
