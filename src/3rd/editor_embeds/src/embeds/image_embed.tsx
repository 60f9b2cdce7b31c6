// Images in the document: shown at their stored size and placement, with a menu on phones: resize, copy
// and remove while editing; save to the gallery and zoom while reading.
import { useState } from 'react';
import { navigator } from '@/core/navigator';
import { showToast } from '@/core/overlay_view';
import {
  Attribute,
  type Embed,
  type EmbedBuilder,
  getEmbedNode,
  type RichController,
  TextSelection,
} from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import { isMobile, type MediaServices } from '../media_services';
import { glyphs } from '../toolbar/glyphs';
import { ImageResizer } from './image_resizer';
import {
  type Alignment,
  appendFileExtensionToImageUrl,
  type ConvertFileSrc,
  type ImageLayout,
  imageLayout,
  imageStyleString,
  replaceStyleString,
  resolveImageSource,
} from './image_source';
import { openZoomPage } from './image_tap_wrapper';
import { chooseFrom } from './simple_dialog';
import './media.css';

export const brokenImageText = '图片无法显示';

export interface ImageByUrlProps {
  source: string;
  width?: number;
  height?: number;
  alignment?: Alignment;
  convertFileSrc?: ConvertFileSrc;
  margin?: number;
}

/** The image of a source, loaded lazily; a source it may not load, or one that fails, is a broken box. */
export function ImageByUrl(props: ImageByUrlProps) {
  const resolved = resolveImageSource(props.source, props.convertFileSrc);
  const [failed, setFailed] = useState<string | null>(null);
  const src = resolved.kind === 'broken' ? null : resolved.src;
  const sized = props.width !== undefined && props.height !== undefined;
  const margin = props.margin ?? 0;
  // The stored size is the picture's; the margin is room around it. Never wider than the line.
  const box = sized ? { width: props.width! + 2 * margin, padding: margin || undefined } : undefined;
  const picture = sized ? { aspectRatio: `${props.width} / ${props.height}` } : undefined;
  if (src === null || failed === src) {
    return (
      <span className="rte-image" style={box}>
        <span className="rte-image-broken" data-testid="rte-image-broken" style={picture} role="img">
          <glyphs.image size={32} />
          <span>{brokenImageText}</span>
        </span>
      </span>
    );
  }
  const [x, y] = props.alignment ?? [0, 0];
  return (
    <span className={sized ? 'rte-image rte-image-sized' : 'rte-image'} style={box}>
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={sized ? { ...picture, objectPosition: `${(x + 1) * 50}% ${(y + 1) * 50}%` } : undefined}
        onError={() => setFailed(src)}
      />
    </span>
  );
}

type EditAction = 'resize' | 'copy' | 'remove';
type ReadAction = 'save' | 'zoom';

/** The displayed size of the image element of a tap, or undefined when it has none. */
function displayedSize(target: Element | null): { width: number; height: number } | undefined {
  const image = target?.closest('.rte-image')?.querySelector('img') ?? target?.closest('.rte-image');
  if (image == null) return undefined;
  const rect = image.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : undefined;
}

/** Stores a new size on the image at the selection, keeping the other keys of its style text. */
export function resizeImageAtSelection(controller: RichController, width: number, height: number): void {
  const [offset, embed] = getEmbedNode(controller);
  const style = replaceStyleString(imageStyleString(embed), width, height);
  controller.skipNextKeyboardRequest = true;
  controller.formatText(offset, 1, Attribute.fromKeyValue(Attribute.style.key, style)!);
}

async function openEditMenu(
  controller: RichController,
  node: Embed,
  size: ReturnType<typeof displayedSize>,
  platform: MediaServices['platform'],
) {
  // The menu acts on the image at the selection: put the caret on the tapped one.
  const at = node.documentOffset;
  if (controller.selection.start !== at || !controller.selection.isCollapsed)
    controller.updateSelection(TextSelection.collapsed(at));
  const action = await chooseFrom<EditAction>(
    [
      { icon: glyphs.settings, label: i18n('Resize'), value: 'resize' },
      { icon: glyphs.copy, label: i18n('Copy'), value: 'copy' },
      { icon: glyphs.remove, label: i18n('Remove'), value: 'remove' },
    ],
    'rte-image-edit-menu',
  );
  if (action === undefined) return;
  const found = (() => {
    try {
      return getEmbedNode(controller);
    } catch {
      // The image is gone (the document changed under the menu): nothing to act on.
      return null;
    }
  })();
  if (found === null) return;
  const [offset, embed] = found;
  switch (action) {
    case 'resize':
      await navigator.bottomSheet(
        <ImageResizer
          imageWidth={size?.width}
          imageHeight={size?.height}
          platform={platform === 'ios' ? 'ios' : 'android'}
          maxWidth={window.innerWidth}
          maxHeight={window.innerHeight}
          onImageResize={(width, height) => {
            try {
              resizeImageAtSelection(controller, width, height);
            } catch {
              // The selection left the image while the resizer was open.
            }
          }}
        />,
        { name: 'rte-image-resizer' },
      );
      return;
    case 'copy':
      controller.copiedImageUrl = [String(embed.value.data), imageStyleString(embed)];
      return;
    case 'remove':
      controller.replaceText(offset, 1, '', TextSelection.collapsed(offset));
      return;
  }
}

async function openReadMenu(source: string, services: MediaServices) {
  let current = source;
  const action = await chooseFrom<ReadAction>(
    [
      { icon: glyphs.save, label: i18n('Save'), value: 'save' },
      { icon: glyphs.zoomIn, label: i18n('Zoom'), value: 'zoom' },
    ],
    'rte-image-read-menu',
  );
  if (action === 'save') {
    current = appendFileExtensionToImageUrl(current);
    const saved = await services.saveToGallery(current).catch(() => false);
    // Only a save that happened says so; a refused permission or a failed download is a failure.
    showToast(saved ? i18n('Saved') : saveFailedText);
  } else if (action === 'zoom') {
    const resolved = resolveImageSource(current, services.convertFileSrc);
    if (resolved.kind !== 'broken') await openZoomPage(resolved.src);
  }
}

export const saveFailedText = '保存失败';

function ImageEmbed(props: {
  controller: RichController;
  node: Embed;
  readOnly: boolean;
  services: MediaServices;
}) {
  const { controller, node, readOnly, services } = props;
  const source = String(node.value.data ?? '');
  const mobile = isMobile(services.platform);
  const layout: ImageLayout | null = mobile ? imageLayout(imageStyleString(node)) : null;
  const resolved = resolveImageSource(source, services.convertFileSrc);
  const tappable = mobile && (!readOnly || resolved.kind !== 'base64');
  const view = (
    <ImageByUrl
      source={source}
      width={layout?.width}
      height={layout?.height}
      alignment={layout?.alignment}
      margin={layout?.margin}
      convertFileSrc={services.convertFileSrc}
    />
  );
  if (!tappable) return view;
  return (
    <span
      className="rte-image-tap"
      data-testid="rte-image"
      onClick={(event) => {
        const size = displayedSize(event.target as Element);
        if (readOnly) void openReadMenu(source, services);
        else void openEditMenu(controller, node, size, services.platform);
      }}
    >
      {view}
    </span>
  );
}

export class ImageEmbedBuilder implements EmbedBuilder {
  readonly key = 'image';
  constructor(private readonly services: MediaServices) {}

  build(controller: RichController, node: Embed, readOnly: boolean) {
    return <ImageEmbed controller={controller} node={node} readOnly={readOnly} services={this.services} />;
  }
}
