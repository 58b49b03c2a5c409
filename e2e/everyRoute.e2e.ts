// Every route of the page table as the first screen opened (see routeCases.ts). Within 20 s: no
// uncaught error, no loading indicator left, a title bar with a way out or the tab bar, and content or
// the screen's own empty or invalid message; then no serious or critical finding of the audit on it
// (axe-core and our own rules, see axe.ts), listed as route, rule and node.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES } from '../src/config/pages';
import { axeFailures } from './axe';
import { startShared, type App } from './harness';
import { ROUTES, openFirst } from './routeCases';

let shared: Awaited<ReturnType<typeof startShared>>;
beforeAll(async () => {
  shared = await startShared();
});
afterAll(() => shared?.close());

describe('every route opened first', () => {
  it('is listed in the table or opens as the member without a query', () => {
    const known = new Set(PAGES.map((p) => p.path));
    expect(Object.keys(ROUTES).filter((r) => !known.has(r))).toEqual([]);
  });

  // Each route has a context of its own, so several open side by side; the assertions go through the
  // test's own `expect`, as concurrent tests need.
  it.concurrent.for(PAGES.map((p) => p.path))('%s', async (route, { expect }) => {
    let app: App | undefined;
    try {
      const opened = await openFirst(shared, route);
      app = opened.app;
      expect({ seen: opened.seen, errors: app.pageErrors.map((e) => e.message) }).toMatchObject({
        seen: { spinner: false, wayOut: true, filled: true },
        errors: [],
      });
      const failures = await axeFailures(app.page, route);
      // Named in the message, so that a summary which keeps only a failure's first lines still says what was found.
      expect(failures, failures.join('\n')).toEqual([]);
    } finally {
      await app?.close();
    }
  });
});
