// One address for everything: the built app, the server API under API_PREFIX and the image store
// under IMAGE_PREFIX, so `npm start` and every browser test need a single origin.
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlib, gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { areas } from './areas';
import { BANK_PAY_PREFIX, answerBankPayPage } from './bankPayPage';
import fileupload from './areas/fileupload';
import { BadInput } from './badInput';
import { CHAT_PREFIX, answerChatPage } from './chatPage';
import { fail, REFUSED } from './envelope';
import { API_PREFIX, IMAGE_PREFIX } from './prefixes';
import { serveImage } from './images';
import { createOperationTable, type Method, type OperationTable } from './router';
import { checkSignature, type SignedKind } from './signature';
import { createState, type ServerState } from './state';
import type { AreaModule, Envelope } from './types';

export { API_PREFIX, IMAGE_PREFIX };
/** The environment setting holding the fallback upload signing key; the app reads the same name. */
export const UPLOAD_KEY_ENV = 'VITE_UPLOAD_SIGN_KEY';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DIST_DIR = path.join(root, 'dist');
export const FIXTURE_IMAGES_DIR = path.join(root, 'server', 'fixtures', 'images');

/** Members the signed client adds for the signature; handlers see only the operation's own. */
const SIGNING_MEMBERS = ['token', 'timestamp', 'sign'];

export interface AppOptions {
  /** The built app to serve; null serves none (API and pictures only). */
  distDir?: string | null;
  /** The fallback upload signing key; read from the environment when left out. */
  uploadKey?: string;
  /** Print one line per API call (path and code, never the query: it holds the login). */
  log?: boolean;
  fixtureImagesDir?: string;
  /** Operations beside the standard areas, for a test that needs one of its own. */
  extraAreas?: AreaModule[];
}

export interface BuiltApp {
  app: Hono;
  state: ServerState;
  operations: OperationTable;
}

function withoutSigning(record: Record<string, any>): Record<string, any> {
  const out = { ...record };
  for (const key of SIGNING_MEMBERS) delete out[key];
  return out;
}

/** The largest JSON body an operation reads; the app's biggest, an order of a full cart, is far below. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** The largest picture upload. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

/**
 * Names of what every object inherits ("__proto__", "constructor", "toString", ...). No operation
 * has a member of such a name, and one given as data would change how a record converts or what a
 * look-up by key finds, so a request carrying one is refused whole.
 */
function inheritedName(key: string): boolean {
  return Object.hasOwn(Object.prototype, key);
}

/** Walks parsed JSON (a tree: JSON has no cycles); far cheaper than a reviver on every value. */
function refuseInheritedNames(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) refuseInheritedNames(item);
    return;
  }
  for (const key of Object.keys(value)) {
    if (inheritedName(key)) throw new BadInput();
    refuseInheritedNames((value as Record<string, unknown>)[key]);
  }
}

function queryRecord(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (inheritedName(key)) throw new BadInput();
    if (!Object.hasOwn(out, key)) out[key] = value;
  }
  return out;
}

async function jsonBody(c: Context): Promise<Record<string, any>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  refuseInheritedNames(parsed);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, any>)
    : {};
}

