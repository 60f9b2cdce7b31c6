import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '@/constants/constants';
import { FULL_STATUS_SHEET_CONTENTS } from './full_status_sheet_contents';
import { ApplicantTrackingFullInterviewInvitationForm, chosenTargets } from './invitation_forms';
import { openStatusChooser } from './status_chooser';
import type { FullStatusSheetProps } from './status_sheet_types';
import { settleClientLists, trackingPageOf } from './test_support/sheet_host';
import { sheetWorld } from './test_support/sheet_world';
import { renderDropdownSearchs } from './tracking_pickers';
import { secondChoice, statusSheetState } from './tracking_sheet_host';

/**
 * A shallow copy taken at load, before a test can change the table. The table itself has to be
 * edited in place, because other modules hold the same object.
 */
const CONTENTS = { ...FULL_STATUS_SHEET_CONTENTS };
const w = sheetWorld('刘芳');

/**
 * Tests refer to these by index, so their order matters: 0 writes properties, 1 removes a link, 2
 * creates a link, 3 updates the form data.
 */
const WRITES = [
  '/admin/universal/data/props/update',
  '/admin/connect/remove/request',
  '/admin/connect/create/request',
  '/admin/universal/bi/relationships/form/data/update',
];
/**
 * Keeps sending order and repeats, so an exact comparison also catches a doubled or misplaced
 * write. Requests to other paths are left out.
 */
const writesSent = () => w.kit.sent.map((r) => r.path).filter((p) => WRITES.includes(p));
const store = () => w.kit.standIn.store;
const applicantNamed = (name: string) => store().findOne('APPLICANT', 'name', name)!;

afterEach(() => {
  // Tests that put their own content in give the table back as it was.
  for (const k of Object.keys(FULL_STATUS_SHEET_CONTENTS)) delete FULL_STATUS_SHEET_CONTENTS[k];
  // Copying back alone would not remove an entry a test had added under a new code, hence the
  // deletion first.
  Object.assign(FULL_STATUS_SHEET_CONTENTS, CONTENTS);
});

const chooser = () => document.querySelector('[data-route="status-chooser"]') as HTMLElement | null;
/**
 * The prefix match finds the sheet of whichever status is open, and does not match the chooser's
 * own route.
 */
const sheet = () => document.querySelector('[data-route^="status-sheet-"]') as HTMLElement | null;
/**
 * A label may also stand outside the chips, where `closest` gives null; `find(Boolean)` takes the
 * first match that lies inside a chip.
 */
const chip = (label: string) =>
  within(chooser()!)
    .getAllByText(label)
    .map((e) => e.closest('.adm-selector-item') as HTMLElement)
    .find(Boolean)!;
const isChecked = (el: HTMLElement) => el.getAttribute('aria-selected') === 'true';

/**
 * The returned promise settles when the chooser closes, not when it appears. Tests that leave it
 * open must not await it.
 */
function open(): Promise<void> {
  let done!: Promise<void>;
  // The braces keep the callback from returning the promise; otherwise `act` would turn
  // asynchronous and wait for the chooser to close.
  act(() => {
    done = openStatusChooser(w.host);
  });
  return done;
}

