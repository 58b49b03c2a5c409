// @vitest-environment node
import { createHmac } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildApp, createServer, type AppOptions } from './app';
import { ok } from './envelope';
import { createSession, dropSession } from './sessions';
import type { AreaModule } from './types';

/**
 * setup plants this login in the server's state, so the tests can sign with a secret they know.
 * The stamp is kept as text because it enters the signed text exactly as sent. It never changes,
 * so a check of its age against the clock would refuse requests that are expected to pass here.
 */
const TOKEN = 'tok-1';
const SECRET = 'sec-1';
const TS = '1700000000000';

/**
 * Signs on its own instead of calling the server's signature module, so a change to the server's
 * rule shows up as a 150. The key's algorithm, the UTF-8 bytes (needed for the Chinese value
 * below) and the upper-case hex must all match what the server computes.
 */
const hmac = (key: string, text: string) =>
  createHmac('md5', key).update(text, 'utf8').digest('hex').toUpperCase();

/**
 * Adds operations that hand back what the server passed to them, which lets a test see the outcome
 * of parsing, signature check and session look-up. setup passes it as an extra area, and buildApp
 * registers it on the same router as the standard ones.
 */
const probe: AreaModule = (router) => {
  // The user id becomes an explicit null when there is no session, because JSON drops undefined
  // members and the unsigned test looks for userId: null.
  const echo = ({ params, session }: { params: Record<string, any>; session: { userId: string } | null }) =>
    ok({ params, userId: session?.userId ?? null });
  router.get('/probe/echo', echo);
  router.post('/probe/echo', echo);
  // Registered for GET only; a later case relies on that by sending a POST to the same path and
  // expecting 404.
  router.get('/probe/private', echo, { auth: true });
  // A plain Error, not a BadInput, so answerOperation takes its branch for server faults and
  // answers 500 instead of a refusal.
  router.get('/probe/boom', () => {
    throw new Error('kaput');
  });
};

/**
 * Each call builds a fresh state, so sessions and uploads never leak between tests. The options
 * are spread last to let a test replace a default. Passing an uploadKey keeps buildApp from
 * reading the environment, where a developer's own setting could change the results.
 */
function setup(options: AppOptions = {}) {
  const built = buildApp({ distDir: null, extraAreas: [probe], uploadKey: '', ...options });
  built.state.sessions.set(TOKEN, { token: TOKEN, secret: SECRET, userId: 'u1' });
  // Envelopes travel as HTTP 200 even when they report a failure, so the status is checked here
  // and the tests judge by code alone. An answer with a real HTTP error, such as 413, has to be
  // requested through app instead.
  const call = async (url: string, init?: RequestInit) => {
    const res = await built.app.request(url, init);
    expect(res.status).toBe(200);
    return res.json() as Promise<{ code: number; message: string; result: any }>;
  };
  return { ...built, call };
}

/**
 * Keeps the order in which the members are given and encodes only their values, so names must
 * already be fit for a URL. With no members it returns an empty string, and the "&" left at the
 * end of the URL adds no parameter.
 */
const query = (members: Record<string, string>) =>
  Object.entries(members)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

