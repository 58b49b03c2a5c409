/*
 * Runs browserTransport against a stubbed global fetch and checks both what it sends and the
 * outcome it resolves with. A failed connection or a time-out resolves as a no-answer instead of
 * rejecting, while a status such as 500 or 502 still counts as an answer. The mock is reset before
 * each test, so indexes into its recorded calls start at zero. The time-out tests combine fake
 * timers with fetch doubles that end only when the request's signal aborts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTransport, DEFAULT_TIMEOUT_MS } from './http';
import { registerFile } from './files';

type FetchArgs = [string, RequestInit];
/**
 * Typed with the argument pair so that a recorded call can be taken apart as address and init.
 */
const fetchMock = vi.fn<(...a: FetchArgs) => Promise<Response>>();

/** A fetch that only ends when its signal aborts, the way a silent server looks. */
function hangUntilAborted(_url: string, init: RequestInit): Promise<Response> {
  // Rejects with an AbortError, as a real fetch does on abort. If the transport never aborts, the
  // promise stays pending and the test sees no outcome.
  return new Promise((_, reject) =>
    init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('request', () => {
  it('GET sends no body and no content type; POST sends JSON with its content type and the caller headers', async () => {
    fetchMock.mockResolvedValue(new Response('{}'));
    await browserTransport.request({ url: 'http://s/a?x=1', method: 'GET' });
    await browserTransport.request({
      url: 'http://s/b',
      method: 'POST',
      data: { n: 1, t: '店' },
      headers: { 'x-k': 'v' },
    });
    const [getUrl, getInit] = fetchMock.mock.calls[0];
    expect(getUrl).toBe('http://s/a?x=1');
    expect(getInit).toMatchObject({ method: 'GET', body: undefined, headers: {} });
    const [, postInit] = fetchMock.mock.calls[1];
    expect(postInit).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-k': 'v' },
    });
    // Compared after parsing, so the order of keys in the text does not matter.
    expect(JSON.parse(postInit.body as string)).toEqual({ n: 1, t: '店' });
  });

  it.each<[string, number, unknown]>([
    ['{"code":200,"result":[1]}', 200, { code: 200, result: [1] }],
    ['{"code":500,"message":"坏了"}', 500, { code: 500, message: '坏了' }],
    ['<html>Bad Gateway</html>', 502, '<html>Bad Gateway</html>'],
    ['', 204, ''],
  ])('an answer %j with status %i gives its body parsed when it is JSON', async (text, status, body) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so that
    // row passes null. Reading it yields '', which is not JSON and therefore stays text.
    fetchMock.mockResolvedValue(new Response(status === 204 ? null : text, { status }));
    await expect(browserTransport.request({ url: 'http://s/a', method: 'GET' })).resolves.toEqual({
      kind: 'answer',
      status,
      body,
    });
  });

  it('a failed connection is a network no-answer', async () => {
    // fetch reports a connection failure by rejecting with a TypeError.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(browserTransport.request({ url: 'http://s/a', method: 'GET' })).resolves.toEqual({
      kind: 'no-answer',
      reason: 'network',
    });
  });

  it('a server that stays silent is a timeout no-answer after exactly the default time-out', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hangUntilAborted);
    let outcome: unknown;
    // Not awaited: the request can end only once the clock is advanced below, so awaiting it here
    // would hang.
    void browserTransport.request({ url: 'http://s/a', method: 'GET' }).then((o) => (outcome = o));
    // The async variant also lets promise callbacks run between timers, so an outcome that came
    // too early would be seen.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'no-answer', reason: 'timeout' });
  });

  it('the time-out also covers a body that never finishes, and a given time-out replaces the default', async () => {
    vi.useFakeTimers();
    // fetch itself resolves at once here and only reading the body hangs. A transport that stopped
    // its timer when the headers arrived would never give an outcome.
    fetchMock.mockImplementation(async (_url, init) => {
      const body = new ReadableStream({
        start(ctl) {
          // Erroring the stream on abort makes the pending body read fail, as it would on a real
          // connection.
          init.signal!.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body);
    });
    let outcome: unknown;
    void browserTransport
      .request({ url: 'http://s/a', method: 'GET', timeout: 500 })
      .then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toEqual({ kind: 'no-answer', reason: 'timeout' });
  });
});

describe('upload', () => {
  // Reads the first fetch call, so it fits only tests in which the upload is the first thing
  // fetched.
  function sentForm(): FormData {
    return fetchMock.mock.calls[0][1].body as FormData;
  }

  it('sends the very Blob that chooseImage registered, under the field name, with the form fields', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":200,"result":"/a.png"}'));
    const blob = new Blob(['png-bytes'], { type: 'image/png' });
    const path = registerFile(blob);
    const outcome = await browserTransport.upload({
      url: 'http://s/fileupload',
      filePath: path,
      name: 'file',
      formData: { k: 'v' },
    });
    expect(outcome).toEqual({ kind: 'answer', status: 200, body: { code: 200, result: '/a.png' } });
    // A single call means the Blob came from the file registry; the path was not fetched to read
    // it back.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('POST');
    // The browser must set the content type itself, because the multipart boundary it generates is
    // part of that header.
    expect(init.headers).toBeUndefined();
    const file = sentForm().get('file') as File;
    expect(await file.text()).toBe('png-bytes');
    // A Blob carries no file name, and FormData would call it "blob" if the transport gave none.
    expect(file.name).toBe('image.png');
    expect(sentForm().get('k')).toBe('v');
  });

  it('a path the browser cannot read never reaches the server', async () => {
    // 'blob:gone' was never registered, so the transport has to fetch the path to get its bytes,
    // and that first fetch fails.
    fetchMock.mockRejectedValueOnce(new TypeError('bad url'));
    const outcome = await browserTransport.upload({
      url: 'http://s/fileupload',
      filePath: 'blob:gone',
      name: 'file',
    });
    expect(outcome).toEqual({ kind: 'no-answer', reason: 'network' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The only call went to the path itself, so nothing was posted to the upload address.
    expect(fetchMock.mock.calls[0][0]).toBe('blob:gone');
  });

  it('times out like a request', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hangUntilAborted);
    let outcome: unknown;
    // The Blob is passed directly, so there is no path to look up before the upload.
    void browserTransport
      .upload({ url: 'http://s/fileupload', filePath: new Blob(['x']), name: 'file' })
      .then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(outcome).toEqual({ kind: 'no-answer', reason: 'timeout' });
  });
});
