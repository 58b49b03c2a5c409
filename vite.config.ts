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
  },
});
