/*
 * Drives the browser picker through the hidden file input it adds to the page. A case starts a
 * pick, inspects the input while the promise is still open, then dispatches `change` or `cancel`
 * by hand to settle it. The input has to be looked up between those two steps, because settling
 * removes it from the document.
 */
import { describe, expect, it } from 'vitest';
import { WebPicturePicker } from './picture_picker';

const input = () => document.querySelector<HTMLInputElement>('input.picture-picker-input')!;

describe('WebPicturePicker', () => {
  // The columns are source, `multiple` asked for, expected `capture` attribute and expected
  // `multiple` property. A gallery pick sets no `capture`, which `getAttribute` reports as null.
  it.each([
    ['camera', false, 'environment', false],
    ['gallery', true, null, true],
    ['gallery', false, null, false],
  ] as const)(
    '%s (multiple %s) asks the file input for pictures',
    async (source, multiple, capture, many) => {
      const picking = new WebPicturePicker().pick(source, { multiple });
      expect(input().accept).toBe('image/*');
      expect(input().getAttribute('capture')).toBe(capture);
      expect(input().multiple).toBe(many);
      const file = new File([new Uint8Array([1, 2, 3])], 'IMG_7.jpg', { type: 'image/jpeg' });
      // An own property shadows the element's built-in `files` getter. The picker only spreads the
      // value, so a plain array can stand for a FileList.
      Object.defineProperty(input(), 'files', { value: [file] });
      input().dispatchEvent(new Event('change'));
      const picked = await picking;
      expect(picked.map((p) => p.name)).toEqual(['IMG_7.jpg']);
      expect(await picked[0].readBytes()).toEqual(new Uint8Array([1, 2, 3]));
      expect(document.querySelector('input.picture-picker-input')).toBeNull();
    },
  );

  it('answers no pictures when the chooser is cancelled', async () => {
    const picking = new WebPicturePicker().pick('gallery', { multiple: true });
    // The event settles the pick at once, so the test need not wait out the focus timer.
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(document.querySelector('input.picture-picker-input')).toBeNull();
  });
});

describe('WebPicturePicker for videos', () => {
  it('asks the file input for videos', async () => {
    const picking = new WebPicturePicker().pick('camera', { multiple: false, kind: 'video' });
    expect(input().accept).toBe('video/*');
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
  });
});
