// The phone's documents directory: a folder of the app's private files (the app's own documents on iOS, its
// files folder on Android), which no other app reads and which goes with the app. The filesystem plugin
// loads with the first file, not with the app.

import { base64OfBytes, bytesOfBase64 } from '../file_share/base64';
import type { DocumentsDirectory } from './documents_directory';

const filesystem = () => import('@capacitor/filesystem');

export const nativeDocumentsDirectory: DocumentsDirectory = {
  root: 'documents',

  async exists(path) {
    const { Filesystem, Directory } = await filesystem();
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },

  async read(path) {
    const { Filesystem, Directory } = await filesystem();
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
    return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
  },

  async write(path, bytes) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.writeFile({
      path,
      data: base64OfBytes(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return path;
  },

  async delete(path) {
    const { Filesystem, Directory } = await filesystem();
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch (e) {
      // Deleting what is not there leaves the directory as asked.
      if (await nativeDocumentsDirectory.exists(path)) throw e;
    }
  },
};