describe('signed GET', () => {
  // The signed text is the path without /api, then each name followed directly by its value,
  // sorted by name with no separators. The first row sends shopId before pageIndex but signs
  // pageIndex1shopId7, so a server that kept the order of the URL would refuse it. The second row
  // signs the decoded value, not its percent-encoded form.
  it.each([
    [
      'members sorted by key',
      { shopId: '7', pageIndex: '1' },
      `/probe/echopageIndex1shopId7timestamp${TS}token${TOKEN}`,
    ],
    [
      'raw values, though sent encoded',
      { goodsName: '青菜 & =#%+' },
      `/probe/echogoodsName青菜 & =#%+timestamp${TS}token${TOKEN}`,
    ],
    ['no members of its own', {}, `/probe/echotimestamp${TS}token${TOKEN}`],
  ])('accepts %s', async (_name, members, signedText) => {
    const { call } = setup();
    const sign = hmac(SECRET, signedText);
    const res = await call(`/api/probe/echo?token=${TOKEN}&timestamp=${TS}&sign=${sign}&${query(members)}`);
    expect(res.code).toBe(200);
    // The match is exact, so it also proves that token, timestamp and sign were taken out before
    // the handler ran.
    expect(res.result).toEqual({ params: members, userId: 'u1' });
  });

  // Every request sends pageIndex=1, and each row spoils one thing. The first signature is correct
  // for its token, but no session has that token. The last row shows that a token without a
  // signature is refused, not treated as a visitor who is signed out.
  it.each([
    ['an unknown token', 'other', hmac(SECRET, `/probe/echopageIndex1timestamp${TS}tokenother`)],
    [
      'a signature over unsorted members',
      TOKEN,
      hmac(SECRET, `/probe/echotimestamp${TS}token${TOKEN}pageIndex1`),
    ],
    [
      'a signature made with another key',
      TOKEN,
      hmac('guess', `/probe/echopageIndex1timestamp${TS}token${TOKEN}`),
    ],
    [
      'a signature over another value',
      TOKEN,
      hmac(SECRET, `/probe/echopageIndex2timestamp${TS}token${TOKEN}`),
    ],
    ['no signature', TOKEN, ''],
  ])('answers 150 to %s', async (_name, token, sign) => {
    const { call } = setup();
    const res = await call(`/api/probe/echo?token=${token}&timestamp=${TS}&sign=${sign}&pageIndex=1`);
    expect(res.code).toBe(150);
  });

  it('answers 150 once the login has been dropped', async () => {
    const { call, state } = setup();
    const session = createSession(state, 'u2');
    const url = `/api/probe/echo?token=${session.token}&timestamp=${TS}&sign=${hmac(session.secret, `/probe/echotimestamp${TS}token${session.token}`)}`;
    // The URL has to work first; otherwise the 150 after dropSession could come from a wrong
    // signature. The same URL is sent twice, so the session is the only difference.
    expect((await call(url)).result.userId).toBe('u2');
    dropSession(state, session.token);
    expect((await call(url)).code).toBe(150);
  });

  it('lets unsigned requests through without a user, except to operations that need one', async () => {
    const { call } = setup();
    expect(await call('/api/probe/echo?pageIndex=1')).toMatchObject({
      code: 200,
      result: { params: { pageIndex: '1' }, userId: null },
    });
    // The request itself is not refused here: it passes the signature check without a session, and
    // the operation's auth option then produces the same code 150.
    expect((await call('/api/probe/private')).code).toBe(150);
    const sign = hmac(SECRET, `/probe/privatetimestamp${TS}token${TOKEN}`);
    expect((await call(`/api/probe/private?token=${TOKEN}&timestamp=${TS}&sign=${sign}`)).code).toBe(200);
  });
});

describe('signed POST', () => {
  // The JSON content type makes the server treat the request as a post and not as an upload, which
  // would be signed and parsed differently.
  const post = (url: string, body: unknown) =>
    ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }) as RequestInit;

  it('covers the path and the login only, so the body may say anything', async () => {
    const { call } = setup();
    const sign = hmac(SECRET, `/probe/echotimestamp${TS}token${TOKEN}`);
    const url = `/api/probe/echo?token=${TOKEN}&timestamp=${TS}&sign=${sign}`;
    // The body repeats token and timestamp to show that they are removed from it as well as from
    // the query. The count stays the number 2, since JSON values are not turned into text.
    const res = await call(url, post(url, { goodsId: 'g1', count: 2, token: TOKEN, timestamp: Number(TS) }));
    expect(res.result).toEqual({ params: { goodsId: 'g1', count: 2 }, userId: 'u1' });
  });

  it('answers 150 to a signature over another time stamp', async () => {
    const { call } = setup();
    // The signed stamp is 1000 above the one in the query, and the server builds its text from the
    // query.
    const sign = hmac(SECRET, `/probe/echotimestamp1700000001000token${TOKEN}`);
    expect(
      (await call(`/api/probe/echo?token=${TOKEN}&timestamp=${TS}&sign=${sign}`, post('', {}))).code,
    ).toBe(150);
  });
});

