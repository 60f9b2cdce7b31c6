// Harness of the rich-text view: the test hands a body, read-only or editable, and the platform through
// `window.editorHarness.mount`; the page exposes the document's JSON, the selection and the geometry.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { attachUrlSync } from '@/core/url_sync';
import {
  Document,
  type EditorGeometry,
  type EmbedBuilder,
  InputProxy,
  RawEditorState,
  RichController,
  RichEditor,
  RichEditorView,
  RichSingleChildScrollView,
  TextSelection,
  ViewportOffset,
} from '@/3rd/editor';
import { createEditorServices } from '@/platform/editor_services/app_editor_services';
import './harness.css';

/** Links open as the app opens them: through the editor services, outside the page. */
const services = createEditorServices();

interface MountOptions {
  body: unknown;
  readOnly?: boolean;
  platform?: 'android' | 'ios' | 'web';
  selection?: [number, number];
  focused?: boolean;
  /** Puts the view in a scroll view this many pixels high. */
  scrollHeight?: number;
  /** Attaches the hidden text input (the live-input surface). */
  input?: boolean;
  /** Mounts the live editor (taps, keyboard, clipboard) in a box this many pixels high. */
  live?: boolean;
  placeholder?: string;
  /** The app's tap hook consumes taps whose point lies left of this x. */
  consumeTapsLeftOf?: number;
  /** Pasted images get this address after the hook resolves. */
  pastedImageUrl?: string;
}

/** Test embeds: an image as a sized box, a job card as its decoded text. */
const builders: EmbedBuilder[] = [
  {
    key: 'image',
    build: (_controller, node) => <span className="harness-image" data-src={String(node.value.data)} />,
  },
  {
    key: 'job_info',
    build: (_controller, node) => (
      <span className="harness-card" onClick={() => cardTaps.push(String(node.value.data))}>
        {String(node.value.data)}
      </span>
    ),
  },
];
/** What the cards' own tap handlers saw. */
const cardTaps: string[] = [];
/** Taps the app's hook saw, and how many it consumed. */
const hookTaps: { x: number; y: number; offset: number | null; consumed: boolean }[] = [];
let liveState: RawEditorState | null = null;

const root = createRoot(document.getElementById('root')!);

// Dialogs and sheets (the find dialog, the link menu) show through the navigator over a page of its
// own, so the back key closes them as it does in the app.
navigator.setRoutes([
  { name: '/', screen: () => null },
  { name: '/editor', screen: () => null },
]);
void navigator.offAllNamed('/');
void navigator.toNamed('/editor');
attachUrlSync();
createRoot(document.getElementById('navigator')!).render(<NavigatorView loading={null} />);
let controller: RichController | null = null;
let geometry: EditorGeometry | null = null;
let offset: ViewportOffset | null = null;
let input: InputProxy | null = null;
let detachInput: (() => void) | null = null;

/** The scrolled content's top left in the viewport (the origin of content coordinates). */
function contentOrigin(): { left: number; top: number } {
  const box = document.querySelector('.rte-scroll-content')!.getBoundingClientRect();
  return { left: box.left, top: box.top };
}

