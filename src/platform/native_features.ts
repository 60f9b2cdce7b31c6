// The phone's own documents directory, file viewer, share sheet, photo library and in-app browser, installed in place of the
// browser's memory and downloads. Their plugins still load only when a file is first written, opened or
// shared, or a picture first saved.

import { setDocumentsDirectory } from './file_opener/documents_directory';
import { setFileOpener } from './file_opener/file_opener';
import { nativeDocumentsDirectory } from './file_opener/native_documents_directory';
import { nativeFileOpener } from './file_opener/native_file_opener';
import { setFileShare } from './file_share/file_share';
import { nativeFileShare } from './file_share/native_file_share';
import { setGallerySaver } from './gallery_saver/gallery_saver';
import { nativeGallerySaver } from './gallery_saver/native_gallery_saver';
import { nativeUrlLauncher } from './url_launcher/native_url_launcher';
import { setUrlLauncher } from './url_launcher/url_launcher';

export function installNativeFeatures(): void {
  setDocumentsDirectory(nativeDocumentsDirectory);
  setFileOpener(nativeFileOpener);
  setFileShare(nativeFileShare);
  setGallerySaver(nativeGallerySaver());
  setUrlLauncher(nativeUrlLauncher);
}
