// The invoiceable orders, page by page, as every paged list of the app runs (one page at a time, an
// empty page ends the list, a failed one stays asked again by its retry); each page is asked through
// the screen's record updater, which shows the loading indicator and counts codes 200 to 299 as an
// answer.
import type { ApiResponse } from '@/types/api';
import { usePagedList } from '@/common/usePagedList';
import type { InvoiceOrder } from '@/types/invoice';
import { succeeded, useInvoiceCurd } from './invoiceCurd';

export function useInvoiceOrderPages(onPage: () => void) {
  const curd = useInvoiceCurd();
  return usePagedList<InvoiceOrder>({
    fetch: (pageIndex, deliver) =>
      new Promise((settle) => {
        void curd
          .updateData({
            requestOpts: { method: 'get', path: 'invoice/selectInvoiceOrders', queryOpt: { pageIndex } },
            mode: null,
            onFailed: () => settle({ ok: false }),
          })
          .then((outcome) => {
            if (!succeeded(outcome)) return settle({ ok: false });
            deliver(outcome.res as ApiResponse<InvoiceOrder[] | null>);
            settle({ ok: true });
          });
      }),
    onPage,
  });
}
