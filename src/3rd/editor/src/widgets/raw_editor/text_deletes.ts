// What a delete removes: a selection grown to whole characters, or from the caret back or forward by a
// character, a word, a rendered row or a whole line. The hardware keys and the text input's own
// delete requests (a soft keyboard's word delete, macOS's line deletes) meet here.
import { TextSelection } from '../../document_engine';
import type { RawEditorState } from './raw_editor_state';
import { characterAfter, characterBefore, wholeCharacters, wordAfter, wordBefore } from './text_boundaries';

/** `line` is the rendered row the caret is on; `paragraph` the document line between line ends. */
export type DeleteUnit = 'character' | 'word' | 'line' | 'paragraph';

/** The range a delete removes, as [start, end); null when the editor takes no delete. */
export function deleteRange(
  state: RawEditorState,
  unit: DeleteUnit,
  forward: boolean,
): [number, number] | null {
  if (state.readOnly) return null;
  const { text, selection } = state.controller.plainTextEditingValue;
  if (selection.baseOffset < 0 || selection.extentOffset < 0) return null;
  if (!selection.isCollapsed) return wholeCharacters(text, selection.start, selection.end);
  const caret = selection.extentOffset;
  // The document's last line end stays.
  const last = text.length - 1;
  if (forward) {
    const end = (() => {
      switch (unit) {
        case 'character':
          return characterAfter(text, caret);
        case 'word':
          return wordAfter(text, caret);
        case 'line':
          return state.geometry?.getLineBoundary(caret).end ?? paragraphEnd(text, caret);
        case 'paragraph':
          return paragraphEnd(text, caret);
      }
    })();
    return [caret, Math.max(caret, Math.min(end, last))];
  }
  const start = (() => {
    switch (unit) {
      case 'character':
        return characterBefore(text, caret);
      case 'word':
        return wordBefore(text, caret);
      case 'line':
        return state.geometry?.getLineBoundary(caret).start ?? paragraphStart(text, caret);
      case 'paragraph':
        return paragraphStart(text, caret);
    }
  })();
  return [Math.min(start, caret), caret];
}

/** Deletes as `deleteRange` says; false when the editor takes no delete (read-only), so the key goes on. */
export function deleteText(state: RawEditorState, unit: DeleteUnit, forward: boolean): boolean {
  const range = deleteRange(state, unit, forward);
  if (range === null) return false;
  const [start, end] = range;
  if (end > start) state.controller.replaceText(start, end - start, '', TextSelection.collapsed(start));
  return true;
}

const inputDeletes: Record<string, [DeleteUnit, boolean]> = {
  deleteContentBackward: ['character', false],
  deleteContentForward: ['character', true],
  deleteWordBackward: ['word', false],
  deleteWordForward: ['word', true],
  deleteSoftLineBackward: ['line', false],
  deleteSoftLineForward: ['line', true],
  deleteHardLineBackward: ['paragraph', false],
  deleteHardLineForward: ['paragraph', true],
};

/** The delete a text input's request (its `inputType`) asks for, or null for no delete. */
export function inputDelete(inputType: string): [DeleteUnit, boolean] | null {
  return inputDeletes[inputType] ?? null;
}

/**
 * The delete a Backspace or Delete key asks for: with Control (or Alt, as macOS has it) a word, with
 * Command the row up to or from the caret. Plain Backspace and Delete come as the text input's own.
 */
export function keyDelete(event: {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}): [DeleteUnit, boolean] | null {
  if (event.key !== 'Backspace' && event.key !== 'Delete') return null;
  const forward = event.key === 'Delete';
  const held = [event.ctrlKey, event.altKey, event.metaKey, event.shiftKey].filter(Boolean).length;
  if (held !== 1 || event.shiftKey) return null;
  return [event.metaKey ? 'line' : 'word', forward];
}

function paragraphStart(text: string, offset: number): number {
  return text.lastIndexOf('\n', offset - 1) + 1;
}

function paragraphEnd(text: string, offset: number): number {
  const found = text.indexOf('\n', offset);
  return found < 0 ? text.length : found;
}
