// The platform's picture compressor: scales a picture and re-encodes it in a lossy format.

export interface CompressOptions {
  /** Width and height are multiplied by this (0.9 keeps 90 %). */
  scale: number;
  /** 0 to 100. */
  quality: number;
}

export interface CompressedPicture {
  bytes: Uint8Array;
  width: number;
  height: number;
  sourceWidth: number;
  sourceHeight: number;
  /** File name ending of the encoded format, without the dot. */
  extension: string;
}

export interface ImageCompressor {
  compress(bytes: Uint8Array, options: CompressOptions): Promise<CompressedPicture>;
}

/** Decodes with the browser, draws scaled on a canvas and encodes JPEG. Fails where no canvas exists. */
export const canvasImageCompressor: ImageCompressor = {
  async compress(bytes, { scale, quality }) {
    if (typeof createImageBitmap !== 'function') throw new Error('no picture decoder on this platform');
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      let blob: Blob;
      if (typeof OffscreenCanvas === 'function') {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d canvas');
        ctx.drawImage(bitmap, 0, 0, width, height);
        blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      } else {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d canvas');
        ctx.drawImage(bitmap, 0, 0, width, height);
        blob = await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (b) => (b ? resolve(b) : reject(new Error('picture encoding failed'))),
            'image/jpeg',
            quality / 100,
          ),
        );
      }
      return {
        bytes: new Uint8Array(await blob.arrayBuffer()),
        width,
        height,
        sourceWidth: bitmap.width,
        sourceHeight: bitmap.height,
        extension: 'jpg',
      };
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCompressor = canvasImageCompressor;

export function imageCompressor(): ImageCompressor {
  return current;
}

export function setImageCompressor(next: ImageCompressor): void {
  current = next;
}
