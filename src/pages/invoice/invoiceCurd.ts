// The invoice screens send their requests through the record updater every component is given as
// `$CurdData`, which shows and hides the masked loading indicator itself.
import { getCurrentInstance } from 'vue';
import type { CurdOutcome } from '@/composables/CurdData';

/**
 * The screen's one record updater, reading the code from "code" in the app's own loading style (the
 * updater's default). `fields` holds the local targets: a `<script setup>` screen's own bindings are
 * not members of its component instance once built.
 */
export function useInvoiceCurd(fields: Record<string, unknown> = {}) {
  const Curd = getCurrentInstance()?.proxy?.$CurdData;
  if (!Curd) throw new Error('$CurdData is not installed');
  return new Curd(fields, 'code');
}

/** A code from 200 up to 300 is a success; code 0, which the updater lets through, is not. */
export function succeeded(outcome: CurdOutcome): boolean {
  return typeof outcome.code === 'number' && outcome.code >= 200 && outcome.code < 300;
}

/** A list the server left out or sent as something else counts as an empty one. */
export function rowsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
