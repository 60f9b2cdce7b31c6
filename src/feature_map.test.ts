import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// CONTRIBUTING maps the product's words to feature folders, one line per folder, so that a newcomer who
// knows the word finds the code. A folder added or renamed without its line fails here.

const root = new URL('..', import.meta.url).pathname;

function featureFolders(): string[] {
  return readdirSync(`${root}src/modules`, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
}

/** The folder each entry of the map names first (`modules/<folder>`), in order, repeats kept; an entry is a
 * line that starts with "- " and its indented continuation lines. */
function mappedFolders(contributing: string): string[] {
  const start = contributing.indexOf("## Where the product's words live");
  if (start < 0) return [];
  const end = contributing.indexOf('\n## ', start + 1);
  const entries = contributing
    .slice(start, end < 0 ? undefined : end)
    .split(/\n(?=- )/)
    .filter((e) => e.startsWith('- '));
  return entries.flatMap((e) => {
    const m = /`modules\/([a-z_]+)`/.exec(e);
    return m ? [m[1]!] : [];
  });
}

describe('the map from the product words to feature folders', () => {
  const contributing = readFileSync(`${root}CONTRIBUTING.md`, 'utf8');

  it('has one line for every feature folder and none for a folder that does not exist', () => {
    const mapped = mappedFolders(contributing);
    expect([...mapped].sort()).toEqual(featureFolders());
  });

  it.each([
    ['one entry', '- pay slips → `modules/bill`\n', ['bill']],
    ['an entry repeated', '- pay slips → `modules/bill`\n- bills again → `modules/bill`\n', ['bill', 'bill']],
    [
      'an entry naming no folder, then a wrapped one',
      '- pay slips → bill\n- chat\n  resend → `modules/chat`\n',
      ['chat'],
    ],
  ])('reads the folders of %s', (_, lines, folders) => {
    const text = `# Contributing\n\n## Where the product's words live\n\n${lines}\n## Next\n\n- x → \`modules/chat\`\n`;
    expect(mappedFolders(text)).toEqual(folders);
  });
});
