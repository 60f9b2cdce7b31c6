// The toolbar's image, video and camera buttons: each picks from the gallery or the camera (through the
// app's upload callbacks) or takes a typed link, and puts the embed where the selection was.
import { useRef } from 'react';
import { BlockEmbed, type PickedFile, type RichController, TextSelection } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import { chooseFrom } from '../embeds/simple_dialog';
import { isMobile, type MediaServices } from '../media_services';
import { type Glyph, glyphs } from '../toolbar/glyphs';
import { RichIconButton } from '../toolbar/rich_icon_button';
import { squareSide } from '../toolbar/sizes';
import { toolbarColors } from '../toolbar/toolbar_theme';
import { openLinkDialog } from './link_dialog';

/** Uploads a picked file and returns the address to store, or nothing (then nothing is inserted). */
export type MediaPickCallback = (file: PickedFile) => Promise<string | null | undefined>;

export enum MediaPickSetting {
  Gallery = 'Gallery',
  Link = 'Link',
  Camera = 'Camera',
  Video = 'Video',
}

export type MediaSource = 'gallery' | 'camera';
type MediaKind = 'image' | 'video';

/** Gallery or link; undefined when dismissed. */
export function selectMediaPickSetting(): Promise<MediaPickSetting | undefined> {
  return chooseFrom(
    [
      {
        icon: glyphs.photoLibrary,
        iconColor: '#ff9800',
        label: i18n('Gallery'),
        value: MediaPickSetting.Gallery,
      },
      { icon: glyphs.link, iconColor: '#00bcd4', label: i18n('Link'), value: MediaPickSetting.Link },
    ],
    'rte-media-source',
  );
}

function selectCameraSetting(): Promise<MediaPickSetting | undefined> {
  return chooseFrom(
    [
      { icon: glyphs.camera, iconColor: '#ff9800', label: i18n('Camera'), value: MediaPickSetting.Camera },
      {
        icon: glyphs.videoCall,
        iconColor: '#00bcd4',
        label: i18n('Video'),
        value: MediaPickSetting.Video,
      },
    ],
    'rte-camera-source',
  );
}

function embedOf(kind: MediaKind, source: string): BlockEmbed {
  return kind === 'image' ? BlockEmbed.image(source) : BlockEmbed.video(source);
}

/** Replaces the selection (from its start, for its length, whichever way it was made) by the embed. */
function insertAtSelection(controller: RichController, kind: MediaKind, source: string): void {
  const { start, end } = controller.selection;
  replaceByEmbed(controller, start, end, embedOf(kind, source));
}

/**
 * Puts the embed in place of the range, and the caret right after what went in (a video's own line
 * included): typing goes on after the embed and never replaces it.
 */
function replaceByEmbed(controller: RichController, from: number, to: number, embed: BlockEmbed): void {
  const before = controller.document.length;
  controller.replaceText(from, to - from, embed, null);
  const inserted = controller.document.length - before + (to - from);
  controller.updateSelection(TextSelection.collapsed(from + inserted));
}

/**
 * Picks one image or video from the source, hands it to the callback, and inserts what the callback
 * returns in place of the selection as it was when the pick began, carried through any edits made while
 * the picker and the upload ran. Nothing happens off phones, after a cancel, or without an address.
 */
export async function handleMediaButtonTap(
  controller: RichController,
  services: MediaServices,
  kind: MediaKind,
  source: MediaSource,
  callback: MediaPickCallback,
): Promise<boolean> {
  const { start, end } = controller.selection;
  const mark = controller.document.bookmark();
  if (!isMobile(services.platform)) return false;
  const file = await (kind === 'image' ? services.pickImage(source) : services.pickVideo(source));
  if (file === null) return false;
  const address = await callback(file);
  if (address == null || address === '') return false;
  const from = mark.map(start);
  const to = Math.max(from, mark.map(end));
  replaceByEmbed(controller, from, to, embedOf(kind, address));
  return true;
}

export const handleImageButtonTap = (
  controller: RichController,
  services: MediaServices,
  source: MediaSource,
  callback: MediaPickCallback,
) => handleMediaButtonTap(controller, services, 'image', source, callback);

export const handleVideoButtonTap = (
  controller: RichController,
  services: MediaServices,
  source: MediaSource,
  callback: MediaPickCallback,
) => handleMediaButtonTap(controller, services, 'video', source, callback);

async function typeLink(controller: RichController, kind: MediaKind): Promise<boolean> {
  const link = await openLinkDialog();
  if (link === undefined || link === '') return false;
  insertAtSelection(controller, kind, link);
  return true;
}

/**
 * A press handler that ignores presses while an earlier one is still picking or uploading. When the
 * press put an embed in, the editor gets its focus back (`afterInserted`).
 */
function useOneAtATime(run: () => Promise<boolean | void>, afterInserted?: () => void): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    void run()
      .then((inserted) => {
        if (inserted === true) afterInserted?.();
      })
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
}

interface MediaButtonProps {
  controller: RichController;
  iconSize: number;
  services: MediaServices;
  icon: Glyph;
  /** Runs once an embed is in. */
  afterInserted?: () => void;
}

function MediaIconButton(props: MediaButtonProps & { label: string; onPressed: () => void }) {
  const { icon: Icon, iconSize } = props;
  return (
    <RichIconButton
      label={props.label}
      size={squareSide(iconSize)}
      fillColor={toolbarColors.canvas}
      iconColor={toolbarColors.icon}
      icon={<Icon size={iconSize} />}
      onPressed={props.onPressed}
    />
  );
}

function PickOrLinkButton(props: MediaButtonProps & { kind: MediaKind; callback?: MediaPickCallback }) {
  const { controller, services, kind, callback } = props;
  const press = useOneAtATime(async () => {
    if (callback === undefined) return typeLink(controller, kind);
    const setting = await selectMediaPickSetting();
    if (setting === MediaPickSetting.Gallery)
      return handleMediaButtonTap(controller, services, kind, 'gallery', callback);
    if (setting === MediaPickSetting.Link) return typeLink(controller, kind);
    return false;
  }, props.afterInserted);
  return (
    <MediaIconButton {...props} label={i18n(kind === 'image' ? 'Image' : 'Video file')} onPressed={press} />
  );
}

export function ImageButton(props: MediaButtonProps & { onImagePickCallback?: MediaPickCallback }) {
  return <PickOrLinkButton {...props} kind="image" callback={props.onImagePickCallback} />;
}

export function VideoButton(props: MediaButtonProps & { onVideoPickCallback?: MediaPickCallback }) {
  return <PickOrLinkButton {...props} kind="video" callback={props.onVideoPickCallback} />;
}

export function CameraButton(
  props: MediaButtonProps & {
    onImagePickCallback?: MediaPickCallback;
    onVideoPickCallback?: MediaPickCallback;
  },
) {
  const { controller, services, onImagePickCallback: onImage, onVideoPickCallback: onVideo } = props;
  const press = useOneAtATime(async () => {
    // The camera takes pictures and videos: it needs both callbacks.
    if (onImage === undefined || onVideo === undefined) return false;
    const setting = await selectCameraSetting();
    if (setting === MediaPickSetting.Camera)
      return handleMediaButtonTap(controller, services, 'image', 'camera', onImage);
    if (setting === MediaPickSetting.Video)
      return handleMediaButtonTap(controller, services, 'video', 'camera', onVideo);
    return false;
  }, props.afterInserted);
  return <MediaIconButton {...props} label={i18n('Device camera')} onPressed={press} />;
}
