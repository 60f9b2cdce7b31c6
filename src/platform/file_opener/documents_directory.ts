// The app's documents directory. Phones keep it in the app's private storage; the web build (and tests) keep
// it in memory for the life of the page, which is all the attachment viewer and the picture shrinker need.

export interface DocumentsDirectory {
  /** The directory's own path; files live at `${root}/${name}`. */
  readonly root: string;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** Writes (replacing) the file and returns its path. */
  write(path: string, bytes: Uint8Array): Promise<string>;
  delete(path: string): Promise<void>;
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly root = 'documents';
  readonly files = new Map<string, Uint8Array>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async write(path: string, bytes: Uint8Array): Promise<string> {
    this.files.set(path, bytes.slice());
    return path;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

let current: DocumentsDirectory = new MemoryDocumentsDirectory();

export function documentsDirectory(): DocumentsDirectory {
  return current;
}

/** The phone build installs its native directory here; tests install a fresh one. */
export function setDocumentsDirectory(next: DocumentsDirectory): void {
  current = next;
}
