// Every operation the app's src/api sends reaches a handler of the test back end, or stands in the one
// list of operations the back end deliberately leaves unanswered (code 404 with the path).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { feedbackContentTypeList, insertFeedBack, type FeedbackSubmission } from '../src/api/memberService';
import { nearbyPlaces, placeSuggestion } from '../src/api/mapPlaces';
import { resetTransport, setTransport } from '../src/kit/http';
import { API_PREFIX, buildApp } from './app';
import { call } from './testing/signedCall';
import { UNSERVED_OPERATIONS } from './unserved';

/**
 * Resolved from this file's own location, so the scan does not depend on the directory the tests
 * are started in.
 */
const API_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/api');

/** "METHOD /path" of every call of the request client in src/api, and the calls whose path is not written out. */
function clientOperations(): { sent: Set<string>; unread: string[] } {
  const sent = new Set<string>();
  const unread: string[] = [];
  for (const name of readdirSync(API_DIR)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const text = readFileSync(path.join(API_DIR, name), 'utf8');
    // Files that do not import the request client are skipped here; `serviceOperations` records
    // what such services send by calling them.
    if (!text.includes("from '@/common/request'")) continue;
    // The lookbehind rejects method calls such as `map.get(` and longer names ending in `get` or
    // `post`. A type argument is skipped, then the first argument is taken up to a comma or
    // closing bracket: `post<T>('/a/b', data)` gives `POST /a/b`.
    for (const m of text.matchAll(/(?<![.\w])(get|post)(?:<[^>()]*>)?\(\s*([^,)]*)/g)) {
      const literal = /^'(\/[^']*)'$/.exec(m[2]!.trim());
      // A path built from a variable or template cannot be compared as text, so it goes to
      // `unread`, which the test requires to be empty.
      if (literal) sent.add(`${m[1]!.toUpperCase()} ${literal[1]}`);
      else unread.push(`${name}: ${m[0]}`);
    }
    if (/(?<![.\w])upload\(/.test(text)) sent.add('POST /fileupload');
  }
  return { sent, unread };
}

/** What the services outside the signed client ask for, as their functions send it. */
async function serviceOperations(): Promise<string[]> {
  const asked: string[] = [];
  setTransport({
    request: async (req) => {
      asked.push(`${req.method} ${new URL(req.url).pathname.slice(API_PREFIX.length)}`);
      return { kind: 'answer', status: 200, body: {} };
    },
    upload: async () => ({ kind: 'no-answer', reason: 'network' }),
  });
  const point = { longitude: 116.4, latitude: 39.9 };
  await nearbyPlaces(point);
  await placeSuggestion('王府井', point);
  await feedbackContentTypeList();
  await insertFeedBack({} as FeedbackSubmission);
  return asked;
}

afterEach(resetTransport);

describe('the operations the app sends', () => {
  it('each have a handler in the test back end, or stand in the list of those it does not serve', async () => {
    const { sent, unread } = clientOperations();
    expect(unread).toEqual([]);
    // Guards the scan itself: if the pattern stopped matching, an empty set would leave nothing
    // missing and the test would pass without checking anything.
    expect(sent.size).toBeGreaterThan(150);
    const served = new Set(buildApp({ distDir: null }).operations.list());
    const services = await serviceOperations();
    // One request for each of the four service calls; a call that sent nothing would otherwise go
    // unnoticed.
    expect(services).toHaveLength(4);
    const operations = [...sent, ...services];
    const missing = operations.filter((op) => !served.has(op) && !(op in UNSERVED_OPERATIONS));
    expect(missing).toEqual([]);
  });

  it('leave unserved only what the back end does not answer, with code 404 naming the path', async () => {
    const built = buildApp({ distDir: null });
    const served = new Set(built.operations.list());
    const { sent } = clientOperations();
    // Keeps the list from going stale in both directions: an entry fails once the back end gains a
    // handler for it, or once the scan of `src/api` no longer finds it sent.
    for (const op of Object.keys(UNSERVED_OPERATIONS)) {
      expect(served.has(op), op).toBe(false);
      expect(sent.has(op), `${op} is still sent`).toBe(true);
      const [method, opPath] = op.split(' ') as ['GET' | 'POST', string];
      const answer = await call(built, method, opPath);
      expect(answer.code, op).toBe(404);
      expect(answer.message, op).toContain(opPath);
    }
  });
});
