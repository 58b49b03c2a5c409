// Code lists and the code dictionary. An unknown dictionary map answers null and an unknown list
// answers an empty list, as the real server does for numbers it has no entries for.
import { fail, ok } from '../envelope';
import { codeFixtures, type CodeFixtures } from '../fixtures/code';
import { areaState, seed } from '../state';
import type { AreaModule, HandlerContext } from '../types';

export const codeState = areaState<CodeFixtures>('code', () => seed(codeFixtures));

/** The list number the app sends; a request without one is a fault of the caller. */
function codeIdOf(ctx: HandlerContext): string | null {
  const codeId = ctx.params.codeId;
  return typeof codeId === 'string' && codeId !== '' ? codeId : null;
}

/** A member of the fixture record itself, never one it inherits ("constructor", "__proto__"). */
function lookup<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

const code: AreaModule = (router, state) => {
  const own = () => codeState(state);

  router.get('/codeDictionary/getCodeDictionaryMap', (ctx) => {
    const codeId = codeIdOf(ctx);
    if (!codeId) return fail('缺少codeId');
    return ok(lookup(own().dictionaryMaps, codeId) ?? null);
  });

  router.get('/codeDictionary/getCodeDictionary', (ctx) => {
    const codeId = codeIdOf(ctx);
    if (!codeId) return fail('缺少codeId');
    return ok(lookup(own().dictionaryLists, codeId) ?? []);
  });

  router.get('/code/list', (ctx) => {
    const codeId = codeIdOf(ctx);
    if (!codeId) return fail('缺少codeId');
    return ok(lookup(own().codeLists, codeId) ?? []);
  });
};

export default code;
