// @vitest-environment node
// The shape of the back end: areas answer operations over the store below them and never reach into
// one another, and no module of the back end comes back round to itself through what it imports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles } from '../scripts/importCircles';

const SERVER = path.dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory())
      return name === 'fixtures' || name === 'testing' ? [] : sourceFiles(file);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [file] : [];
  });
}

/** What a module imports for its running, types left out, as files of the back end. */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  const statements = /^(?:import|export)\s+(?!type\b)(?:[^;]*?from\s+)?'(\.[^']*)'/gms;
  for (const m of text.matchAll(statements)) {
    const target = path.resolve(path.dirname(file), m[1]!);
    const candidates = [`${target}.ts`, path.join(target, 'index.ts')];
    const hit = candidates.find((c) => {
      try {
        return statSync(c).isFile();
      } catch {
        return false;
      }
    });
    if (hit?.startsWith(SERVER)) found.push(hit);
  }
  return found;
}

const files = sourceFiles(SERVER);
const graph = new Map(files.map((f) => [f, valueImports(f)]));
const rel = (f: string) => path.relative(SERVER, f);

describe('the back end', () => {
  it('has areas that import no other area', () => {
    const areas = path.join(SERVER, 'areas');
    const crossing = files
      .filter((f) => path.dirname(f) === areas && !f.endsWith('index.ts'))
      .flatMap((f) =>
        graph
          .get(f)!
          .filter((to) => path.dirname(to) === areas)
          .map((to) => `${rel(f)} → ${rel(to)}`),
      );
    expect(crossing).toEqual([]);
  });

  it('has no circle of imports', () => {
    const circles = importCircles(graph, rel);
    expect(circles).toEqual([]);
  });
});
