import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { JobCategoryTree } from '@/models/job_category/job_category_tree';
import type { JobFamily } from '@/models/job_category/job_family';
import { textOf } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';

/** One row of the category tree control: a family, a profession or a category. */
export interface CategoryNode {
  /** The entry's code ("" when it has none). */
  readonly key: string;
  /** The entry's name ("" when it has none). */
  readonly label: string;
  readonly children: readonly CategoryNode[];
}

/** Wait after the screen is set up before the tree is read. */
export const TREE_LOAD_DELAY_MS = 1000;

/** Whether the name holds the search text, taken as plain text (never as a pattern); case-sensitive. */
function matches(name: string | undefined, searchText: string): boolean {
  return textOf(name).includes(searchText);
}

/**
 * The families whose own name, a profession's name or a category's name holds the search text, in three
 * groups in that order (each in the tree's order), every family once: the families themselves.
 */
export function matchingFamilies(tree: JobCategoryTree, searchText: string): JobFamily[] {
  const families = tree.categories ?? [];
  const out: JobFamily[] = [];
  const taken = new Set<JobFamily>();
  const codes = new Set<string | undefined>();
  const groups: ((f: JobFamily) => boolean)[] = [
    (f) => matches(f.name, searchText),
    (f) => (f.children ?? []).some((p) => matches(p.name, searchText)),
    (f) => (f.children ?? []).some((p) => (p.children ?? []).some((c) => matches(c.name, searchText))),
  ];
  groups.forEach((test, group) => {
    for (const f of families) {
      if (taken.has(f) || !test(f)) continue;
      // Later groups drop a family whose code is already listed; the first group keeps all its own.
      if (group > 0 && codes.has(f.code)) continue;
      taken.add(f);
      out.push(f);
    }
    for (const f of out) codes.add(f.code);
  });
  return out;
}

/** The row of one family with its professions and categories below it. */
export function familyNode(f: JobFamily): CategoryNode {
  return {
    key: textOf(f.code),
    label: textOf(f.name),
    children: (f.children ?? []).map((p) => ({
      key: textOf(p.code),
      label: textOf(p.name),
      children: (p.children ?? []).map((c) => ({ key: textOf(c.code), label: textOf(c.name), children: [] })),
    })),
  };
}

/** What a pick of the node gives: its own name, "-" and its code; null for a node without a code. */
export function pickText(node: CategoryNode): string | null {
  if (node.key === '') return null;
  return `${node.label}-${node.key}`;
}

/**
 * The category picker: the shared job classification filtered by a search text, as a tree of closed nodes;
 * a tap on a leaf picks it. The shared tree is read once it is loaded and never changed here.
 */
export class JctController extends Controller {
  categoryTree: JobCategoryTree = JobCategoryTree.empty();
  searchText = '';
  /** The rows of the tree control, rebuilt on every change of the search text after the load. */
  nodes: readonly CategoryNode[] = [];
  /** The nodes shown open; every rebuild closes them all again. */
  readonly expanded = observable.set<CategoryNode>([], { deep: false });
  ready = false;

  constructor(readonly appService: AppService) {
    super();
    makeObservable(this, {
      categoryTree: observableRef,
      searchText: observable,
      nodes: observableRef,
      ready: observable,
      setSearchText: action,
      filterCategoryTree: action,
      toggle: action,
      setReady: action,
      useTree: action,
    });
  }

  setReady(): void {
    this.ready = true;
  }

  /** The screen is set up: the content shows at once, the tree is read a second later. */
  start(): () => void {
    const stop = this.timeout(() => void this.load(), TREE_LOAD_DELAY_MS);
    this.setReady();
    return stop;
  }

  /** Reads the shared tree, asking the back end only when it holds no family yet. */
  async load(): Promise<void> {
    const state = this.appService.state;
    if (state.jobCategoryTree.isEmpty) await this.appService.jobCategoryTreeRequest();
    if (this.isClosed) return;
    this.useTree(state.jobCategoryTree);
  }

  useTree(shared: JobCategoryTree): void {
    // The same list as the shared tree: the filter copies what it shows.
    this.categoryTree = new JobCategoryTree(shared.categories);
    if (!this.categoryTree.isEmpty) this.filterCategoryTree();
  }

  /** A new search text rebuilds the rows; the same text again (the cursor moved) changes nothing. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.filterCategoryTree();
  }

  /** Rebuilds the rows from the filter; before the tree has loaded nothing happens. */
  filterCategoryTree(): void {
    if (this.categoryTree.isEmpty) return;
    // A family keeps its rows from one search to the next (they are read-only), so only the rows that
    // come or go are drawn again.
    this.nodes = matchingFamilies(this.categoryTree, this.searchText).map((f) => this.nodeOf(f));
    this.expanded.clear();
  }

  private readonly familyNodes = new WeakMap<JobFamily, CategoryNode>();

  private nodeOf(f: JobFamily): CategoryNode {
    let node = this.familyNodes.get(f);
    if (!node) {
      node = familyNode(f);
      this.familyNodes.set(f, node);
    }
    return node;
  }

  toggle(node: CategoryNode): void {
    if (this.expanded.has(node)) this.expanded.delete(node);
    else this.expanded.add(node);
  }

  /** A tap on a row: a node with children opens or closes; a leaf gives its pick text (null: no pick). */
  tap(node: CategoryNode): string | null {
    if (node.children.length > 0) {
      this.toggle(node);
      return null;
    }
    const text = pickText(node);
    logger.debug(`pick:${text ?? 'none'}`);
    return text;
  }
}
