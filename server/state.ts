// The in-memory world of one server instance. Every instance starts from the fixtures afresh, so
// two browser tests never see each other's carts, logins or uploads.
import type { Session } from './types';

export interface StoredImage {
  type: string;
  bytes: Uint8Array;
}

/** The parts every instance has; each area adds its own data under its own key. */
export interface CoreState {
  /** Live logins by token. */
  sessions: Map<string, Session>;
  /** Uploaded pictures by their path relative to the image store. */
  uploads: Map<string, StoredImage>;
}

export type ServerState = CoreState & Record<string, any>;

export function createState(): ServerState {
  return { sessions: new Map(), uploads: new Map() };
}

/**
 * A private copy of fixture data for one instance: areas call this when they put their fixtures
 * into `state`, so changing a record in one server never changes the module every server shares.
 */
export function seed<T>(fixture: T): T {
  return structuredClone(fixture);
}
