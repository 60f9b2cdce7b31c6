/*
 * Renders formulas in a real editor view and checks both how they are typeset and how a tap edits
 * them. `show` builds the document, its controller and the view that each test works on. The
 * navigator is shared between tests, so its entries are reset after each one. The editing test
 * renders the top entry's element itself, inside the route context through which the dialog
 * closes.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { RouteEntryContext } from '@/core/route_context';
import { Document, RichController, RichEditorView, TextSelection } from '@/3rd/editor';
import { MediaEmbeds } from '../media_embeds';
import type { MediaServices } from '../media_services';

const services: MediaServices = {
  platform: 'android',
  launchUrl: async () => true,
  saveToGallery: async () => true,
  pickImage: async () => null,
  pickVideo: async () => null,
};

function show(formulas: string[], readOnly: boolean) {
  // Gives each formula its own line: `['a+b']` becomes the formula insert followed by a line
  // break.
  const body = formulas.flatMap((f) => [{ insert: { formula: f } }, { insert: '\n' }]);
  const controller = new RichController(Document.fromJson(body), TextSelection.collapsed(0), {
    clipboard: { setText() {} },
  });
  const view = render(
    <RichEditorView
      controller={controller}
      readOnly={readOnly}
      embedBuilders={MediaEmbeds.builders(services)}
    />,
  );
  return { controller, view, formulas: () => view.getAllByTestId('rte-formula') };
}

afterEach(() => navigator.resetForTests());

// katex refuses a document in quirks mode, which the test document reports; the app's pages have a doctype.
Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat', configurable: true });

describe('formulas', () => {
  it('are typeset with nothing trusted; one katex cannot read shows its source', async () => {
    const { formulas } = show(
      ['x^2 + y^2', '\\href{javascript:alert(1)}{点我}', '\\url{https://x.example}', '\\frac{1}{'],
      true,
    );
    // A formula is plain text until katex has loaded; without this wait there might be no
    // annotation to read yet.
    await waitFor(() => expect(formulas()[0].querySelector('.katex')).not.toBeNull());
    const [square, href, url, broken] = formulas();
    expect(square.querySelector('annotation')?.textContent).toBe('x^2 + y^2');
    for (const element of [href, url]) {
      // The command shows as inert text; its source stays only in the text annotation.
      expect(element.querySelector('a, [href]')).toBeNull();
      // The anchors allow the command name alone, so an argument such as 点我 showing up in the
      // output would fail.
      expect(element.querySelector('.katex-html')?.textContent).toMatch(/^\\(href|url)$/);
    }
    expect(broken.textContent).toContain('\\frac{1}{');
  });

  it('offer their source for editing only in an editable editor', async () => {
    const reading = show(['a+b'], true);
    fireEvent.click(reading.formulas()[0]);
    expect(navigator.entries).toHaveLength(0);
    // Queries from `render` search the whole body by default, so a read-only view left mounted
    // would supply `formulas()[0]` below.
    reading.view.unmount();

    const editing = show(['a+b'], false);
    fireEvent.click(editing.formulas()[0]);
    expect(navigator.top?.name).toBe('rte-formula-editor');
    const entry = navigator.top!;
    const dialog = render(
      <RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>,
    );
    fireEvent.change(dialog.getByLabelText('公式'), { target: { value: ' a-b ' } });
    // Ok trims ` a-b ` to `a-b`; the async act lets the dialog's promise settle and the
    // replacement run before the document is read.
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: '好' })));
    expect(editing.controller.document.toDelta().toJson()).toEqual([
      { insert: { formula: 'a-b' } },
      { insert: '\n' },
    ]);
  });
});
