// The editor the app places on its screens: the rendered document in its own scroll view, the hidden
// text input the keyboard types into, the gestures that place the caret and select words, and the
// floating selection controls. Read-only editors have no text input at all (a tap never opens a
// keyboard); their content takes focus for selecting and copying instead.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { navigator } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { Attribute, DragTextSelection, type Leaf } from '../document_engine';
import { editorDesktop, editorPlatform } from '../utils/platform';
import { revealDistance, revealInPage } from './caret_reveal';
import type { EditorServices } from './editor_services';
import type { EditorGeometry } from './geometry';
import { InputProxy } from './input_proxy';
import { listenToPressedKeys } from './keyboard_listener';
import type { LinkActionPicker } from './link';
import { defaultLinkActionPickerDelegate } from './link_menu';
import { handleEditorKey } from './raw_editor/editor_keys';
import {
  type EditorClipboard,
  type ImagePasteHook,
  RawEditorState,
  type TapDetails,
  type TapUpHook,
} from './raw_editor/raw_editor_state';
import { TapGestureDetector } from './raw_editor/tap_gesture_detector';
import { RichEditorView, type RichEditorViewProps } from './rich_editor_view';
import { RichSingleChildScrollView, ViewportOffset } from './rich_single_child_scroll_view';
import { SelectionOverlay } from './text_selection/selection_overlay';
import { openSearchDialog } from './toolbar/search_dialog';
import { visibleBox } from './visible_box';

export interface RichEditorProps extends Pick<
  RichEditorViewProps,
  'controller' | 'readOnly' | 'placeholder' | 'platform' | 'theme' | 'customStyles' | 'embedBuilders'
> {
  /** Take focus when first shown (read-only: the content, never a keyboard). */
  autoFocus?: boolean;
  showCursor?: boolean;
  /** The body's scroll position; the editor makes its own when none is given. */
  scrollController?: ViewportOffset;
  /** False puts the body straight into the page, which then scrolls it. */
  scrollable?: boolean;
  onTapUp?: TapUpHook;
  /** Opens a link (the system browser); a read-only tap on a link, or one with Control or Meta held. */
  onLaunchUrl?: (url: string) => unknown;
  onImagePaste?: ImagePasteHook;
  /** The system clipboard for the selection toolbar's copy and paste. */
  clipboard?: EditorClipboard;
  /** The platform's services: opening links, the clipboard and touch feedback (when not given above). */
  services?: Partial<Pick<EditorServices, 'launchUrl' | 'clipboard' | 'hapticSelection'>>;
  /** Decides what a long press on a link does while editing; the platform's link menu by default. */
  linkActionPickerDelegate?: LinkActionPicker;
  className?: string;
  /** Hands out the editing state (the toolbar and tests reach the editor's actions through it). */
  onState?: (state: RawEditorState | null) => void;
}

/** How close to the visible edges the caret may come before the body scrolls. */
const revealMargin = 8;
/** The soft keyboard takes a moment to open: the caret is revealed once it has. */
const keyboardDelayMs = 500;

function frame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

