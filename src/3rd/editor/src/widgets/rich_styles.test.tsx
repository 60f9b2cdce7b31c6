/*
 * Renders a real editor view and reads inline styles from the DOM to check which style set wins:
 * the built-in one, the one from a surrounding RichStyles scope, or the editor's own customStyles.
 * A second test reads the scope directly through a small component, covering nesting and a missing
 * scope.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import { type DefaultStyles, defaultStylesFor, defaultTheme, mergeStyles } from './default_styles';
import { RichEditorView } from './rich_editor_view';
import { RichStyles } from './rich_styles';

/**
 * Only h1 is set, so whatever else a test sees must come from the set it is merged over.
 */
const h1 = (fontSize: number, top: number): Partial<DefaultStyles> => ({
  h1: { style: { fontSize, fontWeight: 300 }, verticalSpacing: [top, 0], lineSpacing: [0, 0] },
});

/** An editor view of a heading line and a paragraph, inside a scope when one is given. */
function heading(scope: Partial<DefaultStyles> | null, custom?: Partial<DefaultStyles>) {
  const controller = new RichController(
    Document.fromJson([{ insert: 'H' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'p\n' }]),
    TextSelection.collapsed(0),
    { clipboard: { setText() {} } },
  );
  const view = <RichEditorView controller={controller} readOnly customStyles={custom} />;
  // The scope gets a full set, with the partial one merged over the defaults, while customStyles
  // reaches the editor as a partial.
  const { container } = render(
    scope === null ? (
      view
    ) : (
      <RichStyles data={mergeStyles(defaultStylesFor(defaultTheme), scope)}>{view}</RichStyles>
    ),
  );
  // Document order matters: the heading's text element comes first, the paragraph's second. The
  // top margin is on the enclosing row, not on the text element.
  const [line, paragraph] = [...container.querySelectorAll<HTMLElement>('[data-rte-text]')];
  return { line: line!, paragraph: paragraph!, row: line!.closest<HTMLElement>('.rte-line')! };
}

describe('RichStyles', () => {
  it.each<[string, Partial<DefaultStyles> | null, Partial<DefaultStyles> | undefined, string, string]>([
    ['no scope and no custom styles: the built-in heading', null, undefined, '34px', '16px'],
    ['a scope that sets h1: the scope’s heading', h1(50, 4), undefined, '50px', '4px'],
    ['a scope and the editor’s own h1: the editor’s wins', h1(50, 4), h1(40, 2), '40px', '2px'],
    ['the editor’s own h1 alone', null, h1(40, 2), '40px', '2px'],
  ])('%s', (_what, scope, custom, size, top) => {
    const { line, paragraph, row } = heading(scope, custom);
    expect(line.style.fontSize).toBe(size);
    expect(row.style.marginTop).toBe(top);
    // Members the scope does not set stay the built-in ones.
    expect(paragraph.style.fontSize).toBe('16px');
  });

  it('gives the nearest scope’s set, nothing outside one when that is allowed, and fails otherwise', () => {
    const outer = defaultStylesFor(defaultTheme);
    const inner = mergeStyles(outer, h1(50, 4));
    const seen: (DefaultStyles | null)[] = [];
    // getStyles is called while the component renders, so its result depends on where the Reader
    // sits in the tree.
    function Reader({ nullOk }: { nullOk: boolean }) {
      seen.push(RichStyles.getStyles(nullOk));
      return null;
    }
    render(
      <>
        <Reader nullOk />
        <RichStyles data={outer}>
          <RichStyles data={inner}>
            <Reader nullOk={false} />
          </RichStyles>
        </RichStyles>
      </>,
    );
    expect(seen).toEqual([null, inner]);
    // toEqual would also accept an equal copy; this requires the very object given to the inner
    // scope.
    expect(seen[1]).toBe(inner);
    // React logs errors thrown during render, so the log is muted for the expected failure and
    // restored in finally even if the assertion fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Reader nullOk={false} />)).toThrow(/no RichStyles scope/);
    } finally {
      console.error = quiet;
    }
  });
});
