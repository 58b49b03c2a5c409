// The countdown of the flash-sale, pre-sale and card goods detail screens. One step works on whole
// seconds and either ends, switches target (a flash sale whose start has come) or shows the time left
// and asks for the next step a second later. One timer runs per kind of screen. The card goods counts
// to its flash-sale times as the flash-sale screen does, but shows the days apart and starts from
// plain zeros.
import { ref } from 'vue';

/** Hours, minutes and seconds below 10 are texts with a leading "0"; others stay numbers. */
export type Part = number | string;

export interface CountdownFace {
  day: number;
  hr: Part;
  min: Part;
  sec: Part;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const pad = (n: number): Part => (n < 10 ? '0' + n : n);

/** Time left to `target`; the flash sale folds the days into the hours, the pre-sale shows them apart. */
export function faceOf(target: number, now: number, foldDays: boolean): CountdownFace {
  const d = target - now;
  const days = Math.floor(d / DAY_MS);
  const hours = Math.floor((d / HOUR_MS) % 24) + (foldDays ? 24 * days : 0);
  return {
    day: days,
    hr: pad(hours),
    min: pad(Math.floor((d / 60_000) % 60)),
    sec: pad(Math.floor((d / 1000) % 60)),
  };
}

/** Now, cut to whole seconds. */
export const wholeSecondNow = (): number => Math.floor(Date.now() / 1000) * 1000;

export type FlashStep = { kind: 'ended' } | { kind: 'started' } | { kind: 'tick'; face: CountdownFace };

export function flashSaleStep(target: number, endTime: number, now: number, foldDays = true): FlashStep {
  if (endTime <= now) return { kind: 'ended' };
  if (target <= now) return { kind: 'started' };
  return { kind: 'tick', face: faceOf(target, now, foldDays) };
}

export function preSaleStep(
  target: number,
  now: number,
): { kind: 'ended' } | { kind: 'tick'; face: CountdownFace } {
  if (target <= now) return { kind: 'ended' };
  return { kind: 'tick', face: faceOf(target, now, false) };
}

export type CountdownKind = 'spike' | 'advance' | 'card';
const timers = new Map<CountdownKind, ReturnType<typeof setTimeout>>();

function stopKind(kind: CountdownKind): void {
  const timer = timers.get(kind);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(kind);
}

function later(kind: CountdownKind, fn: () => void): void {
  stopKind(kind);
  timers.set(kind, setTimeout(fn, 1000));
}

/** The countdown fields of a screen and the steps that fill them. */
export function useActivityCountdown(kind: CountdownKind) {
  const blank: Part = kind === 'card' ? 0 : '00';
  const day = ref<number>(0);
  const hr = ref<Part>(blank);
  const min = ref<Part>(blank);
  const sec = ref<Part>(blank);
  const endflag = ref(false);
  const spikeStart = ref(false);
  const spikeEnd = ref(false);

  function show(face: CountdownFace): void {
    day.value = face.day;
    hr.value = face.hr;
    min.value = face.min;
    sec.value = face.sec;
  }

  /** One step toward `target`; the flash sale also needs its end. */
  function countdown(target: number, endTime?: number): void {
    const now = wholeSecondNow();
    if (kind !== 'advance') {
      const step = flashSaleStep(target, endTime ?? target, now, kind === 'spike');
      if (step.kind === 'ended') {
        endflag.value = true;
        return stopKind(kind);
      }
      if (step.kind === 'started') {
        spikeEnd.value = true;
        spikeStart.value = false;
        return countdown(endTime ?? target, endTime);
      }
      show(step.face);
      return later(kind, () => countdown(target, endTime));
    }
    const step = preSaleStep(target, now);
    if (step.kind === 'ended') {
      endflag.value = true;
      return;
    }
    show(step.face);
    later(kind, () => countdown(target));
  }

  /** A flash sale counts to its start while that is ahead, else to its end. */
  function startFlashSale(startTime: number, endTime: number, now = Date.now()): void {
    if (startTime > now) {
      spikeStart.value = true;
      spikeEnd.value = false;
      countdown(startTime, endTime);
    } else {
      spikeEnd.value = true;
      spikeStart.value = false;
      countdown(endTime, endTime);
    }
  }

  function stop(): void {
    stopKind(kind);
  }

  return { day, hr, min, sec, endflag, spikeStart, spikeEnd, countdown, startFlashSale, stop };
}
