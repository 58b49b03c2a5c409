// App-wide event bus.
import { notYet } from './errors';

export type Listener = (...args: any[]) => void;
export function $on(_name: string, _fn: Listener): void {
  notYet('$on');
}
export function $once(_name: string, _fn: Listener): void {
  notYet('$once');
}
/** Without fn, removes every listener of the event. */
export function $off(_name: string, _fn?: Listener): void {
  notYet('$off');
}
export function $emit(_name: string, ..._args: unknown[]): void {
  notYet('$emit');
}
