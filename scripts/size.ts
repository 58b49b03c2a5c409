// `npm run size`: builds the app and prints what a phone downloads, gzipped: the entry (all the
// scripts index.html loads before the first screen, preloads included) and each screen's chunk.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_BYTES = 60 * 1024;

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

const SCREEN_SOURCE = /^src\/pages(A)?\//;

/** The chunk keys loaded with `start` before anything else runs: itself and its static imports, deeply. */
export function staticClosure(manifest: Manifest, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(start);
  return seen;
}

export interface SizeReport {
  entry: { files: string[] };
  screens: { source: string; file: string; shared: string[] }[];
}

/**
 * The entry's files, and for each screen its own chunk plus the shared chunks it needs that the
 * entry has not loaded already.
 */
export function sizeReport(manifest: Manifest): SizeReport {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error('the build manifest names no entry');
  const entry = staticClosure(manifest, entryKey);
  const screens = Object.entries(manifest)
    .filter(([key, chunk]) => SCREEN_SOURCE.test(chunk.src ?? key))
    .map(([key, chunk]) => ({
      source: chunk.src ?? key,
      file: chunk.file,
      shared: [...staticClosure(manifest, key)]
        .filter((k) => k !== key && !entry.has(k))
        .map((k) => manifest[k].file),
    }))
    .sort((a, b) => a.source.localeCompare(b.source));
  return { entry: { files: [...entry].map((k) => manifest[k].file) }, screens };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
  const dist = path.join(root, 'dist');
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const gz = (file: string) => gzipSync(readFileSync(path.join(dist, file))).length;
  const report = sizeReport(manifest);

  const entryBytes = report.entry.files.reduce((n, f) => n + gz(f), 0);
  console.log(`entry (${report.entry.files.length} script${report.entry.files.length === 1 ? '' : 's'})`);
  for (const f of report.entry.files) console.log(`  ${kib(gz(f)).padStart(10)}  ${f}`);
  const over = entryBytes > ENTRY_BUDGET_BYTES;
  console.log(
    `  ${kib(entryBytes).padStart(10)}  total gzip${over ? `  OVER the ${kib(ENTRY_BUDGET_BYTES)} budget` : ''}`,
  );

  console.log(`\nscreens (${report.screens.length}): own chunk, + shared chunks not in the entry`);
  const width = Math.max(0, ...report.screens.map((s) => s.source.length));
  for (const s of report.screens) {
    const shared = s.shared.reduce((n, f) => n + gz(f), 0);
    console.log(
      `  ${s.source.padEnd(width)}  ${kib(gz(s.file)).padStart(10)}${shared ? `  + ${kib(shared)}` : ''}`,
    );
  }
  return over ? 1 : 0;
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
