// The caret keys of a hardware keyboard: arrows move by character (Control: by word), up and down by
// rendered row, Home and End to the row's ends (Control: the document's); Shift extends the selection
// instead. Backspace and Delete with Control or Alt remove a word, with Command the row before or after
// the caret. The text area would only move inside the one line it holds, so these keys are the editor's
// own.
import { TextSelection } from '../../document_engine';
import type { RawEditorState } from './raw_editor_state';
import type { ShortcutKey } from './shortcuts';
import { characterAfter, characterBefore, wordAfter, wordBefore } from './text_boundaries';
import { deleteText, keyDelete } from './text_deletes';

export interface CaretKey extends ShortcutKey {
  key: string;
}

const caretKeys = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/** True when the key was the editor's (its default must then be prevented). */
export function handleCaretKey(state: RawEditorState, event: CaretKey): boolean {
  const deletes = keyDelete(event);
  if (deletes !== null) return deleteText(state, ...deletes);
  if (!caretKeys.has(event.key) || event.altKey || event.metaKey) return false;
  const controller = state.controller;
  const selection = controller.selection;
  const text = controller.plainTextEditingValue.text;
  const last = text.length - 1;
  const extent = selection.extentOffset;
  const byWord = event.ctrlKey;
  const move = (to: number) => {
    const offset = Math.max(0, Math.min(to, last));
    controller.updateSelection(
      event.shiftKey ? selection.copyWith({ extentOffset: offset }) : TextSelection.collapsed(offset),
    );
    return true;
  };
  switch (event.key) {
    case 'ArrowLeft':
    case 'ArrowRight': {
      const forward = event.key === 'ArrowRight';
      if (!event.shiftKey && !byWord && !selection.isCollapsed)
        return move(forward ? selection.end : selection.start);
      if (forward) return move(byWord ? wordAfter(text, extent) : characterAfter(text, extent));
      return move(byWord ? wordBefore(text, extent) : characterBefore(text, extent));
    }
    case 'ArrowUp':
    case 'ArrowDown': {
      if (byWord) return false;
      const up = event.key === 'ArrowUp';
      const geometry = state.geometry;
      // A run of up and down moves keeps the column it started in, across short rows; any other change
      // of the selection ends it.
      const run = state.verticalRun;
      const column =
        run !== null && run.selection.equals(selection)
          ? run.x
          : (geometry?.getRectForCaret(extent, selection.affinity)?.left ?? null);
      const x = column ?? undefined;
      const to =
        geometry === null
          ? null
          : up
            ? geometry.getPositionAbove(extent, x)
            : geometry.getPositionBelow(extent, x);
      move(to ?? (up ? 0 : last));
      state.verticalRun = column === null ? null : { x: column, selection: controller.selection };
      return true;
    }
    case 'Home':
    case 'End': {
      const end = event.key === 'End';
      if (byWord) return move(end ? last : 0);
      const row = state.geometry?.getLineBoundary(extent);
      if (row === undefined) return false;
      return move(end ? row.end : row.start);
    }
    default:
      return false;
  }
}
