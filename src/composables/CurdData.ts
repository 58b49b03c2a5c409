// Describes a request and where the parts of its answer go, instead of a hand-written callback:
// the loading indicator, the request, the code check and the copying into the screen's fields
// ("local") or into store mutations ("store"), ending in a short outcome record.
import { store } from '@/store';
import type { ApiResponse, Params } from '@/types/api';
import { hideLoading, showLoading } from '@/common/request';
import { sendRequest } from '@/common/sendRequest';

/** The one loading style there is: the app's own masked indicator. */
export const APP_LOADING = 'app';

export type SourceRecord = {
  /** A "."-joined path into the answer; "" is the whole answer. */
  path?: string;
  /** A fixed value, used when there is no path. */
  data?: unknown;
  /** Turns the value into the one to store; runs with the screen as `this`. */
  handler?: (this: any, value: any) => unknown;
  configs?: { keep_array_original_data?: boolean };
};
export type Source = string | unknown[] | SourceRecord;

export interface RequestDescription {
  requestOpts: { method: string; path: string; queryOpt?: Params };
  mode: 'local' | 'store' | null;
  local?: { sourceDataNames: Source[]; targets: string[] };
  store?: {
    mutations: { moduleNames: string[]; mutationNames: string[]; dataArr: Source[]; stateNames: string[] };
  };
  /** The answer's parts are copied only when it says yes. */
  referee?: (this: any, answer: ApiResponse) => boolean;
  /**
   * Runs with the screen when the request client reported a failure itself, which leaves the
   * outcome pending: for resetting what the screen holds while it waits, never for a business step.
   */
  onFailed?: (this: any, outcome: { code?: number }) => void;
}

export interface CurdOutcome {
  msg: '1' | '0';
  code: number | 'apiErr';
  res: unknown;
}

type Commit = (payload: { newV: unknown; prop: string | undefined }) => void;

/** Mutations by their full name, looked up once for the whole app. */
const mutationCache = new Map<string, Commit>();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readPath(answer: unknown, path: string): unknown {
  if (path === '') return answer;
  let value: any = answer;
  for (const name of path.split('.')) {
    if (value === null || value === undefined) return undefined;
    value = value[name];
  }
  return value;
}

function findMutation(fullName: string, moduleName: string, mutationName: string): Commit {
  const cached = mutationCache.get(fullName);
  if (cached) return cached;
  // The store's modules share one namespace, so a module's mutation may be registered under its
  // bare name; the full name is tried first for a namespaced module.
  const registered = (store as unknown as { _mutations?: Record<string, unknown> })._mutations ?? {};
  let name: string;
  if (fullName in registered) name = fullName;
  else if (moduleName !== '' && store.hasModule(moduleName) && mutationName in registered)
    name = mutationName;
  else throw new Error(`未找到mutation：${fullName}`);
  const commit: Commit = (payload) => store.commit(name, payload);
  mutationCache.set(fullName, commit);
  return commit;
}

export class CurdData {
  vm: Record<string, any>;
  statusCodeProp: string;
  mode: string;
  validCodeRange: [number, number];

  constructor(
    vm: Record<string, any>,
    statusCodeProp = 'code',
    mode: string = APP_LOADING,
    validCodeRange: [number, number] = [200, 300],
  ) {
    this.vm = vm;
    this.statusCodeProp = statusCodeProp;
    this.mode = mode;
    this.validCodeRange = validCodeRange;
  }

  /**
   * Resolves with the outcome; stays pending when the request client reported a failure itself.
   * Rejects only when the instance was made with a loading style that does not exist.
   */
  async updateData(description: RequestDescription): Promise<CurdOutcome> {
    if (this.mode !== APP_LOADING) throw new Error(`实例化CurdData时，不支持该mode值：${this.mode}`);
    showLoading();
    try {
      const { onFailed } = description;
      const answer = await sendRequest(
        description.requestOpts,
        onFailed && ((outcome) => onFailed.call(this.vm, { code: outcome.code })),
      );
      const code = (answer as Record<string, any>)[this.statusCodeProp];
      const [low, high] = this.validCodeRange;
      if (!(code === 0 || (typeof code === 'number' && code >= low && code < high))) {
        hideLoading();
        // The answer may carry the user's data: its code and path say enough.
        console.error('网络访问错误', { code, path: description.requestOpts.path });
        return { msg: '0', code, res: answer };
      }
      if (!description.referee || description.referee.call(this.vm, answer) === true)
        this.copy(description, answer);
      hideLoading();
      return { msg: '1', code, res: answer };
    } catch (error) {
      hideLoading();
      console.error('curdData过程中，接口出错', error instanceof Error ? error.message : error);
      return { msg: '0', code: 'apiErr', res: error };
    }
  }

