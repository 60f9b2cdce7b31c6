import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every stylesheet is loaded into one page and stays there once its screen has been opened, so a class
// name styled by two files takes the look of whichever came last: the article page's green 编辑 button
// turned white once the editor, which used the same name for its page, had been opened. A class name
// belongs to one file. Another file may style it only as a descendant rule (`.chat-box .adm-list`), which
// is a deliberate override inside its own part of the screen.

const root = new URL('..', import.meta.url).pathname;

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors of every style rule, inside @media / @supports too; keyframes and font faces hold none. */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const out: string[] = [];
  const skipping: boolean[] = [];
  let head = '';
  for (const ch of text) {
    if (ch === '{') {
      const prelude = head.trim();
      head = '';
      const inSkipped = skipping.includes(true);
      if (prelude.startsWith('@'))
        skipping.push(inSkipped || !/^@(media|supports|layer|container)\b/.test(prelude));
      else {
        if (!inSkipped) out.push(...splitList(prelude));
        // Declarations (and nested rules, which are this file's own descendants) follow.
        skipping.push(true);
      }
    } else if (ch === '}') {
      skipping.pop();
      head = '';
    } else if (ch === ';') head = '';
    else head += ch;
  }
  return out;
}

/** Splits a selector list at its top-level commas (not those inside `:is(…)`). */
function splitList(prelude: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of prelude) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(part);
      part = '';
    } else part += ch;
  }
  parts.push(part);
  return parts.map((p) => p.trim()).filter(Boolean);
}

const classesIn = (compound: string) => [...compound.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!);

/**
 * The classes a selector styles at the top level: those of its first compound, when what it styles (its
 * last compound) names no class of its own. `.a`, `.a:hover`, `.a.b`, `.a > div` style `.a`; `.a .b` styles
 * `.b` inside `.a` and defines no top-level class.
 */
function topLevelClasses(selector: string): string[] {
  let plain = selector;
  for (let prev = ''; prev !== plain;) [prev, plain] = [plain, plain.replace(/\([^()]*\)/g, '')];
  const compounds = plain.trim().split(/\s*[\s>+~]\s*/);
  const subject = compounds[compounds.length - 1]!;
  if (compounds.length > 1 && classesIn(subject).length > 0) return [];
  return classesIn(compounds[0]!);
}

/** Class name → the files that define it at the top level, for the names defined by more than one. */
function clashes(files: ReadonlyArray<{ name: string; css: string }>): Record<string, string[]> {
  const owners = new Map<string, Set<string>>();
  for (const { name, css } of files) {
    for (const selector of selectorsOf(css)) {
      for (const c of topLevelClasses(selector)) owners.set(c, (owners.get(c) ?? new Set()).add(name));
    }
  }
  return Object.fromEntries(
    [...owners].filter(([, names]) => names.size > 1).map(([c, names]) => [c, [...names].sort()]),
  );
}

describe('one class name belongs to one stylesheet', () => {
  it.each([
    ['.a { color: red }', ['a']],
    ['.a:hover, .b::before { color: red }', ['a', 'b']],
    ['.a.adm-button { color: red }', ['a', 'adm-button']],
    ['.a > [data-row-key] { contain: paint }', ['a']],
    ['.a .b { color: red }', []],
    ['.a > .b:not(.c) { color: red }', []],
    ['@media (min-width: 400px) { .a { color: red } }', ['a']],
    ['@keyframes spin { from { opacity: 0 } to { opacity: 1 } }', []],
    ['/* .a { } */ :root { --x: 1 }', []],
    ['.a:is(.b, .c) { color: red }', ['a']],
  ])('%s defines %j at the top level', (css, classes) => {
    expect(selectorsOf(css).flatMap(topLevelClasses)).toEqual(classes);
  });

  it('reports a class defined by two files, but not one styled by a descendant rule', () => {
    const found = clashes([
      { name: 'view.css', css: '.article-edit { background: #4caf50 } .view-title { font-size: 14px }' },
      { name: 'edit.css', css: '.article-edit { background: #fff } .view-title .edit-mark { color: red }' },
    ]);
    expect(found).toEqual({ 'article-edit': ['edit.css', 'view.css'] });
  });

  it('holds for every stylesheet of the app', () => {
    const files = cssFiles(join(root, 'src')).map((path) => ({
      name: relative(root, path),
      css: readFileSync(path, 'utf8'),
    }));
    expect(files.length).toBeGreaterThan(100);
    expect(clashes(files)).toEqual({});
  });
});