describe('operations the back end does not know', () => {
  // Operations are looked up by method and path together, so the second row fails although its
  // path exists for GET. The look-up comes before the signature check, which is why these unsigned
  // requests get 404 and not 150.
  it.each([
    ['GET', '/api/nowhere/list?pageIndex=1', 'GET /nowhere/list'],
    ['POST', '/api/probe/private', 'POST /probe/private'],
  ])('answer %s with a failure envelope naming the path', async (method, url, named) => {
    const { call } = setup();
    const res = await call(url, { method });
    expect(res.code).toBe(404);
    expect(res.message).toContain(named);
  });

  it('report a handler that throws as a fault of the server, logged there and never told the client', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { call } = setup();
    const answer = await call('/api/probe/boom');
    expect(answer.code).toBe(500);
    expect(answer.message).not.toContain('kaput');
    // The server logs a message first and the error itself second, so the second argument is the
    // one that must hold the cause.
    expect(String(logged.mock.calls[0]?.[1])).toContain('kaput');
  });

  // JSON.parse makes "__proto__" an ordinary own key, so the walk over keys does find it, here
  // inside an array inside an object. In the last row toString is a number, and converting such an
  // object to text would throw a TypeError.
  it.each([
    ['a query key', '/api/probe/echo?__proto__=1', undefined],
    ['a query key of an inherited method', '/api/probe/echo?toString=1', undefined],
    ['a body key', '/api/probe/echo', '{"param":[{"__proto__":{"x":1}}]}'],
    ['a body key that breaks conversion to text', '/api/probe/echo', '{"shopId":{"toString":1}}'],
  ])('refuse %s named like what every object inherits, as bad input', async (_, url, body) => {
    const { call } = setup();
    const init =
      body === undefined
        ? undefined
        : { method: 'POST', body, headers: { 'content-type': 'application/json' } };
    expect(await call(url, init)).toEqual({ code: 300, message: '请求参数有误', result: null });
  });

  // The JSON text is 14 bytes over its limit of 1048576, from the braces, name and quotes around
  // the filler. The upload is one byte over and is not valid multipart data, so an attempt to
  // parse it would not give this answer.
  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ comment: 'x'.repeat(1024 * 1024) })],
    ['an upload', 'multipart/form-data; boundary=b', 'x'.repeat(10 * 1024 * 1024 + 1)],
  ])('refuse %s over its size limit with HTTP 413 before reading it', async (_, type, body) => {
    const { app } = setup();
    const res = await app.request('/api/probe/echo', {
      method: 'POST',
      body,
      headers: { 'content-type': type },
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 413, message: '请求内容过大' });
  });
});

describe('picture upload', () => {
  // Only the first four bytes belong to the PNG signature and the rest is filler. No image library
  // could decode it, so the round trip below works only if the bytes are stored and served
  // unchanged.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // No content type is set by hand: the request derives it from the form, including the boundary
  // that the server needs to split the parts.
  const upload = (url: string, file: Blob, name = 'a.png') => {
    const form = new FormData();
    form.append('file', file, name);
    return { url, init: { method: 'POST', body: form } as RequestInit };
  };
  // An upload signs path, timestamp and token, in that order, and not the file's bytes. The
  // default path goes into the query unencoded, which works because ":" and "/" stand for
  // themselves there; a value with "&" or "%" would no longer match its signed text.
  const signedUrl = (key: string, token: string, filePath = 'blob:local/1') =>
    `/api/fileupload?token=${token}&timestamp=${TS}&path=${filePath}&sign=${hmac(key, `/fileuploadpath${filePath}timestamp${TS}token${token}`)}`;

  it.each([
    ['signed in, with the session secret', () => signedUrl(SECRET, TOKEN), ''],
    ['signed out, with an empty key', () => signedUrl('', ''), ''],
    ['with the fallback key this server is given', () => signedUrl('fallback-k', ''), 'fallback-k'],
  ])('stores a picture uploaded %s and serves it back', async (_name, url, uploadKey) => {
    const { call, app } = setup({ uploadKey });
    const req = upload(url(), new Blob([png], { type: 'image/png' }));
    const res = await call(req.url, req.init);
    expect(res.code).toBe(200);
    expect(res.result).toMatch(/^upload\/[0-9a-f]+\.png$/);
    const picture = await app.request(`/img/${res.result}?x-oss-process=image/resize,m_fill,h_200,w_200`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
  });

  // The first row's URL is the one accepted above; only the key given to the server differs.
  it.each([
    ['the fallback key when this server has none', signedUrl('fallback-k', ''), 150],
    ['an unknown token', signedUrl(SECRET, 'other'), 150],
    ['no signature at all', `/api/fileupload?token=&timestamp=${TS}&path=x`, 150],
  ])('refuses an upload signed with %s', async (_name, url, code) => {
    const { call } = setup();
    const req = upload(url, new Blob([png], { type: 'image/png' }));
    expect((await call(req.url, req.init)).code).toBe(code);
  });

  it.each([
    ['an SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg'],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), 'a.txt'],
  ])('refuses %s', async (_name, file, name) => {
    const { call, state } = setup();
    // The signature is valid, so the refusal must be due to the kind of file. The empty upload
    // store then shows that nothing was kept before refusing.
    const req = upload(signedUrl(SECRET, TOKEN), file, name);
    expect((await call(req.url, req.init)).code).not.toBe(200);
    expect(state.uploads.size).toBe(0);
  });
});

