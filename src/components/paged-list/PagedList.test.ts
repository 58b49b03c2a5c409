/*
 * Runs the list view together with the real usePagedList against a scripted server, so that paging
 * state and markup are checked as one. A test asks for pages through paged, then settles each
 * request by its position in server.asked, and reads the page after a flush. The numbers in asked
 * count requests, not pages, so a retry of page 2 gets a new entry.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createCommentVNode, defineComponent, Fragment, h, type VNodeChild } from 'vue';
import { usePagedList, type PagedList } from '@/common/usePagedList';
import { scriptedPages } from '@/common/testing/scriptedPages';
import PagedListView from './PagedList.vue';

/**
 * A zero timer fires after the pending promise callbacks, so both the answer and the re-render it
 * causes are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const plainRows = (list: readonly string[]) => list.map((row) => h('p', { class: 'row' }, row));

/** A screen showing its rows in the list component, with the props given. */
function screen(
  props: Record<string, unknown> = {},
  rows: (list: readonly string[]) => VNodeChild = plainRows,
) {
  const server = scriptedPages<string>();
  // Filled in by setup, which mount runs synchronously, so it is set before screen() returns.
  let paged!: PagedList<string>;
  const Screen = defineComponent({
    setup() {
      paged = usePagedList<string>({ fetch: server.fetch });
      // The rows are read inside the slot function, so they follow the list as pages arrive.
      return () => h(PagedListView, { paged, ...props }, () => rows(paged.list.value));
    },
  });
  const wrapper = mount(Screen);
  return { server, paged, wrapper };
}

describe('a paged list on screen', () => {
  it('shows the rows, the empty text until there are any, and the end only from enough rows', async () => {
    const { server, paged, wrapper } = screen({ emptyText: '暂无订单哟.', end: '没有更多了', endFrom: 3 });
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无订单哟.');
    paged.loadPage();
    server.asked[0].answer(['a', 'b'], true);
    await flush();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b']);
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false);
    // Two rows are below the screen's threshold for an end line.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false);

    // Starting over makes the next answer page 1 again: three rows, which just reaches endFrom.
    paged.reset();
    paged.loadPage();
    server.asked[1].answer(['a', 'b', 'c'], true);
    await flush();
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多了');
  });

  it('says a page failed, keeps the rows, and asks the same page again on the retry button', async () => {
    const { server, paged, wrapper } = screen({ emptyText: '暂无', end: 'marker' });
    paged.loadPage();
    server.asked[0].answer(['a']);
    await flush();
    paged.loadMore();
    server.asked[1].fail();
    await flush();
    const failed = wrapper.find('[data-test="list-failed"]');
    expect(failed.text()).toContain('加载失败');
    expect(wrapper.findAll('.row')).toHaveLength(1);
    // The failed page stays the current one, so the retry asks for page 2 and skips nothing.
    expect(paged.pageIndex.value).toBe(2);

    const retry = wrapper.get('button');
    expect(retry.text()).toBe('点击重试');
    await retry.trigger('click');
    // A second tap while the page is on its way asks nothing more.
    await retry.trigger('click');
    // Page 1, page 2 that failed, and a single retry of page 2; the second tap added no entry.
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(wrapper.find('[data-test="list-failed"]').exists()).toBe(false);
    server.asked[2].answer(['b'], true);
    await flush();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b']);
    expect(wrapper.find('.list-end').exists()).toBe(true);
  });

  it('a failed first page shows the failure, not the empty text; a failed refresh retries page 1', async () => {
    const { server, paged, wrapper } = screen({ emptyText: '暂无' });
    paged.loadPage();
    server.asked[0].fail();
    await flush();
    // An empty text here would tell the user there is nothing, when in fact nothing is known yet.
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="list-failed"]').exists()).toBe(true);
    await wrapper.get('button').trigger('click');
    server.asked[1].answer(['a', 'b']);
    await flush();

    paged.refresh();
    server.asked[2].fail();
    await flush();
    await wrapper.get('button').trigger('click');
    server.asked[3].answer(['c']);
    await flush();
    // Four requests, all for page 1: the failed load, its retry, the failed refresh and its retry.
    expect(server.asked.map((a) => a.page)).toEqual([1, 1, 1, 1]);
    // The retried refresh replaces a and b; appending would have left three rows.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['c']);
  });

  it('drops a failure or an answer of a page asked before the list was emptied', async () => {
    const { server, paged, wrapper } = screen({ emptyText: '暂无' });
    paged.loadPage();
    // Asks nothing while the first request is on its way. That is why the request made after reset
    // is asked[1] below.
    paged.loadPage();
    paged.reset();
    paged.loadPage();
    server.asked[0].fail();
    await flush();
    expect(wrapper.find('[data-test="list-failed"]').exists()).toBe(false);
    // The late failure belongs to the emptied list, so it leaves nothing to retry.
    expect(paged.retry()).toBeNull();
    server.asked[1].answer(['new']);
    await flush();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['new']);
  });

  it('listed, puts each row in an item of one list, the markers outside it, and keeps the rows as pages come', async () => {
    // As a template gives them: a v-if left out (a comment) and the rows of a v-for in a fragment,
    // each a control of its own.
    const { server, paged, wrapper } = screen(
      { listed: true, emptyText: '暂无', end: '没有更多了' },
      (list) => [
        createCommentVNode('v-if', true),
        h(
          Fragment,
          list.map((row) => h('p', { key: row, class: 'row', role: 'button' }, row)),
        ),
      ],
    );
    // With no rows there is no list element, so a screen reader is not told of an empty list.
    expect(wrapper.find('[role="list"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true);

    paged.loadPage();
    server.asked[0].answer(['a', 'b']);
    await flush();
    const items = wrapper.findAll('[role="list"] > [role="listitem"]');
    // Two items from a comment and a fragment: the comment gets no item, the fragment is opened,
    // and each row keeps its button role inside the item.
    expect(items.map((i) => i.get('.row').attributes('role') + ':' + i.text())).toEqual([
      'button:a',
      'button:b',
    ]);
    // Kept to compare by identity after the next page; a row that was rebuilt would be a different
    // element with equal text.
    const first = wrapper.get('.row').element;

    paged.loadMore();
    server.asked[1].answer(['c'], true);
    await flush();
    expect(wrapper.findAll('[role="listitem"]').map((i) => i.text())).toEqual(['a', 'b', 'c']);
    expect(wrapper.get('.row').element).toBe(first);
    // A list should hold only its items, so the end line has to sit beside it.
    expect(wrapper.get('[role="list"]').find('[data-test="list-end"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true);
  });
});
