// The card goods detail's countdown to its flash-sale times: to the start while it is ahead, then to
// the end. Days are shown apart from the hours; hours, minutes and seconds below 10 get a leading 0.
import { ref } from 'vue';
import { faceOf, wholeSecondNow, type Part } from '@/components/goods-detail/activityCountdown';

export function useCardCountdown() {
  const day = ref<number>(0);
  const hr = ref<Part>(0);
  const min = ref<Part>(0);
  const sec = ref<Part>(0);
  const endflag = ref(false);
  /** "start" while counting to the sale's start, then "end". */
  const phase = ref<'start' | 'end'>('start');
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop(): void {
    clearTimeout(timer);
    timer = undefined;
  }

  function step(startTime: number, endTime: number): void {
    const now = wholeSecondNow();
    if (endTime <= now) {
      endflag.value = true;
      return stop();
    }
    const target = phase.value === 'start' && startTime > now ? startTime : endTime;
    if (target === endTime) phase.value = 'end';
    const face = faceOf(target, now, false);
    day.value = face.day;
    hr.value = face.hr;
    min.value = face.min;
    sec.value = face.sec;
    timer = setTimeout(() => step(startTime, endTime), 1000);
  }

  function start(startTime: number, endTime: number): void {
    stop();
    phase.value = startTime > Date.now() ? 'start' : 'end';
    step(startTime, endTime);
  }

  return { day, hr, min, sec, endflag, phase, start, stop };
}
