/*
 * Follows pictures through the review picture strip and the real `usePictureUploads` state behind
 * it: chosen, uploaded, opened and dropped. The picker and the upload are mocked, so what is
 * checked is that the images on screen and the stored paths stay in step.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { usePictureUploads } from '@/common/usePictureUploads';
import ReviewPictures from './ReviewPictures.vue';

const upload = vi.hoisted(() => vi.fn());
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/common/request', () => ({ upload }));

beforeEach(() => {
  resetKitMock();
  // Reports the stored path through the callback before the promise resolves: "p1" is stored as
  // "s/p1".
  upload.mockImplementation(
    async (local: string, cb: (r: unknown) => void) => (cb({ result: `s/${local}` }), { ok: true }),
  );
});

describe('review pictures', () => {
  it('takes pictures up to the limit, hands a tapped one over to be opened and drops one without asking', async () => {
    const uploads = usePictureUploads({ max: 2, loadingTitle: '加载中...' });
    const w = mount(ReviewPictures, { props: { uploads, max: 2 } });
    kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['p1', 'p2'] });
    await w.find('[data-test="add-picture"]').trigger('click');
    await flushPromises();
    const shown = () => w.findAll('.review-pictures__picture img').map((i) => i.attributes('src'));
    expect(shown()).toEqual(['p1', 'p2']);
    // Two pictures fill the limit of 2, so the add button goes until one is dropped.
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false);

    await w.findAll('.review-pictures__picture img')[1].trigger('click');
    expect(w.emitted('preview')).toEqual([[1, { local: 'p2', stored: 's/p2' }]]);

    await w.findAll('[data-test="drop-picture"]')[0].trigger('click');
    expect(kit.showModal).not.toHaveBeenCalled();
    expect(shown()).toEqual(['p2']);
    // Dropping index 0 takes "p1" out of the stored paths too, so it won't be submitted.
    expect(uploads.storedPaths()).toEqual(['s/p2']);
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true);
  });
});
