// The shapes navigation hands to screens; the stack and its parts use them too, so they live below both.
export type Query = Record<string, string>;

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void;
  on(name: string, fn: (...args: any[]) => void): void;
  once(name: string, fn: (...args: any[]) => void): void;
  off(name: string, fn?: (...args: any[]) => void): void;
}

export interface PageRecord {
  /** Route without leading "/", e.g. "pages/goods/goodsDetail" */
  route: string;
  /** Decoded query */
  options: Query;
  /** What the screen defineExpose'd (call methods, set fields of the page below). */
  $vm: Record<string, any>;
  id: number;
  /** The channel of the navigateTo that opened this page. */
  getOpenerEventChannel?(): EventChannel;
}
