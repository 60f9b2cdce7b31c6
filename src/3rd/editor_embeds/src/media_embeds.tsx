import type { ReactNode } from 'react';
import type { EmbedBuilder, RichController } from '@/3rd/editor';
import { CameraButton, ImageButton, type MediaPickCallback, VideoButton } from './buttons/media_buttons';
import { FormulaEmbedBuilder } from './embeds/formula_embed';
import { ImageEmbedBuilder } from './embeds/image_embed';
import { VideoEmbedBuilder } from './embeds/video_embed';
import type { MediaServices } from './media_services';
import { glyphs } from './toolbar/glyphs';
import type { EmbedButtonBuilder } from './toolbar/rich_toolbar';

export interface MediaButtonsOptions {
  services: MediaServices;
  onImagePickCallback?: MediaPickCallback;
  onVideoPickCallback?: MediaPickCallback;
}

export const MediaEmbeds = {
  /** Image, video and formula builders, for the editor's `embedBuilders` (ahead of the app's own). */
  builders(services: MediaServices): EmbedBuilder[] {
    return [new ImageEmbedBuilder(services), new VideoEmbedBuilder(services), new FormulaEmbedBuilder()];
  },

  /** The image and video buttons, and the camera button when at least one callback is given. */
  buttons({ services, onImagePickCallback, onVideoPickCallback }: MediaButtonsOptions): EmbedButtonBuilder[] {
    // What every media button takes from the toolbar: its controller, icon size and after-insert step.
    type Shared = {
      controller: RichController;
      iconSize: number;
      services: MediaServices;
      afterInserted?: () => void;
    };
    const button =
      (make: (shared: Shared) => ReactNode): EmbedButtonBuilder =>
      (controller, iconSize, _iconTheme, _dialogTheme, afterInserted) =>
        make({ controller, iconSize, services, afterInserted });
    const builders: EmbedButtonBuilder[] = [
      button((shared) => (
        <ImageButton {...shared} icon={glyphs.image} onImagePickCallback={onImagePickCallback} />
      )),
      button((shared) => (
        <VideoButton {...shared} icon={glyphs.movie} onVideoPickCallback={onVideoPickCallback} />
      )),
    ];
    if (onImagePickCallback !== undefined || onVideoPickCallback !== undefined)
      builders.push(
        button((shared) => (
          <CameraButton
            {...shared}
            icon={glyphs.camera}
            onImagePickCallback={onImagePickCallback}
            onVideoPickCallback={onVideoPickCallback}
          />
        )),
      );
    return builders;
  },
};
