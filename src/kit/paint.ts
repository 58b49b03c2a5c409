// Work that should wait until the screen has shown what was just put into it. A frame callback
// alone runs before that frame is painted, so whatever it does holds the paint back; the task after
// the frame comes once the pixels are out.

/** Runs `fn` in a task of its own after the next frame has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn);
  requestAnimationFrame(() => setTimeout(fn));
}

/** Settles in a task of its own after the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
