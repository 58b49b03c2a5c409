// The in-memory world of one server instance. Every instance starts from the fixtures afresh, so
// two browser tests never see each other's carts, logins or uploads.
import type { Catalog } from './catalog';
import { createStore, type Store } from './store';

export { seed } from './seed';

export interface Session {
  token: string;
  secret: string;
  userId: string;
}

export interface StoredImage {
  type: string;
  bytes: Uint8Array;
}

/** The parts every instance has. */
export interface CoreState {
  /** Live logins by token. */
  sessions: Map<string, Session>;
  /** Uploaded pictures by their path relative to the image store. */
  uploads: Map<string, StoredImage>;
}

export interface ServerState extends CoreState {
  /** The shops and goods (the same record as the store's). */
  catalog: Catalog;
  /** What the order screens share: users, carts, coupons, orders and the points ledger. */
  store: Store;
  /** What each area keeps for itself, by the name it gave in `areaState`. */
  areas: Map<string, unknown>;
}

export function createState(now = Date.now()): ServerState {
  const store = createStore(now);
  return { sessions: new Map(), uploads: new Map(), catalog: store.catalog, store, areas: new Map() };
}

const areaNames = new Set<string>();

/**
 * The accessor of an area's own part of the state, made by `make` when the server first asks for it.
 * Each name is given once, so two areas never share a part by accident.
 */
export function areaState<T>(name: string, make: (state: ServerState) => T): (state: ServerState) => T {
  if (areaNames.has(name)) throw new Error(`area state named twice: ${name}`);
  areaNames.add(name);
  return (state) => {
    if (!state.areas.has(name)) state.areas.set(name, make(state));
    return state.areas.get(name) as T;
  };
}
