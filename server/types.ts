// Shapes shared by the test back end's operation handlers.
import type { ServerState, Session } from './state';

export interface Envelope {
  code: number;
  message: string;
  result: unknown;
  pager?: { isEnd: boolean; recordSize: number };
}

export type { Session } from './state';

export interface HandlerContext {
  /** GET: the decoded query; POST: the parsed JSON body. */
  params: Record<string, any>;
  /** The signed-in session, when the request carried a valid token and signature. */
  session: Session | null;
  /** The whole in-memory state (see state.ts); handlers read and change it through the store. */
  state: ServerState;
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>;

export interface OperationOptions {
  /** The operation answers 150 unless the request is signed by a live session. */
  auth?: boolean;
}

export interface Router {
  get(path: string, handler: Handler, options?: OperationOptions): void;
  post(path: string, handler: Handler, options?: OperationOptions): void;
}

/**
 * Each file in server/areas exports one of these as default; server/areas/index.ts lists them.
 * `state` is fresh for every server instance (each browser test gets its own): the shared world is
 * its store, and an area keeps data of its own through `areaState`, seeded from server/fixtures/.
 */
export type AreaModule = (router: Router, state: ServerState) => void;
