/*
 * Drives the native share through two fake plugins and an in-memory documents directory, and
 * checks what reaches the plugins, in which order, and how the outcome surfaces to the caller.
 * Both fakes append to one log, so the order across plugins can be compared, and module-level
 * switches decide whether they answer or throw. The hook before each test resets the log, the
 * switches and the stored file, but not the warning spy: the first share test must stay first,
 * since the plugins' modules load once and warn only then.
 */
import { registerPlugin } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '../file_opener/documents_directory';
import { base64OfBytes } from './base64';
import { ShareCancelled } from './file_share';
import { nativeFileShare } from './native_file_share';

// No phone runs here: the two plugins are registered under their own names before their modules load, so
// that the plugins' own entry points (imported with the first share) take these fakes as their web layer.
type Answer = 'taken' | 'cancelled' | 'busy';
const calls: { plugin: string; method: string; options: unknown }[] = [];
let shareAnswer: Answer = 'taken';
let writeRefused = false;
let deleteRefused = false;

registerPlugin('Filesystem', {
  web: {
    // Logs before it can throw, so a refused write still leaves an entry; the returned uri is what
    // the sheet is expected to receive in `files`.
    async writeFile(options: { path: string }) {
      calls.push({ plugin: 'Filesystem', method: 'writeFile', options });
      if (writeRefused) throw new Error('No space left on device');
      return { uri: `file:///data/user/0/com.honglan.recruit/cache/${options.path}` };
    },
    async deleteFile(options: unknown) {
      calls.push({ plugin: 'Filesystem', method: 'deleteFile', options });
      if (deleteRefused) throw new Error('File does not exist');
    },
  },
});
registerPlugin('Share', {
  web: {
    // The one-l "canceled" still matches the pattern `cancell?ed` and becomes `ShareCancelled`;
    // the busy text does not match and is rethrown as it is.
    async share(options: unknown) {
      calls.push({ plugin: 'Share', method: 'share', options });
      // The texts both systems' plugins reject with.
      if (shareAnswer === 'cancelled') throw new Error('Share canceled');
      if (shareAnswer === 'busy') throw new Error("Can't share while sharing is in progress");
      return { activityType: 'com.tencent.mm' };
    },
  },
});

const documents = new MemoryDocumentsDirectory();
const PATH = 'documents/支付失败人员信息表.xlsx';
const BYTES = new Uint8Array([0x50, 0x4b, 3, 4, 0, 255, 128]);
const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

beforeAll(() => setDocumentsDirectory(documents));
afterAll(() => {
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  warn.mockRestore();
});
beforeEach(async () => {
  calls.length = 0;
  shareAnswer = 'taken';
  writeRefused = false;
  deleteRefused = false;
  documents.files.clear();
  await documents.write(PATH, BYTES);
});

describe('the phone’s share sheet', () => {
  it('loads its plugins with the first share, copies the file into the cache and offers it', async () => {
    // Each plugin's entry point registers its name again when it loads: nothing has loaded them yet.
    expect(warn).not.toHaveBeenCalled();
    await nativeFileShare.share(PATH, 'application/vnd.ms-excel', '支付失败人员信息表.xlsx');
    // The two load side by side, in either order.
    expect(warn.mock.calls.map((c) => String(c[0])).sort()).toEqual([
      expect.stringContaining('"Filesystem" already registered'),
      expect.stringContaining('"Share" already registered'),
    ]);
    // Compares the whole log, so an extra or reordered call fails; the MIME type passed above
    // appears in no plugin call.
    expect(calls).toEqual([
      {
        plugin: 'Filesystem',
        method: 'writeFile',
        options: {
          path: 'share/支付失败人员信息表.xlsx',
          data: base64OfBytes(BYTES),
          directory: 'CACHE',
          recursive: true,
        },
      },
      {
        plugin: 'Share',
        method: 'share',
        options: {
          title: '支付失败人员信息表.xlsx',
          dialogTitle: '支付失败人员信息表.xlsx',
          files: ['file:///data/user/0/com.honglan.recruit/cache/share/支付失败人员信息表.xlsx'],
        },
      },
      {
        plugin: 'Filesystem',
        method: 'deleteFile',
        options: { path: 'share/支付失败人员信息表.xlsx', directory: 'CACHE' },
      },
    ]);
  });

  it.each<Answer>(['taken', 'cancelled', 'busy'])(
    'the cache copy is removed once the sheet has closed (%s)',
    async (answer) => {
      shareAnswer = answer;
      await nativeFileShare.share(PATH, 'x', 't').catch(() => {});
      expect(calls.map((c) => c.method)).toEqual(['writeFile', 'share', 'deleteFile']);
      expect(calls[2]!.options).toEqual({ path: 'share/支付失败人员信息表.xlsx', directory: 'CACHE' });
    },
  );

  it('a copy that cannot be removed does not turn a share into a failure', async () => {
    deleteRefused = true;
    // The delete runs in a `finally`, where an uncaught rejection would replace the result,
    // including the `ShareCancelled` expected below.
    await expect(nativeFileShare.share(PATH, 'x', 't')).resolves.toBeUndefined();
    shareAnswer = 'cancelled';
    await expect(nativeFileShare.share(PATH, 'x', 't')).rejects.toBeInstanceOf(ShareCancelled);
  });

  it('a closed sheet is a cancel; any other refusal stays an error', async () => {
    shareAnswer = 'cancelled';
    await expect(nativeFileShare.share(PATH, 'x', 't')).rejects.toBeInstanceOf(ShareCancelled);
    shareAnswer = 'busy';
    // One promise serves both assertions, so message and class are checked on the same rejection.
    const refusal = nativeFileShare.share(PATH, 'x', 't');
    await expect(refusal).rejects.toThrow("Can't share while sharing is in progress");
    await expect(refusal).rejects.not.toBeInstanceOf(ShareCancelled);
  });

  it('offers nothing when the copy cannot be written, or the file is not in the documents', async () => {
    writeRefused = true;
    await expect(nativeFileShare.share(PATH, 'x', 't')).rejects.toThrow('No space left on device');
    writeRefused = false;
    await expect(nativeFileShare.share('documents/无此文件.xlsx', 'x', 't')).rejects.toThrow('no such file');
    // The one entry is the refused write: it fails ahead of the `try`, so no delete follows. The
    // absent document is rejected by the read, before a copy is written.
    expect(calls.map((c) => c.plugin)).toEqual(['Filesystem']);
  });

  it('a name from the path cannot climb out of the share folder', async () => {
    // The memory directory treats paths as plain map keys, so this one can be stored; its last
    // segment is `..`, for which the fallback name `file` is expected.
    await documents.write('documents/../..', BYTES);
    await nativeFileShare.share('documents/../..', 'x', 't');
    expect(calls[0].options).toMatchObject({ path: 'share/file' });
  });
});

describe('base64 of large files', () => {
  it('encodes more bytes than one call can take as arguments', () => {
    // At 0x8000 (32,768) bytes a slice this takes ten slices, the last of 5,088 bytes. A full
    // slice is not a multiple of three, so encoding each alone would put padding mid-text; the
    // slices have to be joined before `btoa`.
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 7) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64OfBytes(BYTES)).toBe('UEsDBAD/gA==');
  });
});
