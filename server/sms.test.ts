import { describe, expect, it } from 'vitest';
import { PROOF_TTL_MS, SmsCodes } from './sms';

describe('proofs of a mobile number', () => {
  const clock = () => {
    let t = 1_000_000;
    return { now: () => t, move: (ms: number) => (t += ms) };
  };

  it.each([
    ['just made', 0, true],
    ['at ten minutes', PROOF_TTL_MS, true],
    ['past ten minutes', PROOF_TTL_MS + 1, false],
  ])('a proof %s is taken: %s', (_name, later, taken) => {
    const c = clock();
    const sms = new SmsCodes(5 * 60_000, c.now);
    sms.prove('13800138001');
    c.move(later);
    expect(sms.takeProof('13800138001')).toBe(taken);
    expect(sms.takeProof('13800138001')).toBe(false);
  });

  it('comes from a verified code, not from a wrong one or a mere request', () => {
    const sms = new SmsCodes();
    const { code } = sms.issue('13800138002');
    expect(sms.takeProof('13800138002')).toBe(false);
    expect(sms.check('13800138002', code === '000000' ? '000001' : '000000')).toBe('wrong');
    expect(sms.takeProof('13800138002')).toBe(false);
    expect(sms.check('13800138002', code)).toBe('ok');
    expect(sms.takeProof('13800138002')).toBe(true);
  });
});
