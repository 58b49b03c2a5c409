// @vitest-environment node
// Every operation, signed and not, fed values of the wrong kind in every member any operation
// reads: each must answer with a refusal or an answer, never with a fault of the server.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { call, signIn } from './testing/signedCall';

const AREAS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'areas');

/** The members the operations read, as their code names them. */
function memberNames(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(AREAS)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const code = readFileSync(path.join(AREAS, file), 'utf8');
    for (const m of code.matchAll(/params\??\.(\w+)/g)) names.add(m[1]!);
  }
  return [...names].sort();
}

const HOSTILE: [string, unknown][] = [
  ['an inherited name', '__proto__'],
  ['another inherited name', 'constructor'],
  ['a record', { a: { b: [] } }],
  ['a list', [1, '2', null]],
  ['a huge number', 1e308],
  ['a negative number', -1],
  ['true', true],
];

// Each case goes through every operation twice, which takes a while on a busy machine.
const SWEEP_TIMEOUT_MS = 60_000;

describe('every operation given values of the wrong kind', () => {
  it.each(HOSTILE)(
    'answers %s with a refusal or an answer, never a fault',
    { timeout: SWEEP_TIMEOUT_MS },
    async (_, value) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const built = buildApp({ distDir: null, uploadKey: '' });
      const login = await signIn(built, '13800000002');
      const params = Object.fromEntries(memberNames().map((name) => [name, value]));
      const faults: string[] = [];
      for (const operation of built.operations.list()) {
        const [method, opPath] = operation.split(' ') as ['GET' | 'POST', string];
        if (opPath === '/fileupload') continue;
        for (const who of [login, undefined]) {
          const answer = await call(built, method, opPath, params, who);
          if (answer.code === 500 || /Error|Cannot|undefined|null/.test(answer.message))
            faults.push(`${operation}${who ? '' : ' (unsigned)'}: ${answer.code} ${answer.message}`);
        }
      }
      expect(faults).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
    },
  );
});
