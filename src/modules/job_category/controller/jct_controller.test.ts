/*
 * Checks the category picker's controller without a screen: which families a search lists and in
 * what order, what a tap gives back, and when the tree is requested. The tests build the
 * controller on a fake service whose state holds the tree, then call `load` directly or go through
 * `start` and move the fake clock. Expected rows are compared by label, so they depend on the
 * order of the families in `TREE`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { JobCategoryTree } from '@/models/job_category/job_category_tree';
import type { AppService } from '@/service/app_service';
import { type CategoryNode, JctController, matchingFamilies, TREE_LOAD_DELAY_MS } from './jct_controller';

// Families: A (own name 普工), B (a profession 普工类), C (only a category 普工), and names that are no valid
// pattern or hold pattern characters.
const TREE = {
  categories: [
    {
      name: '物流',
      code: 'B',
      children: [{ name: '普工类', code: 'B1', children: [{ name: '分拣员', code: 'B11' }] }],
    },
    {
      name: '普工',
      code: 'A',
      children: [
        {
          name: '电子',
          code: 'A1',
          children: [
            { name: '电子厂普工', code: 'A11' },
            { name: 'C++(进阶)', code: 'A12' },
          ],
        },
      ],
    },
    {
      name: '开发',
      code: 'C',
      children: [
        {
          name: 'IT',
          code: 'C1',
          children: [
            { name: 'Java.开发', code: 'C11' },
            { name: null, code: 'C12' },
            { name: '无编码', code: null },
            { name: '普工', code: 'C13' },
          ],
        },
      ],
    },
    { name: 'Abc', code: 'D', children: [{ name: '同码', code: 'A11', children: [] }] },
  ],
};

/**
 * A request swaps in the tree that `answer` gives; with null the state stays as it was. The call
 * resolves to true either way, so a failed load shows only in the tree remaining empty.
 */
function serviceWith(tree: JobCategoryTree, answer: () => JobCategoryTree | null = () => null) {
  const state = { jobCategoryTree: tree };
  const svc = {
    state,
    jobCategoryTreeRequest: vi.fn(async () => {
      const next = answer();
      if (next) state.jobCategoryTree = next;
      return true;
    }),
  };
  return svc as typeof svc & AppService;
}

/**
 * Each call parses a fresh copy, so no test sees nodes or changes from another.
 */
const loadedTree = () => JobCategoryTree.fromJson(structuredClone(TREE));
const labels = (nodes: readonly CategoryNode[]) => nodes.map((n) => n.label);

async function loadedPicker(text = ''): Promise<JctController> {
  const c = new JctController(serviceWith(loadedTree()));
  // Before the load this only stores the text, as the tree is still empty; `load` then builds the
  // rows with it.
  c.setSearchText(text);
  await c.load();
  return c;
}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(Date.now());
  setClock(clock);
});
afterEach(() => setClock(null));

describe('the category filter', () => {
  // The empty text is part of every name, so all families match in the first group and keep the
  // tree's order. "." finds 开发 only through its category "Java.开发"; read as a pattern it would
  // match every family.
  it.each([
    ['', ['物流', '普工', '开发', 'Abc']],
    // Own name first, then through a profession, then through a category; each family once.
    ['普工', ['普工', '物流', '开发']],
    ['分拣', ['物流']],
    // Case-sensitive.
    ['abc', []],
    ['Abc', ['Abc']],
    // Plain text: no pattern is compiled, so "C++(" neither fails nor matches every name.
    ['C++(', ['普工']],
    ['.', ['开发']],
    ['[', []],
    ['a|b', []],
  ])('"%s" shows %j', async (text, expected) => {
    const c = await loadedPicker(text);
    expect(labels(c.nodes)).toEqual(expected);
  });

  it('a later group drops a family whose code is listed already; the own-name group keeps both', () => {
    const tree = JobCategoryTree.fromJson({
      categories: [
        { name: '甲', code: 'X', children: [] },
        { name: '乙', code: 'X', children: [{ name: '甲类', code: 'X1', children: [] }] },
        { name: '甲二', code: 'X', children: [] },
      ],
    });
    // 甲 and 甲二 both match by their own name, and codes are noted only once a group is done, so
    // sharing X does no harm. 乙 matches later through 甲类, when X is already taken, and is left
    // out.
    expect(matchingFamilies(tree, '甲').map((f) => f.name)).toEqual(['甲', '甲二']);
  });

  it('shows whole families, closed, with every profession and category under them', async () => {
    const c = await loadedPicker('分拣');
    // Only the category 分拣员 holds the text, yet the profession above it is listed too.
    const family = c.nodes[0]!;
    expect(c.expanded.size).toBe(0);
    expect(family.children.map((p) => [p.label, p.children.map((x) => x.label)])).toEqual([
      ['普工类', ['分拣员']],
    ]);
  });

  it('shows a category without a name as the empty text and never changes the shared tree', async () => {
    const svc = serviceWith(loadedTree());
    const shared = svc.state.jobCategoryTree.categories;
    const c = new JctController(svc);
    await c.load();
    const leaves = c.nodes[2]!.children[0]!.children;
    expect(leaves.map((n) => [n.label, n.key])).toEqual([
      ['Java.开发', 'C11'],
      ['', 'C12'],
      ['无编码', ''],
      ['普工', 'C13'],
    ]);
    // Identity, not equality: the controller wraps the list in a tree object of its own but must
    // leave the list itself in place.
    expect(c.categoryTree.categories).toBe(shared);
    expect(svc.state.jobCategoryTree.categories).toBe(shared);
  });
});

