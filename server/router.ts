// The table of operations the test back end answers, filled by the area modules.
import type { Handler, OperationOptions, Router } from './types';

export type Method = 'GET' | 'POST';

export interface Operation {
  handler: Handler;
  auth: boolean;
}

export interface OperationTable {
  router: Router;
  find(method: Method, path: string): Operation | undefined;
  /** Every registered operation as "METHOD /path", sorted, for listings and checks. */
  list(): string[];
}

export function createOperationTable(): OperationTable {
  const operations = new Map<string, Operation>();
  const add = (method: Method, path: string, handler: Handler, options?: OperationOptions) => {
    const key = `${method} ${path}`;
    // Two areas answering one path would make one of them silently dead.
    if (operations.has(key)) throw new Error(`operation registered twice: ${key}`);
    operations.set(key, { handler, auth: options?.auth === true });
  };
  return {
    router: {
      get: (path, handler, options) => add('GET', path, handler, options),
      post: (path, handler, options) => add('POST', path, handler, options),
    },
    find: (method, path) => operations.get(`${method} ${path}`),
    list: () => [...operations.keys()].sort(),
  };
}
