// Harness of the rich-text view: the test hands a body, read-only or editable, and the platform through
// `window.editorHarness.mount`; the page exposes the document's JSON, the selection and the geometry.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  Document,
  type EditorGeometry,
  type EmbedBuilder,
  RichController,
  RichEditorView,
  TextSelection,
} from '@/3rd/editor';
import './harness.css';

interface MountOptions {
  body: unknown;
  readOnly?: boolean;
  platform?: 'android' | 'ios' | 'web';
  selection?: [number, number];
  focused?: boolean;
}

/** Test embeds: an image as a sized box, a job card as its decoded text. */
const builders: EmbedBuilder[] = [
  {
    key: 'image',
    build: (_controller, node) => <span className="harness-image" data-src={String(node.value.data)} />,
  },
  {
    key: 'job_info',
    build: (_controller, node) => <span className="harness-card">{String(node.value.data)}</span>,
  },
];

const root = createRoot(document.getElementById('root')!);
let controller: RichController | null = null;
let geometry: EditorGeometry | null = null;

function mount(options: MountOptions): void {
  const doc = Document.fromJson(options.body);
  const [base, extent] = options.selection ?? [0, 0];
  controller = new RichController(doc, new TextSelection(base, extent), { clipboard: { setText() {} } });
  geometry = null;
  root.render(
    <div className="harness-page">
      <RichEditorView
        key={Math.random()}
        controller={controller}
        readOnly={options.readOnly ?? false}
        platform={options.platform ?? 'android'}
        focused={options.focused ?? true}
        embedBuilders={builders}
        onGeometry={(g) => (geometry = g)}
      />
    </div>,
  );
}

const harness = {
  mount,
  ready: () => geometry !== null,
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
};
(window as unknown as { editorHarness: typeof harness }).editorHarness = harness;
