import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openQuickStatusSheet } from './quick_status_sheet';
import { openStatusChooser } from './status_chooser';
import { quickStatusChange } from './status_note_quick_menu';
import { sheetWorld } from './test_support/sheet_world';
import { statusSheetState } from './tracking_sheet_host';

// A quick sheet whose change fails half-way keeps the first try's values, says what was saved, and
// finishes on 确定; meanwhile every way into a change offers only to finish it or to give it up.

const w = sheetWorld('刘芳');

const NOTE_PATH = '/admin/universal/bi/relationships/form/data/update';
const route = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
const quickSheet = () => route('quick-status-sheet-ON_JOB');
const READS = /\/(request|data\/request)$/;
/** The writes the stand-in took, in order. */
const writes = () =>
  w.kit.standIn.journal
    .view()
    .requests.filter((r) => r.status === 200 && !r.fault && !READS.test(r.path))
    .map((r) => r.path);
const tickets = () => w.kit.standIn.store.ends(w.host.applicant.id, 'HAS_AN_ENTRANCE_TICKET_OF');
const onJobNotes = () =>
  w.kit.standIn.store.ends(w.host.applicant.id, 'HAS_A_NOTE_OF').filter((n) => n.status === 'ON_JOB');

/** Opens the quick 入职 sheet with the candidate's chip off (no preview), its note refused once. */
async function failedHire() {
  let closed!: Promise<unknown>;
  act(() => {
    closed = openQuickStatusSheet(w.host, 'ON_JOB');
  });
  await waitFor(() => expect(quickSheet()).not.toBeNull());
  const sheet = within(quickSheet()!);
  act(() => fireEvent.click(sheet.getByText('候选人')));
  act(() => fireEvent.click(sheet.getByText('代招聘')));
  w.kit.standIn.journal.clear();
  // The ticket goes through; the note after it is refused once.
  w.kit.standIn.faults.set({ path: NOTE_PATH, code: 251, skip: 1, times: 1 });
  // A reload the page still has in flight from before holds 确定 back; a tap then would do nothing. The
  // page's posting comes with that reload: without it 确定 only says 请选择职位.
  await waitFor(() => {
    expect((sheet.getByText('确定').closest('button') as HTMLButtonElement).disabled).toBe(false);
    expect(w.host.currentJobInfo['jobType']).toBeTruthy();
  });
  act(() => fireEvent.click(sheet.getByText('确定')));
  await waitFor(() =>
    expect(quickSheet()!.querySelector('.status-body-unfinished')?.textContent).toContain(
      '已保存：状态、入职单；未完成：标注、通知、推送。点击确定继续',
    ),
  );
  // The page's reload after the failure ends before 确定 takes a tap again.
  await waitFor(() =>
    expect((sheet.getByText('确定').closest('button') as HTMLButtonElement).disabled).toBe(false),
  );
  return { sheet, closed };
}

/** The hire left unfinished and its sheet closed, then the chooser opened and a status picked in it. */
async function pickWhileUnfinished(label: string): Promise<{ chooser: Promise<void> }> {
  const { sheet, closed } = await failedHire();
  act(() => fireEvent.click(sheet.getByText('取消')));
  await act(() => closed);
  let chooser!: Promise<void>;
  act(() => {
    chooser = openStatusChooser(w.host);
  });
  act(() => fireEvent.click(within(route('status-chooser')!).getByText(label)));
  await waitFor(() => expect(route('pending-status-change')).not.toBeNull());
  // Wrapped: a promise returned as it is would be waited for, and the chooser settles only once closed.
  return { chooser };
}

describe('an unfinished status change', () => {
  it('keeps its sheet as first tried, and 确定 writes only what is left', async () => {
    const { sheet, closed } = await failedHire();
    expect(tickets().filter((t) => t.entryCategory === 'RPO')).toHaveLength(1);
    // The fields keep the first try's values and cannot be changed.
    expect(quickSheet()!.querySelector('.status-body-frozen')!.hasAttribute('inert')).toBe(true);
    expect((sheet.getByText('清空').closest('button') as HTMLButtonElement).disabled).toBe(true);
    act(() => w.host.setEntryCategory(0));

    w.kit.standIn.journal.clear();
    act(() => fireEvent.click(sheet.getByText('确定')));
    await act(() => closed);
    expect(quickSheet()).toBeNull();
    expect(writes()).toEqual([
      NOTE_PATH,
      '/admin/universal/simple/relationship/form/data/update',
      '/admin/notify',
    ]);
    const [ticket] = tickets().filter((t) => t.entryCategory === 'RPO');
    expect(onJobNotes().map((n) => n.ticketUUID)).toEqual([ticket!.uuid]);
    expect(statusSheetState(w.host).pending.change).toBeNull();
  });

  it('the chooser and a note menu offer only 继续 or 放弃; 放弃 says what stays saved', async () => {
    // A pick in the chooser opens no sheet of its own.
    const { chooser } = await pickWhileUnfinished('到面通过');
    expect(route('pending-status-change')!.textContent).toContain(
      '已保存：状态、入职单；未完成：标注、通知、推送',
    );
    expect(route('status-sheet-INTERVIEW_SUCCESS')).toBeNull();
    // Closed without a choice: still unfinished.
    act(() => fireEvent.click(within(route('pending-status-change')!).getByLabelText('关闭')));
    await act(() => chooser);
    expect(statusSheetState(w.host).pending.change).not.toBeNull();

    // A note's menu: the page's choices are left as they are, and 放弃 writes nothing more.
    const before = [w.host.currentClient, w.host.currentStation, w.host.currentJobInfo];
    w.kit.standIn.journal.clear();
    const note = w.host.notes.find((n) => n['status'] === 'INTERVIEW_INVITATION')!;
    let menu!: Promise<void>;
    act(() => {
      menu = quickStatusChange(w.host, { ...note, clientId: 'elsewhere' }, 'INTERVIEW_SUCCESS');
    });
    await waitFor(() => expect(route('pending-status-change')).not.toBeNull());
    act(() => fireEvent.click(within(route('pending-status-change')!).getByText('放弃')));
    await act(() => menu);
    await waitFor(() => expect(route('pending-status-dropped')).not.toBeNull());
    expect(route('pending-status-dropped')!.textContent).toContain('已保存：状态、入职单');
    expect(route('quick-status-sheet-INTERVIEW_SUCCESS')).toBeNull();
    expect([w.host.currentClient, w.host.currentStation, w.host.currentJobInfo]).toEqual(before);
    expect(writes()).toEqual([]);
    expect(statusSheetState(w.host).pending.change).toBeNull();
  });

  it('继续 from the chooser finishes the change without a sheet', async () => {
    const { chooser } = await pickWhileUnfinished('离职');
    w.kit.standIn.journal.clear();
    act(() => fireEvent.click(within(route('pending-status-change')!).getByText('继续')));
    await act(() => chooser);
    expect(writes()).toEqual([
      NOTE_PATH,
      '/admin/universal/simple/relationship/form/data/update',
      '/admin/notify',
    ]);
    expect(onJobNotes()).toHaveLength(1);
    expect(statusSheetState(w.host).pending.change).toBeNull();
    expect(route('status-sheet-QUITE_JOB')).toBeNull();
  });
});
