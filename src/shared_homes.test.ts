import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Pieces that several features use live in the shared layers (src/models, src/commons, src/platform), so a
// feature that needs only such a piece does not reach into the feature that first wrote it. Each row names
// two features that shared nothing but those pieces; every kind of import counts, type-only and dynamic too.

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'src');
const modules = join(src, 'modules');

const isTestFile = (path: string) => /\.(test|bench)\.tsx?$/.test(path) || /(^|\/)test_support\//.test(path);

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(path) ? [path] : [];
  });
}

function specifiers(fileName: string): string[] {
  const source = ts.createSourceFile(fileName, readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      if (ts.isStringLiteral(node.argument.literal)) names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The feature folder a specifier of `file` reaches, or null when it reaches none. */
function featureOf(file: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith('@/')) target = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
  else return null;
  const rel = relative(modules, target);
  return rel.startsWith('..') ? null : rel.split('/')[0]!;
}

/** The files of feature `from` that import a file of feature `to`, with the specifier. */
function importsBetween(from: string, to: string): string[] {
  return productFiles(join(modules, from)).flatMap((file) =>
    specifiers(file)
      .filter((s) => featureOf(file, s) === to)
      .map((s) => `${relative(root, file)} → ${s}`),
  );
}

describe('features meet the pieces they share in the shared layers', () => {
  it.each([
    ['payment', 'bill', 'money in fen, sheets, the records pages'],
    ['payment', 'man_power', 'the spreadsheet library'],
    ['bill', 'man_power', 'the spreadsheet library'],
    ['bill', 'entry_prepared', 'the date-time field'],
    ['bill', 'customer_tracking', 'the record save'],
    ['customer', 'customer_tracking', 'the record save'],
    ['complaint_ticket', 'customer_tracking', 'the record save'],
    ['payment', 'duty_station', 'the form values'],
    ['applicant_tracking', 'duty_station', 'the form values'],
    ['customer', 'duty_station', 'the form values'],
    ['applicant_job_view', 'duty_station', 'the station record readings'],
    ['customer', 'job_info', 'the logo tile'],
    ['home', 'job_category', 'the job category model'],
    ['meta', 'job_category', 'the job category model'],
    ['articles', 'customer_tracking', 'the no-fix location message'],
  ])('%s imports no file of %s (%s)', (from, to) => {
    expect(importsBetween(from, to)).toEqual([]);
  });

  it('the app state and the form metadata import no feature', () => {
    const reached = productFiles(join(modules, 'meta')).flatMap((file) =>
      specifiers(file)
        .map((s) => featureOf(file, s))
        .filter((f) => f !== null && f !== 'meta'),
    );
    expect(reached).toEqual([]);
  });
});
