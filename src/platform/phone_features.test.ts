import { afterEach, describe, expect, it } from 'vitest';
import {
  documentsDirectory,
  MemoryDocumentsDirectory,
  setDocumentsDirectory,
} from './file_opener/documents_directory';
import { fileOpener, setFileOpener, webFileOpener } from './file_opener/file_opener';
import { nativeDocumentsDirectory } from './file_opener/native_documents_directory';
import { nativeFileOpener } from './file_opener/native_file_opener';
import { fileShare, setFileShare, webFileShare } from './file_share/file_share';
import { nativeFileShare } from './file_share/native_file_share';
import { downloadGallerySaver, gallerySaver, setGallerySaver } from './gallery_saver/gallery_saver';
import { installPhoneFeatures } from './phone_features';

afterEach(() => {
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  setFileOpener(webFileOpener);
  setFileShare(webFileShare);
  setGallerySaver(downloadGallerySaver);
});

describe('the phone’s features at start-up', () => {
  it('the browser keeps its downloads', async () => {
    expect(await installPhoneFeatures()).toBe(false);
    expect(await installPhoneFeatures(() => false)).toBe(false);
    expect(fileShare()).toBe(webFileShare);
    expect(gallerySaver()).toBe(downloadGallerySaver);
    expect(documentsDirectory()).toBeInstanceOf(MemoryDocumentsDirectory);
    expect(fileOpener()).toBe(webFileOpener);
  });

  it('a phone gets its documents directory, the file viewer, the share sheet and the photo library', async () => {
    expect(await installPhoneFeatures(() => true)).toBe(true);
    expect(documentsDirectory()).toBe(nativeDocumentsDirectory);
    expect(fileOpener()).toBe(nativeFileOpener);
    expect(fileShare()).toBe(nativeFileShare);
    expect(gallerySaver()).not.toBe(downloadGallerySaver);
    expect(typeof gallerySaver().save).toBe('function');
  });
});
