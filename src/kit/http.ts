// The wire. Only common/request.ts talks to it; screens never call fetch.
import { resolveFile } from './files';

export const DEFAULT_TIMEOUT_MS = 60000;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** POST: sent as a JSON body. GET: callers put values in the url themselves. */
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface UploadRequest {
  url: string;
  /** A path given by chooseImage (or any URL the browser can fetch), or the file itself. */
  filePath: string | Blob;
  /** Multipart field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** `answer`: the server replied (body parsed as JSON when it is JSON, else the raw text). */
export type HttpOutcome =
  { kind: 'answer'; status: number; body: unknown } | { kind: 'no-answer'; reason: 'timeout' | 'network' };

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

/** Requests of the app on their way; pictures wait for none to be (`afterRequests`). */
let onTheirWay = 0;
const waitingForQuiet = new Set<() => void>();

/**
 * Runs `fn` once no request of the app is on its way: at once when none is, else a moment after
 * the last one ended, so that what its answer sets going (the next request) goes first.
 */
export function afterRequests(fn: () => void): void {
  if (onTheirWay === 0) fn();
  else waitingForQuiet.add(fn);
}

function requestEnded(): void {
  onTheirWay -= 1;
  if (onTheirWay > 0 || waitingForQuiet.size === 0) return;
  setTimeout(() => {
    if (onTheirWay > 0) return;
    const waiting = [...waitingForQuiet];
    waitingForQuiet.clear();
    waiting.forEach((fn) => fn());
  });
}

/** One fetch under a time-out that also covers reading the body; never rejects. */
async function send(url: string, init: RequestInit, timeout: number | undefined): Promise<HttpOutcome> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, timeoutOf(timeout));
  onTheirWay += 1;
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal });
    const text = await res.text();
    return { kind: 'answer', status: res.status, body: parseBody(text) };
  } catch {
    return { kind: 'no-answer', reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
    requestEnded();
  }
}

const EXT: Record<string, string> = { 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' };
/** The server reads a part as a file only when it carries a file name. */
function asFile(blob: Blob): File {
  if (blob instanceof File && blob.name) return blob;
  return new File([blob], 'image' + (EXT[blob.type] ?? '.jpg'), { type: blob.type });
}

async function readFile(filePath: string | Blob): Promise<Blob | undefined> {
  if (typeof filePath !== 'string') return filePath;
  const known = resolveFile(filePath);
  if (known) return known;
  try {
    // A canvas export or any other address the browser can read.
    const res = await fetch(filePath);
    return res.ok ? await res.blob() : undefined;
  } catch {
    return undefined;
  }
}

export const browserTransport: HttpTransport = {
  request(req) {
    const post = req.method === 'POST';
    const headers: Record<string, string> = post ? { 'content-type': 'application/json' } : {};
    return send(
      req.url,
      {
        method: req.method,
        headers: { ...headers, ...req.headers },
        body: post && req.data !== undefined ? JSON.stringify(req.data) : undefined,
      },
      req.timeout,
    );
  },
  async upload(req) {
    const file = await readFile(req.filePath);
    // A file that cannot be read never reaches the server: the caller gets the same outcome as a lost connection.
    if (!file) return { kind: 'no-answer', reason: 'network' };
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
    form.append(req.name, asFile(file));
    // No content-type of our own: the browser writes the multipart boundary.
    return send(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout);
  },
};

let transport: HttpTransport = browserTransport;

export function setTransport(t: HttpTransport): void {
  transport = t;
}
export function resetTransport(): void {
  transport = browserTransport;
}
export function getTransport(): HttpTransport {
  return transport;
}
export function request(req: HttpRequest): Promise<HttpOutcome> {
  return transport.request(req);
}
export function uploadFile(req: UploadRequest): Promise<HttpOutcome> {
  return transport.upload(req);
}
