/*
 * Exercises CurdData.updateData, which sends a request, then copies parts of the answer into
 * fields of a screen object or commits them to the store. The client and the store are mocked, so
 * each test sets the answer, runs updateData and looks at the screen, the store and the returned
 * outcome of msg, code and res. The setup order matters: the test store has to be in place before
 * CurdData is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createStore } from 'vuex';

/**
 * One object serves both mocked client modules, so a call is recorded here whichever of the two it
 * goes through.
 */
const client = vi.hoisted(() => ({
  sendRequest: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/common/request', () => client);
vi.mock('@/common/sendRequest', () => client);

/**
 * The mock factory is lifted above the code that builds the store, so it gets this holder and the
 * store is put into it later.
 */
const testStore = vi.hoisted(() => ({ current: null as any }));
vi.mock('@/store', () => ({
  // A getter looks the store up at each access; a plain property would have fixed the null that
  // was there when the factory ran.
  get store() {
    return testStore.current;
  },
}));

testStore.current = createStore({
  state: { root: null as unknown },
  mutations: { SET_ROOT: (state: any, { newV }: any) => (state.root = newV) },
  modules: {
    invoice: {
      // The module is not namespaced, so SET_FIELD is registered under its bare name while its
      // state still lives under invoice.
      state: () => ({ lists: {} as Record<string, unknown> }),
      mutations: { SET_FIELD: (state: any, { newV, prop }: any) => (state.lists[prop] = newV) },
    },
  },
});

/**
 * Imported dynamically because a static import would be evaluated before the store above is
 * assigned.
 */
const { CurdData } = await import('./CurdData');

/**
 * page(1, false) has the rows o1a and o1b, so the rows of different pages can be told apart after
 * a merge.
 */
const page = (n: number, isEnd: boolean) => ({
  code: 200,
  message: 'ok',
  result: [`o${n}a`, `o${n}b`],
  pager: { isEnd, recordSize: 4 },
});
const listRequest = { method: 'get', path: 'order/invoiceOrders', queryOpt: { pageIndex: 1 } };

/**
 * Reactive like a component instance; reading the same nested array twice gives the same proxy,
 * which lets the tests compare lists by identity.
 */
function screen() {
  return reactive({
    orderList: [] as string[],
    isEnd: false,
    form: { title: '', kind: 'x' },
    whole: null as unknown,
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // outlives its test and each test that sends sets its own.
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('local mode', () => {
  it('appends pages into the same list with the keep switch', async () => {
    const vm = screen();
    const list = vm.orderList;
    const curd = new CurdData(vm, 'code', 'app');
    // The two lists are read in pairs: result goes to orderList with the keep switch, pager.isEnd
    // to isEnd.
    const local = {
      sourceDataNames: [{ path: 'result', configs: { keep_array_original_data: true } }, 'pager.isEnd'],
      targets: ['orderList', 'isEnd'],
    };
    client.sendRequest.mockResolvedValueOnce(page(1, false)).mockResolvedValueOnce(page(2, true));

    await curd.updateData({ requestOpts: listRequest, mode: 'local', local });
    const outcome = await curd.updateData({ requestOpts: listRequest, mode: 'local', local });

    expect(vm.orderList).toEqual(['o1a', 'o1b', 'o2a', 'o2b']);
    expect(vm.isEnd).toBe(true);
    // The same array was extended in place, so whatever already holds it sees the new rows.
    expect(vm.orderList).toBe(list);
    // The result describes the last request alone: res is page 2 as it was answered, not the
    // merged list.
    expect(outcome).toEqual({ msg: '1', code: 200, res: page(2, true) });
    expect(client.showLoading).toHaveBeenCalledTimes(2);
    // One hide for each show; a missing one would leave the loading sign on screen.
    expect(client.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('replaces the list in place without the switch', async () => {
    const vm = screen();
    const list = vm.orderList;
    const curd = new CurdData(vm);
    const local = { sourceDataNames: ['result'], targets: ['orderList'] };
    client.sendRequest.mockResolvedValueOnce(page(1, false)).mockResolvedValueOnce(page(2, true));
    await curd.updateData({ requestOpts: listRequest, mode: 'local', local });
    await curd.updateData({ requestOpts: listRequest, mode: 'local', local });
    // Without the switch the second page overwrites the first, yet the array stays the same
    // object.
    expect(vm.orderList).toEqual(['o2a', 'o2b']);
    expect(vm.orderList).toBe(list);
  });

  it('sets a member of a record field, copies the whole answer, and runs handlers with the screen', async () => {
    const vm = screen();
    const form = vm.form;
    const answer = { code: 200, result: { title: '公司抬头' } };
    client.sendRequest.mockResolvedValue(answer);
    await new CurdData(vm).updateData({
      requestOpts: { method: 'get', path: 'invoice/last' },
      mode: 'local',
      local: {
        sourceDataNames: [
          {
            path: 'result.title',
            // A plain function, not an arrow, since it reads the screen through this: the title
            // joined to form.kind "x" gives 公司抬头-x.
            handler(this: any, v: string) {
              return `${v}-${this.form.kind}`;
            },
          },
          '',
        ],
        targets: ['form.title', 'whole'],
      },
    });
    // Only the member title was written; replacing the record would have lost kind.
    expect(vm.form).toBe(form);
    expect(vm.form.title).toBe('公司抬头-x');
    expect(vm.whole).toEqual(answer);
    expect(vm.whole).not.toBe(answer);
  });

  it('leaves a target of an unstorable type alone and still copies the others', async () => {
    const vm = screen();
    client.sendRequest.mockResolvedValue({ code: 200, result: 1 });
    // Here the sources are given directly as data, not as paths into the answer. A Date is refused
    // and logged, so whole keeps its null, while true still reaches isEnd.
    const outcome = await new CurdData(vm).updateData({
      requestOpts: listRequest,
      mode: 'local',
      local: { sourceDataNames: [{ data: new Date(0) }, { data: true }], targets: ['whole', 'isEnd'] },
    });
    // One refused value does not turn the request into a failure.
    expect(outcome.msg).toBe('1');
    expect(vm.whole).toBeNull();
    expect(vm.isEnd).toBe(true);
    expect(console.error).toHaveBeenCalledWith('更新数据时,sourceData为非法类型', expect.anything());
  });
});

describe('outcomes', () => {
  it('copies nothing with mode null or a referee that says no', async () => {
    const vm = screen();
    client.sendRequest.mockResolvedValue(page(1, true));
    const curd = new CurdData(vm);
    // Mode null suits a request sent for its effect: it still resolves with the code, but needs no
    // targets.
    await expect(
      curd.updateData({ requestOpts: { method: 'post', path: 'invoice/apply' }, mode: null }),
    ).resolves.toMatchObject({ msg: '1', code: 200 });
    const refused = await curd.updateData({
      requestOpts: listRequest,
      mode: 'local',
      local: { sourceDataNames: ['result'], targets: ['orderList'] },
      referee: () => false,
    });
    // The referee decides about copying alone, so the outcome still reports success.
    expect(refused).toMatchObject({ msg: '1', code: 200 });
    expect(vm.orderList).toEqual([]);
  });

  it('logs the code and path of an answer outside the valid range, not the answer', async () => {
    // The message includes digits that stand for user data, which the log must not repeat.
    client.sendRequest.mockResolvedValue({ code: 300, message: '13800000000 已存在', result: null });
    const outcome = await new CurdData(screen()).updateData({ requestOpts: listRequest, mode: null });
    expect(outcome).toMatchObject({ msg: '0', code: 300 });
    expect(console.error).toHaveBeenCalledWith('网络访问错误', { code: 300, path: 'order/invoiceOrders' });
    // Searches the arguments of every logged call, so the digits cannot slip through in another
    // one.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('13800000000');
  });

  it.each([
    ['a mode without its part', { mode: 'local' as const }, '检查mode/local/store,操作非法'],
    [
      'empty lists',
      { mode: 'local' as const, local: { sourceDataNames: [], targets: [] } },
      'mode为local时，local对象中任一属性不能为空',
    ],
    [
      'a source record without path or data',
      { mode: 'local' as const, local: { sourceDataNames: [{}], targets: ['whole'] } },
      'sourceDataName为对象时',
    ],
    [
      'empty store lists',
      {
        mode: 'store' as const,
        store: { mutations: { moduleNames: [], mutationNames: [], dataArr: [], stateNames: [] } },
      },
      'mode为store时',
    ],
  ])('answers "apiErr" for %s', async (_name, description, message) => {
    // The answer itself is good, so each failure below comes from the description of what to do
    // with it.
    client.sendRequest.mockResolvedValue(page(1, true));
    const outcome = await new CurdData(screen()).updateData({ requestOpts: listRequest, ...description });
    expect(outcome.msg).toBe('0');
    expect(outcome.code).toBe('apiErr');
    // The outcome resolves instead of rejecting, and the Error travels in res.
    expect((outcome.res as Error).message).toContain(message);
    // Even a faulty description must not leave the loading sign showing.
    expect(client.hideLoading).toHaveBeenCalled();
  });

  it('hands a failure the client reported to the screen, and stays pending', async () => {
    const vm = screen();
    // Imitates a client that reports a failure through its second argument and then never settles
    // its promise.
    client.sendRequest.mockImplementation((_opts, onFailed) => {
      onFailed({ ok: false, code: 500 });
      return new Promise(() => undefined);
    });
    const onFailed = vi.fn();
    const outcome = vi.fn();
    void new CurdData(vm).updateData({ requestOpts: listRequest, mode: null, onFailed }).then(outcome);
    // Gives the queued promise callbacks a turn, so the check that the outcome did not arrive is
    // not made too early.
    await Promise.resolve();
    // The screen receives the code without the ok field.
    expect(onFailed.mock.calls).toEqual([[{ code: 500 }]]);
    // The callback runs with the screen as this, like the handlers in local mode.
    expect(onFailed.mock.contexts[0]).toBe(vm);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('answers "apiErr" when the client refuses the method', async () => {
    // Unlike a reported failure, a rejected promise does settle the call, as an "apiErr" outcome.
    client.sendRequest.mockRejectedValue(new Error('暂无该请求方法：POST'));
    const outcome = await new CurdData(screen()).updateData({
      requestOpts: { method: 'POST', path: 'a' },
      mode: null,
    });
    expect(outcome).toMatchObject({ msg: '0', code: 'apiErr' });
  });

  it('refuses a loading style that does not exist before sending anything', async () => {
    // Creating the object does not throw; the unknown style surfaces as a rejection of updateData,
    // before the client is touched.
    await expect(
      new CurdData(screen(), 'code', 'uview').updateData({ requestOpts: listRequest, mode: null }),
    ).rejects.toThrow('实例化CurdData时，不支持该mode值：uview');
    expect(client.sendRequest).not.toHaveBeenCalled();
    expect(client.showLoading).not.toHaveBeenCalled();
  });
});

it('commits to root and module mutations in store mode', async () => {
  client.sendRequest.mockResolvedValue(page(1, true));
  // The four lists are read by position, one commit per index: global with SET_ROOT gets
  // recordSize 4, and invoice with SET_FIELD gets the handler's row count 2 under the name count.
  await new CurdData(screen()).updateData({
    requestOpts: listRequest,
    mode: 'store',
    store: {
      mutations: {
        moduleNames: ['global', 'invoice'],
        mutationNames: ['SET_ROOT', 'SET_FIELD'],
        dataArr: ['pager.recordSize', { path: 'result', handler: (rows: string[]) => rows.length }],
        stateNames: ['', 'count'],
      },
    },
  });
  expect(testStore.current.state.root).toBe(4);
  expect(testStore.current.state.invoice.lists).toEqual({ count: 2 });
});
