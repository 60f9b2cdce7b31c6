/*
 * Reads the job category tree from one running server as the scenario is switched: the built-in
 * constant in the base world, then a larger stored tree after a reset to a named scenario.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { JOB_CATEGORY_TREE } from './seed/metas';
import { result, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());

const tree = () => result(s.apiUrl, '/admin/job/category/tree/request', {});

describe('the job category tree', () => {
  it('is the built-in classification in the base world and the stored one in the large scenario', async () => {
    await s.reset();
    expect(await tree()).toEqual(JOB_CATEGORY_TREE);
    await s.reset('categories_2000');
    type Entry = { code: string; children: Entry[] };
    const large = (await tree()) as { categories: Entry[] };
    // Two nested flatMaps step past the upper levels and leave the third-level entries.
    const categories = large.categories.flatMap((f) => f.children.flatMap((p) => p.children));
    expect([large.categories.length, categories.length]).toEqual([40, 2000]);
    // A count alone would let duplicates pass, so the codes must differ too.
    expect(new Set(categories.map((c) => c.code)).size).toBe(2000);
    await s.reset();
    expect(await tree()).toEqual(JOB_CATEGORY_TREE);
  });
});
