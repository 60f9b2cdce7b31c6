import { GetExtension } from '@/extension/get_extension';
import type { PickedFile } from '@/platform/picked_file';
import type { PicturePicker } from '@/platform/picture_picker/picture_picker';
import type { AppProvider } from './app_provider';
import type { AppService } from './app_service';
import { compress } from './fns/compress';
import { logger } from './logger';

/**
 * The signed-in person's avatar change: one picture from the gallery, shrunk, written to the person's
 * record, then the session read again. True when a new avatar was written and the session re-read; false
 * when nothing was picked or a step failed (the failing step has said why).
 */
export async function changeAvatar(
  picker: PicturePicker,
  provider: AppProvider,
  service: AppService,
): Promise<boolean> {
  const auth = service.state.auth;
  if (!auth) return false;
  const picked = await picker.pick('gallery', { multiple: false });
  const file = picked[0];
  if (!file) {
    logger.debug('没有选择图片');
    return false;
  }
  logger.debug(`选择了图片-1:${file.path}`);
  let small: PickedFile;
  try {
    small = await compress(file);
  } catch (e) {
    logger.error('avatar could not be shrunk', e);
    GetExtension.error('图片处理失败，请换一张图片再试！');
    return false;
  }
  logger.debug(`选择了图片-:${small.path}`);
  const form = await service.buildFormData({ avatar: [small] }, 'props');
  if (!form) return false;
  if (!(await provider.universalDataPropsUpdate({ id: auth.user.id, ...form }))) return false;
  await service.refreshAuthData();
  return true;
}
