// The phone's viewer for a file of the documents directory: the system offers the apps that open its type.
// The plugins load with the first file opened.

import type { FileOpener } from './file_opener';

export const nativeFileOpener: FileOpener = {
  // The documents directory is the app's private storage, which needs no permission on either system.
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => true,

  async open(path, mimeType) {
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  },
};
