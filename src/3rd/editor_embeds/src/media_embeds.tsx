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
    const builders: EmbedButtonBuilder[] = [
      (controller: RichController, iconSize: number, _i?: unknown, _d?: unknown, after?: () => void) => (
        <ImageButton
          controller={controller}
          iconSize={iconSize}
          services={services}
          afterInserted={after}
          icon={glyphs.image}
          onImagePickCallback={onImagePickCallback}
        />
      ),
      (controller: RichController, iconSize: number, _i?: unknown, _d?: unknown, after?: () => void) => (
        <VideoButton
          controller={controller}
          iconSize={iconSize}
          services={services}
          afterInserted={after}
          icon={glyphs.movie}
          onVideoPickCallback={onVideoPickCallback}
        />
      ),
    ];
    if (onImagePickCallback !== undefined || onVideoPickCallback !== undefined)
      builders.push(
        (controller: RichController, iconSize: number, _i?: unknown, _d?: unknown, after?: () => void) => (
          <CameraButton
            controller={controller}
            iconSize={iconSize}
            services={services}
            afterInserted={after}
            icon={glyphs.camera}
            onImagePickCallback={onImagePickCallback}
            onVideoPickCallback={onVideoPickCallback}
          />
        ),
      );
    return builders;
  },
};
