/*
 * Mounts the editor view in a test DOM on a real document and controller, then compares the
 * rendered elements with what the document holds. The first group renders once and reads text,
 * inline styles, markers and embeds. The second group changes the text, a format or the selection
 * through the controller inside act, and checks which elements were touched, rebuilt or
 * renumbered. Each test builds its own document, so no state passes between them.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Attribute, Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import type { EmbedBuilder } from './embeds';
import { RichEditorView } from './rich_editor_view';

/**
 * Values are unknown, so malformed bodies, such as an insert of 42 or a header of 'big', still
 * type-check.
 */
type Json = Record<string, unknown>[];

/**
 * Each builder prints its embed's decoded data, so a test can read back what reached it. Types
 * without an entry here, such as formula and poll, fall through to the unsupported box.
 */
const builders: EmbedBuilder[] = [
  { key: 'image', build: (_c, node) => <img alt="" data-testid="image" src={String(node.value.data)} /> },
  { key: 'job_info', build: (_c, node) => <b data-testid="job">{String(node.value.data)}</b> },
];

/**
 * Defaults to read-only with a caret at 0. The view is mounted as focused, so a test that passes
 * readOnly false also gets a drawn caret where layout yields a place for it.
 */
function show(body: Json, options: { readOnly?: boolean; selection?: [number, number] } = {}) {
  const document = Document.fromJson(body);
  const [base, extent] = options.selection ?? [0, 0];
  const controller = new RichController(document, new TextSelection(base, extent), {
    clipboard: { setText() {} },
  });
  const view = render(
    <RichEditorView
      controller={controller}
      readOnly={options.readOnly ?? true}
      embedBuilders={builders}
      focused
    />,
  );
  // A function, not a stored list: it queries the DOM at each call, so a test sees the lines as
  // they are after an update.
  const texts = () => [...view.container.querySelectorAll<HTMLElement>('[data-rte-text]')];
  const markers = () => [...view.container.querySelectorAll('.rte-marker')].map((m) => m.textContent);
  return { controller, view, texts, markers, container: view.container };
}

