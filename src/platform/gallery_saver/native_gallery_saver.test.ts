/*
 * Exercises the native gallery saver against a fake photo-library plugin whose answers come from
 * one mutable `phone` object, and then through the editor's own save service. Tests change `phone`
 * to play Android, iOS, a refused permission or an empty answer, and read the call log to see
 * which album was chosen and whether a save was attempted. The log and `phone` are reset before
 * each test, but the warning spy is not, so the test that watches the plugin load has to run
 * first.
 */
import { registerPlugin } from '@capacitor/core';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserEditorDevice, createEditorServices } from '../editor_services/app_editor_services';
import { downloadGallerySaver, setGallerySaver } from './gallery_saver';
import { APP_ALBUM, nativeGallerySaver } from './native_gallery_saver';

// No phone runs here: the photo-library plugin is registered under its own name before its module loads, so
// that its entry point (imported with the first save) takes this fake as its web layer.
const OWN = '/storage/emulated/0/Android/media/com.honglan.recruit';
interface Album {
  identifier: string;
  name: string;
  type?: 'smart' | 'shared' | 'user';
}
const phone = {
  /** The app's album folder on Android; null on iOS, where the call is refused. */
  albumsPath: OWN as string | null,
  albums: [] as Album[],
  denied: false,
  /** What a save answers with when it is let through. */
  saved: { filePath: `${OWN}/${APP_ALBUM}/a.png` } as { filePath?: string; identifier?: string },
};
const calls: { method: string; options?: unknown }[] = [];
/**
 * Called after the log entry is made, so a refused call still counts in `calls` and `saves()`. The
 * album path look-up does not use it and answers even when access is denied.
 */
const refuseWhenDenied = () => {
  if (phone.denied) throw new Error('Access to photos not allowed by user');
};

registerPlugin('Media', {
  web: {
    async getAlbumsPath() {
      calls.push({ method: 'getAlbumsPath' });
      if (phone.albumsPath === null) throw new Error('not implemented on ios');
      return { path: phone.albumsPath };
    },
    async getAlbums() {
      calls.push({ method: 'getAlbums' });
      refuseWhenDenied();
      // Hands out copies, so an album created later does not show up in a list fetched earlier.
      return { albums: phone.albums.map((a) => ({ ...a })) };
    },
    // Returns nothing, as the new album's identifier has to be read from a fresh list; that is why
    // the first test expects a second `getAlbums` after it.
    async createAlbum(options: { name: string }) {
      calls.push({ method: 'createAlbum', options });
      refuseWhenDenied();
      phone.albums.push({ identifier: `${phone.albumsPath ?? 'ios'}/${options.name}`, name: options.name });
    },
    async savePhoto(options: unknown) {
      calls.push({ method: 'savePhoto', options });
      refuseWhenDenied();
      return phone.saved;
    },
  },
});

const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
afterAll(() => warn.mockRestore());
beforeEach(() => {
  calls.length = 0;
  phone.albumsPath = OWN;
  // The phone starts with an album of the right name in a folder outside `OWN`, so matching by
  // name alone would pick the wrong one on Android.
  phone.albums = [{ identifier: '/storage/emulated/0/Pictures/弘岚招聘', name: APP_ALBUM }];
  phone.denied = false;
  phone.saved = { filePath: `${OWN}/${APP_ALBUM}/a.png` };
});
// The installed saver is module state in `gallery_saver`, so the default is put back for whichever
// test comes next.
afterEach(() => setGallerySaver(downloadGallerySaver));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const picture = () => new Blob([PNG], { type: 'image/png' });
const saves = () => calls.filter((c) => c.method === 'savePhoto').map((c) => c.options);

