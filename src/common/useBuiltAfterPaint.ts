// A part of a screen built a painted frame after what the screen shows first: built in the same task,
// it would hold that first showing back on a slow phone.
import { ref, watch, type Ref } from 'vue';
import { afterNextPaint } from '@/kit/paint';

/** False until a frame has been painted after `ready` first held; true from then on. */
export function useBuiltAfterPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(false);
  let asked = false;
  watch(
    ready,
    (now) => {
      if (!now || asked) return;
      asked = true;
      afterNextPaint(() => (built.value = true));
    },
    { immediate: true },
  );
  return built;
}