describe('rendering a document', () => {
  it.each<[string, Json, string[]]>([
    ['one line per line, the line end not rendered', [{ insert: 'ab\n\ncd\n' }], ['ab', '', 'cd']],
    ['spaces and tabs kept as typed', [{ insert: ' a  b\tc \n' }], [' a  b\tc ']],
    [
      'lines of a block',
      [
        { insert: 'x' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'y' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
      ['x', 'y'],
    ],
  ])('%s', (_name, body, texts) => {
    // textContent is compared untrimmed, so a lost leading space, tab or empty line would fail
    // here.
    expect(
      show(body)
        .texts()
        .map((t) => t.textContent),
    ).toEqual(texts);
  });

  // Leaf text is passed to React as a string child, so '<b>x</b>' shows as eight typed characters.
  // The link leaf is a span too and carries its address in no attribute.
  it('styles inline runs as spans, links included, never as anchors or markup', () => {
    const { container } = show([
      { insert: 'b', attributes: { bold: true } },
      { insert: 'i', attributes: { italic: true } },
      { insert: 'l', attributes: { link: 'javascript:alert(1)' } },
      {
        insert: '<b>x</b>',
        attributes: { color: '#abc', background: 'red', font: 'Noto Serif', size: 'large' },
      },
      { insert: '\n' },
    ]);
    const spans = [...container.querySelectorAll<HTMLElement>('[data-leaf="text"]')];
    expect(spans.map((s) => s.textContent)).toEqual(['b', 'i', 'l', '<b>x</b>']);
    expect(spans[0].style.fontWeight).toBe('700');
    expect(spans[1].style.fontStyle).toBe('italic');
    expect(spans[2].style.textDecorationLine).toBe('underline');
    // The short form doubles each digit: #abc is aa, bb, cc, which is 170, 187, 204.
    expect(spans[3].style.color).toBe('rgba(170, 187, 204, 1)');
    // A colour name resolves through the editor's own colours, so 'red' gives 244, 67, 54 and not
    // the CSS value 255, 0, 0.
    expect(spans[3].style.backgroundColor).toBe('rgba(244, 67, 54, 1)');
    expect(spans[3].style.fontFamily).toContain('Noto Serif');
    expect(spans[3].style.fontSize).toBe('18px');
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['heading 1', { header: 1 }, '34px'],
    ['heading 2', { header: 2 }, '24px'],
    ['heading 3', { header: 3 }, '20px'],
    ['heading 7 as a paragraph', { header: 7 }, '16px'],
    ['no heading', {}, '16px'],
  ])('%s', (_name, attributes, size) => {
    // The header belongs to the line, so it sits on the insert of the line end, and the size is
    // read from the line's text element, not from a leaf span.
    const { texts } = show([{ insert: 'h' }, { insert: '\n', attributes }]);
    expect(texts()[0].style.fontSize).toBe(size);
  });

  it('numbers ordered lines by level, bullets and checkboxes them, and code lines by position', () => {
    // An indent of 0 or none leaves the attribute out, which puts the line at the outermost level.
    const ol = (indent?: number) => ({
      insert: '\n',
      attributes: indent ? { list: 'ordered', indent } : { list: 'ordered' },
    });
    const { markers, container } = show([
      { insert: 'A' },
      ol(),
      { insert: 'B' },
      ol(1),
      { insert: 'C' },
      ol(1),
      { insert: 'D' },
      ol(2),
      { insert: 'E' },
      ol(1),
      { insert: 'p\n' },
      { insert: 'G' },
      ol(1),
      { insert: 'u' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'c' },
      { insert: '\n', attributes: { list: 'checked' } },
      { insert: 'k1' },
      { insert: '\n', attributes: { 'code-block': true } },
      { insert: 'k2' },
      { insert: '\n', attributes: { 'code-block': true } },
      { insert: 'H' },
      ol(),
    ]);
    // Twelve lines give eleven markers, as the plain line p has none. B and C count a, b; D opens
    // a deeper level at i; E goes on with c, and G with d even though p stands between. The
    // checkbox has an empty label, code lines count 1 and 2 within their block, and H starts again
    // at 1.
    expect(markers()).toEqual(['1.', 'a.', 'b.', 'i.', 'c.', 'd.', '•', '', '1', '2', '1.']);
    // The checkbox marker has no text, so its state can be read only from the ARIA attribute.
    expect(container.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true');
  });

  it('decorates quotes and code blocks and indents lists', () => {
    const { container } = show([
      { insert: 'q' },
      { insert: '\n', attributes: { blockquote: true } },
      { insert: 'k' },
      { insert: '\n', attributes: { 'code-block': true } },
      { insert: 'l' },
      { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
    ]);
    const blocks = [...container.querySelectorAll<HTMLElement>('.rte-block')];
    expect(blocks).toHaveLength(3);
    expect(blocks[0].style.borderInlineStart).toContain('4px solid');
    expect(blocks[1].style.backgroundColor).toBe('rgba(250, 250, 250, 1)');
    expect(blocks[1].style.padding).toBe('16px');
    // The quote has no marker and sets its indent as padding. Code and list lines leave the
    // padding empty and use a grid such as '32px minmax(0, 1fr)', whose first part is taken.
    const lines = [...container.querySelectorAll<HTMLElement>('.rte-line')];
    // A line with a marker sets its indent as the marker's column.
    expect(lines.map((l) => l.style.paddingInlineStart || l.style.gridTemplateColumns.split(' ')[0])).toEqual(
      ['16px', '32px', '48px'],
    );
  });

  it.each<[string, Json, string, string]>([
    ['an image through its builder', [{ insert: { image: 'p.png' } }, { insert: '\n' }], 'image', ''],
    [
      'a card decoded from its custom block',
      [{ insert: { custom: '{"job_info":"{\\"id\\":7}"}' } }, { insert: '\n' }],
      'job',
      '{"id":7}',
    ],
  ])('renders %s', (_name, body, testId, text) => {
    // A custom block is JSON whose value is itself a string. One decoding step yields the key
    // job_info, which picks the builder, and the text {"id":7}, which is not parsed further.
    const { view } = show(body);
    expect(view.getByTestId(testId).textContent).toBe(text);
  });

  it.each<[string, unknown]>([
    ['an embed type no builder knows', { formula: 'x^2' }],
    ['a custom block that is no JSON', { custom: '{oops' }],
    ['a custom block of a type no builder knows', { custom: '{"poll":"1"}' }],
    ['an insert that is no embed map', 42],
  ])('shows a neutral box for %s, which keeps its place', (_name, embed) => {
    const { container, controller } = show([{ insert: 'a' }, { insert: embed }, { insert: 'b\n' }]);
    expect(container.querySelector('.rte-unsupported')!.textContent).toBe('不支持的内容');
    // An embed takes one position whatever it holds: a, the embed, b and the line end make 4.
    // Offsets after an unknown embed therefore stay right, and the delta gives it back unchanged.
    expect(controller.document.length).toBe(4);
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'a' },
      { insert: embed },
      { insert: 'b\n' },
    ]);
  });

  it('renders a body with bad attributes instead of failing', () => {
    const { texts } = show([
      { insert: 'x', attributes: { color: 'not a colour', size: 'big', background: 12, font: 3 } },
      { insert: '\n', attributes: { header: 'big', indent: 'x', align: 7 } },
    ]);
    expect(texts()[0].textContent).toBe('x');
  });
});

describe('updates', () => {
  it('changes the elements of the edited line only', async () => {
    const lines: Json = [];
    // Odd lines are ordered list items and even ones plain, so both kinds of top-level element
    // stand below the edit.
    for (let i = 0; i < 50; i++)
      lines.push(
        { insert: `line ${i}` },
        { insert: '\n', attributes: i % 2 ? { list: 'ordered' } : undefined },
      );
    const { controller, container, texts } = show(lines, { readOnly: false, selection: [3, 3] });
    // Taken before the edit. If the view replaced this element instead of changing it, the
    // mutation would be recorded on its parent and the check below would fail.
    const edited = texts()[0].closest('.rte-line')!;
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    observer.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });
    await act(async () => {
      controller.replaceText(3, 0, 'x', TextSelection.collapsed(4));
      await Promise.resolve();
    });
    // Mutation records arrive in a microtask, and disconnect drops those not yet delivered, so
    // they need a turn first.
    await Promise.resolve();
    observer.disconnect();
    expect(texts()[0].textContent).toBe('linxe 0');
    // Without this, an observer that saw nothing would let the loop below pass on an empty set.
    expect(changed.size).toBeGreaterThan(0);
    for (const node of changed) expect(edited.contains(node)).toBe(true);
  });

  it('keeps the elements of the other lines when a line splits', async () => {
    const { controller, container, texts } = show([{ insert: 'ab\ncd\nef\n' }], {
      readOnly: false,
      selection: [1, 1],
    });
    const [first, second, third] = texts().map((t) => t.closest('.rte-line')!);
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    observer.observe(container, { subtree: true, childList: true, characterData: true });
    await act(async () => {
      // The break goes in at 1, between a and b, and the caret moves to 2, the start of the new
      // second line.
      controller.replaceText(1, 0, '\n', TextSelection.collapsed(2));
      await Promise.resolve();
    });
    observer.disconnect();
    expect(texts().map((t) => t.textContent)).toEqual(['a', 'b', 'cd', 'ef']);
    const lines = texts().map((t) => t.closest('.rte-line')!);
    expect([lines[2], lines[3]]).toEqual([second, third]);
    // The new line goes into the element that holds the lines (a chunk of them).
    const holder = first.parentElement;
    for (const node of changed)
      expect(node === holder || first.contains(node) || lines[1].contains(node)).toBe(true);
  });

  it('renders again only the line that changed', async () => {
    let builds = 0;
    const counting: EmbedBuilder = { key: 'image', build: () => (builds++, (<i />)) };
    const body: Json = [];
    for (let i = 0; i < 30; i++) body.push({ insert: `l${i}` }, { insert: { image: 'p' } }, { insert: '\n' });
    const controller = new RichController(Document.fromJson(body), TextSelection.collapsed(1), {
      clipboard: { setText() {} },
    });
    // The builders array is created once here, and later renders come from the view's own state. A
    // new array would change the view context and make every line render again.
    render(<RichEditorView controller={controller} embedBuilders={[counting]} focused />);
    expect(builds).toBe(30);
    await act(async () => {
      controller.replaceText(1, 0, 'x', TextSelection.collapsed(2));
      await Promise.resolve();
    });
    // The first render builds 30 embeds, one per line. The edited line builds its own again and
    // the other 29 are reused, giving 31.
    expect(builds).toBe(31);
  });

  it('gives the caret and selection layer only to the lines the selection touches, as it moves', async () => {
    const { controller, container, texts } = show([{ insert: 'ab\ncd\nef\n' }], { readOnly: false });
    // Gives the indexes of the lines that have an overlay. One mounted view runs through all the
    // cases, so an overlay left behind by an earlier selection would show up as an extra index.
    const active = () =>
      texts()
        .map((t, i) => (t.closest('.rte-line')!.querySelector('.rte-overlay') === null ? -1 : i))
        .filter((i) => i >= 0);
    // Lines start at 0, 3 and 6; a line's break position holds its own caret.
    for (const [base, extent, lines] of [
      [2, 2, [0]],
      [3, 3, [1]],
      [8, 8, [2]],
      [1, 4, [0, 1]],
      [0, 3, [0]],
      [4, 1, [0, 1]],
    ] as [number, number, number[]][]) {
      // A range ends before a line's break. For 1 to 4, the first line holds 1 to 2 and the second
      // 3 to 4; for 0 to 3, the second line's part would be 3 to 3, which is empty, so it gets no
      // layer. The reversed 4 to 1 covers the same lines as 1 to 4.
      await act(async () => {
        controller.updateSelection(new TextSelection(base, extent));
        await Promise.resolve();
      });
      expect(active(), `${base}-${extent}`).toEqual(lines);
      expect(container.querySelectorAll('.rte-line-active')).toHaveLength(lines.length);
    }
  });

  it('renumbers lines far below a change and follows a switch to read-only', async () => {
    const body: Json = [];
    for (let i = 0; i < 40; i++) {
      body.push({ insert: `top ${i}` }, { insert: '\n', attributes: { list: 'ordered' } });
      body.push({ insert: `sub ${i}` }, { insert: '\n', attributes: { list: 'ordered', indent: 1 } });
    }
    const document = Document.fromJson(body);
    const controller = new RichController(document, TextSelection.collapsed(0), {
      clipboard: { setText() {} },
    });
    const view = render(<RichEditorView controller={controller} focused />);
    const markers = () => [...view.container.querySelectorAll('.rte-marker')].map((m) => m.textContent);
    expect(markers().slice(-2)).toEqual(['40.', 'a.']);
    await act(async () => {
      // A null value removes the list from the first line. The last lines are not edited
      // themselves: their numbers change only because the count coming into them is one lower, 39
      // for 40, while each sub-item still restarts at a.
      controller.formatText(0, 0, Attribute.clone(Attribute.list, null));
      await Promise.resolve();
    });
    expect(markers().slice(-2)).toEqual(['39.', 'a.']);
    expect(view.container.querySelector('.rte-read-only')).toBeNull();
    view.rerender(<RichEditorView controller={controller} focused readOnly />);
    expect(view.container.querySelector('.rte-read-only')).not.toBeNull();
  });
});
