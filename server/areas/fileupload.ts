// Picture uploads: one picture per request, kept in memory and served back by the image store.
import { fail, ok } from '../envelope';
import { pictureExtension, storeUpload } from '../images';
import type { CoreState } from '../state';
import type { AreaModule } from '../types';

const fileupload: AreaModule = (router, state) => {
  router.post('/fileupload', async ({ params }) => {
    const file: unknown = params.file;
    if (!(file instanceof Blob)) return fail('没有收到图片');
    const extension = pictureExtension(file.type, file instanceof File ? file.name : '');
    // Only raster pictures: an SVG served from our own origin could carry script.
    if (!extension) return fail('只能上传图片');
    const bytes = new Uint8Array(await file.arrayBuffer());
    return ok(storeUpload(state as CoreState, bytes, extension));
  });
};

export default fileupload;
