// Saves a picture into the phone's photo gallery. Phones install the photo library's own saver at start-up
// (`native_gallery_saver.ts`); in the browser the downloads serve (the user finds the file there); tests and
// the end-to-end pages install the stand-in, which succeeds, fails or refuses as it is told.

export interface GallerySaver {
  /** Keeps the file under the name; rejects when it could not (no permission, no room). */
  save(file: Blob, name: string): Promise<void>;
}

export const downloadGallerySaver: GallerySaver = {
  async save(file, name) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      throw new Error('no downloads on this platform');
    const address = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = address;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
};

export type StandInSaveAnswer = 'saved' | 'failed' | 'denied';

/** Records what it was given and answers from a queue ('saved' when told nothing). */
export class StandInGallerySaver implements GallerySaver {
  readonly saved: { name: string; size: number; type: string }[] = [];
  private readonly answers: StandInSaveAnswer[] = [];

  answer(...answers: StandInSaveAnswer[]): void {
    this.answers.push(...answers);
  }

  async save(file: Blob, name: string): Promise<void> {
    const answer = this.answers.shift() ?? 'saved';
    if (answer === 'denied') throw new Error('permission denied');
    if (answer === 'failed') throw new Error('save failed');
    this.saved.push({ name, size: file.size, type: file.type });
  }
}

let current: GallerySaver = downloadGallerySaver;

export function gallerySaver(): GallerySaver {
  return current;
}

/** The phone build installs its native saver here; tests install the stand-in. */
export function setGallerySaver(next: GallerySaver): void {
  current = next;
}
