// Harness of the editor's toolbar and media embeds: `window.embedsHarness.mount({ body, readOnly })` shows
// the toolbar over a live editor on a page of the route stack; the page exposes the document's JSON and
// the selection.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import '@/theme.css';
import './harness.css';
import { Document, type RawEditorState, RichController, RichEditor, TextSelection } from '@/3rd/editor';
import { RichToolbar } from '@/3rd/editor_embeds';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { attachUrlSync } from '@/core/url_sync';

interface MountOptions {
  body: unknown;
  readOnly?: boolean;
  selection?: [number, number];
}

let controller: RichController | null = null;
let liveState: RawEditorState | null = null;
let show: (options: MountOptions) => void = () => undefined;

function HarnessScreen() {
  const [options, setOptions] = useState<MountOptions | null>(null);
  const [key, setKey] = useState(0);
  show = (next) => {
    const [base, extent] = next.selection ?? [0, 0];
    controller = new RichController(Document.fromJson(next.body), new TextSelection(base, extent), {
      clipboard: { setText() {} },
    });
    liveState = null;
    setOptions(next);
    setKey((k) => k + 1);
  };
  if (options === null || controller === null) return null;
  const readOnly = options.readOnly ?? false;
  return (
    <div className="embeds-harness" key={key}>
      {readOnly
        ? null
        : RichToolbar.basic({ controller, afterButtonPressed: () => liveState?.requestKeyboard() })}
      <RichEditor
        controller={controller}
        readOnly={readOnly}
        platform="android"
        className="embeds-harness-editor"
        onState={(s) => (liveState = s)}
      />
    </div>
  );
}

const harness = {
  mount: (options: MountOptions) => show(options),
  ready: () => liveState?.geometry != null,
  json: () => controller?.document.toDelta().toJson(),
  selection: () =>
    controller === null ? null : [controller.selection.baseOffset, controller.selection.extentOffset],
  select: (base: number, extent: number) => controller?.updateSelection(new TextSelection(base, extent)),
  focus: () => liveState?.requestKeyboard(),
};
(window as unknown as { embedsHarness: typeof harness }).embedsHarness = harness;

navigator.setRoutes([{ name: '/', screen: HarnessScreen }]);
void navigator.offAllNamed('/');
attachUrlSync();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider>
    <NavigatorView loading={null} />
  </ConfigProvider>,
);
