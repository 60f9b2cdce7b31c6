/*
 * Calls `writePayeeExport` with a share target that accepts, cancels or refuses the file, and
 * compares the returned path, the error dialogs and the paths handed on. Documents are kept in
 * memory, so each case can also look for the written sheet. `outcome` has to be set before the
 * export runs, because the recorder reads it at the moment of sharing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import { type FileShare, setFileShare, ShareCancelled, webFileShare } from '@/platform/file_share/file_share';
import { logger } from '@/service/logger';
import { WRITE_FAILED, writePayeeExport } from './payroll_files';
import { FAILED_EXPORT } from './payroll_sheet';

// How a payee export ends when the share sheet takes the file, is closed by the user, or is refused.
const documents = new MemoryDocumentsDirectory();
const PATH = 'documents/支付失败人员信息表.xlsx';
/**
 * The FAIL state puts this order into the failed-payee export; without a matching row there would
 * be no sheet to share.
 */
const ORDERS = [{ id: '1', name: '陈静', paymentStatus: 'FAIL', socialID: '110101199003074513' }];
let outcome: 'taken' | 'cancelled' | 'refused';
const shared: string[] = [];
const recorder: FileShare = {
  async share(path) {
    // A cancellation has its own error class, which lets the export tell a user's choice from a
    // real failure and stay silent.
    if (outcome === 'cancelled') throw new ShareCancelled();
    if (outcome === 'refused') throw new Error('no app takes this file');
    shared.push(path);
  },
};
const errors = vi.fn();

beforeAll(() => {
  logger.setSink(() => {});
  setDocumentsDirectory(documents);
  setFileShare(recorder);
});
afterAll(() => {
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  setFileShare(webFileShare);
});
beforeEach(() => {
  // Emptied in place, because the recorder pushes into this same array.
  shared.length = 0;
  documents.files.clear();
  errors.mockClear();
  vi.spyOn(GetExtension, 'error').mockImplementation(errors);
  vi.spyOn(GetExtension, 'loading').mockImplementation(() => {});
  vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a payee export handed to the share sheet', () => {
  it.each([
    ['taken: the path, without a dialog', 'taken', PATH, [], [PATH]],
    ['closed by the user: nothing, without a dialog', 'cancelled', null, [], []],
    ['refused by the platform: nothing, and the failure is said', 'refused', null, [WRITE_FAILED], []],
  ] as const)('%s', async (_name, how, result, dialogs, handedOn) => {
    outcome = how;
    expect(await writePayeeExport(FAILED_EXPORT, ORDERS)).toBe(result);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(dialogs);
    expect(shared).toEqual(handedOn);
    // The sheet is written in every case: only handing it on failed.
    expect(await documents.exists(PATH)).toBe(true);
  });
});
