/*
 * Table-driven checks of the text functions behind image and video embeds, each row pairing an
 * input with its exact result. The first group follows an image source from cutting data
 * addresses, through the Base64 test, to the resolved kind the view may load. The second covers
 * the style text that stores size and placement, both written and read back. The last covers how a
 * video address is told apart as a link or a playable source. Everything runs on plain strings,
 * with small converter functions in place of the platform's.
 */
import { describe, expect, it } from 'vitest';
import {
  appendFileExtensionToImageUrl,
  getAlignment,
  imageLayout,
  isImageBase64,
  replaceStyleString,
  resolveImageSource,
  standardizeImageUrl,
} from './image_source';
import { isVideoSiteAddress, videoSource } from './video_embed';

describe('image sources', () => {
  // The cut runs from the first comma to the next, so ",tail" is dropped; with no comma at all the
  // source comes back whole.
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,QUJD,tail', 'QUJD'],
    // Only data addresses are cut: a web address that mentions base64 stays whole.
    ['https://cdn.example.com/base64,abc.png', 'https://cdn.example.com/base64,abc.png'],
    ['/storage/base64,x.png', '/storage/base64,x.png'],
    ['data:image/png;base64', 'data:image/png;base64'],
  ])('standardizeImageUrl(%s)', (source, expected) => {
    expect(standardizeImageUrl(source)).toBe(expected);
  });

  // The pattern needs at least one group of four, with padding only in the last: six characters,
  // an empty text and "Q===" all fail. "httpAAAA" has a valid shape and is refused by its prefix
  // alone.
  it.each([
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    ['QUJDRA', false],
    ['', false],
    ['Q===', false],
    ['httpAAAA', false],
    ['/a/b.png', false],
  ])('isImageBase64(%s) is %s', (text, expected) => {
    expect(isImageBase64(text)).toBe(expected);
  });

  // Converts absolute paths only, so "relative/a.jpg" gets as far as the converter and turns
  // broken on its null.
  const files = (path: string) => (path.startsWith('/') ? `https://localhost/_capacitor_file_${path}` : null);
  it.each([
    ['https://cdn.example.com/a.png', { kind: 'network', src: 'https://cdn.example.com/a.png' }],
    ['http://cdn.example.com/a.png', { kind: 'network', src: 'http://cdn.example.com/a.png' }],
    ['httpx://cdn.example.com/a.png', { kind: 'broken' }],
    ['http//no-scheme', { kind: 'broken' }],
    ['data:image/PNG;base64,QUJD', { kind: 'base64', src: 'data:image/png;base64,QUJD' }],
    ['data:text/html;base64,PGI+', { kind: 'broken' }],
    ['data:image/svg+xml;utf8,<svg/>', { kind: 'broken' }],
    ['QUJD', { kind: 'base64', src: 'data:image/png;base64,QUJD' }],
    ['javascript:alert(1)', { kind: 'broken' }],
    ['blob:https://x/1', { kind: 'broken' }],
    [
      '/storage/emulated/0/DCIM/a.jpg',
      { kind: 'file', src: 'https://localhost/_capacitor_file_/storage/emulated/0/DCIM/a.jpg' },
    ],
    ['relative/a.jpg', { kind: 'broken' }],
  ])('resolveImageSource(%s)', (source, expected) => {
    expect(resolveImageSource(source, files)).toEqual(expected);
  });

  it('shows no device path where the platform converts none', () => {
    // Without a converter the optional call yields undefined, which counts as null and so as
    // broken.
    expect(resolveImageSource('/storage/a.jpg')).toEqual({ kind: 'broken' });
  });

  // When several extensions occur, the order of the extension list decides, not their place in the
  // text: ".png" is listed before ".webp".
  it.each([
    ['https://x/a.PNG', 'https://x/a.PNG'],
    ['https://x/a.jpg?w=100', 'https://x/a.jpg?w=100.jpg'],
    ['https://x/photo', 'https://x/photo'],
    ['https://x/a.jpeg', 'https://x/a.jpeg'],
    ['https://x/a.webp.png?x=1', 'https://x/a.webp.png?x=1.png'],
  ])('appendFileExtensionToImageUrl(%s)', (source, expected) => {
    expect(appendFileExtensionToImageUrl(source)).toBe(expected);
  });
});

