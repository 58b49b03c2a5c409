// `npm run size`: builds the app and prints what a phone downloads, gzipped: the entry (all the
// scripts index.html loads before the first screen, preloads included), then every route of the
// page table with the chunk its screen's code is in and the shared chunks that chunk needs beyond
// the entry, the home's own start files, and every chunk above 30 KiB. Fails when the entry is above
// 59 KiB, the home's start files above 35.5 KiB, or a chunk other than the scanner's, the map's and the
// bar codes' libraries above 30 KiB. The budgets stand just above what the build reaches, so a
// change that makes a cold start heavier shows here.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PAGES } from '../src/config/pages';
import { HOME_START_CHUNKS, staticClosure } from './chunks';

export const ENTRY_BUDGET_BYTES = 59 * 1024;
/**
 * The home's sections, its goods lists and what other screens share with them, which a cold start on
 * the home loads beside the entry: three files, so that a goods detail or the cart loads the shared one
 * instead of all the home.
 */
export const HOME_START_BUDGET_BYTES = 35.5 * 1024;
export const CHUNK_BUDGET_BYTES = 30 * 1024;
/** Libraries that are big by nature and load only with the screens that scan, map or draw bar codes. */
export const BIG_LIBRARIES = [
  /[\\/]node_modules[\\/]@zxing[\\/]/,
  /[\\/]node_modules[\\/]leaflet[\\/]/,
  /[\\/]node_modules[\\/]jsbarcode[\\/]/,
];

/** A chunk of the build, as the bundler reports it. */
export interface BuiltChunk {
  fileName: string;
  /** The chunk's name (a named group's, or its first module's). */
  name?: string;
  isEntry: boolean;
  /** Static imports: loaded with the chunk. */
  imports: string[];
  moduleIds: string[];
}

export interface SizeReport {
  entry: { files: string[] };
  /** Every route; `file` is null for a route whose screen is not in the build. */
  screens: { route: string; file: string | null; shared: string[] }[];
}

/**
 * The entry's files, and for each route the chunk that holds its screen plus the shared chunks
 * that chunk needs which the entry has not loaded already.
 */
export function sizeReport(
  built: BuiltChunk[],
  routes: string[],
  srcDir: string,
  pageScripts: string[] = [],
): SizeReport {
  const chunks = new Map(built.map((c) => [c.fileName, c]));
  // When every module of the entry lives in a named chunk, the page names those chunks itself and
  // the bundler reports no entry chunk.
  const starts = [...built.filter((c) => c.isEntry).map((c) => c.fileName), ...pageScripts];
  if (starts.length === 0) throw new Error('the build has no entry');
  const entry = new Set(starts.flatMap((start) => [...staticClosure(chunks, start)]));
  const holder = new Map<string, string>();
  for (const c of built)
    for (const id of c.moduleIds) holder.set(path.normalize(id.split('?')[0]), c.fileName);
  const screens = routes.map((route) => {
    const file = holder.get(path.normalize(path.join(srcDir, `${route}.vue`))) ?? null;
    const shared = file ? [...staticClosure(chunks, file)].filter((f) => f !== file && !entry.has(f)) : [];
    return { route, file, shared };
  });
  return { entry: { files: [...entry] }, screens };
}

/** The module scripts a page loads, as build file names ("assets/x.js"). */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="(?:\.\/)?([^"]+)"/g)].map((m) => m[1]);
}

/** Chunks above the budget that hold none of the big libraries. */
export function overBudget(built: BuiltChunk[], size: (file: string) => number): string[] {
  return built
    .filter((c) => size(c.fileName) > CHUNK_BUDGET_BYTES)
    .filter((c) => !c.moduleIds.some((id) => BIG_LIBRARIES.some((lib) => lib.test(id))))
    .map((c) => c.fileName);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { build } = await import('vite');
  const output = await build({ root, logLevel: 'warn' });
  const bundle = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
  const built: BuiltChunk[] = bundle
    .filter((o) => o.type === 'chunk')
    .map((c) => ({
      fileName: c.fileName,
      name: c.name,
      isEntry: c.isEntry,
      imports: c.imports,
      moduleIds: c.moduleIds,
    }));
  const dist = path.join(root, 'dist');
  const sizes = new Map<string, number>();
  const gz = (file: string) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(path.join(dist, file))).length);
    return sizes.get(file)!;
  };
  const page = bundle.find((o) => o.type === 'asset' && o.fileName === 'index.html');
  const report = sizeReport(
    built,
    PAGES.map((p) => p.path),
    path.join(root, 'src'),
    page && 'source' in page ? scriptsOfPage(String(page.source)) : [],
  );

  const entryBytes = report.entry.files.reduce((n, f) => n + gz(f), 0);
  console.log(`entry (${report.entry.files.length} script${report.entry.files.length === 1 ? '' : 's'})`);
  for (const f of report.entry.files) console.log(`  ${kib(gz(f)).padStart(10)}  ${f}`);
  const entryOver = entryBytes > ENTRY_BUDGET_BYTES;
  console.log(
    `  ${kib(entryBytes).padStart(10)}  total gzip${entryOver ? `  OVER the ${kib(ENTRY_BUDGET_BYTES)} budget` : ''}`,
  );

  const homeStart = built.filter((c) => c.name && HOME_START_CHUNKS.includes(c.name));
  const homeBytes = homeStart.reduce((n, c) => n + gz(c.fileName), 0);
  const homeOver = homeBytes > HOME_START_BUDGET_BYTES;
  console.log(`\nthe home's start files`);
  for (const c of homeStart) console.log(`  ${kib(gz(c.fileName)).padStart(10)}  ${c.fileName}`);
  console.log(
    `  ${kib(homeBytes).padStart(10)}  total gzip${homeOver ? `  OVER the ${kib(HOME_START_BUDGET_BYTES)} budget` : ''}`,
  );

  console.log(
    `\nscreens (${report.screens.length} routes): the chunk holding the screen, + shared chunks not in the entry`,
  );
  const width = Math.max(0, ...report.screens.map((s) => s.route.length));
  for (const s of report.screens) {
    if (!s.file) {
      console.log(`  ${s.route.padEnd(width)}  (no screen in the build)`);
      continue;
    }
    const shared = s.shared.reduce((n, f) => n + gz(f), 0);
    const own = `${kib(gz(s.file)).padStart(10)}  ${s.file}`;
    console.log(`  ${s.route.padEnd(width)}  ${own}${shared ? `  + ${kib(shared)}` : ''}`);
  }

  const big = built.filter((c) => gz(c.fileName) > CHUNK_BUDGET_BYTES);
  const over = overBudget(built, gz);
  console.log(
    `\nchunks above ${kib(CHUNK_BUDGET_BYTES)} (only the scanner's, map's and bar codes' libraries may be)`,
  );
  for (const c of big)
    console.log(
      `  ${kib(gz(c.fileName)).padStart(10)}  ${c.fileName}${over.includes(c.fileName) ? '  OVER' : ''}`,
    );
  if (big.length === 0) console.log('  none');
  return entryOver || homeOver || over.length > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
