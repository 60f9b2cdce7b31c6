/*
 * Exercises the assembled toolbar against a real controller and document, checking the resulting
 * delta, the button states and the captions. Each test builds its toolbar with `show`, presses
 * buttons found by their labels, and reads the document back as JSON. Menus need a second step: a
 * press puts a dialog on the shared navigator, and `openMenu` renders that dialog so that its
 * entries can be clicked. The buttons are looked up by their Chinese labels, the app's locale
 * here.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { RouteEntryContext } from '@/core/route_context';
import { Document, RichController, TextSelection } from '@/3rd/editor';
import { RichToolbar } from './rich_toolbar';

type Json = Record<string, unknown>[];

/**
 * Renders the toolbar over a document and a selection given as base and extent offsets. `options`
 * is spread last, so a test that passes its own `afterButtonPressed` replaces the returned `after`
 * spy, which then records nothing.
 */
function show(
  body: Json,
  selection: [number, number],
  options: Partial<Parameters<typeof RichToolbar.basic>[0]> = {},
) {
  const controller = new RichController(Document.fromJson(body), new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
  const after = vi.fn();
  const view = render(RichToolbar.basic({ controller, afterButtonPressed: after, ...options }));
  const button = (label: string) => view.getByLabelText(label);
  const json = () => controller.document.toDelta().toJson();
  return { controller, view, after, button, json };
}

/** Shows the open menu (the top dialog), so that its entries can be tapped. */
function openMenu() {
  // A menu button must have been clicked first, or there is no top entry. Nothing here renders the
  // navigator's dialogs, so the element is rendered by hand, with its entry in the context through
  // which a menu item closes it.
  const entry = navigator.top!;
  return render(<RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>);
}

// The navigator is shared by the whole module, and some tests end with a menu still open; without
// the reset that dialog would stay on the stack for the next test.
afterEach(() => navigator.resetForTests());

describe('the toolbar row', () => {
  it('holds ten elements without embed or custom buttons, custom buttons last in the order given', () => {
    const taps: string[] = [];
    const { view } = show([{ insert: 'a\n' }], [0, 0]);
    const row = () => view.container.querySelector('.rte-arrow-list-row')!;
    // Two history buttons, two menus, three text styles, one alignment group and two lists: 2 + 2
    // + 3 + 1 + 2 = 10. The alignment group has no label of its own, so its role stands in for it
    // below.
    expect(row().children).toHaveLength(10);
    expect([...row().children].map((c) => c.getAttribute('aria-label') ?? c.getAttribute('role'))).toEqual([
      '撤销',
      '重做',
      '字体',
      '文字大小',
      '粗体',
      '斜体',
      '下划线',
      'group',
      '编号列表',
      '项目符号列表',
    ]);
    view.unmount();

    const after = vi.fn();
    const custom = ['文章', '员工', '职位'].map((name) => ({
      label: name,
      icon: <i>{name}</i>,
      // Records how often the after-press action had run at the moment of the tap, which is what
      // proves the order of the two.
      onTap: () => taps.push(`${name} ${after.mock.calls.length}`),
    }));
    const withCustom = show([{ insert: 'a\n' }], [0, 0], {
      customButtons: custom,
      afterButtonPressed: after,
      embedButtons: [() => <button aria-label="image" />],
    });
    const children = [...withCustom.view.container.querySelector('.rte-arrow-list-row')!.children];
    // The ten built-in elements, one embed button and three custom ones. The fragment around an
    // embed adds no element, so the embed sits at index 7, right after underline, and the custom
    // buttons start at 11.
    expect(children).toHaveLength(14);
    expect(children[7].getAttribute('aria-label')).toBe('image');
    expect(children.slice(11).map((c) => c.getAttribute('aria-label'))).toEqual(['文章', '员工', '职位']);
    for (const name of ['文章', '员工', '职位']) fireEvent.click(withCustom.button(name));
    // Each tap runs before that press's after-press action.
    expect(taps).toEqual(['文章 0', '员工 1', '职位 2']);
    expect(after).toHaveBeenCalledTimes(3);
  });

  it('never takes focus from the editor: pointer and mouse presses are cancelled', () => {
    const { button } = show([{ insert: 'a\n' }], [0, 0]);
    for (const label of ['撤销', '粗体', '文字大小', '居中对齐']) {
      // `preventDefault` has no effect on an event that is not cancelable, so the flag is needed
      // for `defaultPrevented` to tell anything. For the pointer event, `fireEvent` returns false
      // when a handler cancelled it.
      const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      button(label).dispatchEvent(down);
      expect(down.defaultPrevented).toBe(true);
      expect(fireEvent.pointerDown(button(label))).toBe(false);
      expect(button(label).tabIndex).toBe(-1);
    }
  });
});

describe('history buttons', () => {
  it('are greyed without history and follow typing, undo and redo', async () => {
    const { controller, button, json, after } = show([{ insert: 'ab\n' }], [2, 2]);
    const disabled = (label: string) => button(label).hasAttribute('data-disabled');
    expect([disabled('撤销'), disabled('重做')]).toEqual([true, true]);
    // A greyed button still receives the click: the document must not change, but the after-press
    // action runs once all the same.
    fireEvent.click(button('撤销'));
    expect(json()).toEqual([{ insert: 'ab\n' }]);
    expect(after).toHaveBeenCalledTimes(1);

    // Types "c" at offset 2, replacing nothing, and leaves the caret at 3. The new step makes undo
    // available; undoing it then swaps which of the two buttons is greyed.
    await act(async () => controller.replaceText(2, 0, 'c', TextSelection.collapsed(3)));
    expect([disabled('撤销'), disabled('重做')]).toEqual([false, true]);
    await act(async () => fireEvent.click(button('撤销')));
    expect(json()).toEqual([{ insert: 'ab\n' }]);
    expect([disabled('撤销'), disabled('重做')]).toEqual([true, false]);
    await act(async () => fireEvent.click(button('重做')));
    expect(json()).toEqual([{ insert: 'abc\n' }]);
    expect([disabled('撤销'), disabled('重做')]).toEqual([false, true]);
  });
});

describe('toggle buttons', () => {
  // Each row gives the starting document, the button, whether it starts pressed, and the document
  // after one press. Text styles land on "ab", list styles on the line's newline. Once an
  // attribute is gone, the two inserts are alike again and merge into "ab\n".
  it.each([
    [
      'bold set',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
      '粗体',
      true,
      [{ insert: 'ab\n' }],
    ],
    [
      'bold unset',
      [{ insert: 'ab\n' }],
      '粗体',
      false,
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'underline unset',
      [{ insert: 'ab\n' }],
      '下划线',
      false,
      [{ insert: 'ab', attributes: { underline: true } }, { insert: '\n' }],
    ],
    [
      'numbered list to bulleted',
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'ordered' } }],
      '项目符号列表',
      false,
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'bullet' } }],
    ],
    [
      'numbered list removed',
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'ordered' } }],
      '编号列表',
      true,
      [{ insert: 'ab\n' }],
    ],
  ])('%s', (_name, body, label, toggled, after) => {
    const { button, json } = show(body as Json, [0, 2]);
    expect(button(label).getAttribute('aria-pressed')).toBe(String(toggled));
    act(() => fireEvent.click(button(label)));
    expect(json()).toEqual(after);
    expect(button(label).getAttribute('aria-pressed')).toBe(String(!toggled));
  });

  it('shows the numbered list toggled, not the bulleted one', () => {
    // Both list buttons share the `list` key and differ by value, so a button that compared keys
    // alone would light up here too.
    const { button } = show([{ insert: 'ab' }, { insert: '\n', attributes: { list: 'ordered' } }], [1, 1]);
    expect(button('编号列表').getAttribute('aria-pressed')).toBe('true');
    expect(button('项目符号列表').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('alignment', () => {
  it('shows left for a line without alignment; left removes the attribute, centre writes it', () => {
    const { button, json } = show([{ insert: 'ab\n' }], [1, 1]);
    // A function, so that each check reads the buttons afresh after a press.
    const active = () =>
      ['左对齐', '居中对齐', '右对齐', '两端对齐'].filter((a) => button(a).hasAttribute('data-active'));
    expect(active()).toEqual(['左对齐']);
    act(() => fireEvent.click(button('居中对齐')));
    expect(json()).toEqual([{ insert: 'ab' }, { insert: '\n', attributes: { align: 'center' } }]);
    expect(active()).toEqual(['居中对齐']);
    act(() => fireEvent.click(button('左对齐')));
    expect(json()).toEqual([{ insert: 'ab\n' }]);
    expect(active()).toEqual(['左对齐']);
  });
});

describe('font and size menus', () => {
  const caption = (button: HTMLElement) => button.querySelector('.rte-menu-button-caption')!.textContent;

  it('writes the chosen size, shows its label, and clears it (the clear entry in red)', async () => {
    const { button, json, after } = show([{ insert: 'abc\n' }], [0, 3]);
    expect(caption(button('文字大小'))).toBe('文字大小');
    fireEvent.click(button('文字大小'));
    // The editor gets focus back as the menu opens, before any choice.
    expect(after).toHaveBeenCalledTimes(1);
    let menu = openMenu();
    const items = menu.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['小字号', '大字号', '超大字号', '清除']);
    expect(items.map((i) => i.classList.contains('rte-menu-item-clear'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The choice reaches the button through a promise, so the act has to be asynchronous for the
    // formatting to happen before the checks.
    await act(async () => fireEvent.click(menu.getByText('大字号')));
    expect(json()).toEqual([{ insert: 'abc', attributes: { size: 'large' } }, { insert: '\n' }]);
    expect(caption(button('文字大小'))).toBe('大字号');
    // This copy of the menu is not tied to the navigator and stays in the page after the choice;
    // left there, the next lookup of an entry by its text would find two.
    menu.unmount();

    fireEvent.click(button('文字大小'));
    menu = openMenu();
    await act(async () => fireEvent.click(menu.getByText('清除')));
    expect(json()).toEqual([{ insert: 'abc\n' }]);
    // The button first shows the chosen entry's label, then the formatting makes it follow the
    // selection, which no longer has a size, so the default caption wins.
    expect(caption(button('文字大小'))).toBe('文字大小');
  });

  it('speak the locale they are given', () => {
    // The locale changes captions and menu entries but not the accessible labels, so the buttons
    // are still found by their Chinese names.
    const { button } = show([{ insert: 'abc\n' }], [0, 3], { locale: 'en_US' });
    expect([caption(button('字体')), caption(button('文字大小'))]).toEqual(['Font', 'Size']);
    fireEvent.click(button('文字大小'));
    expect(
      openMenu()
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Small', 'Large', 'Huge', 'Clear']);
  });

  it('closing the menu without a choice changes neither document nor caption', async () => {
    const { button, json, after } = show([{ insert: 'abc\n' }], [0, 3]);
    fireEvent.click(button('字体'));
    expect(navigator.top?.name).toBe('rte-menu');
    // Going back resolves the menu's promise with undefined, which the button ignores. The single
    // after-press call comes from opening the menu.
    await act(async () => navigator.back());
    expect(json()).toEqual([{ insert: 'abc\n' }]);
    expect(caption(button('字体'))).toBe('字体');
    expect(after).toHaveBeenCalledTimes(1);
  });

  // Sizes are compared after parsing, so the number 0 matches the clear entry's "0". A font
  // missing from the menu has no label and falls back to the default caption.
  it.each([
    ['a size 0 as a number', { size: 0 }, '文字大小', '清除'],
    ['a size "huge"', { size: 'huge' }, '文字大小', '超大字号'],
    ['a known font', { font: 'serif' }, '字体', 'Serif'],
    ['a font not in the menu', { font: 'comic' }, '字体', '字体'],
  ])('%s shows its caption', (_name, attributes, label, expected) => {
    const { button } = show([{ insert: 'ab', attributes }, { insert: '\n' }], [0, 2]);
    expect(caption(button(label))).toBe(expected);
  });

  it('keeps the caption when a stored size cannot be read', () => {
    const { button, controller } = show(
      [
        { insert: 'ab', attributes: { size: 'large' } },
        { insert: 'cd', attributes: { size: 'big' } },
        { insert: '\n' },
      ],
      [0, 1],
    );
    expect(caption(button('文字大小'))).toBe('大字号');
    // Moves the selection from "ab" to the "c" of "cd", whose size "big" makes the label lookup
    // throw; the caption of the earlier text stays.
    act(() => controller.updateSelection(new TextSelection(2, 3)));
    expect(caption(button('文字大小'))).toBe('大字号');
  });

  it('writes a font and removes it with the clear entry', async () => {
    const { button, json } = show([{ insert: 'ab\n' }], [0, 2]);
    fireEvent.click(button('字体'));
    let menu = openMenu();
    await act(async () => fireEvent.click(menu.getByText('Monospace')));
    expect(json()).toEqual([{ insert: 'ab', attributes: { font: 'monospace' } }, { insert: '\n' }]);
    expect(caption(button('字体'))).toBe('Monospace');
    menu.unmount();
    fireEvent.click(button('字体'));
    menu = openMenu();
    await act(async () => fireEvent.click(menu.getByText('清除')));
    expect(json()).toEqual([{ insert: 'ab\n' }]);
    expect(caption(button('字体'))).toBe('字体');
  });
});
