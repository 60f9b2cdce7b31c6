/*
 * Parses source files with the TypeScript compiler and follows their imports on disk, without
 * building or running the app, to prove that certain files cannot be reached from given entry
 * points. `staticReach` walks depth first from an entry: `valueImports` lists the specifiers of
 * each file, and the compiler's resolver turns them into the next files to visit. The sets hold
 * paths relative to the repository root, the same form as the literal paths the tests compare them
 * with.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// What code rides along with a file: the files it imports for their values, and theirs in turn. Type-only
// imports and `import()` do not count (the build drops the one and fetches the other when it runs). The start
// and the homes stay small by keeping the screens that come later out of these sets.

const root = new URL('..', import.meta.url).pathname;

/**
 * Used for resolving module names only. No config file is read, so the `@/` alias and the folder
 * it starts from are given here.
 */
const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  paths: { '@/*': ['./src/*'] },
  pathsBasePath: root,
};

/** The modules a file imports for their values. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  // Static imports and re-exports stand at the top level, so the statements are enough; an
  // `import()` is a call expression and matches neither branch.
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // True for `import { type A, type B }`, false for `import { type A, b }` or when a default
      // import is present. The length check matters because `every` holds on an empty list, and a
      // bare `import './x'` has no clause and so counts as a value import.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) names.push(node.moduleSpecifier.text);
    }
  }
  return names;
}

/** Every app file that comes with `entry` (paths relative to the repository). */
function staticReach(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const path = relative(root, file);
    // Marking a file before descending into it ends import cycles and keeps shared files from
    // being parsed twice.
    if (seen.has(path)) return;
    seen.add(path);
    for (const name of valueImports(file)) {
      // Libraries, names that do not resolve and files other than .ts or .tsx end the walk here.
      const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && /\.tsx?$/.test(resolved.resolvedFileName))
        visit(resolved.resolvedFileName);
    }
  };
  // The entry belongs to its own set. If it does not exist, `readFileSync` throws and the test
  // fails.
  visit(join(root, entry));
  return seen;
}

describe('code that comes with the start and the homes', () => {
  it('the start holds none of the services and controllers of later screens', () => {
    const start = staticReach('src/main.tsx');
    const later = [
      'src/service/mqtt_service.ts',
      'src/service/chat_store.ts',
      'src/service/one_key_sign_in_service.ts',
      'src/service/apns_service.ts',
      'src/service/push_message_service.ts',
      'src/modules/home/controller/applicant_home_controller.ts',
      'src/commons/controller/location_map_view_controller.ts',
      'src/modules/nearest_station/controller/nav_map_view_controller.ts',
      'src/modules/customer_tracking/controller/map_view_controller.ts',
    ];
    // A file moved away would pass unseen.
    expect(later.filter((file) => !existsSync(join(root, file)))).toEqual([]);
    // Comparing the filtered list with an empty one makes a failure name the offending files.
    expect(later.filter((file) => start.has(file))).toEqual([]);
  });

  it("the article cards of the homes hold none of the article body's editor", () => {
    for (const card of [
      'src/modules/articles/components/recommended_article_item_widget.tsx',
      'src/modules/articles/components/article_card_parts.tsx',
      'src/modules/articles/components/article_item_widget.tsx',
      'src/modules/articles/components/embeded_article_item_widget.tsx',
    ]) {
      const reach = [...staticReach(card)];
      expect(
        reach.filter((file) => file.startsWith('src/3rd/editor') || file.includes('article_body')),
      ).toEqual([]);
    }
  });

  it("the staff home holds none of the delivery screen's controller", () => {
    const reach = staticReach('src/modules/home/controller/manage_home_controller.ts');
    expect(
      ['src/modules/man_power/controller/man_power_delivery_controller.ts'].filter((file) => reach.has(file)),
    ).toEqual([]);
  });

  it('the main frame brings the home tab, not the contacts and profile tabs', () => {
    const reach = staticReach('src/modules/main/components/main_tabs.tsx');
    const later = ['src/modules/contacts/contacts_screen.tsx', 'src/modules/profile/profile_screen.tsx'];
    expect(later.filter((file) => !existsSync(join(root, file)))).toEqual([]);
    expect(later.filter((file) => reach.has(file))).toEqual([]);
  });
});