function isMultipart(c: Context): boolean {
  return (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
}

async function answerOperation(c: Context, built: BuiltApp, uploadKey: string): Promise<Envelope> {
  const url = new URL(c.req.url);
  const opPath = url.pathname.slice(API_PREFIX.length) || '/';
  const method = c.req.method as Method;
  const operation = method === 'GET' || method === 'POST' ? built.operations.find(method, opPath) : undefined;
  // A gap in the test back end must show in the app, so it answers as a failure naming the path.
  if (!operation) return fail(`测试服务没有这个接口：${c.req.method} ${opPath}`, 404);

  const kind: SignedKind = method === 'GET' ? 'get' : isMultipart(c) ? 'upload' : 'post';
  let query: Record<string, string>;
  let params: Record<string, any>;
  try {
    query = queryRecord(url);
    if (kind === 'get') params = withoutSigning(query);
    else if (kind === 'upload') params = { ...(await c.req.parseBody()), path: query.path ?? '' };
    else params = withoutSigning(await jsonBody(c));
  } catch (error) {
    if (error instanceof BadInput) return fail(error.forPeople, REFUSED);
    return fail('请求内容无法读取', 400);
  }

  const check = checkSignature(built.state, { kind, path: opPath, query }, uploadKey);
  if (check.outcome === 'refused') return fail('登录已失效，请重新登录', 150);
  const session = check.outcome === 'signed' ? check.session : null;
  if (operation.auth && !session) return fail('请先登录', 150);

  try {
    return await operation.handler({ params, session, state: built.state });
  } catch (error) {
    if (error instanceof BadInput) return fail(error.forPeople, REFUSED);
    // A fault of ours: the log says what went wrong, the answer only that something did.
    console.error(`[server] ${method} ${opPath} failed:`, error);
    return fail('服务器开小差了，请稍后再试', 500);
  }
}

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
/** An API answer below this gains nothing worth a gzip frame (most envelopes of a write are). */
const API_GZIP_FROM_BYTES = 1024;
/**
 * An API answer is made afresh for each request, so it is packed at the fastest level, as servers
 * pack what they make on the fly; the built app's files get the default level.
 */
const API_GZIP = { level: zlib.Z_BEST_SPEED };

/**
 * Text travels gzipped when the client accepts it, as a production server sends it, so a phone's
 * download is measured truly; the answer varies by what the client accepts.
 */
function textAnswer(
  c: Context,
  body: Uint8Array<ArrayBuffer>,
  headers: Record<string, string>,
  fromBytes = 0,
  gzip: { level?: number } = {},
): Response {
  const type = headers['Content-Type'] ?? '';
  const accepts = /\bgzip\b/.test(c.req.header('accept-encoding') ?? '');
  if (!COMPRESSIBLE.test(type) || body.byteLength < fromBytes) return c.body(body, 200, headers);
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  if (!accepts) return c.body(body, 200, vary);
  return c.body(gzipSync(body, gzip), 200, { ...vary, 'Content-Encoding': 'gzip' });
}

/** The built app. Hashed assets never change under their name; everything else is revalidated. */
async function serveStatic(c: Context, distDir: string): Promise<Response> {
  let rel: string;
  try {
    rel = decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return c.text('not found', 404);
  }
  if (rel === '/' || rel === '') rel = '/index.html';
  const segments = rel.split('/').filter(Boolean);
  // Dot-files (the build manifest among them) and climbing out of dist are not served.
  if (segments.some((s) => s.startsWith('.') || s.includes('\\') || s.includes('\0')))
    return c.text('not found', 404);
  const file = path.join(distDir, ...segments);
  try {
    if (!(await stat(file)).isFile()) return c.text('not found', 404);
  } catch {
    return c.text('not found', 404);
  }
  const hashed = segments[0] === 'assets';
  const type = STATIC_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // The build writes the brotli form of its text files beside them; sent as it is where it is taken.
  if (/\bbr\b/.test(c.req.header('accept-encoding') ?? '')) {
    const packed = await readFile(`${file}.br`).catch(() => null);
    if (packed)
      return c.body(new Uint8Array(packed), 200, {
        ...headers,
        Vary: 'Accept-Encoding',
        'Content-Encoding': 'br',
      });
  }
  return textAnswer(c, await readFile(file), headers);
}

/** The whole back end as a Hono app over a fresh state, without listening anywhere. */
export function buildApp(options: AppOptions = {}): BuiltApp {
  const state = createState();
  const operations = createOperationTable();
  const modules: AreaModule[] = [fileupload, ...areas, ...(options.extraAreas ?? [])];
  for (const area of modules) area(operations.router, state);
  const built: BuiltApp = { app: new Hono(), state, operations };
  const uploadKey = options.uploadKey ?? process.env[UPLOAD_KEY_ENV]?.trim() ?? '';
  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  const imagesDir = options.fixtureImagesDir ?? FIXTURE_IMAGES_DIR;

  const tooLarge = (c: Context) => c.json(fail('请求内容过大', 413), 413, { 'Cache-Control': 'no-store' });
  const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge });
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: tooLarge });
  built.app.use(`${API_PREFIX}/*`, (c, next) => (isMultipart(c) ? uploadLimit : jsonLimit)(c, next));
  built.app.all(`${API_PREFIX}/*`, async (c) => {
    const envelope = await answerOperation(c, built, uploadKey);
    if (options.log) console.log(`[api] ${c.req.method} ${new URL(c.req.url).pathname} → ${envelope.code}`);
    // The app judges an answer by its code alone, so every envelope travels as HTTP 200.
    const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
    return textAnswer(c, Buffer.from(JSON.stringify(envelope)), headers, API_GZIP_FROM_BYTES, API_GZIP);
  });

  built.app.get(`${IMAGE_PREFIX}/*`, async (c) => {
    const url = new URL(c.req.url);
    const answer = await serveImage(
      state,
      url.pathname.slice(IMAGE_PREFIX.length),
      url.searchParams.get('x-oss-process'),
      imagesDir,
    );
    return c.body(answer.body as any, answer.status as 200, answer.headers);
  });

  built.app.all(`${BANK_PAY_PREFIX}/*`, (c) => answerBankPayPage(c, state));
  built.app.get(`${CHAT_PREFIX}/*`, answerChatPage);

  built.app.get('*', (c) => (distDir ? serveStatic(c, distDir) : c.text('not found', 404)));
  return built;
}

export interface RunningServer extends BuiltApp {
  /** The origin, e.g. http://127.0.0.1:8080 (no trailing "/"). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServerOptions extends AppOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
}

/** Starts a fresh back end; each caller (each browser test file) gets its own state. */
export function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const built = buildApp(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: built.app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        resolve({
          ...built,
          url: `http://${host}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // The browser keeps connections alive; without this close would wait for them.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
