/*
 * Checks the image, video and camera buttons from the press in the toolbar to the embed in the
 * document. The first group clicks a rendered toolbar and works the dialogs that the presses put
 * on the navigator's stack; the second calls the image handler directly, to control its source,
 * callback and timing. Results are mostly judged by the document's delta, which also proves that
 * cancelled or failed picks change nothing. The last group tests how an address is taken out of
 * pasted text.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { RouteEntryContext } from '@/core/route_context';
import { Document, type PickedFile, RichController, TextSelection } from '@/3rd/editor';
import { MediaEmbeds } from '../media_embeds';
import type { MediaServices } from '../media_services';
import { RichToolbar } from '../toolbar/rich_toolbar';
import { firstLink } from './link_dialog';
import { handleImageButtonTap } from './media_buttons';

type Json = Record<string, unknown>[];
/**
 * Both pickers return this one file, so a picked "video" is also named a.png, and the camera test
 * builds its uploaded address from that name.
 */
const picked: PickedFile = { name: 'a.png', type: 'image/png', data: new Blob([new Uint8Array([1])]) };

/**
 * The overrides are spread last and so replace the defaults. The mocks are made anew at each call,
 * so call counts never carry over between tests.
 */
function servicesFor(overrides: Partial<MediaServices> = {}): MediaServices {
  return {
    platform: 'android',
    launchUrl: async () => true,
    saveToGallery: async () => true,
    pickImage: vi.fn(async () => picked),
    pickVideo: vi.fn(async () => picked),
    ...overrides,
  };
}

/**
 * The pair is base then extent, so [3, 1] makes a backward selection.
 */
function controllerOf(body: Json, selection: [number, number]) {
  return new RichController(Document.fromJson(body), new TextSelection(...selection), {
    clipboard: { setText() {} },
  });
}

function showToolbar(controller: RichController, options: Parameters<typeof MediaEmbeds.buttons>[0]) {
  return render(RichToolbar.basic({ controller, embedButtons: MediaEmbeds.buttons(options) }));
}

/** Renders the top dialog of the route stack, so that its entries can be used. */
function topDialog() {
  // A press only adds an entry to the navigator's stack, and these tests mount no view of that
  // stack, so the entry's element is rendered here by hand. The provider tells the dialog which
  // entry it belongs to, since it closes itself through the route context.
  const entry = navigator.top!;
  return render(<RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>);
}

// The navigator is shared by the whole module. A dialog that a test leaves open would otherwise be
// counted by the next one.
afterEach(() => navigator.resetForTests());

describe('the media buttons', () => {
  it('are image and video without callbacks, each straight to the link dialog', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    const services = servicesFor();
    expect(MediaEmbeds.buttons({ services })).toHaveLength(2);
    const view = showToolbar(controller, { services });
    expect(view.queryByLabelText('相机')).toBeNull();
    fireEvent.click(view.getByLabelText('视频'));
    // With no pick callback a link is the one source left, so the press skips the source menu.
    expect(navigator.top?.name).toBe('rte-link-dialog');
    const dialog = topDialog();
    const ok = dialog.getByRole('button', { name: '好' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    // The spaces around the address are deliberate: the dialog hands over just the matched part,
    // and the delta below holds the address without them.
    fireEvent.change(dialog.getByLabelText('粘贴链接'), {
      target: { value: '  https://v.example.com/a.mp4  ' },
    });
    expect(ok.disabled).toBe(false);
    await act(async () => fireEvent.click(ok));
    // A video gets a line of its own. At caret 1 in "ab" that takes a line break on both sides,
    // while the image in the next test stays inline.
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'a\n' },
      { insert: { video: 'https://v.example.com/a.mp4' } },
      { insert: '\nb\n' },
    ]);
  });

  it('give the editor its focus back once their embed is in, and not after a cancel', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    const after = vi.fn();
    const view = render(
      RichToolbar.basic({
        controller,
        embedButtons: MediaEmbeds.buttons({ services: servicesFor() }),
        afterButtonPressed: after,
      }),
    );
    fireEvent.click(view.getByLabelText('图片'));
    await act(async () => navigator.back());
    // Lets the remaining promise callbacks of the cancelled press run. Without this the check
    // below could pass just because they had not run yet.
    await act(async () => undefined);
    expect(after).not.toHaveBeenCalled();
    fireEvent.click(view.getByLabelText('图片'));
    const dialog = topDialog();
    fireEvent.change(dialog.getByLabelText('粘贴链接'), {
      target: { value: 'https://p.example.com/a.png' },
    });
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: '好' })));
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'a' },
      { insert: { image: 'https://p.example.com/a.png' } },
      { insert: 'b\n' },
    ]);
    // One call covers both presses: the cancelled one added none.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('with only the image callback shows the camera button, which does nothing', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    const services = servicesFor();
    const view = showToolbar(controller, { services, onImagePickCallback: async () => 'https://x/a.png' });
    fireEvent.click(view.getByLabelText('相机'));
    await act(async () => undefined);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(services.pickImage).not.toHaveBeenCalled();
  });

  it('takes the camera for a picture or a video with both callbacks', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [2, 2]);
    const services = servicesFor();
    const upload = vi.fn(async (file: PickedFile) => `https://files.example.com/${file.name}`);
    const view = showToolbar(controller, {
      services,
      onImagePickCallback: upload,
      onVideoPickCallback: upload,
    });
    fireEvent.click(view.getByLabelText('相机'));
    const dialog = topDialog();
    expect(dialog.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['拍照', '录像']);
    await act(async () => fireEvent.click(dialog.getByText('录像')));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Both callbacks are the same mock, so its call count cannot tell a picture from a video; the
    // picker that was called does.
    expect(services.pickVideo).toHaveBeenCalledWith('camera');
    // Caret 2 is the end of the line, so one line break goes in before the video and the existing
    // one closes its line.
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'ab\n' },
      { insert: { video: 'https://files.example.com/a.png' } },
      { insert: '\n' },
    ]);
  });

  it('ignores presses while a pick and its upload run', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    // Set when the upload starts, so a test must wait for that call before it may use this.
    let finish!: (address: string) => void;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const services = servicesFor();
    const view = showToolbar(controller, { services, onImagePickCallback: upload });
    fireEvent.click(view.getByLabelText('图片'));
    fireEvent.click(view.getByLabelText('图片'));
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    const dialog = topDialog();
    expect(dialog.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['相簿', '链接']);
    await act(async () => fireEvent.click(dialog.getByText('相簿')));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The source dialog has closed by now but the upload is still pending, so this press shows
    // that the button stays blocked beyond the dialog's life.
    fireEvent.click(view.getByLabelText('图片'));
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    await act(async () => finish('https://x/a.png'));
    expect(services.pickImage).toHaveBeenCalledTimes(1);
    // Free again once the insert is done.
    fireEvent.click(view.getByLabelText('图片'));
    expect(navigator.top?.name).toBe('rte-media-source');
  });
});

