// A scripted transport: records every request and answers from a script, so the request client
// and the store run without a server.
import type { HttpOutcome, HttpRequest, HttpTransport, UploadRequest } from '../http';

export interface RecordedRequest {
  kind: 'request' | 'upload';
  method: 'GET' | 'POST';
  url: string;
  /** The address's path, without query. */
  path: string;
  /** Query members, decoded. */
  query: Record<string, string>;
  /** The body as it went over the wire (a JSON copy), for POST requests. */
  data?: unknown;
  headers: Record<string, string>;
  timeout?: number;
  upload?: { filePath: string | Blob; name: string; formData: Record<string, string> };
}

export type FakeReply = HttpOutcome | ((req: RecordedRequest) => HttpOutcome | Promise<HttpOutcome>);

export function answer(body: unknown, status = 200): HttpOutcome {
  return { kind: 'answer', status, body };
}
export function noAnswer(reason: 'timeout' | 'network' = 'network'): HttpOutcome {
  return { kind: 'no-answer', reason };
}

/** "GET /a/b", "POST /a/b" or "/a/b" (either method). A path matches the end of the request's path. */
type Route = string;

interface Rule {
  method?: string;
  path: string;
  replies: FakeReply[];
}

export interface FakeTransport extends HttpTransport {
  readonly requests: RecordedRequest[];
  /** Every matching request gets this reply; a later rule for the same requests wins. */
  on(route: Route, reply: FakeReply): FakeTransport;
  /** Matching requests take these replies in turn; once they are used up, the `on` rules answer. */
  queue(route: Route, ...replies: FakeReply[]): FakeTransport;
  /** The reply for requests no rule matches (by default a 404 whose text names the request). */
  otherwise(reply: FakeReply): FakeTransport;
  calls(route: Route): RecordedRequest[];
  last(route?: Route): RecordedRequest | undefined;
  /** Forgets the script and the recorded requests. */
  reset(): void;
}

function parseRoute(route: Route): { method?: string; path: string } {
  const m = /^(GET|POST)\s+(\S+)$/.exec(route.trim());
  const path = (m ? m[2] : route.trim()).split('?')[0];
  return { method: m?.[1], path };
}

function matches(rule: { method?: string; path: string }, req: RecordedRequest): boolean {
  return (
    (!rule.method || rule.method === req.method) && (req.path === rule.path || req.path.endsWith(rule.path))
  );
}

function record(
  kind: RecordedRequest['kind'],
  method: 'GET' | 'POST',
  url: string,
  headers?: Record<string, string>,
): RecordedRequest {
  const u = new URL(url, 'http://fake.invalid');
  return {
    kind,
    method,
    url,
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    headers: { ...headers },
  };
}

const unscripted: FakeReply = (req) => answer(`no script for ${req.method} ${req.path}`, 404);

export function createFakeTransport(): FakeTransport {
  const requests: RecordedRequest[] = [];
  let rules: Rule[] = [];
  let queues: Rule[] = [];
  let fallback: FakeReply = unscripted;

  async function reply(req: RecordedRequest): Promise<HttpOutcome> {
    requests.push(req);
    const queued = queues.find((q) => q.replies.length && matches(q, req));
    const rule = queued ?? [...rules].reverse().find((r) => matches(r, req));
    const r = queued ? queued.replies.shift()! : (rule?.replies[0] ?? fallback);
    const outcome = typeof r === 'function' ? await r(req) : r;
    // A fresh copy per answer: callers format answers in place, as they would a parsed body.
    return structuredClone(outcome);
  }

  const fake: FakeTransport = {
    requests,
    request(req: HttpRequest) {
      const rec = record('request', req.method, req.url, req.headers);
      if (req.method === 'POST' && req.data !== undefined) rec.data = JSON.parse(JSON.stringify(req.data));
      rec.timeout = req.timeout;
      return reply(rec);
    },
    upload(req: UploadRequest) {
      const rec = record('upload', 'POST', req.url, req.headers);
      rec.timeout = req.timeout;
      rec.upload = { filePath: req.filePath, name: req.name, formData: { ...req.formData } };
      return reply(rec);
    },
    on(route, r) {
      rules.push({ ...parseRoute(route), replies: [r] });
      return fake;
    },
    queue(route, ...replies) {
      queues.push({ ...parseRoute(route), replies });
      return fake;
    },
    otherwise(r) {
      fallback = r;
      return fake;
    },
    calls(route) {
      const rule = parseRoute(route);
      return requests.filter((r) => matches(rule, r));
    },
    last(route) {
      const list = route ? fake.calls(route) : requests;
      return list[list.length - 1];
    },
    reset() {
      requests.length = 0;
      rules = [];
      queues = [];
      fallback = unscripted;
    },
  };
  return fake;
}