  private copy(description: RequestDescription, answer: unknown): void {
    if (description.mode === null || description.mode === undefined) return;
    if (description.mode === 'store') {
      if (!description.store) throw new Error('检查mode/local/store,操作非法');
      this.commitAll(description.store.mutations, answer);
    } else {
      if (!description.local) throw new Error('检查mode/local/store,操作非法');
      this.copyLocal(description.local, answer);
    }
  }

  private read(source: Source, answer: unknown): { value: unknown; keep: boolean } {
    if (typeof source === 'string') return { value: readPath(answer, source), keep: false };
    if (Array.isArray(source)) {
      return {
        value: source.map((part) => (typeof part === 'string' ? readPath(answer, part) : part)),
        keep: false,
      };
    }
    let value: unknown;
    if (typeof source.path === 'string') value = readPath(answer, source.path);
    else if (source.data !== undefined) value = source.data;
    else throw new Error('sourceDataName为对象时，sourceDataName.path或sourceDataName.data至少一个有数据');
    if (typeof source.handler === 'function') value = source.handler.call(this.vm, value);
    return { value, keep: source.configs?.keep_array_original_data === true };
  }

  private copyLocal(local: NonNullable<RequestDescription['local']>, answer: unknown): void {
    const { sourceDataNames, targets } = local;
    if (
      !Array.isArray(sourceDataNames) ||
      !Array.isArray(targets) ||
      sourceDataNames.length === 0 ||
      targets.length === 0
    ) {
      throw new Error('mode为local时，local对象中任一属性不能为空');
    }
    sourceDataNames.forEach((source, n) => {
      const { value, keep } = this.read(source, answer);
      this.assign(targets[n], value, keep);
    });
  }

  private assign(target: string | undefined, value: unknown, keep: boolean): void {
    if (typeof target !== 'string' || target === '') throw new Error('检查mode/local/store,操作非法');
    const names = target.split('.');
    const field = names.pop() as string;
    let holder: any = this.vm;
    for (const name of names) {
      holder = holder?.[name];
      if (typeof holder !== 'object' || holder === null) throw new Error(`更新数据时,目标不存在：${target}`);
    }
    if (Array.isArray(value)) {
      const list = holder[field];
      if (!Array.isArray(list)) {
        holder[field] = [...value];
        return;
      }
      // The same list object stays, so views bound to it follow.
      if (!keep) list.splice(0, list.length);
      for (const element of value) list.push(element);
    } else if (isPlainRecord(value)) {
      holder[field] = { ...value };
    } else if (
      value === null ||
      value === undefined ||
      ['string', 'number', 'boolean'].includes(typeof value)
    ) {
      holder[field] = value;
    } else {
      console.error('更新数据时,sourceData为非法类型', { target });
    }
  }

  private commitAll(mutations: NonNullable<RequestDescription['store']>['mutations'], answer: unknown): void {
    const { moduleNames, mutationNames, dataArr, stateNames } = mutations ?? ({} as typeof mutations);
    if (
      !Array.isArray(moduleNames) ||
      !Array.isArray(mutationNames) ||
      moduleNames.length === 0 ||
      mutationNames.length === 0 ||
      !dataArr
    ) {
      throw new Error('mode为store时，store对象中任一属性不能为空');
    }
    mutationNames.forEach((mutationName, n) => {
      const moduleName = moduleNames[n] === 'global' ? '' : (moduleNames[n] ?? '');
      const fullName = moduleName === '' ? mutationName : `${moduleName}/${mutationName}`;
      const commit = findMutation(fullName, moduleName, mutationName);
      commit({ newV: this.read(dataArr[n], answer).value, prop: stateNames?.[n] });
    });
  }
}

export default CurdData;
