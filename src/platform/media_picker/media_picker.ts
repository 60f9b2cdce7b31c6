// One picture or video from the gallery or the camera. The browser's file chooser serves here (the
// phone's web view shows its camera and library for it); tests and the end-to-end pages install the
// stand-in, which answers as it is told.

import { PickedFile } from '@/platform/picked_file';
import { picturePicker, type PictureSource } from '../picture_picker/picture_picker';

export type MediaKind = 'image' | 'video';

export interface MediaPicker {
  /** The picked file, or null when the user cancelled; rejects when the device refuses (no permission). */
  pick(source: PictureSource, kind: MediaKind): Promise<PickedFile | null>;
}

export const webMediaPicker: MediaPicker = {
  async pick(source, kind) {
    const files = await picturePicker().pick(source, { multiple: false, kind });
    return files[0] ?? null;
  },
};

/** What the stand-in answers to the next pick. */
export type StandInPickAnswer =
  { kind: 'file'; name: string; bytes: Uint8Array } | { kind: 'cancel' } | { kind: 'fail'; message?: string };

/** A 1 x 1 picture, answered when the stand-in was told nothing. */
const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * A picker that answers from a queue of answers (then with a small picture, or a short clip name for
 * videos), and records every pick; a pick can be held open until it is released.
 */
export class StandInMediaPicker implements MediaPicker {
  readonly picks: { source: PictureSource; kind: MediaKind }[] = [];
  private readonly answers: StandInPickAnswer[] = [];
  private hold: Promise<void> | null = null;
  private releaseHold: (() => void) | null = null;

  answer(...answers: StandInPickAnswer[]): void {
    this.answers.push(...answers);
  }

  /** Keeps the next picks open until `release`. */
  holdPicks(): void {
    this.hold ??= new Promise((resolve) => (this.releaseHold = resolve));
  }

  release(): void {
    this.releaseHold?.();
    this.hold = null;
    this.releaseHold = null;
  }

  async pick(source: PictureSource, kind: MediaKind): Promise<PickedFile | null> {
    this.picks.push({ source, kind });
    if (this.hold !== null) await this.hold;
    const answer = this.answers.shift();
    if (answer === undefined)
      return kind === 'image'
        ? new PickedFile(`${source}/IMG_0001.png`, onePixelPng)
        : new PickedFile(`${source}/VID_0001.mp4`, new Uint8Array([0, 0, 0, 24]));
    if (answer.kind === 'cancel') return null;
    if (answer.kind === 'fail') throw new Error(answer.message ?? 'pick refused');
    return new PickedFile(`${source}/${answer.name}`, answer.bytes);
  }
}

let current: MediaPicker = webMediaPicker;

export function mediaPicker(): MediaPicker {
  return current;
}

/** The phone build may install a native picker here; tests install the stand-in. */
export function setMediaPicker(next: MediaPicker): void {
  current = next;
}
