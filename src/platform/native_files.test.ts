/*
 * Takes files from upload to opening as on a phone, with fakes behind the filesystem and file
 * opener plugins. An uploaded file is fetched again by an opener, written to the fake disk under
 * documents/ and handed to the fake viewer; the templates are written and opened the same way. The
 * disk and the list of opened files are shared and emptied before each test. The first test must
 * stay first, because it checks that the plugins have not been loaded before a file is opened.
 */
import { registerPlugin } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { openExcelFile, openPdfFile, openWordFile } from '@/service/fns/file_openers';
import { logger } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { writeTemplate } from '@/commons/sheets/sheet_files';
import { buildBillTemplate, TEMPLATE_FILE } from '@/modules/bill';
import { PAYROLL_TEMPLATE_NAME, writePayrollTemplate } from '@/modules/payment';
import {
  documentsDirectory,
  MemoryDocumentsDirectory,
  setDocumentsDirectory,
} from './file_opener/documents_directory';
import { fileOpener, setFileOpener, webFileOpener } from './file_opener/file_opener';
import { setFileShare, webFileShare } from './file_share/file_share';
import { downloadGallerySaver, setGallerySaver } from './gallery_saver/gallery_saver';
import { installPhoneFeatures } from './phone_features';

// No phone runs here: the filesystem and the file opener are registered under their own names before their
// modules load, so that the plugins' entry points take these fakes as their web layer. The fake filesystem
// keeps files by directory and path, as base64 text, as the native plugins do.
const DATA_URI = 'file:///data/user/0/com.honglan.recruit/files';
/**
 * Maps "directory:path" to base64 text, for example "DATA:documents/a.pdf".
 */
const disk = new Map<string, string>();
/**
 * The options of each call to the viewer, in order and exactly as received.
 */
const opened: unknown[] = [];
const key = (o: { directory?: string; path: string }) => `${o.directory ?? ''}:${o.path}`;

registerPlugin('Filesystem', {
  web: {
    async writeFile(o: { path: string; data: string; directory?: string }) {
      disk.set(key(o), o.data);
      return { uri: `${DATA_URI}/${o.path}` };
    },
    async readFile(o: { path: string; directory?: string }) {
      const data = disk.get(key(o));
      // Compared with undefined because an empty file is stored as an empty string, and that file
      // exists.
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    async stat(o: { path: string; directory?: string }) {
      if (!disk.has(key(o))) throw new Error('File does not exist');
      // The size is a fixed figure and says nothing about the stored data.
      return { type: 'file', size: 1, uri: `${DATA_URI}/${o.path}` };
    },
    async deleteFile(o: { path: string; directory?: string }) {
      // Map.delete returns false for a key that is not there, which becomes the error for a
      // missing file.
      if (!disk.delete(key(o))) throw new Error('File does not exist');
    },
    async getUri(o: { path: string; directory?: string }) {
      // Asking for a path in another directory fails the test here, where the wrong place would
      // otherwise go unnoticed.
      if (o.directory !== 'DATA') throw new Error(`unexpected directory ${o.directory}`);
      return { uri: `${DATA_URI}/${o.path}` };
    },
  },
});
registerPlugin('FileOpener', {
  web: {
    async open(options: unknown) {
      opened.push(options);
    },
  },
});

/**
 * Set up at module level, ahead of beforeAll, so that a plugin loaded too early by the
 * installation is recorded as well.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * A file that was not written reads as an empty list, so a failed comparison shows the missing
 * bytes and not an exception.
 */
const bytesOn = (path: string) => [...Buffer.from(disk.get(`DATA:${path}`) ?? '', 'base64')];

let kit: Kit;
let savedPrefix: string;
// The order matters: the kit must be running before its file address is known, and the old prefix
// is saved before it is overwritten. The predicate passed to installPhoneFeatures answers true to
// stand for running on a phone.
beforeAll(async () => {
  logger.setSink(() => {});
  kit = await startKit();
  savedPrefix = settings.fileServerPrefix;
  settings.fileServerPrefix = kit.standIn.fileUrl;
  expect(await installPhoneFeatures(() => true)).toBe(true);
});
// Settings and installed features are module-wide, so they go back to the browser's versions
// before the kit is closed.
afterAll(async () => {
  settings.fileServerPrefix = savedPrefix;
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  setFileOpener(webFileOpener);
  setFileShare(webFileShare);
  setGallerySaver(downloadGallerySaver);
  logger.setSink(null);
  await kit.close();
});
beforeEach(() => {
  disk.clear();
  // Emptied in place, since the fake viewer keeps pushing to this same array.
  opened.length = 0;
  vi.spyOn(GetExtension, 'loading').mockImplementation(() => {});
  vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => {});
});

