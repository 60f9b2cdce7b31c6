import { afterEach, describe, expect, it } from 'vitest';
import { browserEditorDevice, createEditorServices } from '../editor_services/app_editor_services';
import { downloadGallerySaver, setGallerySaver, StandInGallerySaver } from '../gallery_saver/gallery_saver';
import { setMediaPicker, StandInMediaPicker, webMediaPicker } from './media_picker';

// The setters change module-wide state, so the browser's versions are put back for whatever runs
// next.
afterEach(() => {
  setMediaPicker(webMediaPicker);
  setGallerySaver(downloadGallerySaver);
});

describe('the media picker stand-in through the editor services', () => {
  it('answers a file, a cancel and a refusal as told, then a small picture', async () => {
    const picker = new StandInMediaPicker();
    setMediaPicker(picker);
    // Three answers for four picks: the last pick finds the queue empty and gets the one-pixel
    // picture.
    picker.answer(
      { kind: 'file', name: 'clip.mp4', bytes: new Uint8Array([1, 2, 3]) },
      { kind: 'cancel' },
      { kind: 'fail', message: 'permission denied' },
    );
    const services = createEditorServices(browserEditorDevice);
    const clip = await services.pickVideo('camera');
    expect([clip?.name, clip?.type, clip?.data.size]).toEqual(['clip.mp4', 'video/mp4', 3]);
    expect(await services.pickImage('gallery')).toBeNull();
    await expect(services.pickImage('gallery')).rejects.toThrow('permission denied');
    const picture = await services.pickImage('gallery');
    expect(picture?.type).toBe('image/png');
    expect(picker.picks).toEqual([
      { source: 'camera', kind: 'video' },
      { source: 'gallery', kind: 'image' },
      { source: 'gallery', kind: 'image' },
      { source: 'gallery', kind: 'image' },
    ]);
  });
});

describe('the gallery saver stand-in through the editor services', () => {
  it('reports a save, a failure and a refused permission as they happened', async () => {
    const saver = new StandInGallerySaver();
    setGallerySaver(saver);
    saver.answer('saved', 'failed', 'denied');
    const services = createEditorServices({
      ...browserEditorDevice,
      fetch: async () => new Blob([new Uint8Array([7, 7])], { type: 'image/png' }),
    });
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(await services.saveToGallery('https://x.example/p/a.png'));
    // A failure and a refused permission both come back as false, and only the successful save is
    // recorded.
    expect(outcomes).toEqual([true, false, false]);
    expect(saver.saved).toEqual([{ name: 'a.png', size: 2, type: 'image/png' }]);
  });
});
