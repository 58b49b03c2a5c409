// Lists the routes of the page table whose screen file (src/<route>.vue) does not exist yet.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PAGES } from '../src/config/pages';

const src = fileURLToPath(new URL('../src/', import.meta.url));
const missing = PAGES.filter((p) => !existsSync(`${src}${p.path}.vue`)).map((p) => p.path);

// One write, and a reader that stops early (| head) is no error.
process.stdout.on('error', () => {});
if (missing.length) process.stdout.write(missing.join('\n') + '\n');
console.error(`${missing.length} of ${PAGES.length} routes have no screen yet`);