function mount(options: MountOptions): void {
  const doc = Document.fromJson(options.body);
  const [base, extent] = options.selection ?? [0, 0];
  controller = new RichController(doc, new TextSelection(base, extent), { clipboard: { setText() {} } });
  geometry = null;
  liveState = null;
  const view = (
    <RichEditorView
      key={Math.random()}
      controller={controller}
      readOnly={options.readOnly ?? false}
      platform={options.platform ?? 'android'}
      focused={options.focused ?? true}
      embedBuilders={builders}
      onGeometry={(g) => (geometry = g)}
    />
  );
  detachInput?.();
  input = null;
  detachInput = null;
  cardTaps.length = 0;
  hookTaps.length = 0;
  if (options.input === true) {
    input = new InputProxy(new RawEditorState(controller, { readOnly: options.readOnly ?? false }));
    detachInput = input.attach(document.body);
  }
  if (options.live === true) {
    const left = options.consumeTapsLeftOf;
    const url = options.pastedImageUrl;
    root.render(
      <div className="harness-live">
        <div className="harness-title">标题</div>
        <RichEditor
          key={Math.random()}
          controller={controller}
          readOnly={options.readOnly ?? false}
          platform={options.platform ?? 'android'}
          embedBuilders={builders}
          placeholder={options.placeholder}
          className="harness-live-editor"
          onState={(s) => (liveState = s)}
          onTapUp={
            left === undefined
              ? undefined
              : (details, positionFor) => {
                  const consumed = details.x < left;
                  hookTaps.push({
                    x: details.x,
                    y: details.y,
                    offset: positionFor(details.x, details.y),
                    consumed,
                  });
                  return consumed;
                }
          }
          onImagePaste={url === undefined ? undefined : () => Promise.resolve(url)}
          onLaunchUrl={(link) => void services.launchUrl(link)}
          services={services}
        />
      </div>,
    );
    return;
  }
  offset = options.scrollHeight === undefined ? null : new ViewportOffset();
  root.render(
    <div className="harness-page">
      {offset === null ? (
        view
      ) : (
        <div className="harness-scroll" style={{ height: options.scrollHeight }}>
          <RichSingleChildScrollView offset={offset} viewportBuilder={() => view} className="harness-fill" />
        </div>
      )}
    </div>,
  );
}

const harness = {
  mount,
  ready: () => (liveState?.geometry ?? geometry) !== null,
  json: () => controller?.document.toDelta().toJson(),
  selection: () =>
    controller === null ? null : [controller.selection.baseOffset, controller.selection.extentOffset],
  select: (base: number, extent: number) => controller?.updateSelection(new TextSelection(base, extent)),
  type: (text: string) => {
    if (controller === null) return;
    const at = controller.selection.baseOffset;
    controller.replaceText(at, 0, text, TextSelection.collapsed(at + text.length));
  },
  /** Types and renders at once (for timing a keystroke up to its laid-out lines). */
  typeSync: (text: string) => flushSync(() => harness.type(text)),
  geometry: () => geometry,
  cardTaps: () => [...cardTaps],
  hookTaps: () => [...hookTaps],
  redo: () => controller?.redo(),
  /** The document offset's caret rectangle in the viewport. */
  caretRect: (at: number) => (liveState?.geometry ?? geometry)?.getRectForCaret(at) ?? null,
  /** Whether the caret lies inside the visual viewport (the part the keyboard leaves). */
  caretInVisualViewport: () => {
    const live = liveState?.geometry ?? geometry;
    if (live === null || controller === null) return null;
    const rect = live.getRectForCaret(controller.selection.extentOffset);
    const viewport = window.visualViewport!;
    if (rect === null) return null;
    return rect.top >= viewport.offsetTop && rect.top + rect.height <= viewport.offsetTop + viewport.height;
  },
  pasteText: () => liveState?.pasteText(),
  focusInput: () => input?.focus(),
  undo: () => controller?.undo(),
  scrolled: () => offset?.pixels ?? 0,
  /** The handle points of the selection, in content coordinates. */
  endpoints: (base: number, extent: number) =>
    geometry?.getEndpointsForSelection(new TextSelection(base, extent), contentOrigin()) ?? [],
  /** Scrolls the caret (or the selection's end) into view as the editor does when it reveals it. */
  revealCaret: () => {
    if (offset === null || geometry === null || controller === null) return null;
    const to = geometry.getOffsetToRevealCursor(
      controller.selection,
      offset.viewportDimension,
      offset.pixels,
      0,
      contentOrigin(),
    );
    if (to !== null) offset.jumpTo(to);
    return to;
  },
  /** The navigator's entries, top last: their kinds and names. */
  entries: () => navigator.entries.map((e) => `${e.kind}:${e.name}`),
  toolbarShown: () => liveState?.toolbarShown ?? false,
  /** The document offset under a viewport point, as the live editor finds it. */
  positionAt: (x: number, y: number) => liveState?.geometry?.getPositionForOffset(x, y) ?? null,
  inViewport: () => {
    const box = document.querySelector('.rte-scroll')!.getBoundingClientRect();
    return geometry!.selectionInViewport(controller!.selection, box);
  },
};
(window as unknown as { editorHarness: typeof harness }).editorHarness = harness;

/** What the page offers a walk (read with `e2e/support/editor_harness.ts`). */
export type EditorHarness = typeof harness;
