/*
 * Runs the picture rewrite on markup with mixed case, an existing style and a picture without a
 * source, then parses the result again to read its attributes.
 */
import { describe, expect, it } from 'vitest';
import { rewriteDetailPictures } from './goodsInfoHtml';

describe('rewriteDetailPictures', () => {
  it('sizes every picture, whatever its case or style, and leaves other markup alone', () => {
    const out = rewriteDetailPictures(
      '<p>产地<b>直采</b></p><IMG SRC="a.png" style="width:900px"><img alt="x">',
    );
    const holder = document.createElement('div');
    holder.innerHTML = out;
    const imgs = [...holder.querySelectorAll('img')];
    // The picture without a source stays without one; adding the query there would create a broken
    // address.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['a.png?x-oss-process=image/resize,w_500', null]);
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([
      'max-width:100% !important;height:auto',
      'max-width:100% !important;height:auto',
    ]);
    expect(holder.querySelector('b')?.textContent).toBe('直采');
  });
});
