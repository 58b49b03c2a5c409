// The period of an owner's report and the rules of its two date pickers, shared by the overview and
// the two rankings. Dates are year-month-day texts, so comparing the texts compares the days.
import { ref } from 'vue';
import { showModal } from '@/kit';
import type { ReportPeriod } from '@/types/sales';

export const PERIOD_ENTRIES = ['今日', '昨日', '近一周', '近一个月', '选择日期'];
export const CUSTOM_PERIOD = PERIOD_ENTRIES.length - 1;

export const START_AFTER_END = '开始日期不能大于结束日期';
export const END_NOT_PAST = '结束日期不能大于或等于当前日期';

/** The code the server reads: the entry's position, -1 for the chosen dates. */
export function periodCode(position: number): ReportPeriod {
  return position === CUSTOM_PERIOD ? -1 : (position as ReportPeriod);
}

/** The last second of the day, in the phone's local time. */
export function endOfDay(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y!, m! - 1, d!, 23, 59, 59);
}

export interface PeriodParams {
  code: ReportPeriod;
  startDate: string | null;
  endDate: string | null;
}

function refuse(content: string): void {
  void showModal({ title: '提示', content, showCancel: false });
}

export function usePeriodChoice(now: () => Date = () => new Date()) {
  const position = ref(0);
  const startDate = ref('');
  const endDate = ref('');

  function pickPeriod(index: number): void {
    position.value = index;
    if (index !== CUSTOM_PERIOD) {
      startDate.value = '';
      endDate.value = '';
    }
  }

  function pickStart(date: string): void {
    if (endDate.value && date > endDate.value) {
      refuse(START_AFTER_END);
      return;
    }
    startDate.value = date;
    position.value = CUSTOM_PERIOD;
  }

  // Only whole past days can be reported; the start date is checked when the query is made.
  function pickEnd(date: string): void {
    if (endOfDay(date).getTime() >= now().getTime()) {
      refuse(END_NOT_PAST);
      return;
    }
    endDate.value = date;
    position.value = CUSTOM_PERIOD;
  }

  /** Refuses (with the dialog) a range that starts after it ends; true when the query may go. */
  function queryAllowed(): boolean {
    if (startDate.value && endDate.value && startDate.value > endDate.value) {
      refuse(START_AFTER_END);
      return false;
    }
    return true;
  }

  function params(): PeriodParams {
    return {
      code: periodCode(position.value),
      startDate: startDate.value ? `${startDate.value} 00:00:00` : null,
      endDate: endDate.value ? `${endDate.value} 23:59:59` : null,
    };
  }

  return { position, startDate, endDate, pickPeriod, pickStart, pickEnd, queryAllowed, params };
}

export type PeriodChoice = ReturnType<typeof usePeriodChoice>;
