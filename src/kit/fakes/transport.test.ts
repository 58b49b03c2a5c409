/*
 * Scripts the fake transport with replies by method and path, then checks what each request gets
 * back and what is recorded of it. Queued replies are used up first, then the standing rules
 * apply, the latest first, and a request that matches none gets the fallback. Most cases call the
 * fake directly; one puts it in the place of the app's transport and goes through request and
 * uploadFile.
 */
import { describe, expect, it } from 'vitest';
import { answer, createFakeTransport, noAnswer } from './transport';
import { getTransport, request, resetTransport, setTransport, uploadFile } from '../http';

const get = (url: string) => ({ url, method: 'GET' as const });

describe('fake transport', () => {
  it('answers by method and the end of the path, whatever base and query the address has', async () => {
    const fake = createFakeTransport()
      .on('GET /goods/list', answer({ code: 200, result: 'get' }))
      .on('POST /goods/list', answer({ code: 200, result: 'post' }))
      .on('/shop/info', answer({ code: 300 }, 500));
    // The rule's /goods/list matches the end of /api/goods/list, and the query plays no part in
    // the match.
    await expect(fake.request(get('http://h/api/goods/list?x=1'))).resolves.toEqual(
      answer({ code: 200, result: 'get' }),
    );
    await expect(
      fake.request({ url: 'http://h/goods/list', method: 'POST', data: {} }),
    ).resolves.toMatchObject({ body: { result: 'post' } });
    // A status of 500 still resolves, as an answer that carries its status and body; the promise
    // does not reject.
    await expect(fake.request(get('http://h/shop/info'))).resolves.toEqual({
      kind: 'answer',
      status: 500,
      body: { code: 300 },
    });
  });

  it('a queue answers in turn, then the standing rule takes over; a later rule wins over an earlier one', async () => {
    const fake = createFakeTransport()
      .on('/a', answer(1))
      .on('/a', answer(2))
      .queue('/a', noAnswer('timeout'), answer(3));
    const bodies = [];
    // Four calls meet two queued replies: the first two calls empty the queue, and the last two
    // fall to the standing rule, where answer(2) wins because it was added after answer(1).
    for (let i = 0; i < 4; i++) bodies.push(await fake.request(get('http://h/a')));
    expect(bodies).toEqual([noAnswer('timeout'), answer(3), answer(2), answer(2)]);
  });

  it('a function reply sees the recorded request and may answer later', async () => {
    // The exclamation mark is needed because TypeScript does not see that the Promise constructor
    // runs its callback at once and so sets release.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const fake = createFakeTransport().on('/echo', async (req) => {
      await gate;
      return answer({ got: req.query.word });
    });
    let outcome: unknown;
    void fake.request(get('http://h/echo?word=%E5%BA%97%26x')).then((o) => (outcome = o));
    // Gives the fake a turn to run; the reply is still waiting at the gate, so no outcome may be
    // there yet.
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    release();
    await gate;
    // A timer fires only after the pending promise steps are done, so the reply has passed through
    // every await by then.
    await new Promise((r) => setTimeout(r));
    // The query is decoded after it is split: %26 becomes an ampersand inside the value instead of
    // starting a new parameter.
    expect(outcome).toEqual(answer({ got: '店&x' }));
  });

  it('an unscripted request gets a 404 naming it, unless told otherwise', async () => {
    const fake = createFakeTransport();
    // The fallback text names the method and the path without the host, so a failing test shows
    // which script it lacks.
    await expect(fake.request(get('http://h/nope'))).resolves.toEqual(answer('no script for GET /nope', 404));
    fake.otherwise(noAnswer());
    await expect(fake.request(get('http://h/nope'))).resolves.toEqual(noAnswer());
  });

  it('records what went over the wire, untouched by later changes on either side', async () => {
    const fake = createFakeTransport().on('/p', answer({ list: [1] }));
    const data = { a: ' x ', n: null as number | null };
    const first = await fake.request({
      url: 'http://h/p?token=t',
      method: 'POST',
      data,
      headers: { h: '1' },
    });
    // Both sides are changed after the call: the sender's data and the received body. The record
    // must still hold ' x ' and the next reply must still be [1], so neither may share its objects
    // with the caller.
    data.a = 'changed';
    (first as { body: { list: number[] } }).body.list.push(2);
    const second = await fake.request(get('http://h/p'));
    expect(fake.requests[0]).toMatchObject({
      kind: 'request',
      method: 'POST',
      path: '/p',
      query: { token: 't' },
      data: { a: ' x ', n: null },
      headers: { h: '1' },
    });
    expect(second).toEqual(answer({ list: [1] }));
    // A key with a method counts that method alone; the bare path below takes both, so its last
    // call is the later GET.
    expect(fake.calls('POST /p')).toHaveLength(1);
    expect(fake.last('/p')?.method).toBe('GET');
  });

  it('stands in for the transport and records uploads with their fields', async () => {
    const fake = createFakeTransport().on('POST /fileupload', answer({ code: 200, result: '/x.png' }));
    setTransport(fake);
    // The transport is set for the whole module, so it is put back even when an expectation fails;
    // otherwise later tests would talk to this fake.
    try {
      const file = new Blob(['x']);
      await expect(
        uploadFile({ url: 'http://h/fileupload?path=p', filePath: file, name: 'file' }),
      ).resolves.toMatchObject({ status: 200 });
      // No rule matches this address, yet the request is recorded, after the upload and in the
      // same list.
      await request(get('http://h/other'));
      expect(fake.requests.map((r) => r.kind)).toEqual(['upload', 'request']);
      // The upload gave no form fields, and the record holds an empty object for them.
      expect(fake.requests[0].upload).toEqual({ filePath: file, name: 'file', formData: {} });
    } finally {
      resetTransport();
    }
    expect(getTransport()).not.toBe(fake);
  });

  it('reset forgets script and record', async () => {
    const fake = createFakeTransport().on('/a', answer(1));
    await fake.request(get('http://h/a'));
    fake.reset();
    expect(fake.requests).toEqual([]);
    // The same address was answered by a rule before the reset; now it falls through to the 404.
    await expect(fake.request(get('http://h/a'))).resolves.toMatchObject({ status: 404 });
  });
});
