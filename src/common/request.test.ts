/*
 * Tests the request client from the caller's parameters to the address on the wire and back to the
 * toast, prompt or callback. Storage, transport, feedback and navigation are replaced, while
 * cleaning, signing and the sorting of answers run for real. Each test fills the storage map, sets
 * the answer and then reads what was sent or shown. The clock is frozen, so timestamps and
 * signatures can be worked out beforehand. The client's module state, such as the loaded signer
 * and the login-prompt guard, lives on from test to test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOutcome, HttpRequest, UploadRequest } from '@/kit/http';

// The phone as the client sees it: a storage map, a scripted wire and recorded feedback.
const stored = new Map<string, unknown>();
const sent: HttpRequest[] = [];
const uploads: UploadRequest[] = [];
/**
 * Called anew for each request, so a test can change the answer between two calls.
 */
let answer: (req: HttpRequest | UploadRequest) => HttpOutcome | Promise<HttpOutcome>;
/**
 * The mock factories below are lifted to the top of the module; vi.hoisted lifts these spies with
 * them, so they exist when a factory hands them out.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));

vi.mock('@/kit/storage', () => ({
  getStorageSync: (key: string) => stored.get(key),
  clearStorageSync: () => stored.clear(),
}));
vi.mock('@/kit/http', () => ({
  request: (req: HttpRequest) => (sent.push(req), answer(req)),
  uploadFile: (req: UploadRequest) => (uploads.push(req), answer(req)),
}));
vi.mock('@/kit/feedback', () => feedback);
vi.mock('@/kit/nav', () => nav);
vi.mock('@/config/settings', () => ({
  settings: { serverBaseUrl: 'https://shop.test/api', uploadSignKey: 'fallback-key' },
}));

/**
 * Loaded only here, after the map and the lists that the mocked modules use have been set up.
 */
const { get, post, upload, cleanParams } = await import('./request');
const { sendRequest } = await import('./sendRequest');

/**
 * The month counts from 0, so this is 1 May 2024, 08:30:15.789 UTC. The client cuts the time to
 * the whole second, which is why STAMP ends in 000.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 30, 15, 789);
const STAMP = '1714552215000';

function envelope(code: number, result: unknown = null, message = ''): HttpOutcome {
  return { kind: 'answer', status: 200, body: { code, message, result } };
}

/** Independent of the client: node's own HMAC-MD5. */
function expectedSign(key: string, text: string): string {
  return createHmac('md5', key).update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * The space in the default token shows whether the raw value is signed and the encoded one sent.
 */
function signIn(token = 'tok en', secret = 's3cret'): void {
  stored.set('token', token);
  stored.set('secret', secret);
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  stored.clear();
  // Emptied in place, because the mocked transport keeps pushing to this same array.
  sent.length = 0;
  uploads.length = 0;
  answer = () => envelope(200, 'ok');
  // The client chains on the promise showModal returns. Setting it again also undoes the confirmed
  // answer that one test gives.
  feedback.showModal.mockResolvedValue({ confirm: false, cancel: true });
});

afterEach(() => {
  // Lets the login-prompt guard of one test run out before the next.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('cleaning', () => {
  it.each([
    ['null members go', { a: null, b: 1 }, { b: 1 }],
    ['texts are trimmed', { name: '  小白 ', n: 0, f: false }, { name: '小白', n: 0, f: false }],
    ['nested records are cleaned', { user: { nick: ' x ', avatar: null } }, { user: { nick: 'x' } }],
    [
      'lists keep their nulls',
      { ids: [' a ', null, { k: null, v: ' 1' }] },
      { ids: ['a', null, { v: '1' }] },
    ],
    ['an empty record stays empty', {}, {}],
  ])('%s', (_name, params, cleaned) => {
    expect(cleanParams(params as Record<string, unknown>)).toEqual(cleaned);
  });

  // With no login stored nothing is added to the record, so what remains is the effect of cleaning
  // alone.
  it('cleans the caller’s own record', async () => {
    const params: Record<string, unknown> = { shopId: ' 12 ', gone: null };
    await get('/shop/getShop', params);
    expect(params).toEqual({ shopId: '12' });
  });
});

