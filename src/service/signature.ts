import { settings } from '@/config/settings';

// What a signed JSON request carries: a nonce, a timestamp that never repeats, and the SHA-1 of both
// around the signing text.

// The nonce: one draw of a generator seeded anew each time, so every request carries the same digits.
function seededGenerator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

function drawBelow(next: () => number, bound: number): number {
  if (!(bound >= 1)) return 0;
  const b = Math.min(Math.floor(bound), 0x1_0000_0000);
  // Reject the uneven tail of the 32-bit range so every value below the bound is equally likely.
  const limit = Math.floor(0x1_0000_0000 / b) * b;
  let v = next();
  for (let i = 0; i < 64 && v >= limit; i++) v = next();
  return v % b;
}

export function nonceOf(seed: number, factor: number, addend: number): string {
  return String(drawBelow(seededGenerator(seed), seed) * factor + addend);
}

// Two requests in the same millisecond would carry one signature; a server that refuses replays would
// reject the second, so the timestamp never repeats within a run.
let lastTimestamp = 0;
function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

/** SHA-1 (FIPS 180-4) of some bytes, for pages outside a secure context, where the browser offers no digest. */
export function sha1Bytes(bytes: Uint8Array): Uint8Array {
  const bitLength = bytes.length * 8;
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) << 6);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x1_0000_0000));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = h;
    for (let i = 0; i < 80; i++) {
      const [f, k] =
        i < 20
          ? [(b & c) | (~b & d), 0x5a827999]
          : i < 40
            ? [b ^ c ^ d, 0x6ed9eba1]
            : i < 60
              ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc]
              : [b ^ c ^ d, 0xca62c1d6];
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = ((b << 30) | (b >>> 2)) >>> 0;
      b = a;
      a = t;
    }
    h[0] = (h[0] + a) >>> 0;
    h[1] = (h[1] + b) >>> 0;
    h[2] = (h[2] + c) >>> 0;
    h[3] = (h[3] + d) >>> 0;
    h[4] = (h[4] + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  h.forEach((v, i) => outView.setUint32(i * 4, v));
  return out;
}

export async function sha1Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  // A page served over plain http from another host than localhost has no crypto.subtle; every request
  // would fail before it left, so the digest is computed here then.
  const digest = globalThis.crypto?.subtle
    ? new Uint8Array(await crypto.subtle.digest('SHA-1', bytes))
    : sha1Bytes(bytes);
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The eight request headers of a JSON call to `baseUrl`, with a fresh timestamp and signature. The
 * browser refuses to let a page set "Host" and writes the same value itself, so a request sends the other
 * seven.
 */
export async function signedHeaders(baseUrl: string): Promise<Record<string, string>> {
  const nonce = nonceOf(settings.nonceSeed, settings.nonceFactor, settings.nonceAddend);
  const timestamp = String(nextTimestamp());
  const sign = await sha1Hex(`${nonce}|${settings.signText}|${timestamp}`);
  let host = '';
  try {
    host = new URL(baseUrl).host;
  } catch {}
  return {
    'Content-type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'X-Requested-With,Content-Type',
    'Access-Control-Allow-Methods': 'PUT,POST,GET,DELETE,OPTIONS',
    nonce,
    timestamp,
    sign,
    Host: host,
  };
}
