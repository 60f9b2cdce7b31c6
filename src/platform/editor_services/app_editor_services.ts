// The app's side of the rich-text editor's platform services: links open outside the app, the system
// clipboard, the camera and gallery pickers, saving a picture, and touch feedback. On a phone the
// system browser and the clipboard are the device's own (Capacitor plugins); where the device offers
// no such thing (a desktop browser), each falls back to what the browser can do.
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import type { EditorServices, PickedFile as EditorFile } from '@/3rd/editor';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import { gallerySaver } from '@/platform/gallery_saver/gallery_saver';
import { mediaPicker } from '@/platform/media_picker/media_picker';
import type { PickedFile } from '@/platform/picked_file';
import type { PictureSource } from '@/platform/picture_picker/picture_picker';
import { safeFileName } from '@/platform/safe_file_name';

/** What the services use of the device; tests hand in their own. */
export interface EditorDevice {
  /** Opens an address in the system browser or its handler. */
  open(url: string): void;
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  pick(source: PictureSource, kind: 'image' | 'video'): Promise<PickedFile[]>;
  /** Fetches a picture or video by address. */
  fetch(url: string): Promise<Blob>;
  /** Keeps a file where the user finds it (the gallery; the downloads of a browser). */
  keep(file: Blob, name: string): Promise<void>;
  /** Returns false when the device cannot vibrate. */
  vibrate(ms: number): boolean;
}

/**
 * The address a link from content may open, or null: only web, mail and phone addresses, and a phone
 * address keeps only its digits and "+" (nothing else reaches the dialler).
 */
export function launchableAddress(url: string): string | null {
  const text = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    // No scheme at all ("www.example.com/jobs"): a web address, if it is one with a host.
    return webAddress(`https://${text}`);
  }
  // The scheme is compared as the parser gives it, in lower case ("HTTP:" opens, "httpx:" does not).
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
    case 'mailto:':
      return parsed.href;
    case 'tel:': {
      const number = decodeURIComponent(parsed.pathname).replace(/[^\d+]/g, '');
      return number === '' ? null : `tel:${number}`;
    }
    default:
      return null;
  }
}

function webAddress(text: string): string | null {
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== ''
      ? parsed.href
      : null;
  } catch {
    return null;
  }
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

function mimeTypeOf(name: string, fallback: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? fallback;
}

async function toEditorFile(files: PickedFile[], kind: 'image' | 'video'): Promise<EditorFile | null> {
  const file = files[0];
  if (file === undefined) return null;
  const type = mimeTypeOf(file.name, kind === 'video' ? 'video/mp4' : 'image/jpeg');
  const bytes = await file.readBytes();
  return { name: file.name, type, data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) };
}

/** The name a saved file takes: the last segment of its address, made safe, with a default. */
function savedName(url: string): string {
  let segment: string;
  try {
    segment = decodeURIComponent(new URL(url, 'http://localhost/').pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  return safeFileName(segment, 'picture');
}

/** The device's own system browser and clipboard, when the app runs as a phone app. */
export interface NativeShell {
  isNative(): boolean;
  openInBrowser(url: string): Promise<void>;
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
}

export const capacitorShell: NativeShell = {
  isNative: () => Capacitor.isNativePlatform(),
  openInBrowser: (url) => Browser.open({ url }),
  readClipboard: async () => (await Clipboard.read()).value,
  writeClipboard: (text) => Clipboard.write({ string: text }),
};

/** Links and the clipboard: the phone's own where there is one, else the browser's. */
export function shellEditorDevice(
  shell: NativeShell,
): Pick<EditorDevice, 'open' | 'readClipboard' | 'writeClipboard'> {
  return {
    open(url) {
      // Web addresses go to the system browser; mail and phone addresses to their handlers.
      if (shell.isNative() && /^https?:/.test(url)) void shell.openInBrowser(url).catch(() => undefined);
      else window.open(url, '_blank', 'noopener,noreferrer');
    },
    async readClipboard() {
      if (shell.isNative()) return shell.readClipboard();
      const clipboard = globalThis.navigator?.clipboard;
      if (typeof clipboard?.readText !== 'function') throw new Error('no clipboard');
      return clipboard.readText();
    },
    writeClipboard: (text) => (shell.isNative() ? shell.writeClipboard(text) : writeClipboardText(text)),
  };
}

export const browserEditorDevice: EditorDevice = {
  ...shellEditorDevice(capacitorShell),
  async pick(source, kind) {
    const file = await mediaPicker().pick(source, kind);
    return file === null ? [] : [file];
  },
  async fetch(url) {
    const reply = await globalThis.fetch(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return reply.blob();
  },
  keep: (file, name) => gallerySaver().save(file, name),
  vibrate(ms) {
    const navigator = globalThis.navigator as Navigator | undefined;
    return typeof navigator?.vibrate === 'function' ? navigator.vibrate(ms) : false;
  },
};

export function createEditorServices(device: EditorDevice = browserEditorDevice): EditorServices {
  return {
    async launchUrl(url) {
      const address = launchableAddress(url);
      if (address === null) return false;
      device.open(address);
      return true;
    },
    clipboard: {
      // A refused or missing clipboard reads as empty, so paste does nothing rather than fail.
      getText: () => device.readClipboard().catch(() => null),
      setText: (text) => device.writeClipboard(text),
    },
    pickImage: async (source) => toEditorFile(await device.pick(source, 'image'), 'image'),
    pickVideo: async (source) => toEditorFile(await device.pick(source, 'video'), 'video'),
    async saveToGallery(url) {
      try {
        await device.keep(await device.fetch(url), savedName(url));
        return true;
      } catch {
        return false;
      }
    },
    hapticSelection() {
      // Without a vibrator there is simply no feedback.
      device.vibrate(10);
    },
  };
}
