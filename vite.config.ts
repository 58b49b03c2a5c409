import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

// Controls named "u-…" are our own kit controls and need no registration: <u-tabs-swiper> resolves to
// src/components/u-tabs-swiper/u-tabs-swiper.vue.
function kitControlResolver(name: string) {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  if (!kebab.startsWith('u-')) return undefined;
  return { from: `@/components/${kebab}/${kebab}.vue` };
}

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

const HOME_SCREEN = fileURLToPath(new URL('./src/pages/tabBar/index/index.vue', import.meta.url));
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));

/** The modules `start` imports statically, deeply, without going into `stop`. */
function staticClosure(start: string, info: ModuleInfoOf, stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The home tab is the screen of every cold start. Its code and the shared pieces it pulls in beyond
 * the entry come as one file: split the usual way they are some fifty small files, and a phone on a
 * mobile network pays a round trip and a set of headers for each before the first goods card shows.
 * Modules of the entry stay in the entry; another screen that shares a piece loads this file, which
 * a cold start has already brought.
 */
function homeChunk() {
  let home: Set<string> | null = null;
  return (id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null => {
    if (!home) {
      const info: ModuleInfoOf = (m) => ctx.getModuleInfo(m);
      home = staticClosure(HOME_SCREEN, info, staticClosure(ENTRY, info));
    }
    return home.has(id) ? 'home' : null;
  };
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver(), kitControlResolver], dts: false })],
  // Every component is written with setup; dropping the options API and devtools hooks keeps the
  // entry that a cold start must load smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: homeChunk(), includeDependenciesRecursively: false }] } },
    },
  },
});