describe('image style texts', () => {
  // Whole numbers gain ".0" (240 becomes 240.0), but a text with an exponent such as 1e+21 is left
  // alone.
  it.each([
    ['', 10, 20, 'mobileWidth: 10.0; mobileHeight: 20.0; '],
    [
      'mobileWidth: 100.0; mobileHeight: 80.0; mobileMargin: 10; mobileAlignment: topLeft',
      150,
      120,
      'mobileWidth: 150.0; mobileHeight: 120.0; mobileMargin: 10; mobileAlignment: topLeft; ',
    ],
    // Other keys keep their places, ahead of and among the size keys.
    [
      'border: 1; mobileHeight: 5; tint: red',
      187.5,
      240,
      'border: 1; mobileHeight: 240.0; tint: red; mobileWidth: 187.5; ',
    ],
    ['mobileWidth: 1', 0.1 + 0.2, 1e21, 'mobileWidth: 0.30000000000000004; mobileHeight: 1e+21; '],
  ])('replaceStyleString(%s, %s, %s)', (style, width, height, expected) => {
    expect(replaceStyleString(style, width, height)).toBe(expected);
  });

  // A margin without a size gives null, since the absent width reads as NaN, just as "wide" does.
  it.each([
    ['mobileWidth: 120; mobileHeight: 60', { width: 120, height: 60, margin: 0, alignment: [0, 0] }],
    [
      'mobileWidth: 120; mobileHeight: 60; mobileMargin: 8; mobileAlignment: bottomRight',
      { width: 120, height: 60, margin: 8, alignment: [1, 1] },
    ],
    [
      'mobileWidth: 120; mobileHeight: 60; mobileAlignment: Center',
      { width: 120, height: 60, margin: 0, alignment: [0, 0] },
    ],
    ['mobileMargin: 8', null],
    ['mobileWidth: wide; mobileHeight: 60', null],
    ['border: 1', null],
    ['', null],
  ])('imageLayout(%s)', (style, expected) => {
    expect(imageLayout(style)).toEqual(expected);
  });

  it('names the nine alignments exactly', () => {
    expect(getAlignment('topLeft')).toEqual([-1, -1]);
    // Pairs are x then y, with y growing downwards.
    expect(getAlignment('centerRight')).toEqual([1, 0]);
    expect(getAlignment('topleft')).toEqual([0, 0]);
    expect(getAlignment(undefined)).toEqual([0, 0]);
  });
});

describe('video addresses', () => {
  // A host must equal a site or end with a dot and the site, which "notyoutube.com" does not;
  // without a scheme the address fails to parse.
  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['https://youtube.com/shorts/1', true],
    ['https://m.youtube.com/watch?v=1', true],
    ['https://youtu.be/1', true],
    ['https://notyoutube.com/watch?v=1', false],
    ['https://example.com/youtube.com/v.mp4', false],
    ['https://youtube.com.evil.example/v', false],
    ['youtube.com/watch?v=1', false],
    ['javascript:alert("youtube.com")', false],
  ])('%s is on the video site: %s', (url, expected) => {
    expect(isVideoSiteAddress(url)).toBe(expected);
  });

  // This converter accepts any path, so the null rows show that foreign schemes are refused before
  // it is asked.
  it.each([
    ['https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
    ['/storage/DCIM/v.mp4', 'converted:/storage/DCIM/v.mp4'],
    ['javascript:alert(1)', null],
    ['ftp://x/v.mp4', null],
  ])('plays %s from %s', (url, expected) => {
    expect(videoSource(url, (path) => `converted:${path}`)).toBe(expected);
  });
});
