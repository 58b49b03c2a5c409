// The invoiceable orders, page by page. Each page's orders are appended to the list in place by the
// record updater and the answer's last-page mark is taken as it is. One page is asked at a time; the
// page index moves on only when a page arrived; an empty page ends the list. A page that ended
// without arriving leaves the list `failed` until it is asked again.
import { computed, reactive, ref } from 'vue';
import { usePageBottom } from '@/kit';
import type { InvoiceOrder } from '@/types/invoice';
import { rowsOf, succeeded, useInvoiceCurd } from './invoiceCurd';

export function useInvoiceOrderPages(onPage: () => void) {
  const fields = reactive({ shoppingList: [] as InvoiceOrder[], lastPage: undefined as boolean | undefined });
  const curd = useInvoiceCurd(fields);
  const pageIndex = ref(1);
  /** A page is on its way; select-all waits for it. */
  const loading = ref(false);
  const failed = ref(false);
  const emptyPage = ref(false);
  const isEnd = computed(() => fields.lastPage === true || emptyPage.value);
  const bottom = usePageBottom();

  /** Asks for the next page; null while one is on its way. Settles once the page arrived or failed. */
  function loadPage(): Promise<{ ok: boolean }> | null {
    if (loading.value) return null;
    loading.value = true;
    failed.value = false;
    bottom.resume();
    const before = fields.shoppingList.length;
    return new Promise((settle) => {
      const end = (ok: boolean) => {
        loading.value = false;
        failed.value = !ok;
        if (!ok) bottom.hold();
        settle({ ok });
      };
      void curd
        .updateData({
          requestOpts: {
            method: 'get',
            path: 'invoice/selectInvoiceOrders',
            queryOpt: { pageIndex: pageIndex.value },
          },
          mode: 'local',
          local: {
            sourceDataNames: [
              { path: 'result', handler: rowsOf, configs: { keep_array_original_data: true } },
              'pager.isEnd',
            ],
            targets: ['shoppingList', 'lastPage'],
          },
          onFailed: () => end(false),
        })
        .then((outcome) => {
          if (!succeeded(outcome)) return end(false);
          if (fields.shoppingList.length === before) emptyPage.value = true;
          onPage();
          if (fields.lastPage !== true) pageIndex.value += 1;
          end(true);
        });
    });
  }

  /** The next page unless the list has ended. */
  function loadMore() {
    return isEnd.value ? null : loadPage();
  }

  /** Asks again for the page that failed; null when nothing failed. */
  function retry() {
    return failed.value ? loadPage() : null;
  }

  return {
    list: computed(() => fields.shoppingList),
    pageIndex,
    isEnd,
    loading,
    failed,
    loadPage,
    loadMore,
    retry,
  };
}
