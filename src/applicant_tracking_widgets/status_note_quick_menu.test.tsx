/*
 * Follows the menu of a status note from the tap to the opened sheet: which entries a status gets,
 * how the popover opens, closes and answers a back, how the page's client, station and posting
 * move to those of the note, and which ticket the quit sheet takes. The tests work on a shared
 * world whose page some of them replace with another applicant's. Sheets and popovers are looked
 * up in the whole document and not in the rendered menu's container.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import { ticketOfNote } from './quick_status_sheet';
import {
  alignToNote,
  CLIENT_NOT_FOUND,
  QUICK_MENUS,
  quickStatusChange,
  STATION_NOT_FOUND,
  StatusNoteQuickMenu,
} from './status_note_quick_menu';
import { trackingPageOf } from './test_support/sheet_host';
import { sheetWorld } from './test_support/sheet_world';
import { FULL_SHEET_CODES, QUICK_SHEET_CODES, statusSheetState } from './tracking_sheet_host';

/**
 * The helpers below read `w.host` when they are called, because later tests put another page
 * there.
 */
const w = sheetWorld('刘芳');

const statusNote = (status: string) => w.host.notes.find((n) => n['status'] === status)!;
/**
 * Matches a quick sheet of any status by the start of its route name; the rest of the name is the
 * status code. Null means that none is open.
 */
const sheet = () => document.querySelector('[data-route^="quick-status-sheet-"]') as HTMLElement | null;
const errors = () => w.kit.dialogs.filter((d) => d.kind === 'error').map((d) => d.text);
/**
 * Client, station and posting, in that order, as strings so that numeric and textual ids compare
 * equal.
 */
const ids = () =>
  [w.host.currentClient['id'], w.host.currentStation['id'], w.host.currentJobInfo['id']].map(String);

/**
 * Starts the change without waiting for it: the promise settles only when the opened sheet has
 * closed. Tests that expect a sheet therefore must not await it, while those that end in an error
 * can. `act` runs its callback at once, so `done` is set before it is returned.
 */
function start(note: JsonMap, code: string): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = quickStatusChange(w.host, note, code);
  });
  return done;
}

