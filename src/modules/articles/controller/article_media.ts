// The pictures and videos the editor's toolbar inserts, and pasted pictures: each is uploaded first, so
// that every reader of the article can see it. The editor's controller creates this part.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { clock } from '@/core/clock';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { PickedFile } from '@/platform/picked_file';
import { safeFileName } from '@/platform/safe_file_name';
import type { AppProvider } from '@/service/app_provider';
import { compress } from '@/service/fns/compress';
import { logger } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';

export class ArticleMedia {
  /** The bytes of the last picture prepared for upload. */
  imageBytes: Uint8Array = new Uint8Array();

  constructor(private readonly provider: AppProvider) {
    makeObservable(this, { imageBytes: observableRef });
  }

  private async upload(name: string, bytes: Uint8Array): Promise<string | null> {
    const path = await this.provider.universalFileUpload({ file: new FilePart(name, bytes) });
    // A failed upload has shown its dialog; inserting the bare prefix would only put a broken picture in.
    return path === '' ? null : settings.fileServerPrefix + path;
  }

  /** Shrinks and uploads a picked picture; its URL, or null when it could not be stored. */
  async onImagePickCallback(file: PickedFile | File): Promise<string | null> {
    let small: PickedFile;
    try {
      small = await compress(file);
    } catch (e) {
      logger.error('article picture could not be shrunk', e);
      GetExtension.error('图片处理失败，请换一张图片再试！');
      return null;
    }
    const bytes = await small.readBytes();
    runInAction(() => (this.imageBytes = bytes));
    return this.upload(safeFileName(small.name, 'picture.png'), bytes);
  }

  /** Uploads a picked video as it is; its URL, or null. */
  async onFilePickCallback(file: PickedFile | File): Promise<string | null> {
    const picked = file instanceof PickedFile ? file : PickedFile.fromFile(file);
    let bytes: Uint8Array;
    try {
      bytes = await picked.readBytes();
    } catch (e) {
      logger.error('article video could not be read', e);
      GetExtension.error('视频读取失败，请重新选择后再试！');
      return null;
    }
    return this.upload(safeFileName(picked.name, 'video.mp4'), bytes);
  }

  /** A pasted picture is uploaded like a picked one, so that every reader can see it. */
  async onImagePaste(image: Blob | Uint8Array): Promise<string | null> {
    return this.onImagePickCallback(new PickedFile(`${clock().now()}.png`, image));
  }
}
