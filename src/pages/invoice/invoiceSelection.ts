// Which of the loaded invoiceable orders are ticked, and what they add up to. Sums are kept in whole
// fen and derived from the ticks themselves, so a tick, an untick, select-all and a new page can never
// leave the total, the count and the boxes telling different stories.
import { computed, ref, watch, type Ref } from 'vue';
import type { InvoiceOrder } from '@/types/invoice';
import { decimalText, fenToYuan, toFen } from '@/utils/money';

/** What the invoice form is handed: the chosen ids in the order they were ticked, and their sum. */
export interface ReadyPayload {
  orderIds: Set<string>;
  invoiceAmount: number;
}

/** An amount the server left out or sent unreadable counts as nothing. */
function amountFen(order: InvoiceOrder): number {
  return toFen(order.orderAmount) ?? 0;
}

export function useInvoiceSelection(orders: Ref<InvoiceOrder[]>) {
  const ticks = ref<boolean[]>([]);
  const isCheckAll = ref(false);
  let chosen = new Set<string>();

  // Orders that arrive with a new page come in unticked; the ticks of earlier ones stay.
  watch(
    () => orders.value.length,
    (length) => {
      const next = ticks.value.slice(0, length);
      while (next.length < length) next.push(false);
      ticks.value = next;
    },
    { immediate: true },
  );

  const sumFen = computed(() =>
    orders.value.reduce((total, order, i) => (ticks.value[i] ? total + amountFen(order) : total), 0),
  );
  const count = computed(() => ticks.value.filter(Boolean).length);
  /** The sum in its shortest decimal form: 0, 12.5, 30.35. */
  const sumText = computed(() => decimalText(fenToYuan(sumFen.value)));

  function toggle(index: number, ticked: boolean): void {
    const order = orders.value[index];
    if (!order || ticks.value[index] === ticked) return;
    ticks.value = ticks.value.map((t, i) => (i === index ? ticked : t));
    if (ticked) chosen.add(order.orderId);
    else chosen.delete(order.orderId);
    isCheckAll.value = count.value === orders.value.length;
  }

  function checkAll(ticked: boolean): void {
    ticks.value = orders.value.map(() => ticked);
    chosen = ticked ? new Set(orders.value.map((o) => o.orderId)) : new Set();
    isCheckAll.value = ticked;
  }

  /** A page arrived: its orders are unticked, so "all" no longer holds. */
  function pageArrived(): void {
    isCheckAll.value = false;
  }

  function clear(): void {
    checkAll(false);
  }

  /** A snapshot, so that clearing this screen's choice later never empties what the form was given. */
  function payload(): ReadyPayload {
    return { orderIds: new Set(chosen), invoiceAmount: fenToYuan(sumFen.value) };
  }

  return { ticks, isCheckAll, sumFen, sumText, count, toggle, checkAll, pageArrived, clear, payload };
}
