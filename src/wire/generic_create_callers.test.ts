import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { type CallName, CALLS, ENDPOINTS, type LookUp } from './endpoints';

// The provider's older create path: a create sent through a call whose answer is a plain flag, so that the
// provider itself keeps its uuid after a lost reply and turns the next send from the same screen into an
// edit of what the lost one stored. That identity lives in memory only: a form closed and opened again, or
// an app restarted, after a lost reply makes a second record, and nothing is kept on the device. Record
// forms save through the record save instead (the `…Write` calls, which read the outcome). No screen takes
// the older path any more, and this keeps a new one from starting to unnoticed.

const SRC = join(__dirname, '..');

function productFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const lookUpOf = (name: CallName): LookUp | undefined => (ENDPOINTS[name] as { lookUp?: LookUp }).lookUp;

/** The calls on the older create path: a create look-up by owner, with an answer that is no outcome. */
const OLDER_CREATES = CALLS.filter((name) => {
  const lookUp = lookUpOf(name);
  return lookUp !== undefined && 'owner' in lookUp && !/Outcome$/.test(ENDPOINTS[name].read);
});

/** The member (or function) a node is written in, with its class: "ApplicantNotes.writeNote". */
function placeOf(node: ts.Node): string {
  const names: string[] = [];
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (
      (ts.isMethodDeclaration(at) ||
        ts.isFunctionDeclaration(at) ||
        ts.isPropertyDeclaration(at) ||
        ts.isGetAccessorDeclaration(at) ||
        ts.isVariableDeclaration(at) ||
        ts.isClassDeclaration(at)) &&
      at.name !== undefined &&
      ts.isIdentifier(at.name)
    )
      names.unshift(at.name.text);
  }
  return names.slice(0, 2).join('.');
}

/** Every use of an older create call outside the provider's own table: file, place and call. */
function olderCreateUses(): string[] {
  const names = new Set<string>(OLDER_CREATES);
  const uses: string[] = [];
  for (const path of productFiles()) {
    const file = relative(SRC, path);
    const text = readFileSync(path, 'utf8');
    if (![...names].some((n) => text.includes(n))) continue;
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      const name = ts.isPropertyAccessExpression(node)
        ? node.name.text
        : ts.isElementAccessExpression(node) && ts.isStringLiteral(node.argumentExpression)
          ? node.argumentExpression.text
          : null;
      // The provider's rows of the endpoint table (`E.name`) are the calls themselves, not their callers.
      const table = ts.isPropertyAccessExpression(node) && /^(E|ENDPOINTS)$/.test(node.expression.getText());
      if (name !== null && names.has(name) && !table) uses.push(`${file} ${placeOf(node)} ${name}`);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses.sort();
}

describe('the older create path', () => {
  it('is the path of these calls of the endpoint table, and of no call added since', () => {
    expect([...OLDER_CREATES].sort()).toEqual([
      'applicantDataFormDataUpdate',
      'universalBiRelationshipsFormDataUpdate',
      'universalSimpleRelationshipFormDataUpdate',
    ]);
  });

  it('is taken by no screen: every create of the app goes through the record save', () => {
    expect(olderCreateUses()).toEqual([]);
  });
});
