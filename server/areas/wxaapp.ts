// Scannable program codes: the picture of a code that opens a page of the app, kept in the image
// store under a path of its own so the poster can load it like any other picture.
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import type { CoreState } from '../state';
import type { AreaModule } from '../types';

const MAX_WIDTH = 1280;

const wxaapp: AreaModule = (router, state) => {
  router.post('/wxaapp/getUnlimitedQRCode', async (ctx) => {
    const path = text(ctx.params.path);
    if (path === '') return fail('path不能为空', 300);
    const width = Math.min(MAX_WIDTH, Math.max(64, Math.trunc(Number(ctx.params.width)) || 430));
    const svg = await QRCode.toString(path, { type: 'svg', width, margin: 1, errorCorrectionLevel: 'M' });
    const relPath = `wxaapp/code/${createHash('md5').update(`${path}|${width}`).digest('hex')}.svg`;
    (state as unknown as CoreState).uploads.set(relPath, {
      type: 'image/svg+xml',
      bytes: new TextEncoder().encode(svg),
    });
    return ok(relPath);
  });
};

export default wxaapp;
