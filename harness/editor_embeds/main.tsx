// Harness of the editor's toolbar and media embeds: `window.embedsHarness.mount({ body, readOnly })` shows
// the toolbar (with the media buttons) over a live editor on a page of the route stack. Pictures and
// videos come from the stand-in picker and are uploaded to the stand-in's file server; gallery saves go
// to the stand-in saver. The page exposes the document's JSON, the selection and both stand-ins.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { attachUrlSync } from '@/core/url_sync';
import {
  Document,
  type PickedFile,
  type RawEditorState,
  RichController,
  RichEditor,
  TextSelection,
} from '@/3rd/editor';
import { MediaEmbeds, type MediaPickCallback, RichToolbar } from '@/3rd/editor_embeds';
import { fileUrl } from '@/models/file_url';
import { createMediaServices } from '@/platform/editor_services/app_media_services';
import { setGallerySaver, StandInGallerySaver } from '@/platform/gallery_saver/gallery_saver';
import { setMediaPicker, StandInMediaPicker } from '@/platform/media_picker/media_picker';
import { safeFileName } from '@/platform/safe_file_name';
import { AppProvider } from '@/service/app_provider';
import { FilePart } from '@/service/multipart_form';
import { platformName, setPlatformOverride } from '@/service/platform_tag';
import '@/theme.css';
import './harness.css';

interface MountOptions {
  body: unknown;
  readOnly?: boolean;
  selection?: [number, number];
  /** Whether the app hands in its upload callbacks (default true). */
  callbacks?: boolean;
}

// Short notes (已保存) are antd-mobile's imperative toasts, which render under React 19 as the app sets up.
unstableSetRender((node, container) => {
  const el = container as Element & { _root?: ReturnType<typeof createRoot> };
  el._root ??= createRoot(el);
  el._root.render(node);
  return async () => el._root?.unmount();
});

const picker = new StandInMediaPicker();
const saver = new StandInGallerySaver();
setMediaPicker(picker);
setGallerySaver(saver);
setPlatformOverride('android');
const provider = new AppProvider();
const uploads: string[] = [];

/** Uploads the picked file to the file server, as the article editor does; its address. */
const upload: MediaPickCallback = async (file: PickedFile) => {
  const path = await provider.universalFileUpload({
    file: new FilePart(safeFileName(file.name, 'file'), file.data),
  });
  uploads.push(path);
  return path === '' ? null : fileUrl(path);
};

let controller: RichController | null = null;
let liveState: RawEditorState | null = null;
let show: (options: MountOptions) => void = () => undefined;

function HarnessScreen() {
  const [options, setOptions] = useState<MountOptions | null>(null);
  const [key, setKey] = useState(0);
  const [services] = useState(() => createMediaServices(platformName()));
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
  const callbacks = options.callbacks ?? true;
  return (
    <div className="embeds-harness" key={key}>
      {readOnly
        ? null
        : RichToolbar.basic({
            controller,
            embedButtons: MediaEmbeds.buttons({
              services,
              onImagePickCallback: callbacks ? upload : undefined,
              onVideoPickCallback: callbacks ? upload : undefined,
            }),
            afterButtonPressed: () => liveState?.requestKeyboard(),
          })}
      <RichEditor
        controller={controller}
        readOnly={readOnly}
        platform="android"
        embedBuilders={MediaEmbeds.builders(services)}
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
  type: (text: string) => {
    if (controller === null) return;
    const at = controller.selection.start;
    controller.replaceText(at, 0, text, TextSelection.collapsed(at + text.length));
  },
  focus: () => liveState?.requestKeyboard(),
  undo: () => controller?.undo(),
  copied: () => controller?.copiedImageUrl ?? null,
  picks: () => [...picker.picks],
  uploads: () => [...uploads],
  answerPick: (answer: Parameters<StandInMediaPicker['answer']>[0]) => picker.answer(answer),
  holdPicks: () => picker.holdPicks(),
  releasePicks: () => picker.release(),
  answerSave: (answer: Parameters<StandInGallerySaver['answer']>[0]) => saver.answer(answer),
  saved: () => [...saver.saved],
  fileUrl: (path: string) => fileUrl(path),
};
(window as unknown as { embedsHarness: typeof harness }).embedsHarness = harness;

/** What the page offers a walk (read with `e2e/support/editor_harness.ts`). */
export type EmbedsHarness = typeof harness;

navigator.setRoutes([{ name: '/', screen: HarnessScreen }]);
void navigator.offAllNamed('/');
attachUrlSync();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider>
    <NavigatorView loading={null} />
  </ConfigProvider>,
);
