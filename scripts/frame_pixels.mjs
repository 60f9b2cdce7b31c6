// Judges painted frames by their pixels, as a person sees them: a frame is blank when every pixel has one
// colour. The frames come from Chromium's screencast as PNG (8 bits a channel, not interlaced), decoded here.
import { inflateSync } from 'node:zlib';

/** The rows of a PNG's pixels, unfiltered, with the bytes per pixel. */
function decodePng(png) {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, not interlaced PNG');
      channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[body[9]];
      if (!channels) throw new Error(`PNG colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const bpp = channels;
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = out.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? out.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      row[i] = v & 0xff;
    }
  }
  return { pixels: out, bpp };
}

/** Whether a PNG frame (base64, as the screencast sends it) is all one colour. */
export function isBlankFrame(base64) {
  const { pixels, bpp } = decodePng(Buffer.from(base64, 'base64'));
  for (let i = bpp; i < pixels.length; i += bpp)
    for (let c = 0; c < bpp; c++) if (pixels[i + c] !== pixels[c]) return false;
  return true;
}

/**
 * Records every frame Chromium paints for `page` (its screencast, each frame acknowledged at once so that
 * none is skipped); `stop()` ends it and gives the frames with their times (ms since the epoch).
 */
export async function recordFrames(cdp) {
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ data, at: metadata.timestamp * 1000 });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast').catch(() => {});
      return frames;
    },
  };
}

/**
 * The blank frames between the first frame that draws something and `until` (ms since the epoch): how many,
 * and the longest run of them in ms (a run still open at `until` lasts until then).
 */
export function blankFrames(frames, until) {
  let count = 0;
  let longest = 0;
  let from;
  let drawn = false;
  for (const f of frames) {
    if (f.at > until) break;
    const blank = isBlankFrame(f.data);
    if (!drawn) {
      drawn = !blank;
      continue;
    }
    if (blank) {
      count++;
      from ??= f.at;
    } else if (from !== undefined) {
      longest = Math.max(longest, f.at - from);
      from = undefined;
    }
  }
  if (from !== undefined) longest = Math.max(longest, until - from);
  return { count, longest };
}
