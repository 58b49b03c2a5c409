/*
 * Checks that the built app starts on the test back end, and that the harness behaves as the
 * browser tests assume. The first group shares one signed-in app, started unopened so that its
 * first test can listen before anything loads. Its tests depend on their order, since the later
 * ones use the page that the earlier ones left open. The second group starts an app for each case
 * and closes it in a finally block, so a failed expectation leaves no browser running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness';

describe('the built app on the test back end', () => {
  let app: App;
  beforeAll(async () => {
    app = await startApp({ open: false, signIn: 'u1001' });
  });
  afterAll(() => app?.close());

  it('loads index.html and every script it asks for', async () => {
    const scripts: { url: string; status: number }[] = [];
    app.page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push({ url: res.url(), status: res.status() });
    });
    const document = await app.open();
    expect(document?.status()).toBe(200);
    expect(document?.headers()['content-type']).toContain('text/html');
    await app.page.waitForLoadState('load');
    // Without this, a page that asked for no scripts would pass the status check below with an
    // empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => s.status !== 200)).toEqual([]);
  });

  it('carries its own icon in the page, so a start asks for no icon at all', async () => {
    const asked: string[] = [];
    app.page.on('request', (req) => asked.push(new URL(req.url()).pathname));
    // Leaving the app first makes the next open a full start, with the listener in place from its
    // first request.
    await app.page.goto('about:blank');
    await app.open();
    await app.page.waitForLoadState('load');
    const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toMatch(/^data:image\/png;base64,/);
    // decode rejects data that is not a readable picture, so the width also proves that the icon
    // can be drawn.
    const width = await app.page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth;
    }, icon!);
    expect(width).toBe(32);
    await app.page.waitForTimeout(300);
    // The icon control's code and style are no page icon.
    expect(asked.filter((p) => /favicon|icon/.test(p) && !/\.(js|css|woff2)$/.test(p))).toEqual([]);
  });

  it('finds the signed-in user in storage, and sees what the page sends to the server', async () => {
    const stored = await app.storage();
    expect(stored).toMatchObject({
      token: expect.any(String),
      secret: expect.any(String),
      user: { userId: 'u1001' },
    });
    // The percent-encoded bytes stand for 青, and the request log must show the query decoded. An
    // unknown operation still answers with a JSON envelope.
    const answer = await app.page.evaluate(
      async (api) => (await fetch(`${api}/no/such/operation?q=%E9%9D%92`)).json(),
      app.apiUrl,
    );
    expect(answer).toMatchObject({ code: 404, message: expect.stringContaining('/no/such/operation') });
    expect(app.apiCalls('/no/such/operation')[0]).toMatchObject({ method: 'GET', query: { q: '青' } });
  });

  it('shows pictures of the image store', async () => {
    // The query names the height before the width, while the result lists the width first.
    const size = await app.page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, `${app.imageUrl}goods/apple.png?x-oss-process=image/resize,m_fill,h_120,w_160`);
    expect(size).toEqual([160, 120]);
  });
});

describe('the phone the browser tests drive', () => {
  // Resolves on refusal too, so a denied position becomes a value to compare instead of an error.
  // Code 1 means permission denied.
  const position = (app: App) =>
    app.page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(
            (p) => resolve([p.coords.latitude, p.coords.longitude]),
            (e) => resolve(`refused ${e.code}`),
          ),
        ),
    );

  it.each([
    [{ geolocation: { latitude: 30.5, longitude: 114.3 } }, [30.5, 114.3]],
    [{}, 'refused 1'],
  ])('gives its position only when a test grants it: %o', async (options, expected) => {
    const app = await startApp(options);
    try {
      expect(await position(app)).toEqual(expected);
      expect(
        await app.page.evaluate(() => [
          screen.width,
          screen.height,
          devicePixelRatio,
          navigator.maxTouchPoints > 0,
          navigator.language,
        ]),
      ).toEqual([375, 812, 2, true, 'zh-CN']);
    } finally {
      await app.close();
    }
  });

  it('seeds storage once, so a reload keeps what the app changed', async () => {
    // Opened away from the entry screen, whose guide lookup would write "launchFlag" itself.
    const app = await startApp({ storage: { launchFlag: true, count: 3 }, route: 'pages/center/setting' });
    try {
      expect(await app.storage()).toMatchObject({ launchFlag: true, count: 3 });
      // If seeding ran on every load, the reload would bring the removed key back.
      await app.page.evaluate(() => localStorage.removeItem('launchFlag'));
      await app.page.reload();
      expect(await app.storage()).not.toHaveProperty('launchFlag');
    } finally {
      await app.close();
    }
  });
});
