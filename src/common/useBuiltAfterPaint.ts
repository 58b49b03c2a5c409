// A part of a screen built after what the screen shows first, or after the task that brought its data:
// built in the same task, it would hold that first showing back on a slow phone, or make one long task
// of the two.
import { ref, watch, type Ref } from 'vue';
import { afterNextPaint } from '@/kit/paint';

function builtLater(ready: () => boolean, later: (fn: () => void) => void): Readonly<Ref<boolean>> {
  const built = ref(false);
  let asked = false;
  watch(
    ready,
    (now) => {
      if (!now || asked) return;
      asked = true;
      later(() => (built.value = true));
    },
    { immediate: true },
  );
  return built;
}

/** False until a frame has been painted after `ready` first held; true from then on. */
export function useBuiltAfterPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  return builtLater(ready, afterNextPaint);
}

/** False until the task after the one in which `ready` first held; true from then on. */
export function useBuiltNextTask(ready: () => boolean): Readonly<Ref<boolean>> {
  return builtLater(ready, (fn) => setTimeout(fn));
}
