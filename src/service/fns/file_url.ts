import { settings } from '@/config/settings';

/** The file-server address of a stored path. */
export function fileUrl(path: string): string {
  const prefix = settings.fileServerPrefix;
  return prefix.endsWith('/') ? prefix + path.replace(/^\/+/, '') : `${prefix}/${path.replace(/^\/+/, '')}`;
}

/** The address of a picture to show: an address on the file server as it is, anything else as a stored path
 * of it, so that no outside site ever learns who looks. */
export function fileServerUrl(url: string): string {
  return url.startsWith(fileUrl('')) ? url : fileUrl(url);
}
