import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type StandIn, startStandIn } from './app';

// How long a fresh world takes: every end-to-end test that writes starts with one.
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: 'bench-sign-text' });
});
afterAll(() => s.close());

describe('stand-in reset', () => {
  for (const scenario of ['default', 'paging', 'report'])
    bench(`reset to "${scenario}"`, () => s.reset(scenario), { iterations: 20, warmupIterations: 3 });
});
