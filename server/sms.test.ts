/*
 * Drives SmsCodes through proofs of a number, wrong tries and the limits on new codes. Cases about
 * time pass in a clock they move by hand, so that a limit is met to the millisecond. Each case
 * makes its own SmsCodes, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import { CODE_GAP_MS, CODES_PER_ADDRESS_PER_HOUR, CODES_PER_HOUR, PROOF_TTL_MS, SmsCodes } from './sms';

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
    // The first take deletes the proof whatever its age, so the second is refused in each row.
    expect(sms.takeProof('13800138001')).toBe(false);
  });

  it('comes from a verified code, not from a wrong one or a mere request', () => {
    const sms = new SmsCodes();
    const { code } = sms.issue('13800138002')!;
    expect(sms.takeProof('13800138002')).toBe(false);
    expect(sms.check('13800138002', code === '000000' ? '000001' : '000000')).toBe('wrong');
    expect(sms.takeProof('13800138002')).toBe(false);
    expect(sms.check('13800138002', code)).toBe('ok');
    expect(sms.takeProof('13800138002')).toBe(true);
  });
});

describe('code tries and limits', () => {
  const clock = () => {
    let t = 1_000_000;
    return { now: () => t, move: (ms: number) => (t += ms) };
  };
  // The random code may itself be 000000, so the wrong one is picked to differ from it.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

  // The fifth wrong try still answers 'wrong' but kills the code; the sixth check then says
  // 'expired' even with the right digits.
  it.each([
    [4, 'ok'],
    [5, 'expired'],
  ] as const)('after %i wrong tries the right code answers %s', (tries, outcome) => {
    const sms = new SmsCodes();
    const { code } = sms.issue('13800138003')!;
    for (let i = 0; i < tries; i++) expect(sms.check('13800138003', wrongFor(code))).toBe('wrong');
    expect(sms.check('13800138003', code)).toBe(outcome);
  });

  it('gives one mobile number one code a minute', () => {
    const c = clock();
    const sms = new SmsCodes(5 * 60_000, c.now);
    const first = sms.issue('13800138004')!;
    // 59,999 ms is still too soon; the one more below makes the gap exactly 60,000, which passes.
    c.move(CODE_GAP_MS - 1);
    expect(sms.issue('13800138004')).toBeUndefined();
    // The refused request leaves the first code as it was; another number is not held back.
    expect(sms.last('13800138004')).toBe(first);
    expect(sms.issue('13800138005')).toBeDefined();
    c.move(1);
    expect(sms.issue('13800138004')).toBeDefined();
  });

  it('gives one mobile number at most ten codes an hour', () => {
    const c = clock();
    const sms = new SmsCodes(5 * 60_000, c.now);
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect(sms.issue('13800138006')).toBeDefined();
      c.move(CODE_GAP_MS);
    }
    // Ten codes were sent in the last 50 minutes.
    expect(sms.issue('13800138006')).toBeUndefined();
    // 3,600,000 - 10 × 60,000 = 3,000,000 ms brings the clock to exactly an hour after the first
    // code, which then no longer counts; nine remain.
    c.move(60 * 60_000 - CODES_PER_HOUR * CODE_GAP_MS);
    expect(sms.issue('13800138006')).toBeDefined();
  });

  it('forgets the limits when cleared', () => {
    const sms = new SmsCodes();
    sms.issue('13800138007');
    sms.clear();
    expect(sms.issue('13800138007')).toBeDefined();
  });

  // Distinct numbers, so that the one-minute gap per number never refuses and only the address's
  // count can.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `1390000${String(i).padStart(4, '0')}`);

  it('gives one address at most ten codes an hour, across numbers; another address is not held back', () => {
    const c = clock();
    const sms = new SmsCodes(5 * 60_000, c.now);
    for (const m of numbers(CODES_PER_ADDRESS_PER_HOUR)) expect(sms.issue(m, '10.0.0.1')).toBeDefined();
    expect(sms.issue('13911112222', '10.0.0.1')).toBeUndefined();
    expect(sms.issue('13911112222', '10.0.0.2')).toBeDefined();
    c.move(60 * 60_000 - 1);
    expect(sms.issue('13911113333', '10.0.0.1')).toBeUndefined();
    c.move(1);
    // The refusal 1 ms earlier left no time against this number, or the one-minute gap would
    // refuse it here.
    expect(sms.issue('13911113333', '10.0.0.1')).toBeDefined();
  });

  it.each(['clear', 'clearLimits'] as const)('forgets the addresses’ counts on %s', (how) => {
    const sms = new SmsCodes();
    for (const m of numbers(CODES_PER_ADDRESS_PER_HOUR)) sms.issue(m, '10.0.0.1');
    sms[how]();
    expect(sms.issue('13911112222', '10.0.0.1')).toBeDefined();
  });
});
