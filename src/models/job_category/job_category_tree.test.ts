/*
 * Pins how the job classification is read, written, copied and compared. Reading goes down from
 * families to professions to categories and changes the map it is given; writing turns each list
 * of children into text. The cases build their own small maps and records, so they share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { JobCategory } from './job_category';
import { JobCategoryTree } from './job_category_tree';
import { JobFamily } from './job_family';
import { JobProfession } from './job_profession';

/**
 * A function rather than a constant: reading adds missing keys to the map, so each test needs a
 * fresh one.
 */
const answer = () => ({
  categories: [
    {
      icon: 'food',
      name: '餐饮',
      code: 'F01',
      children: [
        {
          name: '服务员',
          code: 'F0101',
          children: [
            { name: '传菜员', code: 'F010101' },
            { name: null, code: 'F010102' },
          ],
        },
      ],
    },
    { name: '物流', code: 'L01' },
  ],
});

describe('job category tree', () => {
  it('reads families, professions and categories in order, filling missing keys into the given map', () => {
    const map = answer();
    const tree = JobCategoryTree.fromJson(map);
    expect(tree.categories!.map((f) => f.name)).toEqual(['餐饮', '物流']);
    const logistics = tree.categories![1];
    expect([logistics.icon, logistics.children]).toEqual(['', []]);
    // The default list lands in the caller's own map, not only in the record.
    expect((map.categories[1] as JsonMap).children).toEqual([]);
    const leaf = tree.categories![0].children![0].children![1];
    // A null leaf name is accepted and reads as undefined, whereas a null family name fails the
    // read, as the table below shows.
    expect(leaf.name).toBeUndefined();
    expect(leaf.toJson()).toEqual({ name: '', code: 'F010102' });
  });

  it('the empty object gives the empty tree and gains "categories"', () => {
    const map: Record<string, unknown> = {};
    expect(JobCategoryTree.fromJson(map).categories).toEqual([]);
    expect(map).toEqual({ categories: [] });
  });

  it.each([
    ['a family name that is null', { categories: [{ name: null }] }],
    [
      'profession children that are a text',
      { categories: [{ children: [{ name: 'a', code: 'b', children: 'x' }] }] },
    ],
    ['categories that are not a list', { categories: {} }],
    ['an element that is not an object', { categories: ['x'] }],
    [
      'a category code that is a number',
      { categories: [{ children: [{ name: 'a', code: 'b', children: [{ code: 3 }] }] }] },
    ],
  ])('%s fails the whole read', (_, map) => {
    // One bad value at any of the tried depths fails the tree as a whole; the kind of error is
    // left open.
    expect(() => JobCategoryTree.fromJson(map as JsonMap)).toThrow();
  });

  it('writes children as a JSON text of JSON texts, and absent lists as null', () => {
    expect(new JobFamily().toJson()).toEqual({ icon: '', name: '', code: '', children: 'null' });
    const p = new JobProfession('服务员', 'F0101', [new JobCategory('传菜员', 'F010101')]);
    // Each child is encoded by itself and then the list of those texts is encoded again, so a
    // consumer parses the array first and each element after it.
    expect(p.toJson().children).toBe(JSON.stringify([JSON.stringify({ name: '传菜员', code: 'F010101' })]));
    expect(JobCategoryTree.empty().toJson()).toEqual({ categories: '[]' });
  });

  it('copies deeply and compares by code within one class', () => {
    const f = JobFamily.fromJson(answer().categories[0] as JsonMap);
    const copy = f.copyWith(f);
    expect(copy).not.toBe(f);
    expect(copy.children![0]).not.toBe(f.children![0]);
    expect(copy.children![0].children).toEqual(f.children![0].children);
    // Only the code is given: the name falls back to the family's own, but the children do not and
    // end up undefined.
    const partial = f.copyWith(new JobFamily(undefined, undefined, 'X'));
    expect([partial.name, partial.code, partial.children]).toEqual(['餐饮', 'X', undefined]);
    expect(new JobFamily('a', '甲', 'C').equals(new JobFamily('b', '乙', 'C'))).toBe(true);
    expect(new JobFamily('a', '甲', 'C').hashCode()).toBe(new JobFamily('b', '乙', 'C').hashCode());
    // The same code "C" in another class is not equal.
    expect(new JobFamily(undefined, undefined, 'C').equals(new JobProfession('x', 'C'))).toBe(false);
  });
});
