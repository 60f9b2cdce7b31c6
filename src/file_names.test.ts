import { readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A file's name says what it holds, so a search by name finds one file: two product files of the app with
// one name (two "windowed_rows.tsx" that draw different rows) send a newcomer to the wrong one. The files
// every feature has by convention share their names on purpose; the kits of src/3rd are apart from the app.

const root = new URL('..', import.meta.url).pathname;
const FEATURE_FILES = new Set(['index.ts', 'pages.ts', 'routes.ts']);

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '3rd' || entry.name === 'test_support' ? [] : appFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/** Names borne by more than one file, with the files, leaving out the conventional feature files. */
function sharedNames(files: readonly string[]): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const f of files) {
    const name = basename(f);
    if (!FEATURE_FILES.has(name)) byName.set(name, [...(byName.get(name) ?? []), f]);
  }
  return Object.fromEntries([...byName].filter(([, fs]) => fs.length > 1));
}

describe('file names', () => {
  it('no two files of the app share a name', () => {
    expect(sharedNames(appFiles(join(root, 'src')))).toEqual({});
  });

  it.each([
    [
      ['src/a/windowed_rows.tsx', 'src/b/windowed_rows.tsx'],
      { 'windowed_rows.tsx': ['src/a/windowed_rows.tsx', 'src/b/windowed_rows.tsx'] },
    ],
    [['src/modules/a/routes.ts', 'src/modules/b/routes.ts', 'src/a/x.css', 'src/a/x.tsx'], {}],
  ])('finds the shared names of %j', (files, shared) => {
    expect(sharedNames(files)).toEqual(shared);
  });
});
