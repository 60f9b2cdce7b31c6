// A file the user picked (camera, gallery, file picker) that is not on the server yet.

export class PickedFile {
  constructor(
    /** Where the file lives on the device (for a browser pick, just its name). */
    readonly path: string,
    private readonly source: Blob | Uint8Array | (() => Promise<Uint8Array>),
  ) {}

  /** The last segment of the path. */
  get name(): string {
    return this.path.split(/[\\/]/).pop() ?? '';
  }

  /** The size in bytes when it is known without reading the file. */
  get size(): number | undefined {
    const s = this.source;
    if (s instanceof Uint8Array) return s.length;
    if (typeof s === 'function') return undefined;
    return s.size;
  }

  async readBytes(): Promise<Uint8Array> {
    const s = this.source;
    if (s instanceof Uint8Array) return s;
    if (typeof s === 'function') return s();
    return new Uint8Array(await s.arrayBuffer());
  }

  static fromFile(file: File): PickedFile {
    return new PickedFile(file.name, file);
  }
}

/** A picked file in either form the pickers hand out. */
export function isPickedFile(v: unknown): v is PickedFile | File {
  return v instanceof PickedFile || (typeof File !== 'undefined' && v instanceof File);
}

export function asPickedFile(v: PickedFile | File): PickedFile {
  return v instanceof PickedFile ? v : PickedFile.fromFile(v);
}
