/*
 * Runs the template download of BillManageController against a documents directory in memory and
 * fakes for the viewer, the share sheet and the storage permission. The fakes write down what they
 * were asked, and two variables, reset before each test, decide how they answer. The tests then
 * compare the returned flag, the stored file and the recorded calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import { setFileOpener, webFileOpener } from '@/platform/file_opener/file_opener';
import { setFileShare, webFileShare } from '@/platform/file_share/file_share';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { BillManageController } from './bill_manage_controller';

// The blank pay-slip template holds no personal numbers: it opens in the device's viewer, never the share
// sheet, and a viewer that takes nothing changes nothing for the user.
const documents = new MemoryDocumentsDirectory();
/**
 * Spells out the same file name as TEMPLATE_FILE in bill_sheet, so the two have to change
 * together.
 */
const PATH = 'documents/弘岚招聘工资条导入标准模版.xlsx';
const opened: string[] = [];
const shared: string[] = [];
let viewerRefuses = false;
/**
 * "granted" is already held, "asked" is not held but given on request, and "refused" is denied on
 * request too.
 */
let permission: 'granted' | 'asked' | 'refused' = 'granted';
const permissionAsks: string[] = [];

// These setters replace shared platform parts for the whole run of tests, so afterAll has to put
// others back.
beforeAll(() => {
  logger.setSink(() => {});
  setDocumentsDirectory(documents);
  setFileShare({ share: async (path) => void shared.push(path) });
  setFileOpener({
    storagePermissionGranted: async () => permission === 'granted',
    async requestStoragePermission() {
      permissionAsks.push(permission);
      return permission === 'asked';
    },
    async open(path) {
      // The path is noted before the throw, so a refused opening still counts as an attempt.
      opened.push(path);
      if (viewerRefuses) throw new Error('no viewer for this file');
    },
  });
});
afterAll(() => {
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  setFileShare(webFileShare);
  setFileOpener(webFileOpener);
});
beforeEach(() => {
  // The fakes push into these same arrays, so they are emptied in place and not replaced.
  opened.length = 0;
  shared.length = 0;
  viewerRefuses = false;
  permission = 'granted';
  permissionAsks.length = 0;
  void documents.delete(PATH);
  vi.spyOn(GetExtension, 'loading').mockImplementation(() => {});
  vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => {});
});
// Undoes the spies on GetExtension only; the platform fakes stay set between tests.
afterEach(() => vi.restoreAllMocks());

describe('the pay-slip template', () => {
  it.each([false, true])('is written and opened in the viewer (viewer refuses: %s)', async (refuses) => {
    viewerRefuses = refuses;
    const error = vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
    // Empty objects are enough because the download runs without using the provider or the
    // service.
    const c = new BillManageController({} as AppProvider, {} as AppService);
    expect(await c.downloadExcelTemplate()).toBe(true);
    // The viewer may be called after the download has already answered true, so the check waits
    // for it.
    await vi.waitFor(() => expect(opened).toEqual([PATH]));
    expect(shared).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    expect((await documents.read(PATH)).length).toBeGreaterThan(0);
  });

  it.each([
    ['granted', true],
    ['asked', true],
    ['refused', false],
  ] as const)('with the storage permission %s, the template is written: %s', async (state, written) => {
    permission = state;
    const error = vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
    const c = new BillManageController({} as AppProvider, {} as AppService);
    expect(await c.downloadExcelTemplate()).toBe(written);
    // The user is asked only when the permission isn't held yet, and then just once.
    expect(permissionAsks).toEqual(state === 'granted' ? [] : [state]);
    expect(await documents.exists(PATH)).toBe(written);
    if (written) {
      await vi.waitFor(() => expect(opened).toEqual([PATH]));
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(opened).toEqual([]);
      expect(error.mock.calls).toEqual([['写excel模版文件权限失败']]);
      // A refusal ends the download before the loading sign is shown, so nothing is left to
      // dismiss.
      expect(GetExtension.loading).not.toHaveBeenCalled();
    }
  });
});
