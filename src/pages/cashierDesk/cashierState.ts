// The cashier's screen state, shared by the screen and the composables that commit and pay.
import { reactive } from 'vue';
import type { CashierDeskPayInfo, CheckoutOrder, PaymentChannel } from '@/types/checkout';
import { cashierPayList } from './payChannels';

export interface CashierState {
  payList: PaymentChannel[];
  /** Index of the chosen channel. */
  current: number;
  payInfo: CashierDeskPayInfo;
  /** The order to commit; commit mode only. */
  orderInfo: CheckoutOrder | null;
  /** "0" normal, "1" pre-sale, "2" flash-sale order. */
  activityflag: string | undefined;
  /** The next tap commits before it pays. */
  preparePayFlag: boolean;
  commitOrderFlag: boolean;
  /** The pay button is disabled. */
  payButtonFlag: boolean;
  /** The current shop is a pickup point. */
  selfExtraction: boolean;
  showModal: boolean;
  modalContent: string;
  /** The notice's "确认" leaves the cashier (a failed or cancelled payment), else it only closes. */
  noticeLeaves: boolean;
  showModal2: boolean;
  modalContent2: string;
  /** A commit or a card payment is on its way: taps wait for it. */
  busy: boolean;
}

export function createCashierState(): CashierState {
  return reactive<CashierState>({
    payList: cashierPayList(),
    current: 0,
    payInfo: { total_fee: '', out_trade_no: '' },
    orderInfo: null,
    activityflag: undefined,
    preparePayFlag: true,
    commitOrderFlag: false,
    payButtonFlag: false,
    selfExtraction: false,
    showModal: false,
    modalContent: '',
    noticeLeaves: true,
    showModal2: false,
    modalContent2: '',
    busy: false,
  });
}
