/*
 * Checks how a picture is shrunk to the size limit, using a fake compressor in place of real image
 * work. The fake's output size is predictable, so the number of passes and the scale of each can
 * be worked out by hand. An in-memory documents directory, renewed before each test, shows whether
 * anything was written to the phone. The later cases cover pictures that never fit, never get
 * smaller or cannot be decoded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import type { CompressOptions, ImageCompressor } from '@/platform/image_compressor/image_compressor';
import { PickedFile } from '@/platform/picked_file';
import { compress, MAX_COMPRESS_PASSES } from './compress';

const KIB = 1024;

/** A compressor whose output size follows the scaled area: bytes × scale². */
function fakeCompressor() {
  // Records the options of each pass, so tests can check both how often the compressor ran and
  // with which scale.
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

/**
 * The content is all zeros, since only the length matters to the fake. The default path has a
 * folder and a png ending, so a test can see both replaced in the copy's name.
 */
const picture = (bytes: number, path = '/camera/IMG_0001.png') => new PickedFile(path, new Uint8Array(bytes));

// The phone's documents directory as compress would find it: nothing of a shrunk picture may be left there.
let documents: MemoryDocumentsDirectory;
beforeEach(() => {
  documents = new MemoryDocumentsDirectory();
  setDocumentsDirectory(documents);
});

describe('compress', () => {
  // The limit works in whole KiB: 103,423 bytes still count as 100 KiB, while the next test's
  // 103,424 bytes are 101 KiB and get compressed.
  it('returns a picture of 100 KiB and 1023 bytes unchanged, without compressing', async () => {
    const { compressor, calls } = fakeCompressor();
    const file = picture(100 * KIB + 1023);
    expect(await compress(file, { compressor })).toBe(file);
    expect(calls).toHaveLength(0);
    expect(documents.files.size).toBe(0);
  });

  it('shrinks a 101 KiB picture into a copy held in memory, leaving no file on the phone', async () => {
    const { compressor, calls } = fakeCompressor();
    const out = await compress(picture(101 * KIB), { compressor });
    expect(out.path).toMatch(/^IMG_0001_[0-9a-f]{12}\.jpg$/);
    expect(out.name).toBe(out.path);
    expect(documents.files.size).toBe(0);
    // One pass is enough: 101 KiB × 0.81 is about 82 KiB.
    expect(calls).toEqual([{ scale: 0.9, quality: 70 }]);
    expect((await out.readBytes()).length).toBeLessThanOrEqual(100 * KIB);
  });

  it('keeps shrinking by 90 % of width and height until the copy fits', async () => {
    const { compressor, calls } = fakeCompressor();
    const out = await compress(picture(400 * KIB), { compressor });
    // 400 × 0.81ⁿ ≤ 100 first holds for n = 7.
    expect(calls).toHaveLength(7);
    // The scale is cumulative and applies to the original bytes. Six passes leave about 113 KiB,
    // seven about 92 KiB. Feeding each output into the next pass with these scales would already
    // fit after four.
    calls.forEach((c, i) => expect(c.scale).toBeCloseTo(0.9 ** (i + 1), 10));
    expect((await out.readBytes()).length).toBeLessThanOrEqual(100 * KIB);
  });

  it('stops after the last pass and uses the smallest result when the picture never fits', async () => {
    // The output grows with each pass after the first: the first pass is the smallest.
    let n = 0;
    const calls: number[] = [];
    // Outputs run 151, 152, 153 KiB and so on: smaller than the 500 KiB source but above the
    // limit. Returning the last pass instead of the smallest would therefore fail.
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
    const out = await compress(picture(500 * KIB), { compressor });
    expect(calls).toHaveLength(MAX_COMPRESS_PASSES);
    expect((await out.readBytes()).length).toBe(151 * KIB);
  });

  it('keeps the original when no pass made it smaller', async () => {
    const compressor: ImageCompressor = {
      // Each result is one byte larger than its input, so the same file object must come back.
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
    expect(await compress(file, { compressor })).toBe(file);
    expect(documents.files.size).toBe(0);
  });

  it('gives two pictures picked under the same name two different names', async () => {
    const { compressor } = fakeCompressor();
    const a = await compress(picture(200 * KIB, 'a/image.jpg'), { compressor });
    const b = await compress(picture(300 * KIB, 'b/image.jpg'), { compressor });
    expect(a.name).not.toBe(b.name);
    expect(documents.files.size).toBe(0);
  });

  // A decoding failure must not be mistaken for a picture that would not shrink, where the
  // original is returned.
  it('raises to the caller when the picture cannot be decoded', async () => {
    const compressor: ImageCompressor = {
      compress: async () => {
        throw new Error('not a picture');
      },
    };
    await expect(compress(picture(200 * KIB), { compressor })).rejects.toThrow('not a picture');
  });
});
