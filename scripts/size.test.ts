import { describe, expect, it } from 'vitest';
import { sizeReport, type Manifest } from './size';

// A build in small: the entry preloads vendor (which itself imports kit), one screen shares a
// chunk with another screen, and a component chunk is not a screen.
const manifest: Manifest = {
  'index.html': { file: 'assets/index-1.js', src: 'index.html', isEntry: true, imports: ['_vendor-2.js'] },
  '_vendor-2.js': { file: 'assets/vendor-2.js', imports: ['_kit-3.js'] },
  '_kit-3.js': { file: 'assets/kit-3.js' },
  '_list-4.js': { file: 'assets/list-4.js', imports: ['_vendor-2.js'] },
  'src/pages/goods/goodsDetail.vue': {
    file: 'assets/goodsDetail-5.js',
    src: 'src/pages/goods/goodsDetail.vue',
    isDynamicEntry: true,
    imports: ['_vendor-2.js', '_list-4.js'],
  },
  'src/pagesA/storeCard/myPocket.vue': {
    file: 'assets/myPocket-6.js',
    src: 'src/pagesA/storeCard/myPocket.vue',
    isDynamicEntry: true,
    imports: ['_list-4.js'],
  },
  'src/components/popup.vue': {
    file: 'assets/popup-7.js',
    src: 'src/components/popup.vue',
    isDynamicEntry: true,
  },
};

describe('size report', () => {
  it('counts every script the entry loads before a screen, preloads of preloads included', () => {
    expect(sizeReport(manifest).entry.files.sort()).toEqual([
      'assets/index-1.js',
      'assets/kit-3.js',
      'assets/vendor-2.js',
    ]);
  });

  it('maps screen chunks back to their pages, with the shared chunks the entry has not loaded', () => {
    expect(sizeReport(manifest).screens).toEqual([
      {
        source: 'src/pages/goods/goodsDetail.vue',
        file: 'assets/goodsDetail-5.js',
        shared: ['assets/list-4.js'],
      },
      {
        source: 'src/pagesA/storeCard/myPocket.vue',
        file: 'assets/myPocket-6.js',
        shared: ['assets/list-4.js'],
      },
    ]);
  });
});
