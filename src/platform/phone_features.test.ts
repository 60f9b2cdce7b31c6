import { afterEach, describe, expect, it } from 'vitest';
import { fileShare, setFileShare, webFileShare } from './file_share/file_share';
import { nativeFileShare } from './file_share/native_file_share';
import { downloadGallerySaver, gallerySaver, setGallerySaver } from './gallery_saver/gallery_saver';
import { installPhoneFeatures } from './phone_features';

afterEach(() => {
  setFileShare(webFileShare);
  setGallerySaver(downloadGallerySaver);
});

describe('the phone’s features at start-up', () => {
  it('the browser keeps its downloads', async () => {
    expect(await installPhoneFeatures()).toBe(false);
    expect(await installPhoneFeatures(() => false)).toBe(false);
    expect(fileShare()).toBe(webFileShare);
    expect(gallerySaver()).toBe(downloadGallerySaver);
  });

  it('a phone gets the share sheet and the photo library', async () => {
    expect(await installPhoneFeatures(() => true)).toBe(true);
    expect(fileShare()).toBe(nativeFileShare);
    expect(gallerySaver()).not.toBe(downloadGallerySaver);
    expect(typeof gallerySaver().save).toBe('function');
  });
});
