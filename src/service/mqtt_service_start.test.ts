import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The chat service is built at start (the main screen binds its badge to it), so what it imports without
// `import()` comes with the first screen. The message classes, their codec, the MQTT library and the outbox
// come with the first connection instead.

const root = new URL('../..', import.meta.url).pathname;

function resolve(from: string, name: string): string | null {
  const base = name.startsWith('@/')
    ? join(root, 'src', name.slice(2))
    : name.startsWith('.')
      ? join(dirname(from), name)
      : null;
  if (base === null) return name; // a package
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
    if (existsSync(candidate)) return candidate;
  return null;
}

/** The modules a file runs at load: its imports and re-exports once type-only ones are gone. */
function loadedImports(file: string): string[] {
  const out = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  }).outputText;
  const source = ts.createSourceFile(file, out, ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const s of source.statements)
    if (
      (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) &&
      s.moduleSpecifier &&
      ts.isStringLiteral(s.moduleSpecifier)
    )
      names.push(s.moduleSpecifier.text);
  return names.flatMap((n) => resolve(file, n) ?? []);
}

function loadedWith(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    const key = file.startsWith(root) ? relative(root, file) : file;
    if (seen.has(key)) return;
    seen.add(key);
    if (file.startsWith(root)) loadedImports(file).forEach(walk);
  };
  walk(join(root, entry));
  return seen;
}

describe('the chat service at start', () => {
  const loaded = loadedWith('src/service/mqtt_service.ts');

  it.each([
    'src/wire/chat_messages.ts',
    'src/wire/chat_codec.ts',
    'src/service/chat_outbox.ts',
    'src/service/chat_session.ts',
    'src/service/chat_connection.ts',
    'mqtt',
    '@bufbuild/protobuf',
  ])('does not load %s', (module) => {
    expect(loaded.has(module)).toBe(false);
  });

  it('loads its store and the services it looks up', () => {
    for (const module of ['src/service/chat_store.ts', 'src/service/app_service.ts', 'src/core/broadcast.ts'])
      expect(loaded).toContain(module);
  });
});
