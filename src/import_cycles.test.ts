import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Product files import each other without going round in circles: a cycle makes the order in which modules
// run depend on who was imported first, and a lazy import inside one drags the whole ring along. Every kind
// of import counts, type-only and dynamic ones too.

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'src');

/** Two files that mirror one tree of nodes: a line lives in a block, a block holds lines. */
const ALLOWED_CYCLES = [
  ['src/3rd/editor/src/models/documents/nodes/block.ts', 'src/3rd/editor/src/models/documents/nodes/line.ts'],
];

const isTestFile = (path: string) =>
  /\.(test|bench)\.tsx?$/.test(path) || /(^|\/)test_support\//.test(path) || path === 'src/test_setup.ts';

function productFiles(dir = src): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(relative(root, path)) ? [path] : [];
  });
}

/** Every module a source names: imports and re-exports (type-only too), `import()` and `import('…')` types. */
function importedNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  resolveJsonModule: true,
  paths: { '@/*': ['./src/*'] },
  pathsBasePath: root,
};

/** The product files each product file imports (paths relative to the repository). */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const name of importedNames(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = relative(root, resolved.resolvedFileName);
      if (target.startsWith('src/') && !isTestFile(target)) targets.add(target);
    }
    graph.set(relative(root, file), [...targets]);
  }
  return graph;
}

/** The strongly connected groups of more than one file (or a file that imports itself), each sorted. */
function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The node of a product file in the folder-level graph: its feature or kit, else its top folder under src;
 * each function file of the service is a node of its own, as its leaves sit below the records and the rest
 * above them. The composition root (and the route tables beside it, which the features declare their routes
 * in) builds the app out of every folder: it is no node, and the file-level cycles keep it in check. */
function folderOf(file: string): string | null {
  if (COMPOSITION_ROOT.some((path) => file === path || file.startsWith(`${path}/`))) return null;
  if (file.startsWith('src/service/fns/') || file === 'src/service/logger.ts') return file;
  const parts = file.split('/');
  const depth = parts[1] === 'modules' || parts[1] === '3rd' ? 3 : 2;
  return parts.slice(0, depth).join('/');
}
const COMPOSITION_ROOT = ['src/routes', 'src/main.tsx', 'src/app.tsx', 'src/commons/bindings/app_binding.ts'];

/** The folders each folder imports, from the file graph. */
function folderGraph(files: ReadonlyMap<string, readonly string[]>): Map<string, string[]> {
  const graph = new Map<string, Set<string>>();
  for (const [file, targets] of files) {
    const from = folderOf(file);
    if (from === null) continue;
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const target of targets.map(folderOf)) if (target !== null && target !== from) edges.add(target);
  }
  return new Map([...graph].map(([folder, edges]) => [folder, [...edges]]));
}

describe('import cycles', () => {
  it('sees static, type-only and dynamic imports, re-exports and import types', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "export * from './e';",
      "export type { F } from './f';",
      "const g = () => import('./g');",
      "type H = typeof import('./h');",
      "const notAnImport = require('./i');",
      'const text = \'import x from "./j"\';',
    ].join('\n');
    expect(importedNames('x.ts', text)).toEqual(['./a', './b', './c.css', './d', './e', './f', './g', './h']);
  });

  it('finds every ring, a file that imports itself too, and nothing that only branches', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', ['e']],
      ['e', []],
      ['f', ['f']],
      ['g', ['e', 'h']],
      ['h', ['g']],
    ]);
    expect(cyclesOf(graph)).toEqual([['a', 'b', 'c'], ['f'], ['g', 'h']]);
  });

  it('resolves the alias and relative paths to the files of the app', () => {
    const graph = importGraph([join(src, 'service/app_service.ts')]);
    expect(graph.get('src/service/app_service.ts')).toEqual(
      expect.arrayContaining([
        'src/core/registry.ts',
        'src/routes/route_catalogue.ts',
        'src/service/form_data.ts',
      ]),
    );
  });

  it('product files form no cycle but the node tree of the editor', () => {
    const files = productFiles();
    expect(files.length).toBeGreaterThan(500);
    expect(cyclesOf(importGraph(files))).toEqual(ALLOWED_CYCLES);
  });

  it('reads a ring of folders out of files that form none', () => {
    const files = new Map([
      ['src/enums/a.ts', ['src/constants/b.ts']],
      ['src/constants/b.ts', ['src/service/fns/c.ts']],
      ['src/service/fns/c.ts', ['src/enums/d.ts']],
      ['src/enums/d.ts', []],
      ['src/modules/home/x.ts', ['src/modules/articles/y.ts', 'src/modules/home/z.ts']],
      ['src/modules/articles/y.ts', []],
      ['src/modules/articles/w.ts', ['src/modules/home/z.ts']],
      ['src/modules/home/z.ts', []],
      ['src/routes/app_pages.ts', ['src/modules/home/x.ts']],
      ['src/service/app_service.ts', ['src/routes/route_catalogue.ts', 'src/service/fns/c.ts']],
      ['src/routes/route_catalogue.ts', []],
    ]);
    expect(cyclesOf(files)).toEqual([]);
    expect(cyclesOf(folderGraph(files))).toEqual([
      ['src/constants', 'src/enums', 'src/service/fns/c.ts'],
      ['src/modules/articles', 'src/modules/home'],
    ]);
  });

  it('features and folders form no cycle either, nor do two features import each other', () => {
    const folders = folderGraph(importGraph(productFiles()));
    expect(cyclesOf(folders)).toEqual([]);
  });
});
