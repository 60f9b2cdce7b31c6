import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../../platform/file_opener/documents_directory';
import type { CompressOptions, ImageCompressor } from '../../platform/image_compressor/image_compressor';
import { compress, MAX_COMPRESS_PASSES } from './compress';
import { PickedFile } from './picked_file';

const KIB = 1024;

/** A compressor whose output size follows the scaled area: bytes × scale². */
function fakeCompressor() {
  const calls: CompressOptions[] = [];
  const compressor: ImageCompressor = {
    async compress(bytes, options) {
      calls.push(options);
      const size = Math.floor(bytes.length * options.scale * options.scale);
      return {
        bytes: new Uint8Array(size),
        width: 0,
        height: 0,
        sourceWidth: 0,
        sourceHeight: 0,
        extension: 'jpg',
      };
    },
  };
  return { compressor, calls };
}

const picture = (bytes: number, path = '/camera/IMG_0001.png') => new PickedFile(path, new Uint8Array(bytes));

describe('compress', () => {
  it('returns a picture of 100 KiB and 1023 bytes unchanged, without compressing', async () => {
    const { compressor, calls } = fakeCompressor();
    const documents = new MemoryDocumentsDirectory();
    const file = picture(100 * KIB + 1023);
    expect(await compress(file, { compressor, documents })).toBe(file);
    expect(calls).toHaveLength(0);
    expect(documents.files.size).toBe(0);
  });

  it('writes a copy of a 101 KiB picture into the documents directory', async () => {
    const { compressor, calls } = fakeCompressor();
    const documents = new MemoryDocumentsDirectory();
    const out = await compress(picture(101 * KIB), { compressor, documents });
    expect(out.path).toMatch(/^documents\/IMG_0001_[0-9a-f]{12}\.jpg$/);
    expect(documents.files.get(out.path)?.length).toBe((await out.readBytes()).length);
    expect(calls).toEqual([{ scale: 0.9, quality: 70 }]);
    expect((await out.readBytes()).length).toBeLessThanOrEqual(100 * KIB);
  });

  it('keeps shrinking by 90 % of width and height until the copy fits', async () => {
    const { compressor, calls } = fakeCompressor();
    const out = await compress(picture(400 * KIB), { compressor, documents: new MemoryDocumentsDirectory() });
    // 400 × 0.81ⁿ ≤ 100 first holds for n = 7.
    expect(calls).toHaveLength(7);
    calls.forEach((c, i) => expect(c.scale).toBeCloseTo(0.9 ** (i + 1), 10));
    expect((await out.readBytes()).length).toBeLessThanOrEqual(100 * KIB);
  });

  it('stops after the last pass and uses the smallest result when the picture never fits', async () => {
    // The output grows with each pass after the first: the first pass is the smallest.
    let n = 0;
    const calls: number[] = [];
    const compressor: ImageCompressor = {
      async compress() {
        calls.push(++n);
        return {
          bytes: new Uint8Array((150 + n) * KIB),
          width: 0,
          height: 0,
          sourceWidth: 0,
          sourceHeight: 0,
          extension: 'jpg',
        };
      },
    };
    const out = await compress(picture(500 * KIB), { compressor, documents: new MemoryDocumentsDirectory() });
    expect(calls).toHaveLength(MAX_COMPRESS_PASSES);
    expect((await out.readBytes()).length).toBe(151 * KIB);
  });

  it('keeps the original when no pass made it smaller', async () => {
    const compressor: ImageCompressor = {
      compress: async (b) => ({
        bytes: new Uint8Array(b.length + 1),
        width: 0,
        height: 0,
        sourceWidth: 0,
        sourceHeight: 0,
        extension: 'jpg',
      }),
    };
    const file = picture(150 * KIB);
    const documents = new MemoryDocumentsDirectory();
    expect(await compress(file, { compressor, documents })).toBe(file);
    expect(documents.files.size).toBe(0);
  });

  it('gives two pictures picked under the same name two different copies', async () => {
    const { compressor } = fakeCompressor();
    const documents = new MemoryDocumentsDirectory();
    const a = await compress(picture(200 * KIB, 'a/image.jpg'), { compressor, documents });
    const b = await compress(picture(300 * KIB, 'b/image.jpg'), { compressor, documents });
    expect(a.path).not.toBe(b.path);
    expect(documents.files.size).toBe(2);
  });

  it('raises to the caller when the picture cannot be decoded', async () => {
    const compressor: ImageCompressor = {
      compress: async () => {
        throw new Error('not a picture');
      },
    };
    await expect(
      compress(picture(200 * KIB), { compressor, documents: new MemoryDocumentsDirectory() }),
    ).rejects.toThrow('not a picture');
  });
});