describe('status chooser', () => {
  it('shows the 21 statuses with the current one chosen; tapping it clears the choice and opens nothing', async () => {
    void open();
    const chips = [...chooser()!.querySelectorAll('.adm-selector-item')];
    expect(chips.map((c) => c.textContent)).toEqual(Constants.TRACKING_STATUS_LIST.map((t) => t.label));
    expect(chips.filter((c) => isChecked(c as HTMLElement)).map((c) => c.textContent)).toEqual(['邀约面试']);
    expect(within(chooser()!).getByText('选择状态')).toBeTruthy();
    expect(within(chooser()!).getByText('请选择实际状态')).toBeTruthy();

    act(() => fireEvent.click(chip('邀约面试')));
    expect(isChecked(chip('邀约面试'))).toBe(false);
    expect(sheet()).toBeNull();

    // With the choice cleared, the same chip counts as a new choice and opens its sheet.
    act(() => fireEvent.click(chip('邀约面试')));
    await waitFor(() => expect(sheet()?.dataset.route).toBe('status-sheet-INTERVIEW_INVITATION'));
    expect(within(sheet()!).getByText('刘芳面试邀约')).toBeTruthy();
    // The chooser stays beneath the sheet.
    expect(chooser()).not.toBeNull();
  });

  it('any status may be chosen, with no check of their order', async () => {
    void open();
    act(() => fireEvent.click(chip('离职')));
    // 刘芳 is at 邀约面试, so 离职 skips the statuses between them and its sheet still opens.
    await waitFor(() => expect(within(sheet()!).getByText('请选择刘芳的离职时间')).toBeTruthy());
  });

  it('取消 and the back arrow close it and write nothing', async () => {
    let done = open();
    act(() => fireEvent.click(within(chooser()!).getByText('取消')));
    await done;
    expect(chooser()).toBeNull();
    done = open();
    act(() => fireEvent.click(within(chooser()!).getByLabelText('返回')));
    await done;
    expect(chooser()).toBeNull();
    // Covers both ways of closing, since the requests of the two rounds add up in one list.
    expect(writesSent()).toEqual([]);
  });

  it('求职中 is written at once: no sheet, the page shows it, the chooser closes', async () => {
    const done = open();
    act(() => fireEvent.click(chip('求职中')));
    expect(sheet()).toBeNull();
    await act(() => done);
    expect(chooser()).toBeNull();
    const rec = store().get(applicantNamed('刘芳').id)!;
    expect(rec.huntingTrackStatus).toBe('HUNTING');
    // The link from the client for the old status has to go as well as the status field changing.
    expect(store().linked(String(rec.clientId), 'INTERVIEW_INVITATION', rec.id)).toBe(false);
    expect(w.host.applicant.huntingTrackStatus).toBe('HUNTING');
    // Properties first, then the old link's removal, then the form data. The create path is
    // absent: this change makes no new link.
    expect(writesSent()).toEqual([WRITES[0], WRITES[1], WRITES[3]]);
  });
  it('a second tap while 求职中 is written starts nothing', async () => {
    const done = open();
    // Both taps run in one synchronous callback, so the first write cannot finish between them. If
    // the second tap counted, 未知 would add writes or replace the stored status.
    act(() => {
      fireEvent.click(chip('求职中'));
      fireEvent.click(chip('未知'));
    });
    await act(() => done);
    expect(writesSent()).toEqual([WRITES[0], WRITES[1], WRITES[3]]);
    expect(store().get(applicantNamed('刘芳').id)!.huntingTrackStatus).toBe('HUNTING');
  });
});

