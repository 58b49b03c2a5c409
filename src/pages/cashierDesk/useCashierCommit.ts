// Committing the confirmed order on the first tap: a normal order goes whole, an order of only
// pre-sale or only flash-sale goods goes as its own reduced record. The pay info then names the new
// order, so every later tap pays it without committing again.
import { orderCommit, orderSpikeCommit } from '@/api/order';
import { backOrHome } from '@/components/page-state/leave';
import { hideLoading, showLoading, showToast } from '@/kit';
import type { LocationState } from '@/types/location';
import type { Settled } from '@/types/api';
import type { CheckoutOrder } from '@/types/checkout';
import { activityCommitRecord, clearNewerMark, committedOrder, type CommittedOrder } from './cashierCommit';
import type { CashierState } from './cashierState';

export interface CommitContext {
  secondsLeft(): number;
  location(): Pick<LocationState, 'nearByShopId' | 'nearByShopInfo'>;
  later(fn: () => void, ms: number): void;
  requestPayment(): void;
}

export function useCashierCommit(state: CashierState, ctx: CommitContext) {
  function adopt(order: CheckoutOrder, made: CommittedOrder, shopId: string | undefined): void {
    state.payInfo.out_trade_no = made.orderId;
    order.orderId = made.orderId;
    if (shopId !== undefined) state.payInfo.shopId = shopId;
    if (made.userId !== undefined) state.payInfo.userId = made.userId;
    if (made.userName !== undefined) state.payInfo.userName = made.userName;
    state.preparePayFlag = false;
    state.payButtonFlag = false;
    ctx.requestPayment();
  }

  function commitNormal(order: CheckoutOrder): Settled {
    order.selfExtraction = state.selfExtraction;
    return orderCommit([order], (res) => {
      const made = committedOrder(res.result);
      // Nothing to pay without an order id: the tap may commit again.
      if (!made) return hideLoading();
      adopt(order, made, made.shopId);
      clearNewerMark();
    });
  }

  function commitActivity(order: CheckoutOrder, activityflag: string): Settled {
    const record = activityCommitRecord(order, activityflag, ctx.location());
    return orderSpikeCommit(record, (res) => {
      const made = committedOrder(res.result);
      if (!made) return hideLoading();
      // The confirmed order names no shop for these orders: the answer's, else the committed one.
      adopt(order, made, made.shopId ?? record.shopId);
    });
  }

  function createOrder(): void {
    const order = state.orderInfo;
    if (!order || state.busy) return;
    showLoading({ title: '加载中...', mask: true });
    if (ctx.secondsLeft() <= 0) {
      hideLoading();
      showToast({ title: '支付超时，请返回重试', icon: 'none', duration: 1500 });
      ctx.later(backOrHome, 1500);
      return;
    }
    order.payType = state.payList[state.current]?.payType;
    const flag = state.activityflag;
    state.busy = true;
    const settled = flag === '1' || flag === '2' ? commitActivity(order, flag) : commitNormal(order);
    void settled.finally(() => {
      state.busy = false;
    });
  }

  return { createOrder };
}
