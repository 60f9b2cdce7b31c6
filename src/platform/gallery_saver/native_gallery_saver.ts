// The phone's photo library: pictures go into the app's own album, made on the first save. The plugin loads
// with the first save, not with the app.

import type { MediaPlugin } from '@capacitor-community/media';
import { safeFileName } from '@/platform/safe_file_name';
import { base64OfBytes } from '../file_share/base64';
import type { GallerySaver } from './gallery_saver';

export const APP_ALBUM = '弘岚招聘';

/** The album's identifier, made when it is missing. */
async function appAlbum(media: MediaPlugin): Promise<string> {
  // Android lists every folder of pictures, other apps' too; the app's own albums live below this path.
  // Other systems have no such path (the call is refused there), and an album of that name is the app's.
  const own = await media.getAlbumsPath().then(
    (answer) => answer.path,
    () => null,
  );
  const find = async () =>
    (await media.getAlbums()).albums.find(
      (album) =>
        album.name === APP_ALBUM &&
        album.type !== 'smart' &&
        (own === null || album.identifier.startsWith(`${own}/`)),
    );
  const found = await find();
  if (found) return found.identifier;
  await media.createAlbum({ name: APP_ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made.identifier;
}

/** Keeps pictures in the app's album; a save counts only when the plugin names the picture it stored. */
export function nativeGallerySaver(): GallerySaver {
  let album: Promise<string> | null = null;
  return {
    async save(file, name) {
      const { Media } = await import('@capacitor-community/media');
      // The album is looked up once; a failed look-up (no permission yet) is tried again next time.
      album ??= appAlbum(Media).catch((e: unknown) => {
        album = null;
        throw e;
      });
      const albumIdentifier = await album;
      const type = file.type || 'image/png';
      const data = base64OfBytes(new Uint8Array(await file.arrayBuffer()));
      const answer = await Media.savePhoto({
        path: `data:${type};base64,${data}`,
        albumIdentifier,
        // The name without its extension: the plugin adds the one of the picture's type.
        fileName: safeFileName(name, 'picture').replace(/\.[^.]*$/, '') || 'picture',
      });
      if (!answer?.filePath && !answer?.identifier) throw new Error('the picture was not saved');
    },
  };
}