describe('full status sheets', () => {
  /** Opens a status's sheet from the chooser; `done` settles when the chooser has closed. */
  async function openSheet(label: string): Promise<{ done: Promise<void> }> {
    const done = open();
    // The applicant's own status is chosen already: a first tap clears it.
    if (isChecked(chip(label))) act(() => fireEvent.click(chip(label)));
    act(() => fireEvent.click(chip(label)));
    // The sheet opens asynchronously after the tap, so its presence has to be waited for.
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Wrapped in an object on purpose: an async function that returned the bare promise would
    // adopt it, and awaiting `openSheet` would then hang until the chooser closed.
    return { done };
  }
  const picker = (id: string) => sheet()!.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const pickerText = (id: string) => picker(id)!.querySelector('.tracking-picker-selected')!.textContent;

  it('its back arrow writes nothing and closes the chooser too', async () => {
    const { done } = await openSheet('到面通过');
    act(() => fireEvent.click(within(sheet()!).getByLabelText('返回')));
    await act(() => done);
    expect(sheet()).toBeNull();
    expect(chooser()).toBeNull();
    expect(writesSent()).toEqual([]);
    expect(store().get(applicantNamed('刘芳').id)!.huntingTrackStatus).toBe('INTERVIEW_INVITATION');
  });

  it('without its content: the pickers, the button row and a 确定 that is off; 取消 closes both', async () => {
    // Leaves this status without an entry, which is what brings up the fallback; `afterEach` puts
    // the entry back.
    delete FULL_STATUS_SHEET_CONTENTS['INTERVIEW_SUCCESS'];
    const { done } = await openSheet('到面通过');
    expect(within(sheet()!).getByText('刘芳面试成功')).toBeTruthy();
    // The job and station pickers come once the client's lists are in.
    await waitFor(() => {
      expect(picker('client-picker')).not.toBeNull();
      expect(picker('job-picker')).not.toBeNull();
      expect(picker('station-picker')).not.toBeNull();
    });
    // The text match may be an element inside the button, while `disabled` belongs to the button
    // itself.
    expect(within(sheet()!).getByText('确定').closest('button')!.disabled).toBe(true);
    act(() => fireEvent.click(within(sheet()!).getByText('取消')));
    await act(() => done);
    expect(chooser()).toBeNull();
  });

  it('a newly picked client brings its first station and job posting into the pickers', async () => {
    await openSheet('到面通过');
    const other = w.host.clients[1]!;
    expect(pickerText('client-picker')).toBe(String(w.host.clients[0]!['name']));
    act(() => fireEvent.click(picker('client-picker')!.querySelector('.tracking-picker-field')!));
    act(() => fireEvent.click(within(picker('client-picker')!).getByText(String(other['name']))));
    // Picking a client starts loading its stations and job postings; the checks below need those
    // lists in place.
    await act(() => settleClientLists(w.host));
    // The expected names are read from the store's links of the new client, so the test does not
    // depend on fixed sample names.
    const stations = store().ends(String(other['id']), 'HAS_A_STATION_OF');
    const jobs = store().ends(String(other['id']), 'HAS_A_JOB_INFO_OF');
    expect(w.host.currentClient).toBe(other);
    await waitFor(() => expect(pickerText('station-picker')).toContain(String(stations[0]!.title)));
    expect(pickerText('job-picker')).toContain(String(jobs[0]!.title));
  });

  it('hands its content the page state, its own form key and the second choice; redraws keep the form', async () => {
    const seen: FullStatusSheetProps[] = [];
    // A probe that records its props at every draw. It has to be in the table before the sheet
    // opens, and it renders the real pickers and form so that taps take the ordinary path.
    FULL_STATUS_SHEET_CONTENTS['INTERVIEW_INVITATION'] = function Probe(p) {
      seen.push(p);
      return (
        <>
          {renderDropdownSearchs(p)}
          <ApplicantTrackingFullInterviewInvitationForm
            formKey={p.formKey}
            inviteStyle={p.choice!}
            onStyleChanged={p.onChoiceChanged!}
          />
          <button type="button" onClick={() => p.close()}>
            完成
          </button>
        </>
      );
    };
    const state = statusSheetState(w.host);
    let { done } = await openSheet('邀约面试');
    // Looks up the newest props at each call; a value saved once would go stale after the next
    // redraw.
    const last = () => seen.at(-1)!;
    expect(last().node).toBe(Constants.trackingNode('INTERVIEW_INVITATION'));
    // The key belongs to the page's sheet state and the status code: asking again gives the same
    // object, another status gives a different one.
    expect(last().formKey).toBe(state.fullFormKey('INTERVIEW_INVITATION'));
    expect(last().formKey).not.toBe(state.fullFormKey('TRAINING_INVITATION'));
    expect(last().applicant).toBe(w.host.applicant);
    expect(last().choice).toBe(1);
    expect(sheet()!.querySelector('[data-field="onlineTargets"]')!.hasAttribute('hidden')).toBe(true);

    // Drop the applicant from the offline recipients, then switch to 线上: the sheet redraws.
    act(() =>
      fireEvent.click(within(sheet()!.querySelector('[data-field="offlineTargets"]')!).getByText('候选人')),
    );
    act(() => fireEvent.click(within(sheet()!).getByText('线上')));
    // The manner is kept per kind of invitation: interview goes to 0 while training stays at 1.
    expect(w.host.interviewStyle).toBe(0);
    expect(w.host.trainingStyle).toBe(1);
    expect(last().choice).toBe(0);
    expect(sheet()!.querySelector('[data-field="offlineTargets"]')!.hasAttribute('hidden')).toBe(true);
    // A change of the page's state redraws the content; the form keeps what was chosen.
    const station = w.host.stations[1] ?? w.host.stations[0]!;
    act(() => last().onStationSelected(station));
    expect(last().currentStation).toBe(station);
    const values = last().formKey.currentState!.value;
    // 候选人 is "0", so dropping it leaves only "1" offline. The online group was never touched and
    // still has both.
    expect(chosenTargets(values, 1)).toEqual(['1']);
    expect(chosenTargets(values, 0)).toEqual(['0', '1']);

    // The content closes the sheet: the chooser goes with it.
    act(() => fireEvent.click(within(sheet()!).getByText('完成')));
    await act(() => done);
    expect(chooser()).toBeNull();

    // The manner stays the preset on this page; the form starts afresh.
    ({ done } = await openSheet('邀约面试'));
    // The choice lives on the page and stays 0, while the recipients lived in the closed form:
    // offline went from ["1"] back to both.
    expect(last().choice).toBe(0);
    expect(chosenTargets(last().formKey.currentState!.value, 1)).toEqual(['0', '1']);
    act(() => fireEvent.click(within(sheet()!).getByText('完成')));
    await act(() => done);

    // Another page starts at 线下 and 外包.
    const other = await trackingPageOf(w.kit, w.service, '李军');
    // A second page has sheet state of its own, so the switch to 0 on the first page does not
    // reach it.
    expect(secondChoice(other, 'INTERVIEW_INVITATION')!.value).toBe(1);
    expect(secondChoice(other, 'ON_JOB')!.value).toBe(0);
    expect(statusSheetState(other).fullFormKey('INTERVIEW_INVITATION')).not.toBe(last().formKey);
    // This page was made inside the test, so the test closes it itself.
    other.onClose();
  });
});