describe('the phone’s photo library', () => {
  it('loads the plugin with the first save, makes the app’s own album once and saves into it', async () => {
    const saver = nativeGallerySaver();
    expect(warn).not.toHaveBeenCalled();
    await saver.save(picture(), 'a.png');
    // The plugin's entry point registered its name again when it loaded.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('"Media" already registered'),
    ]);
    // The same saver already knows its album, so this save adds just one `savePhoto` to the log.
    // Its name loses the folder part and only the last extension: `../照片 2.final.jpg` is expected
    // as `照片 2.final`.
    await saver.save(new Blob([PNG], { type: 'image/jpeg' }), '../照片 2.final.jpg');
    expect(calls.map((c) => c.method)).toEqual([
      'getAlbumsPath',
      'getAlbums',
      'createAlbum',
      'getAlbums',
      'savePhoto',
      'savePhoto',
    ]);
    expect(calls[2].options).toEqual({ name: APP_ALBUM });
    // Another app's folder of the same name is not the app's album.
    expect(saves()).toEqual([
      {
        path: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
        albumIdentifier: `${OWN}/${APP_ALBUM}`,
        fileName: 'a',
      },
      {
        path: `data:image/jpeg;base64,${Buffer.from(PNG).toString('base64')}`,
        albumIdentifier: `${OWN}/${APP_ALBUM}`,
        fileName: '照片 2.final',
      },
    ]);
  });

  it('on iOS takes the user album of the app’s name, not a smart album, and counts its identifier', async () => {
    // With no path the fake's `getAlbumsPath` throws, and the saver is expected to carry on by
    // album type instead of folder. The user album exists already, so no `createAlbum` appears in
    // the log.
    phone.albumsPath = null;
    phone.albums = [
      { identifier: 'smart-1', name: APP_ALBUM, type: 'smart' },
      { identifier: 'user-7', name: APP_ALBUM, type: 'user' },
    ];
    // There is no `filePath` in this answer; the identifier alone has to be enough for the save to
    // resolve.
    phone.saved = { identifier: 'asset-9' };
    await nativeGallerySaver().save(picture(), 'a.png');
    expect(calls.map((c) => c.method)).toEqual(['getAlbumsPath', 'getAlbums', 'savePhoto']);
    expect(saves()[0]).toMatchObject({ albumIdentifier: 'user-7' });
  });

  it.each([
    ['a refused permission', () => (phone.denied = true), 'Access to photos not allowed by user'],
    ['an answer that names no stored picture', () => (phone.saved = {}), 'the picture was not saved'],
  ])('%s is a failed save', async (_name, arrange, message) => {
    const saver = nativeGallerySaver();
    // Runs before the save, as the fake reads `phone` at the moment of each call.
    arrange();
    await expect(saver.save(picture(), 'a.png')).rejects.toThrow(message);
  });

  it('a refused album look-up is tried again with the next save', async () => {
    const saver = nativeGallerySaver();
    phone.denied = true;
    await expect(saver.save(picture(), 'a.png')).rejects.toThrow('not allowed');
    // The refusal came at the album look-up, so no picture was handed over. The same saver is used
    // again below, which would fail if it held on to the rejected look-up.
    expect(saves()).toEqual([]);
    phone.denied = false;
    await saver.save(picture(), 'a.png');
    expect(saves()).toHaveLength(1);
    expect(calls.filter((c) => c.method === 'getAlbums').length).toBeGreaterThan(1);
  });

  it('the editor’s 保存 reports success only when the library stored the picture', async () => {
    setGallerySaver(nativeGallerySaver());
    // Only the download is replaced; `keep` stays the real one and asks `gallerySaver()` at each
    // call, so it reaches the saver installed above.
    const services = createEditorServices({ ...browserEditorDevice, fetch: async () => picture() });
    expect(await services.saveToGallery('https://files.example/p/a.png')).toBe(true);
    phone.saved = {};
    expect(await services.saveToGallery('https://files.example/p/a.png')).toBe(false);
    phone.denied = true;
    expect(await services.saveToGallery('https://files.example/p/a.png')).toBe(false);
    // The denied attempt counts too: the album is known from the first save, so the third goes
    // straight to `savePhoto`, which logs before it refuses.
    expect(saves()).toHaveLength(3);
  });
});
