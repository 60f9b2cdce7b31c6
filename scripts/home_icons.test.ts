/*
 * Checks that the icon group's matcher takes the listed modules, refuses others, and shares no
 * icon with the sign-in entry. For the last, it walks the sources from that entry: the TypeScript
 * parser gives each file's static imports, the resolver turns them into paths, and icon names are
 * gathered from the text on the way. The installed packages and the app's sources must be on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { HOME_ICONS, homeIconsGroup, isHomeIcon } from './home_icons';

const root = new URL('..', import.meta.url).pathname;
const iconModule = (name: string) => join(root, 'node_modules/antd-mobile-icons/es', `${name}.js`);

/** The modules a file imports at its top (type-only imports left out; `import()` is fetched later). */
function staticImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  return source.statements.flatMap((node) =>
    (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) ||
    (ts.isExportDeclaration(node) && !node.isTypeOnly)
      ? node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
        ? [node.moduleSpecifier.text]
        : []
      : [],
  );
}

/** The toolkit icons that the app files coming with `entry` import. */
function iconsReachedFrom(entry: string): Set<string> {
  const options: ts.CompilerOptions = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    paths: { '@/*': ['./src/*'] },
    pathsBasePath: root,
  };
  const seen = new Set<string>();
  const icons = new Set<string>();
  const visit = (file: string) => {
    // Files are marked before their imports are followed, so an import cycle ends here.
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // The braces may span several lines; the empty piece after a trailing comma is dropped by the
    // trim test.
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'antd-mobile-icons'/g))
      for (const name of m[1].split(',')) if (name.trim()) icons.add(name.trim());
    for (const fileName of staticImports(file, text)) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      // Packages, unresolved names and files other than .ts or .tsx end the walk, which keeps it
      // to the app's own code.
      if (resolved && !resolved.isExternalLibraryImport && /\.tsx?$/.test(resolved.resolvedFileName))
        visit(resolved.resolvedFileName);
    }
  };
  visit(join(root, entry));
  return icons;
}

describe("the home's icons in one file", () => {
  it('takes the listed icon modules and nothing else', () => {
    expect(HOME_ICONS.filter((name) => !existsSync(iconModule(name)))).toEqual([]);
    expect(HOME_ICONS.filter((name) => !isHomeIcon(iconModule(name)))).toEqual([]);
    // AppOutlineX begins with a listed name, so it shows that the whole file name has to match.
    for (const other of [
      iconModule('EyeOutline'),
      iconModule('DeleteOutline'),
      iconModule('AppOutlineX'),
      join(root, 'node_modules/react/index.js'),
      join(root, 'src/modules/home/manage_home_screen.tsx'),
    ])
      expect(isHomeIcon(other)).toBe(false);
    expect(homeIconsGroup.includeDependenciesRecursively).toBe(false);
  });

  it("holds none of the sign-in page's icons, so the signed-out road does not fetch it", () => {
    const signIn = iconsReachedFrom('src/modules/sigin/pages.ts');
    // With an empty set the next check would pass without comparing anything.
    expect(signIn.size).toBeGreaterThan(0);
    expect(HOME_ICONS.filter((name) => signIn.has(name))).toEqual([]);
  });
});
