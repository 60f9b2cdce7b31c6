/*
 * Runs selectJobInfo against a stub host that holds nothing but the current posting, and checks
 * both what ends up on the host and what reaches the debug log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { logger } from '@/service/logger';
import { selectJobInfo, type TrackingSheetHost } from './tracking_sheet_host';

/**
 * The spy also writes the posting back into the same object, so a test can read the outcome from
 * the host as well as from the calls.
 */
function hostWith(current: JsonMap) {
  const host = {
    currentJobInfo: current,
    setCurrentJobInfo: vi.fn((job: JsonMap) => void (host.currentJobInfo = job)),
  };
  return host;
}

describe('the job setter of a full sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ON_JOB', ['currentJobInfo:j1,selected:j2']],
    ['INTERVIEW_SUCCESS', []],
    ['QUITE_JOB', []],
  ])('in the %s sheet sets the posting and logs %j', (code, logged) => {
    const lines: string[] = [];
    vi.spyOn(logger, 'debug').mockImplementation((line) => void lines.push(String(line)));
    const host = hostWith({ id: 'j1' });
    const chosen = { id: 'j2' };
    selectJobInfo(host as unknown as TrackingSheetHost, chosen, code);
    expect(host.currentJobInfo).toBe(chosen);
    // The ON_JOB line names j1 as current because it is built before the setter runs; logged
    // afterwards it would show j2 twice.
    expect(lines.filter((l) => l.startsWith('currentJobInfo:'))).toEqual(logged);
  });

  it('keeps the current posting when given no record', () => {
    const host = hostWith({ id: 'j1' });
    selectJobInfo(host as unknown as TrackingSheetHost, undefined, 'ON_JOB');
    expect(host.setCurrentJobInfo).not.toHaveBeenCalled();
    expect(host.currentJobInfo).toEqual({ id: 'j1' });
  });
});
