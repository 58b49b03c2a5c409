// A list that arrives again may be the one already shown with rows added at its end (a next page):
// what is shown then stays and only the new rows are added.

/** Whether `list` is `head` with rows added after it (the same rows, the same order, by identity). */
export function extendsList<T>(head: readonly T[], list: readonly T[]): boolean {
  return head.length <= list.length && head.every((row, i) => list[i] === row);
}
