import { downloadDocument } from '../file_share/file_share';

// Hands a saved file to the system's viewer, and the storage permission that writing it needs.

export interface FileOpener {
  storagePermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves with the state afterwards. */
  requestStoragePermission(): Promise<boolean>;
  /** Opens the file at `path` of the documents directory; rejects when no viewer takes it. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The browser needs no permission; the file is handed over as a download of a local object URL. */
export const webFileOpener: FileOpener = {
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => true,
  open: (path, mimeType) => downloadDocument(path, mimeType),
};

let current: FileOpener = webFileOpener;

/** The storage permission: granted already, or asked for once; false when the user refused it. */
export async function storagePermission(): Promise<boolean> {
  const opener = current;
  return (await opener.storagePermissionGranted()) || opener.requestStoragePermission();
}

export function fileOpener(): FileOpener {
  return current;
}

export function setFileOpener(next: FileOpener): void {
  current = next;
}
