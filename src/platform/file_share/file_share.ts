// Hands a file of the app's private documents directory on to the user: on phones through the system's
// share sheet (the file may hold personal numbers, so it never lands in shared storage first); in the
// browser as a download.

import { documentsDirectory } from '../file_opener/documents_directory';

export interface FileShare {
  /**
   * Offers the file at `path` of the documents directory; resolves once it was handed on, rejects with
   * `ShareCancelled` when the user closed the share sheet without choosing, and with any other error when
   * the platform took nothing.
   */
  share(path: string, mimeType: string, title: string): Promise<void>;
}

/** The user closed the share sheet: nothing was handed on, and nothing went wrong. */
export class ShareCancelled extends Error {
  constructor() {
    super('share cancelled');
    this.name = 'ShareCancelled';
  }
}

/** Saves bytes of the documents directory through the browser as a download named after the path. */
export async function downloadDocument(path: string, mimeType: string): Promise<void> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
    throw new Error('no downloads on this platform');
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
}

export const webFileShare: FileShare = {
  share: (path, mimeType) => downloadDocument(path, mimeType),
};

let current: FileShare = webFileShare;

export function fileShare(): FileShare {
  return current;
}

/** The phone build installs its share sheet here; tests install a recorder. */
export function setFileShare(next: FileShare): void {
  current = next;
}