describe('status note menus', () => {
  it.each([
    ['INTERVIEW_INVITATION', ['未到面', '面试未通过', '面试通过', '待入职', '入职', '未入职']],
    ['TRAINING_INVITATION', ['培训未参加', '培训未完成', '培训未通过', '培训通过']],
    ['PROBATION_INVITATION', ['试工未参加', '试工未完成', '试工未通过', '试工通过']],
    ['INTERVIEW_SUCCESS', ['未入职']],
    ['READY_FOR_WORK', ['未入职']],
    ['ON_JOB', ['离职']],
    ['HUNTING', null],
    ['QUITE_JOB', null],
  ])('a %s note offers %j', async (status, texts) => {
    // A bare status is enough, since the entries depend on nothing else in the note.
    const view = render(<StatusNoteQuickMenu host={w.host} note={{ status }} />);
    const button = view.container.querySelector('.quick-menu-button');
    // A null row stands for a status without a menu, where not even the button is rendered.
    if (texts === null) return expect(button).toBeNull();
    act(() => fireEvent.click(button!));
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-popover-menu-item')).toHaveLength(texts.length),
    );
    // Compares the order as well as the texts, once the wait above has seen the right number of
    // items.
    expect([...document.querySelectorAll('.adm-popover-menu-item-text')].map((e) => e.textContent)).toEqual(
      texts,
    );
  });

  it('the first tap opens the menu, the next ones close and open it again', async () => {
    const view = render(<StatusNoteQuickMenu host={w.host} note={{ status: 'ON_JOB' }} />);
    // A closed popover may stay in the document with the hidden class, so counting popovers alone
    // would not tell open from closed.
    const shown = () =>
      [...document.querySelectorAll('.adm-popover')].filter(
        (p) => !p.classList.contains('adm-popover-hidden'),
      );
    expect(document.querySelector('.adm-popover')).toBeNull();
    act(() => fireEvent.click(view.container.querySelector('.quick-menu-button')!));
    await waitFor(() => expect(shown()).toHaveLength(1));
    // The button is looked up again for each tap: the first tap replaces the plain button with one
    // inside the popover, so an element kept from before could be stale.
    act(() => fireEvent.click(view.container.querySelector('.quick-menu-button')!));
    await waitFor(() => expect(shown()).toHaveLength(0));
    act(() => fireEvent.click(view.container.querySelector('.quick-menu-button')!));
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(view.container.querySelectorAll('.quick-menu-button')).toHaveLength(1);
    view.unmount();
  });

  it('a back with the menu open hides the menu and leaves the page where it is', async () => {
    const view = render(<StatusNoteQuickMenu host={w.host} note={{ status: 'ON_JOB' }} />);
    const shown = () =>
      [...document.querySelectorAll('.adm-popover')].filter(
        (p) => !p.classList.contains('adm-popover-hidden'),
      );
    // Remembered to show that the back was used up by the menu and no route was closed.
    const top = navigator.top;
    act(() => fireEvent.click(view.container.querySelector('.quick-menu-button')!));
    await waitFor(() => expect(shown()).toHaveLength(1));
    act(() => void navigator.userBack());
    await waitFor(() => expect(shown()).toHaveLength(0));
    expect(navigator.top).toBe(top);
    view.unmount();
  });

  it('every entry opens a quick sheet that has a form key of its own', () => {
    const codes = Object.values(QUICK_MENUS).flatMap((entries) => entries.map((e) => e.code));
    // Compared as sets because several menus offer the same status; 未入职, for one, appears in three
    // of them.
    expect(new Set(codes)).toEqual(new Set(QUICK_SHEET_CODES));
    const state = statusSheetState(w.host);
    const keys = [
      ...QUICK_SHEET_CODES.map((c) => state.quickFormKey(c)),
      ...FULL_SHEET_CODES.map((c) => state.fullFormKey(c)),
      state.chooserKey,
    ];
    // A duplicate would make the set smaller than the list. A status with both a quick and a full
    // sheet thus needs two different keys, and the chooser one of its own.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a choice on the menu aligns the page to the note and opens the sheet of that status', async () => {
    const note = statusNote('INTERVIEW_INVITATION');
    const view = render(<StatusNoteQuickMenu host={w.host} note={note} />);
    act(() => fireEvent.click(view.container.querySelector('.quick-menu-button')!));
    await waitFor(() => expect(screen.getByText('面试通过')).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('面试通过')));
    await waitFor(() => expect(sheet()?.dataset.route).toBe('quick-status-sheet-INTERVIEW_SUCCESS'));
    expect(sheet()!.textContent).toContain('刘芳面试通过');
    // The quick sheet's title is in the medium label style.
    expect(sheet()!.querySelector('.title-bar-title')!.className).toContain('ts-labelMedium');
    // The sheet works on the page's current records, so these must already be the note's when it
    // opens.
    expect(ids()).toEqual([note['clientId'], note['stationId'], note['jobInfoId']].map(String));
    // A quick sheet has no pickers.
    expect(sheet()!.querySelector('.tracking-picker')).toBeNull();
  });
});

