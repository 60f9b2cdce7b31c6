import { documentsDirectory } from './documents_directory';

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
  async open(path, mimeType) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      throw new Error('no file viewer on this platform');
    const bytes = await documentsDirectory().read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = path.split('/').pop() ?? '';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let current: FileOpener = webFileOpener;

export function fileOpener(): FileOpener {
  return current;
}

export function setFileOpener(next: FileOpener): void {
  current = next;
}
