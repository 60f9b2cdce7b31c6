import { type ImageCompressor, imageCompressor } from '@/platform/image_compressor/image_compressor';
import { asPickedFile, PickedFile } from '@/platform/picked_file';
import { safeFileName } from '@/platform/safe_file_name';
import { logger } from '../logger';
import { generateUniqueStringID } from './unique_id';

/** Pictures up to this many kibibytes are uploaded as they are. */
export const COMPRESS_LIMIT_KIB = 100;
/** Each pass keeps this share of the width and height of the one before. */
export const COMPRESS_SCALE = 0.9;
export const COMPRESS_QUALITY = 70;
/** After this many passes the smallest result is used, however large it still is. */
export const MAX_COMPRESS_PASSES = 20;

const kib = (bytes: Uint8Array) => Math.floor(bytes.length / 1024);

export interface CompressDeps {
  compressor?: ImageCompressor;
}

/**
 * The picture itself when it is at most 100 KiB, else a smaller copy. Each pass scales the original by one
 * more step of 90 % (so quality is lost once, not once per pass), until the copy fits or the passes run out.
 * The copy lives in memory only: it is uploaded from its bytes, and a file of it on the phone would be a
 * personal photo left behind that nothing reads or removes. It gets a name of its own, so two pictures
 * picked under the same name never meet on the server. Unreadable or undecodable pictures raise to the
 * caller.
 */
export async function compress(file: PickedFile | File, deps: CompressDeps = {}): Promise<PickedFile> {
  const picked = asPickedFile(file);
  const compressor = deps.compressor ?? imageCompressor();
  const original = await picked.readBytes();
  logger.debug(`compress ${picked.name}: ${kib(original)} KiB`);
  if (kib(original) <= COMPRESS_LIMIT_KIB) return picked;

  let best: { bytes: Uint8Array; extension: string } | undefined;
  let scale = 1;
  for (let pass = 1; pass <= MAX_COMPRESS_PASSES; pass++) {
    scale *= COMPRESS_SCALE;
    const out = await compressor.compress(original, { scale, quality: COMPRESS_QUALITY });
    logger.debug(
      `compress pass ${pass}: ${out.sourceWidth}x${out.sourceHeight} -> ${out.width}x${out.height}, ${kib(original)} KiB -> ${kib(out.bytes)} KiB`,
    );
    if (!best || out.bytes.length < best.bytes.length) best = { bytes: out.bytes, extension: out.extension };
    if (kib(out.bytes) <= COMPRESS_LIMIT_KIB) break;
  }
  // No pass made it smaller (a tiny picture in a roomy format): the original is the best there is.
  if (!best || best.bytes.length >= original.length) return picked;

  const stem = safeFileName(picked.name, 'picture').replace(/\.[^.]*$/, '') || 'picture';
  const name = `${stem}_${generateUniqueStringID().slice(0, 12)}.${best.extension}`;
  logger.debug(`compress ${picked.name} -> ${name}: ${kib(best.bytes)} KiB`);
  return new PickedFile(name, best.bytes);
}
