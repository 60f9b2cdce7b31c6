// The editor's hardware-keyboard shortcuts: Control with a key (and Shift where a row says so) raises
// an editing request, answered here on the controller. Keys are matched by their place on the keyboard
// (`KeyboardEvent.code`), so a Chinese input method's layout does not change them.
import { Attribute } from '../../document_engine';
import type { RichController } from '../controller';

export type EditorIntent =
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'selectAll' }
  | { kind: 'toggleStyle'; attribute: Attribute }
  | { kind: 'indent'; increase: boolean }
  | { kind: 'header'; attribute: Attribute }
  | { kind: 'checkList' }
  | { kind: 'search' };

/** [code, with Shift, intent]: each row fires only with exactly Control (and Shift when marked) held. */
const table: [string, boolean, EditorIntent][] = [
  ['KeyZ', false, { kind: 'undo' }],
  ['KeyY', false, { kind: 'redo' }],
  ['KeyZ', true, { kind: 'redo' }],
  ['KeyA', false, { kind: 'selectAll' }],
  ['KeyB', false, { kind: 'toggleStyle', attribute: Attribute.bold }],
  ['KeyU', false, { kind: 'toggleStyle', attribute: Attribute.underline }],
  ['KeyI', false, { kind: 'toggleStyle', attribute: Attribute.italic }],
  ['KeyS', true, { kind: 'toggleStyle', attribute: Attribute.strikeThrough }],
  ['Backquote', false, { kind: 'toggleStyle', attribute: Attribute.inlineCode }],
  ['KeyL', false, { kind: 'toggleStyle', attribute: Attribute.ul }],
  ['KeyO', false, { kind: 'toggleStyle', attribute: Attribute.ol }],
  ['KeyB', true, { kind: 'toggleStyle', attribute: Attribute.blockQuote }],
  ['Backquote', true, { kind: 'toggleStyle', attribute: Attribute.codeBlock }],
  ['BracketRight', false, { kind: 'indent', increase: true }],
  ['BracketLeft', false, { kind: 'indent', increase: false }],
  ['KeyF', false, { kind: 'search' }],
  ['Digit1', false, { kind: 'header', attribute: Attribute.h1 }],
  ['Digit2', false, { kind: 'header', attribute: Attribute.h2 }],
  ['Digit3', false, { kind: 'header', attribute: Attribute.h3 }],
  ['Digit0', false, { kind: 'header', attribute: Attribute.clone(Attribute.header, null) }],
  ['KeyL', true, { kind: 'checkList' }],
];

export interface ShortcutKey {
  code: string;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

/** The request a key-down raises, or null for a key that is no shortcut. */
export function shortcutIntent(key: ShortcutKey): EditorIntent | null {
  if (!key.ctrlKey || key.altKey || key.metaKey) return null;
  for (const [code, shift, intent] of table) if (code === key.code && shift === key.shiftKey) return intent;
  return null;
}

/** Whether the selection already has the attribute: a list only with the same kind of list. */
function isStyleActive(controller: RichController, attribute: Attribute): boolean {
  const active = controller.getSelectionStyle().get(attribute.key);
  if (active === undefined) return false;
  return attribute.key === Attribute.list.key ? active.value === attribute.value : true;
}

/**
 * Answers a request on the controller. Formatting, undo and redo act in a read-only editor too (only
 * typing and deleting are refused there); the search dialog is not the controller's, so that key passes on.
 */
export function runIntent(controller: RichController, intent: EditorIntent): boolean {
  if (intent.kind === 'selectAll') {
    const text = controller.plainTextEditingValue.text;
    controller.updateSelection(controller.selection.copyWith({ baseOffset: 0, extentOffset: text.length }));
    return true;
  }
  if (intent.kind === 'search') return false;
  switch (intent.kind) {
    case 'undo':
      if (controller.hasUndo) controller.undo();
      return true;
    case 'redo':
      if (controller.hasRedo) controller.redo();
      return true;
    case 'toggleStyle': {
      const { attribute } = intent;
      controller.formatSelection(
        isStyleActive(controller, attribute) ? Attribute.clone(attribute, null) : attribute,
      );
      return true;
    }
    case 'indent':
      controller.indentSelection(intent.increase);
      return true;
    case 'header': {
      const current = controller.getSelectionStyle().get(Attribute.header.key);
      const none = Attribute.clone(Attribute.header, null);
      const same = (current ?? none).value === intent.attribute.value;
      controller.formatSelection(same ? none : intent.attribute);
      return true;
    }
    case 'checkList': {
      const toggles = controller.buttonToggles;
      const list = toggles.get(Attribute.list.key) ?? controller.getSelectionStyle().get(Attribute.list.key);
      toggles.delete(Attribute.list.key);
      const toggled = list !== undefined && (list.value === 'checked' || list.value === 'unchecked');
      controller.formatSelection(toggled ? Attribute.clone(Attribute.list, null) : Attribute.unchecked);
      return true;
    }
  }
}
