// Makes the chat's two sounds (public/res/sounds) from tones worked out here, so the repository carries no
// recording we cannot remake: a short rising blip after an own message goes out, a two-note chime for one
// that comes in. Run with node.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;

/** Samples of a tone from `from` to `to` Hz over `ms`, loudness `gain`, fading out; a 5 ms fade in. */
function tone(from, to, ms, gain) {
  const n = Math.round((RATE * ms) / 1000);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    phase += (2 * Math.PI * (from + (to - from) * t)) / RATE;
    const attack = Math.min(1, i / (RATE * 0.005));
    out[i] = Math.sin(phase) * gain * attack * Math.exp(-4 * t);
  }
  return out;
}

function join(...parts) {
  const out = new Float32Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function mp3(samples) {
  const pcm = Int16Array.from(samples, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
  const encoder = new Mp3Encoder(1, RATE, 64);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

mkdirSync('public/res/sounds', { recursive: true });
writeFileSync('public/res/sounds/send_message.mp3', mp3(tone(620, 1240, 140, 0.5)));
writeFileSync(
  'public/res/sounds/receive_message.mp3',
  mp3(join(tone(880, 880, 110, 0.45), tone(1320, 1320, 220, 0.45))),
);
