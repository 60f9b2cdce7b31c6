// A hardware key on the editor, in the order it is offered around: the caret keys, Escape, then the
// shortcut table. True when the editor took the key (its default must then be prevented, so the text
// area keeps no undo history and the browser opens no find bar of its own).
import { type CaretKey, handleCaretKey } from './caret_keys';
import type { RawEditorState } from './raw_editor_state';
import { runIntent, shortcutIntent } from './shortcuts';

export function handleEditorKey(state: RawEditorState, event: CaretKey): boolean {
  if (handleCaretKey(state, event)) return true;
  const modified = event.ctrlKey || event.altKey || event.metaKey || event.shiftKey;
  if (event.key === 'Escape' && !modified) {
    const selection = state.controller.selection;
    if (selection.baseOffset < 0 || selection.extentOffset < 0) return false;
    if (state.toolbarShown) state.hideSelectionControls();
    return true;
  }
  const intent = shortcutIntent(event);
  if (intent === null) return false;
  if (intent.kind === 'search') {
    state.openSearch();
    return true;
  }
  return runIntent(state.controller, intent);
}
