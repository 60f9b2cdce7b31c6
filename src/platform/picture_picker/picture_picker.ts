// The camera and the photo library: one photo from the rear camera, or pictures from the gallery.

import { PickedFile } from '@/platform/picked_file';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Gallery only: the user may choose several pictures. */
  multiple: boolean;
  /** What to pick: pictures unless asked for videos (the rich-text editor's video button). */
  kind?: 'image' | 'video';
}

export interface PicturePicker {
  /** The pictures taken or chosen, in the order given; an empty list when the user cancelled. */
  pick(source: PictureSource, options: PickOptions): Promise<PickedFile[]>;
}

/** A browser without the input's cancel event tells nothing of a cancel: the page regains focus without a
 * change, and after this long without one the pick counts as cancelled. */
const FOCUS_CANCEL_MS = 1500;

/** The browser's file input (the phone's web view shows its camera and library chooser for it). */
export class WebPicturePicker implements PicturePicker {
  pick(source: PictureSource, { multiple, kind = 'image' }: PickOptions): Promise<PickedFile[]> {
    return pickWithFileInput({
      accept: kind === 'video' ? 'video/*' : 'image/*',
      multiple: source !== 'camera' && multiple,
      capture: source === 'camera',
    });
  }
}

/** Opens the browser's file chooser once; the chosen files, or an empty list when the user cancelled. */
export function pickWithFileInput({
  accept,
  multiple,
  capture = false,
}: {
  accept: string;
  multiple: boolean;
  capture?: boolean;
}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.className = 'picture-picker-input';
    input.hidden = true;
    if (capture) input.setAttribute('capture', 'environment');
    else input.multiple = multiple;

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: PickedFile[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish([]), FOCUS_CANCEL_MS);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])].map(PickedFile.fromFile)));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

let current: PicturePicker = new WebPicturePicker();

export function picturePicker(): PicturePicker {
  return current;
}

/** The phone build may install a native picker here; tests install one that answers as they say. */
export function setPicturePicker(next: PicturePicker): void {
  current = next;
}
