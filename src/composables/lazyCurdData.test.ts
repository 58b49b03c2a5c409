import { describe, expect, it, vi } from 'vitest';

const client = vi.hoisted(() => ({ sendRequest: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/request', () => client);
vi.mock('@/common/sendRequest', () => client);
vi.mock('@/store', () => ({ store: { _mutations: {} } }));

const { LazyCurdData } = await import('./lazyCurdData');

describe('the record updater screens receive', () => {
  it('copies into the screen through the full updater once it has loaded', async () => {
    client.sendRequest.mockResolvedValue({ code: 200, message: 'ok', result: ['a', 'b'] });
    const vm = { list: [] as string[] };
    const outcome = await new LazyCurdData(vm, 'code', 'app').updateData({
      requestOpts: { method: 'get', path: 'invoice/list', queryOpt: {} },
      mode: 'local',
      local: { sourceDataNames: ['result'], targets: ['list'] },
    });
    expect(outcome).toMatchObject({ msg: '1', code: 200 });
    expect(vm.list).toEqual(['a', 'b']);
  });

  it('still refuses a loading style that does not exist, before any request', async () => {
    client.sendRequest.mockClear();
    await expect(
      new LazyCurdData({}, 'code', 'other').updateData({
        requestOpts: { method: 'get', path: 'x' },
        mode: null,
      }),
    ).rejects.toThrow('实例化CurdData时，不支持该mode值：other');
    expect(client.sendRequest).not.toHaveBeenCalled();
  });
});
