// The phone's share sheet. The file is copied from the documents directory into the app's own cache folder,
// which the system's file provider may hand to the app the user picks; it never goes through shared storage,
// since the sheets carry personal numbers, and it is removed again once the sheet has closed. The plugins load
// with the first share, not with the app.

import { safeFileName } from '@/platform/safe_file_name';
import { logger } from '@/service/logger';
import { documentsDirectory } from '../file_opener/documents_directory';
import { base64OfBytes } from './base64';
import { type FileShare, ShareCancelled } from './file_share';

/** What both systems' share plugins reject with when the user closes the sheet without choosing. */
const CANCELLED = /^share cancell?ed$/i;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const nativeFileShare: FileShare = {
  async share(path, _mimeType, title) {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const bytes = await documentsDirectory().read(path);
    const copy = `share/${safeFileName(path.split('/').pop(), 'file')}`;
    const { uri } = await Filesystem.writeFile({
      path: copy,
      data: base64OfBytes(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
    } catch (e) {
      if (CANCELLED.test(errorText(e))) throw new ShareCancelled();
      throw e;
    } finally {
      // The sheet has closed, taken or not: the copy's names, IDs and amounts must not stay in the cache.
      await Filesystem.deleteFile({ path: copy, directory: Directory.Cache }).catch((e: unknown) =>
        logger.debug(`removing the shared copy failed: ${errorText(e)}`),
      );
    }
  },
};
