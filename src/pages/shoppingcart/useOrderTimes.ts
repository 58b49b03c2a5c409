// The open delivery or pickup times of the order and the chosen one. Reloads overlap (an address
// reload and a change of the delivery way each start one), so each is numbered and only the latest
// answer builds the tree.
import { ref } from 'vue';
import { checkDeliveryTimeList } from '@/api/deliveryTime';
import type { DeliveryTimeQuery } from '@/types/delivery';
import {
  buildTree,
  choiceText,
  placeholderDays,
  type DeliveryTimeDay,
  type TimeChoice,
} from '@/utils/deliverySlots';

export function useOrderTimes() {
  const tree = ref<DeliveryTimeDay[]>(placeholderDays(Date.now()));
  const selectedTime = ref<Partial<TimeChoice>>({});
  const pickerText = ref('');
  const pickerShown = ref(false);
  let run = 0;

  function reload(query: DeliveryTimeQuery): void {
    const mine = ++run;
    selectedTime.value = {};
    pickerText.value = '';
    checkDeliveryTimeList(query, (res) => {
      if (mine !== run) return;
      // An answer without times (an empty list or none at all) is no failure: the time entry says so.
      tree.value = buildTree(res.result);
    });
  }

  function openPicker(): void {
    if (tree.value.length > 0) pickerShown.value = true;
  }

  function confirm(choice: TimeChoice): void {
    selectedTime.value = choice;
    const day = tree.value[choice.navIndex];
    pickerText.value = day ? choiceText(day.label, choice.label) : '';
  }

  return { tree, selectedTime, pickerText, pickerShown, reload, openPicker, confirm };
}