describe('files on a phone', () => {
  it('a phone writes into its own documents directory and opens with the system viewer, loaded with the first file', async () => {
    expect(documentsDirectory()).not.toBeInstanceOf(MemoryDocumentsDirectory);
    expect(fileOpener()).not.toBe(webFileOpener);
    // Each plugin's entry point registers its name again when it loads: nothing has loaded them yet.
    expect(warn).not.toHaveBeenCalled();
    const stored = await kit.provider.universalFileUpload({
      file: new FilePart('a.pdf', new Uint8Array([1])),
    });
    await openPdfFile('a.pdf', stored);
    // The warnings show that opening one file loaded both plugins, and each just once. They are
    // sorted so that the order of loading does not matter.
    expect(warn.mock.calls.map((c) => String(c[0])).sort()).toEqual([
      expect.stringContaining('"FileOpener" already registered'),
      expect.stringContaining('"Filesystem" already registered'),
    ]);
  });

  // Each row pairs an opener with a file name and the content type the viewer has to be given. The
  // same five bytes serve for all three, as what is checked is the copying and the type, not the
  // format.
  it.each([
    [openPdfFile, '体检报告.pdf', 'application/pdf'],
    [
      openWordFile,
      '劳动合同.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [openExcelFile, '排班表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])(
    'a chat file is written under the documents directory and opened with its type (%#)',
    async (open, name, mime) => {
      const stored = await kit.provider.universalFileUpload({
        file: new FilePart(name, new Uint8Array([37, 80, 68, 70, 1])),
      });
      expect(stored).not.toBe('');
      // The opener returns the path relative to the documents directory, while the viewer gets the
      // full file URI.
      expect(await open(name, stored)).toBe(`documents/${name}`);
      expect(bytesOn(`documents/${name}`)).toEqual([37, 80, 68, 70, 1]);
      expect(opened).toEqual([
        { filePath: `${DATA_URI}/documents/${name}`, contentType: mime, openWithDefault: true },
      ]);
    },
  );

  // Files are stored under the name shown in the chat and not the uploaded one, so both uploads
  // land on the same path. The second is shorter on purpose of the check: [9] alone remains, with
  // nothing left of [1, 2, 3], and the viewer is called both times.
  it('opening a file again replaces the earlier one of that name', async () => {
    const first = await kit.provider.universalFileUpload({
      file: new FilePart('a.pdf', new Uint8Array([1, 2, 3])),
    });
    const second = await kit.provider.universalFileUpload({
      file: new FilePart('b.pdf', new Uint8Array([9])),
    });
    await openPdfFile('报告.pdf', first);
    await openPdfFile('报告.pdf', second);
    expect(bytesOn('documents/报告.pdf')).toEqual([9]);
    expect(opened).toHaveLength(2);
  });

  // The writers take no file from the server; they build the sheet themselves. The first character
  // of TEMPLATE_FILE is cut off because it is not part of the expected path after "documents/".
  it.each([
    ['the payroll template', writePayrollTemplate, `${PAYROLL_TEMPLATE_NAME}.xlsx`],
    [
      'the pay-slip template',
      () => writeTemplate(TEMPLATE_FILE, buildBillTemplate, '写excel模版文件失败，请重试！'),
      TEMPLATE_FILE.slice(1),
    ],
  ])('%s is written under the documents directory and opened as a sheet', async (_name, write, file) => {
    // The writer reports success as true, and by then the file is on the disk and the viewer has
    // been called.
    expect(await write()).toBe(true);
    // An xlsx file is a ZIP archive.
    expect(bytesOn(`documents/${file}`).slice(0, 2)).toEqual([0x50, 0x4b]);
    expect(opened).toEqual([
      {
        filePath: `${DATA_URI}/documents/${file}`,
        contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        openWithDefault: true,
      },
    ]);
  });
});