describe('image store', () => {
  // The separators are encoded because URL parsing would resolve a plain "../" before the server
  // saw it. %E0%A4%A is cut short, so decoding it throws, and that must also end as a 404.
  it.each(['/img/..%2F..%2Fpackage.json', '/img/a/..%5c..%5cpackage.json', '/img/%E0%A4%A', '/img/'])(
    'refuses %s',
    async (url) => {
      const { app } = setup();
      expect((await app.request(url)).status).toBe(404);
    },
  );

  // A width alone gives a square, and a percentage scales the default side of 750: p_50 gives 375.
  it.each([
    ['image/resize,m_fill,h_200,w_120', 120, 200],
    ['image/resize,w_80', 80, 80],
    ['image/resize,p_50', 375, 375],
    [null, 750, 750],
  ])('draws a placeholder sized by %s', async (resize, width, height) => {
    const { app } = setup();
    const res = await app.request(`/img//wxaapp/default_pic.png${resize ? `?x-oss-process=${resize}` : ''}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk's width and height, and a picture an image library can read back.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    // Byte 51 is the length of the third chunk: 8 signature bytes, 25 for the header chunk and 18
    // for a palette of two colours come before it. Its data starts at 59. Unpacked, each row has
    // one filter byte and one byte per pixel, so 80 by 80 gives 81 * 80 = 6480.
    expect(inflateSync(png.subarray(59, 59 + png.readUInt32BE(51))).length).toBe((width + 1) * height);
  });

  it('serves a fixture picture before a placeholder, and colours placeholders by path', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvenda-img-'));
    mkdirSync(path.join(dir, 'goods'));
    // The content is plain text, so the type must come from the file's extension, and the resize
    // request must leave the bytes alone.
    writeFileSync(path.join(dir, 'goods', 'apple.jpg'), 'JPEG');
    const { app } = setup({ fixtureImagesDir: dir });
    const fixture = await app.request('/img/goods/apple.jpg?x-oss-process=image/resize,p_60');
    expect(fixture.headers.get('content-type')).toBe('image/jpeg');
    expect(await fixture.text()).toBe('JPEG');
    // The palette chunk follows the 13-byte header chunk.
    const fill = async (p: string) =>
      Buffer.from(await (await app.request(p)).arrayBuffer())
        .subarray(41, 47)
        .toString('hex');
    // Asking twice for the same path rules out a random colour, which the second comparison alone
    // would not notice.
    expect(await fill('/img/goods/a.png')).toBe(await fill('/img/goods/a.png'));
    expect(await fill('/img/goods/a.png')).not.toBe(await fill('/img/goods/b.png'));
  });
});

describe('API answers', () => {
  const home = '/api/shopRecTitle/getShopRecTitleList?shopId=210000000000000001';

  it('travel gzipped to a client that accepts it, and plain to one that does not', async () => {
    const { app } = setup();
    const zipped = await app.request(home, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(zipped.headers.get('vary')).toBe('Accept-Encoding');
    const plain = await app.request(home);
    expect(plain.headers.get('content-encoding')).toBeNull();
    const text = await plain.text();
    // The length counts characters, and UTF-8 needs at least one byte for each, so this proves the
    // answer is over the size from which the server compresses. The next check compares two
    // separate requests, so the list must not change from one to the next.
    expect(text.length).toBeGreaterThan(1024);
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString('utf8')).toBe(text);
  });

  it('that are short travel plain, compressing nothing worth it', async () => {
    const { app } = setup();
    const answer = await app.request('/api/nothing/here', { headers: { 'accept-encoding': 'gzip' } });
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect((await answer.json()).code).toBe(404);
  });
});

describe("the goods' rich text", () => {
  it('names pictures the image store answers', async () => {
    const { app, state } = setup();
    const sources = new Set<string>();
    for (const goods of state.catalog.goods.values())
      for (const g of goods)
        for (const m of (g.goodsInfo?.goodsInfo ?? '').matchAll(/<img[^>]*\ssrc="([^"]+)"/g))
          sources.add(m[1]!);
    // Without a minimum, the loop below would pass without checking anything if the pattern
    // stopped matching.
    expect(sources.size).toBeGreaterThan(10);
    for (const src of sources) {
      expect(src, src).toMatch(/^\/img\//);
      const picture = await app.request(src);
      expect(picture.status, src).toBe(200);
      expect(picture.headers.get('content-type'), src).toMatch(/^image\//);
    }
  });
});

describe('the built app', () => {
  it('serves index.html for "/", hashed assets for good and no dot-files', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'orvenda-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    mkdirSync(path.join(dist, '.vite'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}');
    const { app } = setup({ distDir: dist });
    const index = await app.request('/');
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    const asset = await app.request('/assets/index-abc123.js');
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // The manifest exists on disk, so this 404 comes from the rule on dot-files. The next one
    // shows that an unknown path does not fall back to index.html.
    expect((await app.request('/.vite/manifest.json')).status).toBe(404);
    expect((await app.request('/missing.js')).status).toBe(404);
  });

  it("sends a file's brotli form from beside it where the browser takes brotli", async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'orvenda-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'assets', 'a-1.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'assets', 'a-1.js.br'), brotliCompressSync('console.log(1)'));
    const { app } = setup({ distDir: dist });
    const asked = (encodings: string) =>
      app.request('/assets/a-1.js', { headers: { 'Accept-Encoding': encodings } });
    const br = await asked('gzip, deflate, br, zstd');
    expect(br.headers.get('content-encoding')).toBe('br');
    // The type must follow the name that was asked for, not the .br file that was read.
    expect(br.headers.get('content-type')).toContain('javascript');
    expect(br.headers.get('cache-control')).toContain('immutable');
    // app.request runs the app in-process and does not decode the body, so the test has to unpack
    // it.
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe('console.log(1)');
    expect((await asked('gzip')).headers.get('content-encoding')).not.toBe('br');
  });
});

describe('the customer-service chat', () => {
  it('answers the default chat address with a page that greets the phone, escaped', async () => {
    const { app } = setup({ distDir: null });
    const chat = await app.request(`/chat/index.html?mobile=${encodeURIComponent('<b>138</b>')}`);
    expect(chat.status).toBe(200);
    const html = await chat.text();
    expect(html).toContain('在线客服');
    // "<" and ">" arrive as the character references 60 and 62, so the number is shown as text and
    // the markup around it has no effect.
    expect(html).toContain('&#60;b&#62;138&#60;/b&#62;');
    expect(html).not.toContain('<b>138');
  });
});

describe('createServer', () => {
  it('listens on a free local port with a state of its own', async () => {
    const [a, b] = await Promise.all([createServer({ distDir: null }), createServer({ distDir: null })]);
    try {
      expect(a.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const session = createSession(a.state, 'u1');
      // The signed text holds no host, so one signature fits both servers, and only their states
      // can make the answers differ.
      const url = (base: string) =>
        `${base}/api/fileupload?token=${session.token}&timestamp=${TS}&path=p&sign=${hmac(session.secret, `/fileuploadpathptimestamp${TS}token${session.token}`)}`;
      const send = async (base: string) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
        return ((await (await fetch(url(base), { method: 'POST', body: form })).json()) as { code: number })
          .code;
      };
      expect(await send(a.url)).toBe(200);
      // The session was created in the first server's state alone, so the second does not know the
      // token.
      expect(await send(b.url)).toBe(150);
    } finally {
      // Runs even when an expectation fails, so no listening port is left behind.
      await Promise.all([a.close(), b.close()]);
    }
  });
});
