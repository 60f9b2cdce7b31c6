// The document chooser: one file of the given extensions (Word, Excel, PDF attachments).

import { pickWithFileInput } from '@/platform/picture_picker/picture_picker';
import type { PickedFile } from '@/service/fns/picked_file';

export interface FilePicker {
  /** One file whose extension is one of `extensions` (without dots), or null when the user cancelled. */
  pickOne(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The extension of a file name, lower case, without its dot; empty when it has none. */
export function extensionOf(name: string): string {
  const m = /\.([^./\\]+)$/.exec(name);
  return m ? m[1]!.toLowerCase() : '';
}

/** The browser's file input limited to the extensions; a file of another kind counts as no pick. */
export const webFilePicker: FilePicker = {
  async pickOne(extensions) {
    const files = await pickWithFileInput({
      accept: extensions.map((e) => `.${e}`).join(','),
      multiple: false,
    });
    const file = files[0];
    return file && extensions.includes(extensionOf(file.name)) ? file : null;
  },
};

let current: FilePicker = webFilePicker;

export function filePicker(): FilePicker {
  return current;
}

/** The phone build may install a native picker here; tests install one that answers as they say. */
export function setFilePicker(next: FilePicker): void {
  current = next;
}
