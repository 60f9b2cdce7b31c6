/*
 * Checks the editor services on top of a fake device, then the phone shell's device by itself. In
 * the first two groups the device's actions write to a calls list, so a test can compare what
 * reached the device with what the service answered. The last group replaces the native side and
 * the global window with recorders and calls shellEditorDevice directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '@/platform/picked_file';
import {
  createEditorServices,
  type EditorDevice,
  launchableAddress,
  type NativeShell,
  shellEditorDevice,
} from './app_editor_services';

/**
 * Each call gives a fresh device with its own log. An override replaces a single action, which
 * then records nothing unless it does so itself; the default pick returns an empty list, as if
 * cancelled.
 */
function device(overrides: Partial<EditorDevice> = {}) {
  const calls: string[] = [];
  const base: EditorDevice = {
    open: (url) => void calls.push(`open ${url}`),
    readClipboard: async () => '剪贴板',
    writeClipboard: async (text) => void calls.push(`copy ${text}`),
    pick: async () => [],
    fetch: async () => new Blob([new Uint8Array([9])]),
    keep: async (_file, name) => void calls.push(`keep ${name}`),
    // The comma expression logs the call and still answers true, as a device that can vibrate.
    vibrate: (ms) => (calls.push(`vibrate ${ms}`), true),
  };
  return { calls, device: { ...base, ...overrides } };
}

describe('launching links from content', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
    ['tel:+86 138-0013-8000', 'tel:+8613800138000'],
    ['tel:%2B86;ext=1', 'tel:+861'],
    ['tel:abc', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['not an address', null],
    ['HTTP://Example.com/Jobs', 'http://example.com/Jobs'],
    ['httpx://example.com', null],
    ['www.example.com/jobs?id=1', 'https://www.example.com/jobs?id=1'],
    ['  招聘.example.com ', 'https://xn--otu796d.example.com/'],
    ['//example.com', 'https://example.com/'],
    ['', null],
  ])('%s', async (url, opened) => {
    expect(launchableAddress(url)).toBe(opened);
    const { calls, device: d } = device();
    // Runs the same row through the service: a refused address must answer false and leave the
    // device's log empty.
    expect(await createEditorServices(d).launchUrl(url)).toBe(opened !== null);
    expect(calls).toEqual(opened === null ? [] : [`open ${opened}`]);
  });
});

describe('the other editor services', () => {
  it('reads a refused clipboard as empty and writes through', async () => {
    const { calls, device: d } = device({ readClipboard: () => Promise.reject(new Error('denied')) });
    const services = createEditorServices(d);
    // The rejection from the device comes back as null, so a caller needs no catch for a denied
    // clipboard.
    expect(await services.clipboard.getText()).toBeNull();
    await services.clipboard.setText('复制');
    expect(calls).toEqual(['copy 复制']);
    expect(await createEditorServices(device().device).clipboard.getText()).toBe('剪贴板');
  });

  it('hands over the first picked file with its type, or null when cancelled', async () => {
    const kinds: string[] = [];
    const { device: d } = device({
      pick: async (source, kind) => {
        kinds.push(`${source} ${kind}`);
        // Only a video pick yields a file; the empty list for an image stands for a cancelled pick
        // and becomes null.
        return kind === 'video' ? [new PickedFile('/dcim/clip.MOV', new Uint8Array([1, 2]))] : [];
      },
    });
    const services = createEditorServices(d);
    expect(await services.pickImage('camera')).toBeNull();
    const video = await services.pickVideo('gallery');
    expect(kinds).toEqual(['camera image', 'gallery video']);
    expect(video?.name).toBe('clip.MOV');
    // The type follows from the file ending whatever its case: '.MOV' gives video/quicktime. The
    // name above is just the last part of the path.
    expect(video?.type).toBe('video/quicktime');
    expect(new Uint8Array(await video!.data.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
  });

  it('saves under a safe name and reports a failed download as false', async () => {
    const { calls, device: d } = device();
    const services = createEditorServices(d);
    // '%2E%2E%2F' decodes to '../', yet only 'photo.jpg' may reach keep. The next address ends in
    // a slash and has no file name, so 'picture' takes its place.
    expect(await services.saveToGallery('https://cdn.example.com/p/%2E%2E%2Fphoto.jpg')).toBe(true);
    expect(await services.saveToGallery('https://cdn.example.com/')).toBe(true);
    expect(calls).toEqual(['keep photo.jpg', 'keep picture']);
    const failing = createEditorServices(device({ fetch: () => Promise.reject(new Error('404')) }).device);
    expect(await failing.saveToGallery('https://cdn.example.com/gone.png')).toBe(false);
  });

  it('gives touch feedback where the device can, and nothing breaks where it cannot', () => {
    const { calls, device: d } = device();
    createEditorServices(d).hapticSelection();
    expect(calls).toEqual(['vibrate 10']);
    // A device that answers false to vibrate is an ordinary case, not an error.
    expect(() =>
      createEditorServices(device({ vibrate: () => false }).device).hapticSelection(),
    ).not.toThrow();
  });
});

describe('the phone shell', () => {
  // The shell helper replaces the global window, so the real one is put back after each test.
  afterEach(() => vi.unstubAllGlobals());

  // The native flag decides which way an address is opened. Each way logs under its own prefix,
  // 'browser' or 'window', so the log shows the choice.
  function shell(native: boolean) {
    const calls: string[] = [];
    const own: NativeShell = {
      isNative: () => native,
      openInBrowser: async (url) => void calls.push(`browser ${url}`),
      readClipboard: async () => '手机剪贴板',
      writeClipboard: async (text) => void calls.push(`clipboard ${text}`),
    };
    vi.stubGlobal('window', {
      open: (url: string, target: string, features: string) =>
        calls.push(`window ${url} ${target} ${features}`),
    });
    return { calls, device: shellEditorDevice(own) };
  }

  it('on a phone: web addresses in the system browser, others to their handler, its own clipboard', async () => {
    const { calls, device: d } = shell(true);
    d.open('https://example.com/');
    // Even on a phone a tel address goes through window.open, while the https address above goes
    // to openInBrowser.
    d.open('tel:+8613800138000');
    await d.writeClipboard('招聘');
    expect(await d.readClipboard()).toBe('手机剪贴板');
    expect(calls).toEqual([
      'browser https://example.com/',
      'window tel:+8613800138000 _blank noopener,noreferrer',
      'clipboard 招聘',
    ]);
  });

  it("in a browser: a new window without a way back to the app's page", () => {
    const { calls, device: d } = shell(false);
    d.open('https://example.com/');
    // With noopener the new page gets no window.opener, and noreferrer keeps the app's address out
    // of the request.
    expect(calls).toEqual(['window https://example.com/ _blank noopener,noreferrer']);
  });
});
