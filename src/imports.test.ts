// @vitest-environment node
// The layers of the app, lowest first. A module may import its own layer and the layers below it,
// never one above: a change to a screen then never reaches the kit, the store or the server
// operations, and each layer can be read and tested with only what lies under it. Type imports count
// too, as they tie the files together just as tightly for the next reader. The one road up is the page
// table's: it loads each route's screen lazily, by the screen's path.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importCircles } from '../scripts/importCircles';

const SRC = path.dirname(fileURLToPath(import.meta.url));

const LAYERS: readonly (readonly string[])[] = [
  ['static'],
  // the shapes of records, and nothing else, so that every layer may name them
  ['types'],
  ['config'],
  ['kit'],
  ['utils'],
  // the request client, the signed-in user and helpers that call no server operation
  ['common'],
  ['api'],
  ['store'],
  // what screens share above the server operations and the store
  ['composables'],
  ['components'],
  ['pages', 'pagesA'],
  ['app'],
  ['main.ts', 'App.vue', 'env.d.ts'],
];

/** The page table's screen loaders: the only modules that may reach up, and only lazily. */
const SCREEN_LOADERS = /^kit\/router\/(screens\.ts|screenGroups\/)/;

interface Edge {
  to: string;
  lazy: boolean;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file);
    return /\.(ts|vue)$/.test(name) && !/\.(test|bench)\.ts$/.test(name) ? [file] : [];
  });
}

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/** The module names a script imports, each marked lazy when it is loaded only on demand. */
function importsOf(script: string): { spec: string; lazy: boolean }[] {
  const found: { spec: string; lazy: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ spec: node.moduleSpecifier.text, lazy: false });
    } else if (ts.isCallExpression(node)) {
      const [first, options] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteralLike(first)) {
        found.push({ spec: first.text, lazy: true });
      } else if (node.expression.getText() === 'import.meta.glob' && first) {
        const eager = options !== undefined && /\beager\s*:\s*true\b/.test(options.getText());
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const p of patterns)
          if (ts.isStringLiteralLike(p) && !p.text.startsWith('!'))
            found.push({ spec: p.text.replace(/\/[^/]*[*{[].*$/, ''), lazy: !eager });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('x.ts', script, ts.ScriptTarget.Latest, true));
  return found;
}

function resolve(from: string, spec: string): string | null {
  let target: string;
  if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) target = path.resolve(path.dirname(from), spec);
  else return null;
  const files = [target, `${target}.ts`, `${target}.vue`, `${target}.d.ts`, path.join(target, 'index.ts')];
  const file = files.find((c) => statSync(c, { throwIfNoEntry: false })?.isFile());
  // a glob's folder stands for the files it loads
  return file ?? (statSync(target, { throwIfNoEntry: false })?.isDirectory() ? target : null);
}

const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');
const layerOf = (f: string) => LAYERS.findIndex((names) => names.includes(rel(f).split('/')[0]));

const files = sourceFiles(SRC);
const graph = new Map<string, Edge[]>(
  files.map((file) => {
    const specs = importsOf(scriptOf(file, readFileSync(file, 'utf8')));
    const edges = specs.flatMap(({ spec, lazy }) => {
      const to = resolve(file, spec);
      return to ? [{ to, lazy }] : [];
    });
    return [file, edges];
  }),
);

describe('the layers of the app', () => {
  it('know every module', () => {
    expect(files.filter((f) => layerOf(f) < 0).map(rel)).toEqual([]);
  });

  it('import only their own layer and the ones below', () => {
    const upward = files.flatMap((file) =>
      graph
        .get(file)!
        .filter((e) => layerOf(e.to) > layerOf(file))
        .filter((e) => !(e.lazy && SCREEN_LOADERS.test(rel(file))))
        .map((e) => `${rel(file)} → ${rel(e.to)}`),
    );
    expect(upward).toEqual([]);
  });

  it('hold nothing but types in src/types', () => {
    const values = files
      .filter((f) => rel(f).startsWith('types/'))
      .flatMap((file) => {
        const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
        return source.statements
          .filter((s) => !ts.isInterfaceDeclaration(s) && !ts.isTypeAliasDeclaration(s))
          .filter((s) => !(ts.isImportDeclaration(s) && s.importClause?.isTypeOnly))
          .filter((s) => !(ts.isExportDeclaration(s) && s.isTypeOnly))
          .map((s) => `${rel(file)}: ${s.getText().split('\n')[0]}`);
      });
    expect(values).toEqual([]);
  });

  it('have no circle of imports', () => {
    // a lazy load runs after its importer has been set up, so it closes no circle
    const eager = new Map(
      [...graph].map(([file, edges]) => [file, edges.filter((e) => !e.lazy).map((e) => e.to)]),
    );
    const circles = importCircles(eager, rel);
    expect(circles).toEqual([]);
  });

  it('read every form of import', () => {
    const script = [
      "import a from '@/a';",
      "import type {\n  B,\n  C,\n} from './b';",
      "import { type D } from '../d';",
      "import './e.css';",
      "export * from './f';",
      "export type { G } from './g';",
      "const h = () => import('./h.vue');",
      "const i = import.meta.glob(['../../pages/*/[a-z]*.vue', '!../../pages/index/*.vue']);",
      "const j = import.meta.glob<string>('@/static/j/*.svg', { eager: true, import: 'default' });",
    ].join('\n');
    expect(importsOf(script)).toEqual([
      { spec: '@/a', lazy: false },
      { spec: './b', lazy: false },
      { spec: '../d', lazy: false },
      { spec: './e.css', lazy: false },
      { spec: './f', lazy: false },
      { spec: './g', lazy: false },
      { spec: './h.vue', lazy: true },
      { spec: '../../pages', lazy: true },
      { spec: '@/static/j', lazy: false },
    ]);
  });
});
