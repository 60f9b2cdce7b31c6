import { settings } from '../../config/settings';

/** The file-server address of a stored path. */
export function fileUrl(path: string): string {
  const prefix = settings.fileServerPrefix;
  return prefix.endsWith('/') ? prefix + path.replace(/^\/+/, '') : `${prefix}/${path.replace(/^\/+/, '')}`;
}
