// A fresh test back end for the storefront tests, asked operation by operation as the app asks.
import { expect } from 'vitest';
import { buildApp } from './app';
import type { Envelope } from './types';

export function storefrontServer() {
  const built = buildApp({ distDir: null });
  /** GET values arrive as texts, POST values as sent; `userId` stands for a signed-in session. */
  const answer = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, any> = {},
    userId?: string,
  ): Promise<Envelope & { result: any }> => {
    const operation = built.operations.find(method, path);
    expect(operation, `${method} ${path}`).toBeDefined();
    const session = userId ? { token: `t-${userId}`, secret: 's', userId } : null;
    const envelope = await operation!.handler({ params, session, state: built.state });
    expect(envelope.code).toBe(200);
    return envelope;
  };
  return { built, answer };
}
