/*
 * Drives `v-lazy-src` with a hand-worked IntersectionObserver and fake timers, so that a test
 * decides when a picture comes near and how much time passes. Mounting a picture of a page puts it
 * in `observed`; `near` hands a report to the directive's own callback, which passes the picture
 * on to `afterRequests`. `requestOnItsWay` holds a real `request` open, because the count of
 * requests is module state in http.ts that outlasts a test: one left unanswered would hold back
 * the pictures of the next.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { request } from './http';
import { MAX_WAIT_MS, vLazySrc } from './lazyPicture';

// The browser's observer, driven by the test: `near(img)` reports the picture within reach.
let observed: Array<{
  el: Element;
  root: Element | Document | null;
  report: (entries: Partial<IntersectionObserverEntry>[]) => void;
}> = [];
class FakeObserver {
  constructor(
    private readonly callback: IntersectionObserverCallback,
    private readonly options: IntersectionObserverInit = {},
  ) {}
  /**
   * Adds at the end, so a picture handed to another observer moves behind the rest; the popup test
   * reads that order.
   */
  observe(el: Element) {
    observed.push({
      el,
      root: this.options.root ?? null,
      // The directive calls `unobserve` on the second argument, so the fake passes itself.
      report: (entries) => this.callback(entries as IntersectionObserverEntry[], this as never),
    });
  }
  unobserve(el: Element) {
    observed = observed.filter((o) => o.el !== el);
  }
  disconnect() {}
}
function near(el: Element) {
  observed.find((o) => o.el === el)?.report([{ target: el, isIntersecting: true }]);
}

/** A picture in a page's scroll area, on its own, or in a popup (a fixed layer) of a page. */
function mountPicture(src: string, where: 'page' | 'alone' | 'popup' = 'page') {
  // Read during render: a new value renders again and runs the directive's `updated`.
  const address = ref(src);
  const Picture = defineComponent({
    setup: () => () => {
      const img = withDirectives(h('img', { alt: '' }), [[vLazySrc, address.value]]);
      if (where === 'alone') return img;
      // The fixed box is the picture's grandparent, so the search for a fixed layer has to climb
      // past the direct parent.
      const inner =
        where === 'popup' ? h('div', { style: 'position: fixed; bottom: 0' }, [h('div', [img])]) : img;
      return h('div', { class: 'kit-page__body' }, [inner]);
    },
  });
  const wrapper = mount(Picture, { attachTo: document.body });
  return { wrapper, img: wrapper.find('img').element as HTMLImageElement, address };
}

/** A server request that stays on its way until the returned function answers it. */
function requestOnItsWay(): () => Promise<void> {
  let answer: (r: Response) => void = () => undefined;
  // `request` reaches fetch before its first await, so `answer` is already the real resolver when
  // this function returns.
  vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
  const sent = request({ url: 'https://shop.test/api/x', method: 'GET' });
  return async () => {
    answer(new Response('{}'));
    await sent;
  };
}

beforeEach(() => {
  observed = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('pictures that wait to come near', () => {
  it('asks for a picture of a page only when it comes near the view', () => {
    const { img } = mountPicture('https://img.test/a.png');
    expect(img.hasAttribute('src')).toBe(false);
    near(img);
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('lets the server’s answers on their way go first, and waits for them at most a moment', async () => {
    const answer = requestOnItsWay();
    const { img } = mountPicture('https://img.test/a.png');
    near(img);
    expect(img.hasAttribute('src')).toBe(false);
    await answer();
    // The end of the last request starts the waiting pictures from a zero-delay timer, so they
    // show only once the fake clock runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');

    const slow = requestOnItsWay();
    const second = mountPicture('https://img.test/b.png').img;
    near(second);
    // At 999 ms the picture still waits; at 1000 ms the limit shows it although the request is
    // still open.
    await vi.advanceTimersByTimeAsync(MAX_WAIT_MS - 1);
    expect(second.hasAttribute('src')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.getAttribute('src')).toBe('https://img.test/b.png');
    await slow();
  });

  it('shows a later address while waiting, and a fallback of a shown picture at once', async () => {
    const { wrapper, img, address } = mountPicture('https://img.test/a.png');
    // While the picture waits, only its stored address changes; once shown it has left `waiting`,
    // and the next change goes straight to `src`.
    address.value = 'https://img.test/b.png';
    await wrapper.vm.$nextTick();
    near(img);
    expect(img.getAttribute('src')).toBe('https://img.test/b.png');
    address.value = 'https://img.test/default.png';
    await wrapper.vm.$nextTick();
    expect(img.getAttribute('src')).toBe('https://img.test/default.png');
  });

  it('loads at once outside a page’s scroll area', () => {
    expect(mountPicture('https://img.test/a.png', 'alone').img.getAttribute('src')).toBe(
      'https://img.test/a.png',
    );
  });

  it('watches a picture in a popup against the screen, as the scroll area never sees it', () => {
    const { img } = mountPicture('https://img.test/a.png', 'popup');
    const inPage = mountPicture('https://img.test/b.png').img;
    // The area's first report tells a picture of a fixed layer, which it never sees come near.
    for (const el of [img, inPage])
      observed.find((o) => o.el === el)!.report([{ target: el, isIntersecting: false }]);
    // The popup's picture was taken from the area and given to the screen's observer (root null),
    // which puts it last.
    expect(observed.map((o) => [o.el, o.root])).toEqual([
      [inPage, inPage.parentElement],
      [img, null],
    ]);
    near(img);
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');
    // A picture far down the page stays with the area, whatever it reports next.
    observed.find((o) => o.el === inPage)!.report([{ target: inPage, isIntersecting: false }]);
    expect(observed.map((o) => o.el)).toEqual([inPage]);
  });
});
