import { bench, describe } from 'vitest';
import { SignatureGate, signOf } from './signature';

// The replay check of a signed request with 1,000 and with 100,000 requests remembered (all still inside
// the window, so none is forgotten while the bench runs).
const WINDOW = 10 * 60_000;

function gateWith(remembered: number): { gate: SignatureGate; admit: () => void } {
  const now = 1_900_000_000_000;
  const gate = new SignatureGate('bench', WINDOW, () => now);
  const headers = (t: number) => ({
    nonce: '1',
    timestamp: String(t),
    sign: signOf('1', 'bench', String(t)),
  });
  for (let i = 0; i < remembered; i++) gate.admit(headers(now - (i % 1000)), `/admin/a\n${i}`);
  let n = 0;
  return { gate, admit: () => void gate.admit(headers(now), `/admin/b\n${n++}`) };
}

describe('replay check', () => {
  const small = gateWith(1_000);
  const large = gateWith(100_000);
  bench('1,000 remembered', small.admit, { iterations: 20_000 });
  bench('100,000 remembered', large.admit, { iterations: 20_000 });
});