describe('picking', () => {
  it('a leaf gives its own name and code; a node without a code gives nothing', async () => {
    const c = await loadedPicker();
    const leaves = c.nodes[2]!.children[0]!.children;
    // A missing name still gives a pick ("-C12"), since only an empty code makes `pickText` return
    // null.
    expect(leaves.map((n) => c.tap(n))).toEqual(['Java.开发-C11', '-C12', null, '普工-C13']);
  });

  it('of two nodes with one code, each gives its own label', async () => {
    const c = await loadedPicker();
    const first = c.nodes[1]!.children[0]!.children[0]!;
    // This profession has no children, so it counts as a leaf and can be picked although it sits
    // on the second level.
    const second = c.nodes[3]!.children[0]!;
    expect([c.tap(first), c.tap(second)]).toEqual(['电子厂普工-A11', '同码-A11']);
  });

  it('a tap on a node with children opens or closes it; a new search closes all', async () => {
    const c = await loadedPicker();
    const family = c.nodes[0]!;
    expect(c.tap(family)).toBeNull();
    expect(c.expanded.has(family)).toBe(true);
    c.tap(family.children[0]!);
    expect(c.expanded.size).toBe(2);
    // Closing the family removes only that node from the set; its profession stays in it until the
    // new search clears everything.
    c.tap(family);
    expect(c.expanded.has(family)).toBe(false);
    c.setSearchText('普');
    expect(c.expanded.size).toBe(0);
  });
});

describe('loading', () => {
  it('shows at once, reads the tree a second later with the text typed meanwhile', async () => {
    const svc = serviceWith(JobCategoryTree.empty(), loadedTree);
    const c = new JctController(svc);
    c.start();
    expect(c.ready).toBe(true);
    // The text is kept for later, but no rows are built while the tree is empty.
    c.setSearchText('分拣');
    expect(c.nodes).toEqual([]);
    // One millisecond short of the delay; the next step of 1 completes it and fires the timer.
    clock.advance(TREE_LOAD_DELAY_MS - 1);
    expect(svc.jobCategoryTreeRequest).not.toHaveBeenCalled();
    clock.advance(1);
    // The timer only starts `load`, which still awaits the request, so the rows appear some
    // microtasks after the clock moved.
    await vi.waitFor(() => expect(labels(c.nodes)).toEqual(['物流']));
    expect(svc.jobCategoryTreeRequest).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the shared tree is filled, and shows nothing when the request failed', async () => {
    const filled = serviceWith(loadedTree());
    await new JctController(filled).load();
    expect(filled.jobCategoryTreeRequest).not.toHaveBeenCalled();

    // Without an `answer` the tree is still empty after the request, so the filter never runs and
    // the rows keep their initial empty list.
    const failing = serviceWith(JobCategoryTree.empty());
    const c = new JctController(failing);
    await c.load();
    expect(failing.jobCategoryTreeRequest).toHaveBeenCalledTimes(1);
    expect(c.nodes).toEqual([]);
  });
});
