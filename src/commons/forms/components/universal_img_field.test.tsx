/*
 * Runs the picture fields inside a form, next to a live navigator, with the picker, the image
 * compressor and the documents directory replaced by fakes. A typical test opens the sheet with
 * the add tile, taps a source, then settles the pending pick with files of its choosing and reads
 * the outcome from the tiles and the form store. The fakes go in through shared setters, so the
 * cleanup after each test replaces them again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import {
  canvasImageCompressor,
  type ImageCompressor,
  setImageCompressor,
} from '@/platform/image_compressor/image_compressor';
import { PickedFile } from '@/platform/picked_file';
import {
  type PickOptions,
  type PictureSource,
  setPicturePicker,
  WebPicturePicker,
} from '@/platform/picture_picker/picture_picker';
import { logger } from '@/service/logger';
import { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import { renderInForm } from '../test_support/seeded_meta';
import { UniversalAvatarField, UniversalImg3Field, UniversalLogoField } from './picture_fields';

const KIB = 1024;

/** A picker whose picks the test settles: each call waits for `answer`. */
function fakePicker() {
  const calls: [PictureSource, PickOptions][] = [];
  // Holds the resolver of the latest pick only; a second pick before `answer` would overwrite it
  // and leave the first one pending.
  let settle: ((files: PickedFile[]) => void) | null = null;
  setPicturePicker({
    pick(source, options) {
      calls.push([source, options]);
      return new Promise((resolve) => (settle = resolve));
    },
  });
  return {
    calls,
    answer: async (files: PickedFile[]) => {
      // The awaited `act` flushes the state updates that follow the pick, the closing sheet and
      // the new tiles, before the test goes on to its assertions.
      await act(async () => {
        // A pick must be pending: without one `settle` is null and this call throws.
        settle!(files);
        settle = null;
        // Let the shrinking (several awaits per picture) run out.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
    },
  };
}

let compressCalls = 0;
let failCompress = false;
/**
 * Ignores its input: the result is 50 KiB however large the picture was, so a test can tell a
 * shrunk file by its length.
 */
const halving: ImageCompressor = {
  async compress() {
    // Counted before the failure check, so a failed attempt counts too.
    compressCalls++;
    if (failCompress) throw new Error('undecodable');
    return {
      bytes: new Uint8Array(50 * KIB),
      width: 1,
      height: 1,
      sourceWidth: 2,
      sourceHeight: 2,
      extension: 'jpg',
    };
  },
};

let documents: MemoryDocumentsDirectory;
// The counter and the failure flag live outside the tests, so they are reset here; otherwise one
// test's failing compressor would carry over to the next.
beforeEach(() => {
  logger.setSink(() => {});
  documents = new MemoryDocumentsDirectory();
  setDocumentsDirectory(documents);
  setImageCompressor(halving);
  compressCalls = 0;
  failCompress = false;
  // The sheet opens through the navigator, so the navigator's view must be mounted besides the
  // field that each test renders.
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  // The navigator is shared, so an entry that a test left open would otherwise still be there for
  // the next one.
  act(() => navigator.resetForTests());
  setPicturePicker(new WebPicturePicker());
  setImageCompressor(canvasImageCompressor);
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  logger.setSink(null);
});

const field = (ename: string, dataType: string) =>
  UniversalMetaField.fromJson({
    id: ename,
    cname: ename,
    ename,
    dataType,
    typeFrom: 'SYS',
    fieldVisible: 'VISIBLE',
  });
/**
 * Only the size matters here: the default of 20 KiB is small enough that the picture is taken as
 * it is, without the compressor.
 */
const photo = (name: string, kib = 20) => new PickedFile(name, new Uint8Array(kib * KIB));

const tiles = () => screen.queryAllByTestId('img-field-tile');
/**
 * Gives null when the tile is missing, so a test can assert its absence; `openSheet` needs it to
 * be present.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const sheetOpen = () => document.querySelector('[data-route="picture-picker"]') !== null;
const openSheet = () => act(() => void fireEvent.click(addTile()!));
const entry = (name: 'Camera' | 'Gallery') => act(() => void fireEvent.click(screen.getByText(name)));

describe('picture fields', () => {
  it('an IMG3 field takes only the room left from the gallery, says so, and a removal brings the add tile back', async () => {
    const picker = fakePicker();
    const { store } = renderInForm(
      <UniversalImg3Field field={field('pictures', 'IMG3')} value={['/p/kept.jpg']} />,
    );
    expect(tiles()).toHaveLength(1);
    expect(addTile()).not.toBeNull();
    openSheet();
    entry('Gallery');
    // One of three pictures is already held, so the room is 3 - 1 = 2 and the gallery may return
    // several.
    expect(picker.calls).toEqual([['gallery', { multiple: true }]]);
    // The fake picker ignores the room and returns five: the sheet keeps a and b and reports 5 - 2
    // = 3 as dropped.
    await picker.answer(['a', 'b', 'c', 'd', 'e'].map((n) => photo(`${n}.jpg`)));
    expect(sheetOpen()).toBe(false);
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();
    expect(screen.getByText('最多只能添加3张图片，已添加前2张')).toBeTruthy();
    const value = store().value.pictures as unknown[];
    // The kept picture stays first as an address and the picked ones follow as files, so one value
    // mixes both kinds.
    expect(value[0]).toBe(fileUrl('/p/kept.jpg'));
    expect(value.slice(1).map((f) => (f as PickedFile).name)).toEqual(['a.jpg', 'b.jpg']);
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]));
    expect(tiles()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
  });

  it('an empty LOGO field picks one picture from the gallery; then the add tile is gone', async () => {
    const picker = fakePicker();
    const { store } = renderInForm(<UniversalLogoField field={field('logo', 'LOGO')} value={undefined} />);
    expect(tiles()).toHaveLength(0);
    openSheet();
    entry('Gallery');
    // A room of one turns multiple selection off, even for the gallery.
    expect(picker.calls).toEqual([['gallery', { multiple: false }]]);
    await picker.answer([photo('logo.png')]);
    expect(tiles()).toHaveLength(1);
    expect(addTile()).toBeNull();
    expect((store().value.logo as PickedFile[])[0].name).toBe('logo.png');
  });

  it('shrinks a picture over 100 KiB into a copy of its own and takes a smaller one as it is', async () => {
    const picker = fakePicker();
    const { store } = renderInForm(<UniversalImg3Field field={field('pictures', 'IMG3')} value={[]} />);
    // Exactly 100 KiB sits on the limit and must still pass through unshrunk.
    const small = photo('small.jpg', 100);
    openSheet();
    entry('Camera');
    // The camera takes one picture per pick, although there is room for three.
    expect(picker.calls[0]).toEqual(['camera', { multiple: false }]);
    await picker.answer([photo('IMG_1.jpg', 300)]);
    openSheet();
    entry('Gallery');
    await picker.answer([small]);
    const [shrunk, kept] = store().value.pictures as PickedFile[];
    // The shrunk copy gets a name of its own that begins with the picked one: 'IMG_1.jpg' leads to
    // 'IMG_1_' and more.
    expect(shrunk.name.startsWith('IMG_1_')).toBe(true);
    // The shrunk copy must leave nothing behind in the documents directory.
    expect(documents.files.size).toBe(0);
    expect((await shrunk.readBytes()).length).toBe(50 * KIB);
    // `toBe` compares identity: the small picture is the very object that was picked, not a copy
    // with equal bytes.
    expect(kept).toBe(small);
    expect(compressCalls).toBe(1);
  });

  it('a cancelled pick leaves the sheet open; closing the sheet changes nothing', async () => {
    const picker = fakePicker();
    const { store } = renderInForm(
      <UniversalImg3Field field={field('pictures', 'IMG3')} value={['/p/kept.jpg']} />,
    );
    openSheet();
    entry('Gallery');
    // An empty list stands for a cancelled pick; the sheet returns early and does not close.
    await picker.answer([]);
    expect(sheetOpen()).toBe(true);
    // Going back closes the sheet without a result, so the field's `add` stops before it writes to
    // the form.
    act(() => navigator.back());
    expect(sheetOpen()).toBe(false);
    expect(store().value.pictures).toEqual([fileUrl('/p/kept.jpg')]);
  });

  it('ignores taps while a pick runs, and a failing shrink keeps the value and the sheet', async () => {
    const picker = fakePicker();
    const { store } = renderInForm(<UniversalImg3Field field={field('pictures', 'IMG3')} value={[]} />);
    openSheet();
    entry('Gallery');
    // The first pick is still unsettled, so this tap and the next meet the sheet's `running`
    // guard.
    entry('Camera');
    entry('Gallery');
    expect(picker.calls).toHaveLength(1);
    failCompress = true;
    // The picture has to be over 100 KiB, or it would never reach the failing compressor.
    await picker.answer([photo('big.jpg', 300)]);
    expect(sheetOpen()).toBe(true);
    expect(store().value.pictures).toEqual([]);
    failCompress = false;
    // Shows that the guard was released after the failure: the same open sheet accepts a new pick.
    entry('Camera');
    expect(picker.calls).toHaveLength(2);
    await picker.answer([photo('big.jpg', 300)]);
    expect(sheetOpen()).toBe(false);
    expect(store().value.pictures).toHaveLength(1);
  });

  it('an avatar field without a value shows the default avatar only as a picture and delivers []', async () => {
    const picker = fakePicker();
    const { store, container } = renderInForm(
      <UniversalAvatarField field={field('avatar', 'AVATAR')} value={undefined} />,
    );
    const placeholder = container.querySelector('.img-field-placeholder img')!;
    expect(placeholder.getAttribute('src')).toBe(fileUrl(settings.defaultAvatar));
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(addTile()).not.toBeNull();
    expect(store().value.avatar).toEqual([]);
    openSheet();
    entry('Camera');
    await picker.answer([photo('me.jpg')]);
    // The first real picture displaces the placeholder, which is drawn only while the list is
    // empty.
    expect(container.querySelector('.img-field-placeholder')).toBeNull();
    expect(tiles()).toHaveLength(1);
  });

  it('removing the last picture delivers the empty list; a tap on a picture opens nothing', () => {
    // The stored value is a bare path here, not a list; the field still shows one tile for it.
    const { store } = renderInForm(<UniversalLogoField field={field('logo', 'LOGO')} value="/p/logo.png" />);
    act(() => void fireEvent.click(tiles()[0].querySelector('img')!));
    expect(navigator.entries).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '删除图片' })));
    expect(store().value.logo).toEqual([]);
    expect(addTile()).not.toBeNull();
  });

  it('a disabled form shows the pictures without remove buttons or add tile', () => {
    // The field takes no prop for this; it learns from the form that it is disabled.
    renderInForm(<UniversalImg3Field field={field('pictures', 'IMG3')} value={['/p/a.jpg']} />, false);
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(addTile()).toBeNull();
  });

  it('draws a picked file once its bytes are read', async () => {
    const picker = fakePicker();
    renderInForm(<UniversalImg3Field field={field('pictures', 'IMG3')} value={[]} />);
    openSheet();
    entry('Camera');
    await picker.answer([photo('me.jpg')]);
    // The bytes are read asynchronously and a loading sign stands in the tile until then, so the
    // test waits for the image instead of asserting at once.
    await waitFor(() => expect(tiles()[0].querySelector('img.x-file-image')).not.toBeNull());
  });
});
