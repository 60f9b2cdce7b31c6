import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import { type FileOpener, setFileOpener, webFileOpener } from '@/platform/file_opener/file_opener';
import { FilePart } from '../multipart_form';
import { type Kit, startKit } from '../test_support/test_kit';
import { openExcelFile, openPdfFile, openWordFile } from './file_openers';

let kit: Kit;
let savedPrefix: string;
let documents: MemoryDocumentsDirectory;
let opened: [string, string][];
/**
 * granted is the answer to the first look, onRequest the answer once the user is asked.
 */
let permission: { granted: boolean; onRequest: boolean };
let openFails: boolean;

/**
 * The functions read the variables above at the time of the call, so a test can change permission
 * or openFails although the opener was registered long before.
 */
const opener: FileOpener = {
  storagePermissionGranted: async () => permission.granted,
  requestStoragePermission: async () => permission.onRequest,
  open: async (path, mime) => {
    // Recorded before the throw, so a failed attempt to open counts as well.
    opened.push([path, mime]);
    if (openFails) throw new Error('no viewer');
  },
};

beforeAll(async () => {
  kit = await startKit();
  savedPrefix = settings.fileServerPrefix;
  settings.fileServerPrefix = kit.standIn.fileUrl;
  setFileOpener(opener);
});
afterAll(async () => {
  settings.fileServerPrefix = savedPrefix;
  setFileOpener(webFileOpener);
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  await kit.close();
});
beforeEach(() => {
  kit.reset();
  documents = new MemoryDocumentsDirectory();
  // The openers fetch the directory anew on each call, so replacing it here is enough to give each
  // test an empty one.
  setDocumentsDirectory(documents);
  opened = [];
  permission = { granted: true, onRequest: true };
  openFails = false;
});

async function upload(name: string, bytes: number[]): Promise<string> {
  const path = await kit.provider.universalFileUpload({ file: new FilePart(name, new Uint8Array(bytes)) });
  // An empty path would make the openers end silently, and a failed upload would then look like a
  // passing "nothing happened" test.
  expect(path).not.toBe('');
  return path;
}

/**
 * A file that does not exist reads as [], just like an empty one; tests that care about the
 * difference check files.size or the keys.
 */
const saved = (path: string) => [...(documents.files.get(path) ?? [])];

describe('attachment openers', () => {
  it.each([
    [
      openWordFile,
      'WORD文件.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [openExcelFile, 'EXCEL文件.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    [openPdfFile, 'PDF文件.pdf', 'application/pdf'],
  ])('save under the given name, or the default name, and open the file', async (open, fallback, mime) => {
    // The uploaded name has no influence: the MIME type comes from the opener called and the saved
    // name from its first argument.
    const path = await upload('a.bin', [1, 2, 3]);
    // A name without an extension is kept as it is, since the viewer gets the type separately.
    expect(await open('入职合同', path)).toBe('documents/入职合同');
    expect(saved('documents/入职合同')).toEqual([1, 2, 3]);
    expect(await open('', path)).toBe(`documents/${fallback}`);
    expect(await open(undefined, path)).toBe(`documents/${fallback}`);
    expect(opened).toEqual([
      ['documents/入职合同', mime],
      [`documents/${fallback}`, mime],
      [`documents/${fallback}`, mime],
    ]);
    expect(kit.dialogs).toEqual([]);
  });

  it('replace the last file opened under the default name', async () => {
    await openWordFile(null, await upload('first.docx', [1]));
    await openWordFile(null, await upload('second.docx', [2, 2]));
    // Both calls save to the same default name, so the two bytes of the second file take the place
    // of the single byte of the first.
    expect(saved('documents/WORD文件.docx')).toEqual([2, 2]);
    expect(documents.files.size).toBe(1);
  });

  // Only the last part of a name survives, with slash and backslash both taken as separators.
  // Nothing usable is left of "..", so the default name steps in.
  it.each([
    ['../../shared_prefs/auth.xml', 'documents/auth.xml'],
    ['..', 'documents/PDF文件.pdf'],
    ['a\\b\\报表.pdf', 'documents/报表.pdf'],
  ])('keep a record name %j inside the documents directory', async (name, target) => {
    expect(await openPdfFile(name, await upload('x.pdf', [9]))).toBe(target);
    expect([...documents.files.keys()]).toEqual([target]);
  });

  it('ask for the storage permission, and show the message when it is refused', async () => {
    const path = await upload('x.xlsx', [5]);
    permission = { granted: false, onRequest: true };
    expect(await openExcelFile('a.xlsx', path)).toBe('documents/a.xlsx');
    permission = { granted: false, onRequest: false };
    // Removes the file of the permitted run, so that the count of 0 below proves the refused run
    // wrote nothing.
    documents.files.clear();
    expect(await openExcelFile('b.xlsx', path)).toBeUndefined();
    // A single dialog in total also shows that the first run, permitted on request, gave no
    // message.
    expect(kit.dialogs.map((d) => [d.kind, d.text])).toEqual([['error', '写excel临时文件权限失败']]);
    expect(documents.files.size).toBe(0);
  });

  it('end silently when the download fails or is empty', async () => {
    const empty = await upload('empty.pdf', []);
    expect(await openPdfFile('a.pdf', empty)).toBeUndefined();
    expect(await openPdfFile('b.pdf', 'upload/none/missing.pdf')).toBeUndefined();
    // Nothing listens on port 1: the connection is refused.
    settings.fileServerPrefix = 'http://127.0.0.1:1/';
    try {
      expect(await openPdfFile('c.pdf', empty)).toBeUndefined();
    } finally {
      // beforeEach does not set the prefix, so without this the later tests would keep using the
      // dead address.
      settings.fileServerPrefix = kit.standIn.fileUrl;
    }
    expect(opened).toEqual([]);
    expect(documents.files.size).toBe(0);
    expect(kit.dialogs).toEqual([]);
  });

  it.each([
    [openWordFile, undefined],
    [openExcelFile, null],
    [openPdfFile, ''],
  ])('end silently for a note without a stored path (%#)', async (open, path) => {
    kit.reset();
    await expect(open('a', path)).resolves.toBeUndefined();
    // No request at all went out: the path is checked before the download starts.
    expect(kit.sent).toEqual([]);
    expect(opened).toEqual([]);
    expect(documents.files.size).toBe(0);
    expect(kit.dialogs).toEqual([]);
  });

  it('only log an error of the viewer and keep the file', async () => {
    openFails = true;
    // The path comes back although the viewer threw, because by then the file is already saved.
    expect(await openWordFile('a.docx', await upload('a.docx', [7]))).toBe('documents/a.docx');
    expect(saved('documents/a.docx')).toEqual([7]);
    expect(kit.dialogs).toEqual([]);
  });

  it('download with a plain GET of the file-server address, without the API headers', async () => {
    const path = await upload('a.pdf', [1]);
    // Drops the upload from the recorded requests, so that the download is the only one counted
    // below.
    kit.reset();
    await openPdfFile('a.pdf', path);
    expect(kit.sent).toHaveLength(1);
    expect(kit.sent[0].url).toBe(kit.standIn.fileUrl + path);
    expect(kit.sent[0].headers).toEqual({});
  });
});
