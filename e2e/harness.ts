// Browser tests: a fresh test back end on a free local port serving the built app, and the system
// Chromium in a phone-sized context. Every startApp gets its own server state and browser.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
  type Response,
} from 'playwright-core';
import {
  API_PREFIX,
  DEFAULT_DIST_DIR,
  IMAGE_PREFIX,
  createServer,
  type RunningServer,
  type ServerOptions,
} from '../server/app';
import { findUser, publicUser } from '../server/store/users';
import { createSession } from '../server/sessions';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Where the phone stands when a test grants the position without naming one (WGS-84, as a browser reports). */
export const DEFAULT_POSITION = { latitude: 31.2304, longitude: 121.4737 };

/** Where the phone stands beside the default shop (WGS-84): the app converts it to the shop's own point. */
export const BY_THE_DEFAULT_SHOP = { latitude: 39.8986, longitude: 116.3938 };

/**
 * The city centre as the browser reports it (WGS-84). Turned into GCJ-02 it lies nearer the flagship
 * shop than the default one, so the app's own shop choice takes the flagship from here.
 */
export const AT_THE_CENTRE = { latitude: 39.9, longitude: 116.4 };

/** A few steps from the flagship shop (WGS-84): the nearest shop to the phone, which is not the home's choice for u1001. */
export const BY_THE_FLAGSHIP = { latitude: 39.9031, longitude: 116.40226 };

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else a chromium on PATH, else Debian's place for it. Never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return '/usr/bin/chromium';
}

/** A user to sign in: a fixture user's id, or a whole user record as the app would store it. */
export type SignInUser = string | ({ userId: string } & Record<string, unknown>);

export interface StartOptions {
  /** Grant the position permission, at DEFAULT_POSITION or the one given. Refused when left out. */
  geolocation?: boolean | { latitude: number; longitude: number };
  /** Storage values (as the app stores them) written before the app first loads. */
  storage?: Record<string, unknown>;
  /** Sign this user in before the app first loads. */
  signIn?: SignInUser;
  /** The route to open, e.g. "pages/center/setting?id=1"; the app's start page when empty. */
  route?: string;
  /** Leave the page blank, so a test can change server state or seed storage first, then `open`. */
  open?: boolean;
  /**
   * Give the page a clock the test can move on (`page.clock.runFor`) before the app first loads, so a
   * test waits for the app's timers without waiting their real time. It runs on in real time too.
   */
  clock?: boolean;
  /** Another build to serve (tests of the harness itself). */
  distDir?: string;
  /**
   * A back end and browser to open a fresh context in, for tests that open many apps in a row; close()
   * then closes only the context. Storage, sign-in and position are the context's own as ever.
   */
  shared?: { server: RunningServer; browser: Browser };
  server?: Omit<ServerOptions, 'port' | 'host' | 'distDir'>;
}

/** One request the page sent to the server API, as it left the browser. */
export interface ApiRequest {
  method: string;
  /** The operation path without the API prefix, e.g. "/user/queryUserInfo". */
  path: string;
  /** The decoded query members (token, timestamp and sign among them when signed). */
  query: Record<string, string>;
  /** POST: the parsed JSON body; an upload: "multipart"; GET: null. */
  body: unknown;
  request: Request;
}

export interface App {
  /** The origin the app is served at (no trailing "/"). */
  url: string;
  /** What the app's server base URL setting points at. */
  apiUrl: string;
  /** What the app's image-store base points at (ends with "/"). */
  imageUrl: string;
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: RunningServer;
  /** Every API request of the page so far, in the order sent. */
  requests: ApiRequest[];
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  /**
   * Opens a route (or the start page); resolves with the main document's answer. The address already
   * shown is loaded afresh, as typing it again would only leave the page on show where it is.
   */
  open(route?: string): Promise<Response | null>;
  /** Writes storage values for the next load, and at once when the app is already open. */
  seedStorage(values: Record<string, unknown>): Promise<void>;
  /** Gives the user a live login on this server and puts "token", "secret", "user", "loginPhone" in storage. */
  signIn(user: SignInUser): Promise<{ token: string; secret: string; user: Record<string, unknown> }>;
  /** The app's storage, every value read back from its JSON. */
  storage(): Promise<Record<string, unknown>>;
  /** The API requests to one operation path. */
  apiCalls(path: string): ApiRequest[];
  /** Waits for the page to send a request to the operation path (one already sent counts). */
  waitForApi(path: string, timeout?: number): Promise<ApiRequest>;
  close(): Promise<void>;
}