describe('signing', () => {
  it('signs a GET over every member in key order and sends each once', async () => {
    signIn();
    const params = { shopId: 'A&B=1', pageIndex: 2 };
    await get('/goods/list', params);

    const url = new URL(sent[0].url);
    expect(url.origin + url.pathname).toBe('https://shop.test/api/goods/list');
    // Sorted keys, each followed at once by its value: pageIndex 2, shopId A&B=1, then timestamp
    // and token, which joined the record before signing.
    const text = `/goods/listpageIndex2shopIdA&B=1timestamp${STAMP}token${'tok en'}`;
    expect(url.searchParams.get('sign')).toBe(expectedSign('s3cret', text));
    // The login is written into the address first and left out of the remaining members, so token
    // and timestamp must not appear twice.
    expect(url.searchParams.getAll('token')).toEqual(['tok en']);
    expect(url.searchParams.getAll('timestamp')).toEqual([STAMP]);
    // Values that would break the address arrive unchanged.
    expect(url.searchParams.get('shopId')).toBe('A&B=1');
    expect(url.searchParams.get('pageIndex')).toBe('2');
    expect(params).toMatchObject({ token: 'tok en', timestamp: Number(STAMP) });
  });

  it('signs a POST over the path and the login only', async () => {
    signIn('t1', 'k1');
    await post('/order/orderCommit', { goods: [{ id: ' 1 ' }], note: 'x' });

    const url = new URL(sent[0].url);
    // Neither goods nor note is in the signed text, so changing the body would leave this
    // signature the same.
    expect(url.searchParams.get('sign')).toBe(
      expectedSign('k1', `/order/orderCommittimestamp${STAMP}tokent1`),
    );
    expect(sent[0].method).toBe('POST');
    // The body carries token and timestamp as well, but the sign goes into the address only.
    expect(sent[0].data).toEqual({ goods: [{ id: '1' }], note: 'x', token: 't1', timestamp: Number(STAMP) });
  });

  // Signing needs both token and secret. The old login members are deleted before that is decided,
  // so they are gone from unsigned requests too.
  it.each([
    ['no secret', { token: 't1' }],
    ['an empty secret', { token: 't1', secret: '' }],
    ['no token', { secret: 'k1' }],
  ])('sends unsigned with %s, dropping an old login from the record', async (_name, login) => {
    for (const [k, v] of Object.entries(login)) stored.set(k, v);
    const params = { a: 1, token: 'old', timestamp: 1, sign: 'OLD' };
    await get('/user/selectUser', params);
    expect(sent[0].url).toBe('https://shop.test/api/user/selectUser?a=1');
    expect(params).toEqual({ a: 1 });
  });

  it('drops an old login before signing a reused record', async () => {
    signIn('new', 'k');
    await post('/x/y', { token: 'old', sign: 'OLD', v: 1 });
    expect(sent[0].data).toEqual({ v: 1, token: 'new', timestamp: Number(STAMP) });
  });

  // A screen's first build runs right after its load step: a request that waited for the next
  // microtask would leave only after the whole build.
  it.each([
    ['unsigned', () => undefined],
    ['signed, once the signer has arrived', () => signIn()],
  ])('sends a request %s within the caller’s own step', async (_name, login) => {
    login();
    // This awaited request brings in the signer when a login is held; without it the first signed
    // request would have to wait for the import.
    await get('/warm/up', {});
    sent.length = 0;
    // Not awaited on purpose: both requests must already be in the list when the next statement
    // reads it.
    void get('/goods/list', { shopId: '1' });
    void post('/order/orderCommit', { note: 'x' });
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/goods/list', '/api/order/orderCommit']);
  });
});

describe('answers', () => {
  it('calls back only on code 200 and settles either way', async () => {
    const onSuccess = vi.fn();
    await expect(get('/a', {}, onSuccess)).resolves.toEqual({ ok: true, code: 200 });
    expect(onSuccess).toHaveBeenCalledWith({ code: 200, message: '', result: 'ok' });

    answer = () => envelope(300, null, '库存不足');
    await expect(get('/a', {}, onSuccess)).resolves.toEqual({ ok: false, code: 300 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Code 300 shows its message for 1500 ms, other codes for 1800 ms. The last row has the text
  // '200' as its code, which is not a number and so counts as no answer.
  it.each([
    ['code 300', envelope(300, null, '库存不足'), '库存不足', 1500],
    ['another code', envelope(500, null, '服务繁忙'), '服务繁忙', 1800],
    ['no answer', { kind: 'no-answer', reason: 'timeout' } as HttpOutcome, '网络请求失败', 1500],
    [
      'a body that is not JSON',
      { kind: 'answer', status: 502, body: '<html>Bad gateway</html>' } as HttpOutcome,
      '网络请求失败',
      1500,
    ],
    [
      'an envelope without a numeric code',
      { kind: 'answer', status: 200, body: { code: '200', result: 1 } } as HttpOutcome,
      '网络请求失败',
      1500,
    ],
  ])(
    'reports %s with a toast that replaces the loading indicator',
    async (_name, outcome, title, duration) => {
      answer = () => outcome;
      const onSuccess = vi.fn();
      const settled = await post('/a', {}, onSuccess);
      expect(settled.ok).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(feedback.hideLoading).toHaveBeenCalled();
      expect(feedback.showToast).toHaveBeenCalledWith({ title, icon: 'none', duration });
    },
  );

  it('treats a transport that throws as no answer', async () => {
    answer = () => Promise.reject(new Error('socket hang up'));
    await expect(get('/a', {})).resolves.toEqual({ ok: false });
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络请求失败' }));
  });

  // Everything stored goes, not just the login: loginPhone and launchFlag are cleared with the
  // token and secret.
  it('on code 150 clears the whole storage, so the next request goes unsigned', async () => {
    signIn();
    stored.set('loginPhone', '13800000000');
    stored.set('launchFlag', true);
    answer = () => envelope(150, null, '登录失效');
    await get('/user/selectUser', {});
    expect([...stored.keys()]).toEqual([]);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(feedback.showToast).not.toHaveBeenCalled();

    answer = () => envelope(200);
    await get('/user/selectUser', {});
    expect(sent[1].url).toBe('https://shop.test/api/user/selectUser');
  });

  // The first answer prompts at 0 ms and the one at 500 ms stays quiet. The guard ends at 2000 ms,
  // so the third, at 2500 ms, prompts again: two in all.
  it('offers the login at most once per 2000 ms', async () => {
    answer = () => envelope(150);
    await get('/a', {});
    await vi.advanceTimersByTimeAsync(500);
    await get('/a', {});
    await vi.advanceTimersByTimeAsync(2000);
    await get('/a', {});
    expect(feedback.showModal).toHaveBeenCalledTimes(2);
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '是否立刻登录？', showCancel: true });
  });

  it('opens the login screen when the prompt is confirmed', async () => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false });
    answer = () => envelope(150);
    await get('/a', {});
    // get does not wait for the prompt, so this lets the promise chain behind it run up to the
    // navigation.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pages/authorize/phoneConfirm' });
  });
});