describe('picking into the document', () => {
  const upload = async () => 'https://x/a.png';

  it.each([
    [
      'a forward selection',
      [1, 3],
      [{ insert: 'a' }, { insert: { image: 'https://x/a.png' } }, { insert: 'd\n' }],
    ],
    [
      'a backward selection',
      [3, 1],
      [{ insert: 'a' }, { insert: { image: 'https://x/a.png' } }, { insert: 'd\n' }],
    ],
    ['a caret', [2, 2], [{ insert: 'ab' }, { insert: { image: 'https://x/a.png' } }, { insert: 'cd\n' }]],
  ])('replaces %s and leaves a caret after the picture', async (_name, selection, expected) => {
    const controller = controllerOf([{ insert: 'abcd\n' }], selection as [number, number]);
    expect(await handleImageButtonTap(controller, servicesFor(), 'gallery', upload)).toBe(true);
    expect(controller.document.toDelta().toJson()).toEqual(expected);
    // An embed takes one position, so the caret belongs one past the start of the selection,
    // whichever way it ran. For [3, 1] the start is 1: "bc" goes, the picture sits at 1 and the
    // caret at 2.
    const at = Math.min(...(selection as number[])) + 1;
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([at, at]);
    // So a typed key goes after it and the picture stays.
    controller.replaceText(at, 0, 'x', TextSelection.collapsed(at + 1));
    expect(
      controller.document
        .toDelta()
        .toJson()
        .filter((op) => typeof op.insert === 'object'),
    ).toHaveLength(1);
  });

  it('puts the embed where the selection was, through edits made during the upload', async () => {
    const controller = controllerOf([{ insert: 'abcd\n' }], [2, 3]);
    let finish!: (address: string) => void;
    const pending = handleImageButtonTap(
      controller,
      servicesFor(),
      'gallery',
      () => new Promise((resolve) => (finish = resolve)),
    );
    // The edit below must fall inside the upload, and the callback having been called proves that
    // the pick is over and the upload pending.
    await waitFor(() => expect(finish).toBeDefined());
    // The user types at the start and moves the caret while the upload runs.
    controller.replaceText(0, 0, 'XY', TextSelection.collapsed(6));
    // The two typed letters move the selected "c" from 2–3 to 4–5, while the caret now stands at
    // 6, after "d". The picture must replace "c", so neither the old offsets nor the current
    // selection would give the expected result.
    finish('https://x/a.png');
    await pending;
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: 'XYab' },
      { insert: { image: 'https://x/a.png' } },
      { insert: 'd\n' },
    ]);
  });

  it.each([
    ['a cancelled pick', { pickImage: async () => null }, upload],
    ['a callback without an address', {}, async () => null],
    ['an empty address', {}, async () => ''],
    ['a desktop', { platform: 'web' as const }, upload],
  ])('inserts nothing after %s', async (_name, overrides, callback) => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    // False tells the caller that nothing went in. In the desktop case the pick and the callback
    // would both succeed, so the platform alone decides.
    expect(await handleImageButtonTap(controller, servicesFor(overrides), 'gallery', callback)).toBe(false);
    expect(controller.document.toDelta().toJson()).toEqual([{ insert: 'ab\n' }]);
  });

  it('lets a refused pick fail to the caller, inserting nothing', async () => {
    const controller = controllerOf([{ insert: 'ab\n' }], [1, 1]);
    // Unlike a cancelled pick, which resolves to null and gives false, a rejection must reach the
    // caller as an error.
    const refused = servicesFor({ pickImage: () => Promise.reject(new Error('permission denied')) });
    await expect(handleImageButtonTap(controller, refused, 'camera', upload)).rejects.toThrow('permission');
    expect(controller.document.toDelta().toJson()).toEqual([{ insert: 'ab\n' }]);
  });
});

describe('the link dialog', () => {
  it.each([
    ['https://a.example.com/x', 'https://a.example.com/x'],
    ['看 www.example.com/jobs?id=1 吧', 'https://www.example.com/jobs?id=1'],
    ['HTTP://A.EXAMPLE.COM', 'HTTP://A.EXAMPLE.COM'],
    ['one http://a.example.com two https://b.example.com', 'http://a.example.com'],
    ['example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('takes %s as %s', (text, expected) => {
    expect(firstLink(text)).toBe(expected);
  });
});