describe('aligning to a note', () => {
  it('another client: its lists load first, then the note station and posting become current', async () => {
    // Makes sure the client really has to change; otherwise the wait for the new client's lists
    // would not be exercised.
    const note = statusNote('INTERVIEW_INVITATION');
    // The page starts on its first client, not the note's.
    expect(String(w.host.currentClient['id'])).not.toBe(String(note['clientId']));
    expect(await alignToNote(w.host, note)).toBe(true);
    expect(ids()).toEqual([note['clientId'], note['stationId'], note['jobInfoId']].map(String));
    expect(errors()).toEqual([]);
  });

  it('a note already current opens its sheet without asking the server anything', async () => {
    const note = statusNote('INTERVIEW_INVITATION');
    // Aligned once beforehand and the request record cleared, so the second alignment finds all
    // three ids equal and has no list to load.
    await alignToNote(w.host, note);
    w.kit.reset();
    void start(note, 'INTERVIEW_NOT_ARRIVED');
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(w.kit.sent).toEqual([]);
  });

  it('a note without a client shows the client error and opens nothing', async () => {
    // A changed copy, which leaves the page's own note as it was loaded. Awaiting works because
    // the change ends right after the error.
    await start({ ...statusNote('INTERVIEW_INVITATION'), clientId: '' }, 'INTERVIEW_SUCCESS');
    expect(errors()).toEqual([CLIENT_NOT_FOUND]);
    expect(sheet()).toBeNull();
  });

  it('a station that is gone: the page is on the note client with its lists, the station error shows', async () => {
    // A client other than the current one, so that the page has to switch and load lists before
    // the station lookup fails.
    const other = w.host.clients.find((c) => String(c['id']) !== String(w.host.currentClient['id']))!;
    const note = {
      ...statusNote('INTERVIEW_INVITATION'),
      clientId: String(other['id']),
      stationId: '999999',
    };
    await start(note, 'INTERVIEW_SUCCESS');
    expect(errors()).toEqual([STATION_NOT_FOUND]);
    expect(sheet()).toBeNull();
    // The switch of client is not undone when the station is missing: alignment stops at the first
    // record not found and keeps what it set before.
    expect(w.host.currentClient).toBe(other);
    const stations = w.kit.standIn.store.ends(String(other['id']), 'HAS_A_STATION_OF');
    // Both sides are sorted as strings, since only the set of stations matters and not the order
    // in which they were loaded.
    expect(w.host.stations.map((s) => String(s['id'])).sort()).toEqual(stations.map((s) => s.id).sort());
  });
});

describe('the quit sheet of an ON_JOB note', () => {
  // Plain data without a page. Of the two tickets, `u-2` leads to `b`, while `u-9` matches neither
  // and must not fall back to some other ticket.
  it.each([
    ['the ticket the note names', 'u-2', 'b'],
    ['no ticket when it is gone', 'u-9', undefined],
    ['no ticket for a note without one', '', undefined],
  ])('takes %s', (_what, uuid, expected) => {
    const tickets = [
      { id: 'a', uuid: 'u-1' },
      { id: 'b', uuid: 'u-2' },
    ];
    expect(ticketOfNote(tickets, { status: 'ON_JOB', ticketUUID: uuid })?.['id']).toBe(expected);
  });

  it('opens without asking for the note time, titled 离职', async () => {
    // The first applicant's page is closed before another takes its place in the world, as these
    // tests need one with an ON_JOB note and a ticket.
    w.host.onClose();
    w.host = await trackingPageOf(w.kit, w.service, '张伟');
    const note = w.host.notes.find((n) => n['status'] === 'ON_JOB')!;
    // Checks that the note's ticket can be found, so the sheet opens with a ticket to work on.
    expect(ticketOfNote(w.host.entranceTickets, note)).toBeDefined();
    void start(note, 'QUITE_JOB');
    await waitFor(() => expect(sheet()?.textContent).toContain('张伟离职'));
  });

  it("a ticket's 离职 opens the same quit sheet", async () => {
    w.host.onClose();
    w.host = await trackingPageOf(w.kit, w.service, '张伟');
    // Not awaited, as the sheet stays open during the checks. This way in starts from a ticket
    // instead of a note, yet must arrive at the same route.
    void w.host.ticketActions.quitFromTicket(w.host.entranceTickets[0]!);
    await waitFor(() => expect(sheet()?.dataset.route).toBe('quick-status-sheet-QUITE_JOB'));
    expect(sheet()!.textContent).toContain('张伟离职');
  });
});
