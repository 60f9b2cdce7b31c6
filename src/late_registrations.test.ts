import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A registration whose code comes late pays for itself only when some product code looks it up with
// `findAsync` or `load`, the calls that fetch it: one found by `find` alone is built by code that holds its
// class already, and its `import()` never runs. This reads the product files with the type checker and
// matches each late registration's key with the keys those calls are given.

const root = new URL('..', import.meta.url).pathname;
const registryFile = join(root, 'src/core/registry.ts');

function productProgram(): ts.Program {
  const configPath = join(root, 'tsconfig.app.json');
  const config = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(configPath));
  return ts.createProgram(parsed.fileNames, parsed.options);
}

/** What a key stands for: the class of a class key, the type argument of a `LateKey`; unions spread. */
function keyTargets(checker: ts.TypeChecker, type: ts.Type): ts.Symbol[] {
  if (type.isUnion()) return type.types.flatMap((t) => keyTargets(checker, t));
  const symbol = type.getSymbol();
  if (symbol?.getName() === 'LateKey')
    return checker.getTypeArguments(type as ts.TypeReference).flatMap((t) => keyTargets(checker, t));
  return symbol ? [symbol] : [];
}

/** The registry's own method called here, if it is one (on the registry or on one of its scopes). */
function registryCall(checker: ts.TypeChecker, call: ts.CallExpression): string | undefined {
  if (!ts.isPropertyAccessExpression(call.expression)) return undefined;
  const method = checker.getSymbolAtLocation(call.expression.name);
  const declared = method?.declarations?.[0]?.getSourceFile().fileName;
  return declared === registryFile ? call.expression.name.text : undefined;
}

interface Found {
  /** Each late registration: its key's text and file, and what the key stands for. */
  registrations: { key: string; file: string; targets: ts.Symbol[] }[];
  /** What the fetching lookups are given. */
  fetched: Set<ts.Symbol>;
}

function lateRegistrations(): Found {
  const program = productProgram();
  const checker = program.getTypeChecker();
  const found: Found = { registrations: [], fetched: new Set() };
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || source.fileName === registryFile) continue;
    if (!source.fileName.startsWith(join(root, 'src/'))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const method = registryCall(checker, node);
        const key = node.arguments[0]!;
        const targets = () => keyTargets(checker, checker.getTypeAtLocation(key));
        if (method === 'lazyLoad')
          found.registrations.push({
            key: key.getText(source),
            file: relative(root, source.fileName),
            targets: targets(),
          });
        if (method === 'findAsync' || method === 'load') for (const t of targets()) found.fetched.add(t);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('late registrations', () => {
  const found = lateRegistrations();

  it('are the push services and the work-place map panel, registered at start', () => {
    expect(found.registrations.map(({ key, file }) => `${file}: ${key}`).sort()).toEqual([
      'src/commons/bindings/app_binding.ts: APNS_SERVICE',
      'src/commons/bindings/app_binding.ts: NavMapPanelController',
      'src/commons/bindings/app_binding.ts: PUSH_MESSAGE_SERVICE',
    ]);
  });

  it('each is looked up by product code with a call that fetches its code', () => {
    for (const r of found.registrations) expect(r.targets.length, r.key).toBeGreaterThan(0);
    const unfetched = found.registrations
      .filter((r) => r.targets.some((t) => !found.fetched.has(t)))
      .map((r) => r.key);
    expect(unfetched).toEqual([]);
  });
});
