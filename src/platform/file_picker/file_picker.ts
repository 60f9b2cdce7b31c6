// The document chooser: one file of the given extensions (Word, Excel, PDF attachments).

import type { PickedFile } from '@/platform/picked_file';
import { pickWithFileInput } from '@/platform/picture_picker/picture_picker';

export interface FilePicker {
  /** One file whose extension is one of `extensions` (without dots), or null when the user cancelled. */
  pickOne(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One file, the chooser offering `extensions`; the file as picked whatever its kind (null when the user
   * cancelled), so the caller can say why it takes no other kind. A picker without it lets no other kind
   * through. */
  pickAny?(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The extension of a file name, lower case, without its dot; empty when it has none. */
export function extensionOf(name: string): string {
  const m = /\.([^./\\]+)$/.exec(name);
  return m ? m[1]!.toLowerCase() : '';
}

/** The browser's file input limited to the extensions; a file of another kind counts as no pick. */
export const webFilePicker: FilePicker = {
  async pickOne(extensions) {
    const file = await webFilePicker.pickAny!(extensions);
    return file && extensions.includes(extensionOf(file.name)) ? file : null;
  },
  async pickAny(extensions) {
    const files = await pickWithFileInput({
      accept: extensions.map((e) => `.${e}`).join(','),
      multiple: false,
    });
    return files[0] ?? null;
  },
};

let current: FilePicker = webFilePicker;

export function filePicker(): FilePicker {
  return current;
}

/** One file as picked, whatever its kind, from the installed picker; null when the user cancelled. */
export function pickAnyFile(extensions: readonly string[]): Promise<PickedFile | null> {
  return current.pickAny ? current.pickAny(extensions) : current.pickOne(extensions);
}

/** The phone build may install a native picker here; tests install one that answers as they say. */
export function setFilePicker(next: FilePicker): void {
  current = next;
}
