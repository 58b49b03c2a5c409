// A long list drawn in steps: what fits on a first screen in the task that brought the rows, the
// rest a step per painted frame. Building a whole page of cards in one go kept a slow phone from
// showing any of them until the last was built.
import { computed, onUnmounted, ref, watch, type Ref } from 'vue';
import { afterNextPaint } from '@/kit/paint';
import { extendsList } from '@/utils/lists';

export function useStagedList<T>(
  list: Ref<readonly T[]>,
  { first, step }: { first: number; step: number },
): Ref<readonly T[]> {
  const drawn = ref(0);
  /** Counts the lists seen; a step asked for an earlier one does nothing. */
  let round = 0;
  let stepping = false;
  let gone = false;

  function stepOn(asked: number): void {
    if (gone || asked !== round) return;
    drawn.value = Math.min(list.value.length, drawn.value + step);
    if (drawn.value < list.value.length) afterNextPaint(() => stepOn(asked));
    else stepping = false;
  }

  watch(
    list,
    (rows, old) => {
      // A list that is not the old one extended (emptied, a new choice) starts again.
      const extended = old !== undefined && extendsList(old, rows);
      if (!extended) {
        round += 1;
        stepping = false;
        drawn.value = 0;
      }
      // Rows that come while the first screen is not full yet are drawn at once.
      drawn.value = Math.max(drawn.value, Math.min(rows.length, first));
      if (drawn.value < rows.length && !stepping) {
        stepping = true;
        const asked = round;
        afterNextPaint(() => stepOn(asked));
      }
    },
    { immediate: true },
  );
  onUnmounted(() => (gone = true));

  return computed(() => list.value.slice(0, drawn.value));
}