describe('upload', () => {
  // Rebuilds the signed text from the address itself, so a value that was signed in one form and
  // sent in another would show up.
  function uploadSign(url: string): { sign: string | null; text: string } {
    const q = new URL(url).searchParams;
    return {
      sign: q.get('sign'),
      text: `/fileuploadpath${q.get('path')}timestamp${q.get('timestamp')}token${q.get('token')}`,
    };
  }

  // A secret stored as null selects the key from the settings; a missing one reads as undefined
  // and does not.
  it.each([
    ['the stored secret', { token: 't1', secret: 'k1' }, 'k1'],
    ['an empty key when signed out', {}, ''],
    ['the fallback key for a secret stored as null', { token: 't1', secret: null }, 'fallback-key'],
  ])('signs with %s', async (_name, login, key) => {
    for (const [k, v] of Object.entries(login)) stored.set(k, v);
    await upload('blob:https://shop.test/a b', vi.fn());
    const { sign, text } = uploadSign(uploads[0].url);
    expect(sign).toBe(expectedSign(key, text));
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    expect(new URL(uploads[0].url).searchParams.get('path')).toBe('blob:https://shop.test/a b');
    expect(uploads[0]).toMatchObject({ name: 'file', filePath: 'blob:https://shop.test/a b' });
    expect(uploads[0].formData).toBeUndefined();
  });

  it('hands the stored path to the caller and reports other codes without a login prompt', async () => {
    answer = () => envelope(200, 'orvimages/2024/a.png');
    const onSuccess = vi.fn();
    await upload('p.png', onSuccess);
    expect(onSuccess.mock.calls[0][0].result).toBe('orvimages/2024/a.png');

    // For an upload code 150 is a failure like any other: its message is shown for 1500 ms and the
    // storage is not cleared.
    answer = () => envelope(150, null, '请先登录');
    await upload('p.png', onSuccess);
    expect(feedback.showModal).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 1500 });
  });
});

describe('sendRequest', () => {
  it('resolves with the envelope of a success', async () => {
    await expect(
      sendRequest({ method: 'get', path: 'code/list', queryOpt: { codeId: '094' } }),
    ).resolves.toMatchObject({ code: 200 });
    expect(sent[0].url).toBe('https://shop.test/api/code/list?codeId=094');
  });

  it('stays pending on a failure', async () => {
    answer = () => envelope(500, null, 'x');
    const outcome = vi.fn();
    // The same spy serves as both handlers, so resolving and rejecting would each be noticed.
    sendRequest({ method: 'post', path: 'a' }).then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('tells a failure hook of every outcome but a success, and stays pending', async () => {
    const heard = vi.fn();
    answer = () => envelope(200, 1);
    await sendRequest({ method: 'get', path: 'a' }, heard);
    answer = () => envelope(300, null, '已开票');
    const outcome = vi.fn();
    sendRequest({ method: 'post', path: 'b' }, heard).then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(5000);
    // The exact list of calls shows that the success before it did not reach the hook.
    expect(heard.mock.calls).toEqual([[{ ok: false, code: 300 }]]);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('knows its methods in lower case only', async () => {
    await expect(sendRequest({ method: 'POST', path: 'a' })).rejects.toThrow('暂无该请求方法：POST');
    // The unknown method is refused before anything goes out.
    expect(sent).toHaveLength(0);
  });
});