function parseBody(request: Request): unknown {
  if (request.method() === 'GET') return null;
  if ((request.headers()['content-type'] ?? '').startsWith('multipart/')) return 'multipart';
  const text = request.postData();
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toApiRequest(request: Request, apiUrl: string): ApiRequest | null {
  if (!request.url().startsWith(apiUrl + '/')) return null;
  const url = new URL(request.url());
  return {
    method: request.method(),
    path: url.pathname.slice(API_PREFIX.length),
    query: Object.fromEntries(url.searchParams),
    body: parseBody(request),
    request,
  };
}

/** Init script: writes the values once per tab, so a reload does not undo what the app changed. */
function seedOnce({ values, mark }: { values: Record<string, string>; mark: string }) {
  if (sessionStorage.getItem(mark)) return;
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  sessionStorage.setItem(mark, '1');
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  // ORVENDA_DIST lets several builds of the app be tested side by side without sharing one folder.
  const distDir = options.distDir ?? process.env.ORVENDA_DIST ?? DEFAULT_DIST_DIR;
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run \`npm run build\` before the browser tests.`);
  }
  const browserPath = chromiumPath();
  if (!executable(browserPath)) {
    throw new Error(`No Chromium at ${browserPath}: install Debian's chromium or set CHROMIUM_PATH.`);
  }

  const server = options.shared?.server ?? (await createServer({ ...options.server, distDir }));
  let browser: Browser;
  try {
    browser =
      options.shared?.browser ??
      (await chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS }));
  } catch (error) {
    await server.close();
    throw error;
  }
  const geolocation = options.geolocation === true ? DEFAULT_POSITION : options.geolocation || undefined;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);

  const apiUrl = server.url + API_PREFIX;
  const requests: ApiRequest[] = [];
  const pageErrors: Error[] = [];
  page.on('request', (request) => {
    const entry = toApiRequest(request, apiUrl);
    if (entry) requests.push(entry);
  });
  page.on('pageerror', (error) => pageErrors.push(error));

  let seeds = 0;
  const onAppOrigin = () => page.url().startsWith(server.url + '/');

  const app: App = {
    url: server.url,
    apiUrl,
    imageUrl: `${server.url}${IMAGE_PREFIX}/`,
    page,
    context,
    browser,
    server,
    requests,
    pageErrors,
    open: async (route = '') => {
      const address = route ? `${server.url}/#/${route.replace(/^\//, '')}` : `${server.url}/`;
      try {
        if (page.url() === address) return await page.reload();
        return await page.goto(address);
      } catch (e) {
        // The app writes the address of the page it opened as it starts; Chromium may count that
        // as a second navigation to the same address and abandon the first wait.
        if (!String(e).includes('is interrupted by another navigation')) throw e;
        await page.waitForLoadState('load');
        return null;
      }
    },
    async seedStorage(values) {
      const arg = {
        values: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
        mark: `orvenda-e2e-seed-${++seeds}`,
      };
      await context.addInitScript(seedOnce, arg);
      if (onAppOrigin()) await page.evaluate(seedOnce, arg);
    },
    async signIn(user) {
      const record = typeof user === 'string' ? fixtureUser(server, user) : user;
      const { token, secret } = createSession(server.state, record.userId);
      const values: Record<string, unknown> = { user: record, token, secret };
      if (typeof record.userName === 'string' && record.userName !== '') values.loginPhone = record.userName;
      await app.seedStorage(values);
      return { token, secret, user: record };
    },
    storage: () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.keys(localStorage).map((key) => {
            const raw = localStorage.getItem(key) ?? '';
            try {
              return [key, JSON.parse(raw)];
            } catch {
              return [key, raw];
            }
          }),
        ),
      ),
    apiCalls: (opPath) => requests.filter((r) => r.path === opPath),
    async waitForApi(opPath, timeout) {
      const sent = requests.find((r) => r.path === opPath);
      if (sent) return sent;
      await page.waitForRequest((r) => toApiRequest(r, apiUrl)?.path === opPath, { timeout });
      return requests.filter((r) => r.path === opPath)[0];
    },
    async close() {
      if (options.shared) {
        await context.close().catch(() => {});
        return;
      }
      await browser.close().catch(() => {});
      await server.close();
    },
  };

  try {
    if (options.storage) await app.seedStorage(options.storage);
    if (options.signIn) await app.signIn(options.signIn);
    if (options.clock) await page.clock.install();
    if (options.open !== false) await app.open(options.route);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** A back end and a browser for `startApp({ shared })`: many fresh contexts without a start each. */
export async function startShared(): Promise<{
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}> {
  const server = await createServer({ distDir: process.env.ORVENDA_DIST ?? DEFAULT_DIST_DIR });
  const browser = await chromium
    .launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    .catch(async (e) => {
      await server.close();
      throw e;
    });
  return {
    server,
    browser,
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

function fixtureUser(server: RunningServer, userId: string): { userId: string } & Record<string, unknown> {
  const user = findUser(server.state.store.users, userId);
  if (!user) throw new Error(`No fixture user "${userId}" to sign in`);
  return publicUser(user);
}

export interface PayingShell {
  /** The code the shell's WeChat sign-in gives; without one the shell has no sign-in. */
  loginCode?: string;
  /** The provider refuses every payment as cancelled instead of taking it. */
  cancel?: boolean;
}

/**
 * Installs a phone shell, before the app's next load, whose provider takes (or cancels) every payment
 * and keeps each request in `window.payRequests`.
 */
export async function installPayingShell(a: App, shell: PayingShell = {}): Promise<void> {
  await a.page.addInitScript(({ loginCode, cancel }: PayingShell) => {
    const w = window as unknown as Record<string, unknown>;
    w.payRequests = [];
    w.OrvendaHost = {
      ...(loginCode ? { login: async () => ({ code: loginCode }) } : {}),
      requestPayment: async (req: unknown) => {
        (w.payRequests as unknown[]).push(req);
        if (cancel) throw new Error('requestPayment:fail cancel');
        return { errMsg: 'requestPayment:ok' };
      },
    };
  }, shell);
}

/** The page of a route (a query left out); the topmost when the route is open more than once. */
export const onPage = (a: App, route: string) =>
  a.page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`).last();

/** Scrolls a page's list up a little and then to its end, so the page reaches its bottom again. */
export async function scrollToEnd(a: App, route: string): Promise<void> {
  const body = onPage(a, route).locator('.kit-page__body');
  for (const where of ['up', 'end']) {
    await body.evaluate((el, to) => {
      el.scrollTop = to === 'end' ? el.scrollHeight : Math.max(0, el.scrollHeight - el.clientHeight - 400);
      el.dispatchEvent(new Event('scroll'));
    }, where);
  }
}

/** Makes the shop current through the app's own store, as choosing it on the home tab would. */
export async function makeShopCurrent(a: App, shopId: string): Promise<void> {
  // A page that has loaded may not have built the app yet: a screen opened by its address waits
  // for its code to be on the way first.
  await a.page.waitForFunction(() => '__vue_app__' in (document.querySelector('#app') ?? {}));
  await a.page.evaluate(async (id) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: { globalProperties: { $store: { dispatch(n: string, p: unknown): Promise<unknown> } } };
      };
    };
    await host.__vue_app__.config.globalProperties.$store.dispatch('setShop', id);
  }, shopId);
}

/**
 * Installs, before the app's next load, a phone shell whose carrier verified `phone` for the one-tap
 * login, with the back end's cloud function; `window.oneTapClosed` counts the closes of its view.
 */
export async function installOneTapShell(a: App, phone: string): Promise<void> {
  await a.page.addInitScript(
    ({ apiUrl, carrierPhone }: { apiUrl: string; carrierPhone: string }) => {
      const w = window as unknown as Record<string, unknown> & { oneTapClosed: number };
      w.oneTapClosed = 0;
      w.OrvendaHost = {
        oneTapAvailable: () => true,
        oneTapLogin: async () => ({ access_token: `carrier:${carrierPhone}`, openid: 'oid-3' }),
        callCloudFunction: async (name: string, data: unknown) =>
          (
            await fetch(`${apiUrl}/cloud/${name}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(data),
            })
          ).json(),
        closeOneTapLogin: () => {
          w.oneTapClosed += 1;
        },
      };
    },
    { apiUrl: a.apiUrl, carrierPhone: phone },
  );
}
