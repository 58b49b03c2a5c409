// Calendar texts and ranges of the date and month pickers, in the phone's local time.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03" */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** "2024-03-05" */
export function dayText(date: Date): string {
  return `${monthText(date)}-${pad2(date.getDate())}`;
}

/** "2024-03-05" from a picker's year, month and day columns. */
export function dayTextOf(parts: ReadonlyArray<string | number>): string {
  return parts.map((part) => String(part).padStart(2, '0')).join('-');
}

/** The months a month picker offers: the first of the month 60 years back to 2 years ahead. */
export function monthRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear() - 60, today.getMonth(), 1),
    maxDate: new Date(today.getFullYear() + 2, today.getMonth(), 1),
  };
}