export function RichEditor(props: RichEditorProps) {
  const { controller, readOnly = false, scrollable = true, onState } = props;
  // The app names its platform (a phone build, or the one a desktop browser plays); without it the
  // device's own.
  const platform = editorPlatform(props.platform);
  const state = useMemo(() => new RawEditorState(controller, { afterFrame: frame }), [controller]);
  state.readOnly = readOnly;
  state.platform = platform;
  state.desktop = editorDesktop(props.platform);
  state.onTapUp = props.onTapUp;
  state.onImagePaste = props.onImagePaste;
  const services = props.services;
  state.clipboard = props.clipboard ?? services?.clipboard;
  state.launchUrl = props.onLaunchUrl ?? services?.launchUrl;
  state.haptic = services?.hapticSelection ?? (() => undefined);
  state.linkActionPicker =
    props.linkActionPickerDelegate ?? defaultLinkActionPickerDelegate(platform, state.desktop);
  state.openSearch = () => void openSearchDialog(controller);
  const ownOffset = useMemo(() => new ViewportOffset(), []);
  const offset = props.scrollController ?? ownOffset;
  const host = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const input = useMemo(() => (readOnly ? null : new InputProxy(state)), [state, readOnly]);
  const showCursor = props.showCursor ?? true;

  useEffect(() => listenToPressedKeys(window, state.pressedKeys), [state]);
  // Whether a tap opens a link: read-only, on a phone, or on a computer while Control or Meta is held.
  const [modifierHeld, setModifierHeld] = useState(false);
  useEffect(() => {
    const keys = state.pressedKeys;
    const listener = () => setModifierHeld(keys.controlPressed || keys.metaPressed);
    keys.addListener(listener);
    return () => keys.removeListener(listener);
  }, [state]);
  const linksLive = readOnly || !state.desktop || modifierHeld;

  useEffect(() => state.attach(), [state]);
  useEffect(() => {
    onState?.(state);
    return () => onState?.(null);
  }, [state, onState]);

  // The text input lives beside the content; focus on it (or on the read-only content) shows the caret.
  useLayoutEffect(() => {
    const element = host.current!;
    const target: HTMLElement = input?.element ?? element;
    const detach = input?.attach(element) ?? (() => undefined);
    const onFocus = () => setFocused(true);
    const onBlur = () => {
      setFocused(false);
      state.hideToolbar();
    };
    state.isFocused = () => {
      const active = element.ownerDocument.activeElement;
      return active !== null && element.contains(active);
    };
    // Read-only content has no text input: its keys and copy are the content's own.
    const onKeyDown = (event: KeyboardEvent) => {
      if (input === null && handleEditorKey(state, event)) event.preventDefault();
    };
    const onCopy = (event: ClipboardEvent) => {
      if (input !== null) return;
      const text = state.copySelection();
      if (text === null) return;
      event.preventDefault();
      event.clipboardData?.setData('text/plain', text);
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('copy', onCopy);
    target.addEventListener('focus', onFocus);
    target.addEventListener('blur', onBlur);
    // A press on the content must not take focus from the text input (the tap gives it back at once,
    // but the keyboard would flicker).
    const onMouseDown = (event: MouseEvent) => {
      if (input !== null) event.preventDefault();
    };
    element.addEventListener('mousedown', onMouseDown);
    if (target.ownerDocument.activeElement === target) setFocused(true);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('copy', onCopy);
      state.isFocused = () => false;
      element.removeEventListener('mousedown', onMouseDown);
      target.removeEventListener('focus', onFocus);
      target.removeEventListener('blur', onBlur);
      detach();
      setFocused(false);
    };
  }, [input, state]);

  // Caret reveal and the text input's place, after the frame that laid the change out.
  useEffect(() => {
    let scheduled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const reveal = () => {
      if (scheduled) return;
      scheduled = true;
      frame(() => {
        scheduled = false;
        const element = host.current;
        const geometry = state.geometry;
        if (!alive || element === null || geometry === null) return;
        const selection = controller.selection;
        // The end a handle drags is the one to keep in sight.
        const at =
          selection instanceof DragTextSelection && selection.first
            ? selection.baseOffset
            : selection.extentOffset;
        const rect = geometry.getRectForCaret(at, selection.affinity);
        if (rect === null) return;
        input?.place(rect.left, rect.top, rect.height);
        if (!showCursor || state.skipNextCaretScroll) return;
        const scroller = scrollable ? element.querySelector<HTMLElement>('.rte-scroll') : null;
        // Put straight into a page, the editor scrolls with whatever scrolls the page around it.
        if (scroller === null) {
          const moved = revealInPage(rect, element, revealMargin);
          // The IME's candidates open beside the caret where it went.
          if (moved !== 0) input?.place(rect.left, rect.top - moved, rect.height);
          return;
        }
        const by = revealDistance(rect, visibleBox(scroller.getBoundingClientRect()), revealMargin);
        if (by !== 0) offset.jumpTo(offset.pixels + by);
      });
    };
    const isFocused = () => {
      const active = host.current?.ownerDocument.activeElement;
      return active !== undefined && active !== null && host.current!.contains(active);
    };
    let selection = controller.selection;
    let version = controller.document.root._version;
    const onChange = () => {
      // A change reveals the caret only while the editor has focus; it never takes focus itself. A
      // notice that changed nothing (a selection set back as it was) moves nothing.
      const changed =
        !controller.selection.equals(selection) || controller.document.root._version !== version;
      selection = controller.selection;
      version = controller.document.root._version;
      if (changed && isFocused()) reveal();
    };
    controller.addListener(onChange);
    state.requestKeyboard = () => {
      if (controller.skipNextKeyboardRequest) {
        controller.skipNextKeyboardRequest = false;
        return;
      }
      const element = host.current;
      if (element === null) return;
      if (input === null) {
        element.focus({ preventScroll: true });
        return;
      }
      const wasFocused = input.focused;
      input.focus();
      clearTimeout(timer);
      if (wasFocused) reveal();
      else timer = setTimeout(reveal, keyboardDelayMs);
    };
    // The keyboard opening or closing changes what is visible.
    const viewport = window.visualViewport;
    const onViewport = () => {
      if (isFocused()) reveal();
    };
    viewport?.addEventListener('resize', onViewport);
    // iOS moves the visual viewport instead of shrinking the page when the keyboard opens.
    viewport?.addEventListener('scroll', onViewport);
    return () => {
      alive = false;
      clearTimeout(timer);
      controller.removeListener(onChange);
      viewport?.removeEventListener('resize', onViewport);
      viewport?.removeEventListener('scroll', onViewport);
      state.requestKeyboard = () => undefined;
    };
  }, [controller, state, input, offset, scrollable, showCursor]);

  // Gestures: the card's own handler and the editor both get them (capture phase).
  useLayoutEffect(() => {
    const element = host.current!;
    // A long press that began on a link while editing belongs to the link menu, not to selecting.
    let linkPress = false;
    const detector = new TapGestureDetector({
      onTapDown: (details) => state.tapDown(details),
      onSingleTapUp: (details) => onTap(details),
      onSingleTapCancel: () => undefined,
      onDoubleTapDown: (details) => state.doubleTapDown(details),
      onSecondarySingleTapUp: () => state.secondaryTapUp(),
      onSingleLongTapStart: (details) => {
        const leaf = state.readOnly ? null : linkLeafAt(details.target);
        linkPress = leaf !== null;
        if (leaf !== null) void state.longPressLink(leaf);
        else state.longPressStart(details);
      },
      onSingleLongTapMoveUpdate: (details) => {
        if (!linkPress) state.longPressMove(details);
      },
      onSingleLongTapEnd: () => {
        if (!linkPress) state.longPressEnd();
        linkPress = false;
      },
      onDragSelectionStart: (details) => state.dragStart(details),
      onDragSelectionUpdate: (_start, details) => state.dragUpdate(details),
      onDragSelectionEnd: () => state.dragEnd(),
      ownsTap: (target) => target?.closest('.rte-marker-checkbox') != null,
    });
    const onTap = (details: TapDetails) => {
      const link = linkLeafAt(details.target)?.style.get(Attribute.link.key)?.value;
      const keys = state.pressedKeys;
      if (typeof link === 'string' && (state.readOnly || keys.controlPressed || keys.metaPressed))
        state.openLink(link);
      const box = details.target?.closest('.rte-marker-checkbox');
      if (box != null && state.geometry !== null) {
        const text = box.parentElement?.querySelector('[data-rte-text]');
        const line = text == null ? undefined : state.geometry.registry.line(text);
        if (line !== undefined) {
          const checked = box.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true';
          state.handleCheckboxTap(line.documentOffset, !checked);
          return;
        }
      }
      state.singleTapUp(details);
    };
    const linkLeafAt = (target: Element | null | undefined): Leaf | null => {
      const span = target?.closest('[data-leaf="text"]');
      const text = span?.parentElement;
      const line = text == null || state.geometry === null ? undefined : state.geometry.registry.line(text);
      if (span == null || line === undefined) return null;
      const index = [...text!.querySelectorAll(':scope > [data-leaf]')].indexOf(span);
      const leaf = [...line.children()][index];
      const url = leaf?.style.get(Attribute.link.key)?.value;
      return typeof url === 'string' && url !== '' ? leaf : null;
    };
    return detector.attach(element);
  }, [state]);

  // A page, dialog or sheet pushed over the editor's page takes the keyboard away; a tap brings it back.
  const entry = useRouteEntry();
  useEffect(() => {
    if (entry === null) return;
    return reaction(
      () => navigator.top === entry,
      (onTop) => {
        if (onTop) return;
        input?.blur();
        // Read-only content keeps no selection controls over another page either.
        if (input === null && host.current?.contains(host.current.ownerDocument.activeElement)) {
          host.current.blur();
        }
      },
    );
  }, [entry, input]);

  useEffect(() => {
    if (props.autoFocus !== true) return;
    if (input !== null) input.focus();
    else host.current?.focus({ preventScroll: true });
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onGeometry = (geometry: EditorGeometry) => {
    state.geometry = geometry;
  };
  const view = (
    <RichEditorView
      controller={controller}
      readOnly={readOnly}
      platform={platform}
      theme={props.theme}
      customStyles={props.customStyles}
      embedBuilders={props.embedBuilders}
      focused={focused && showCursor}
      placeholder={props.placeholder}
      onGeometry={onGeometry}
    />
  );
  return (
    <div
      ref={host}
      className={props.className ? `rte-editor ${props.className}` : 'rte-editor'}
      tabIndex={readOnly ? -1 : undefined}
      data-read-only={readOnly ? '' : undefined}
      data-links-live={linksLive ? '' : undefined}
    >
      {scrollable ? (
        <RichSingleChildScrollView
          offset={offset}
          viewportBuilder={() => view}
          className="rte-editor-scroll"
        />
      ) : (
        view
      )}
      <SelectionOverlay state={state} host={host} platform={platform} focused={focused} />
    </div>
  );
}
