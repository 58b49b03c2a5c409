// A list of callbacks that the home's sections add themselves to, run in the order they were added
// (a callback added as first runs before those already there).
// One section's fault is logged and never keeps the others from running.

export interface HookList<A extends unknown[]> {
  /** Adds a callback (before all others with `first`); the returned function takes it out again. */
  add(fn: (...args: A) => unknown, first?: boolean): () => void;
  /** Runs every callback; gives back what each returned (undefined for one that failed). */
  run(...args: A): unknown[];
}

export function createHookList<A extends unknown[]>(label: string): HookList<A> {
  const fns: Array<(...args: A) => unknown> = [];
  return {
    add(fn, first = false) {
      if (first) fns.unshift(fn);
      else fns.push(fn);
      return () => {
        const i = fns.indexOf(fn);
        if (i >= 0) fns.splice(i, 1);
      };
    },
    run(...args) {
      return [...fns].map((fn) => {
        try {
          return fn(...args);
        } catch (error) {
          console.error(`home: a ${label} step failed`, error);
          return undefined;
        }
      });
    },
  };
}
