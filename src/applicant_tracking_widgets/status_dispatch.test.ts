/*
 * Runs the direct status change against the kit's simulated server and checks what its store holds
 * afterwards, which requests went out in which order, and what is left to finish when a step
 * fails. Before each test the data is reset, a user signs in, the clock is fixed and a tracking
 * page is opened for 刘芳. The helpers read the store and not the page, so their assertions speak
 * for the server side. Faults are set on a request path for a single use, which lets a change fail
 * once and then be completed through the pending slot of the page's sheet state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { Constants } from '@/constants/constants';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { dropPendingChange } from '@/modules/applicant_status';
import { ApplicantTrackingController } from '@/modules/applicant_tracking';
import { updateApplicantTrackingStatus, writeDirectStatus } from './status_dispatch';
import { trackingPageOf } from './test_support/sheet_host';
import { statusSheetState } from './tracking_sheet_host';

let kit: Kit;
let service: AppService;
/**
 * Some tests close this page and assign a newly opened one, so the teardown closes whichever page
 * is current by then.
 */
let host: ApplicantTrackingController;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * A function, because `kit` is assigned only once `beforeAll` has run.
 */
const store = () => kit.standIn.store;
const applicantNamed = (name: string) => store().findOne('APPLICANT', 'name', name)!;
const notesOf = (id: string) => store().ends(id, 'HAS_A_NOTE_OF');
/** The notes written by the change under test (the seed's are older). */
const newNotesOf = (id: string, since: number) => notesOf(id).filter((n) => Number(n.id) > since);
/**
 * Highest note id across all applicants, to be taken before the change under test. With a highest
 * id of 40, `newNotesOf` counts a note 41 and leaves out 40, so this relies on note ids being
 * numeric and growing.
 */
const lastId = () =>
  Math.max(
    ...store()
      .byLabel('APPLICANT_NOTE')
      .map((n) => Number(n.id)),
  );
const node = (code: string) => Constants.trackingNode(code)!;

// The order matters: the page must load from reset data and under the fixed clock, and
// `kit.reset()` comes last so that the requests of signing in and loading do not appear in
// `kit.sent`.
beforeEach(async () => {
  await kit.standIn.reset();
  service = await signedIn(kit, '13800138002');
  // Months count from zero here, so 2 is March and the written times read 2025-03-04 09:30:00.
  setClock(new FakeClock(new Date(2025, 2, 4, 9, 30, 0).getTime()));
  host = await trackingPageOf(kit, service, '刘芳');
  kit.reset();
});
afterEach(() => {
  host.onClose();
  setClock(null);
  registry.resetForTests();
});

describe('the direct change to 未知 / 求职中', () => {
  it.each(['HUNTING', 'UNKNOWN'])(
    '%s: status and times, the old client link gone, then one note, then the reload',
    async (code) => {
      const applicant = applicantNamed('刘芳');
      const clientId = String(applicant.clientId);
      // The link has to exist beforehand; otherwise its absence after the change would prove
      // nothing.
      expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(true);
      const since = lastId();
      // The spy still calls the real method, so the page does reload and the last assertion can
      // read the new status from it.
      const reloads = vi.spyOn(host, 'applicantRequest');

      expect(await writeDirectStatus(host, node(code))).toBe(true);

      const after = store().get(applicant.id)!;
      // Only the listed properties are compared. The applicant keeps its `clientId` property even
      // though the relationship to that client is removed, which the next check looks at
      // separately.
      expect(after).toMatchObject({
        huntingTrackStatus: code,
        statusChangeTime: '2025-03-04 09:30:00',
        updateTime: '2025-03-04 09:30:00',
        // What the last change recorded stays.
        clientId: applicant.clientId,
        jobInfoId: applicant.jobInfoId,
      });
      expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(false);
      const notes = newNotesOf(applicant.id, since);
      expect(notes).toHaveLength(1);
      const label = Constants.trackingStatusLabel(code);
      expect(notes[0]).toMatchObject({
        noteType: 'TRACKING_STATUS',
        status: code,
        statusChangeTime: '2025-03-04 09:30:00',
        note: `状态变更为:${label},变更时间:2025-03-04 09:30:00 `,
        updateTime: '2025-03-04 09:30:00',
      });
      // The note's author is a relationship and not a property: exactly one user, the signed-in
      // one, must be linked to it.
      expect(
        store()
          .starts(notes[0]!.id, 'WRITE_A_NOTE_OF')
          .map((r) => r.id),
      ).toEqual([String(service.state.auth!.user.id)]);
      // The applicant read fresh, then props, the link and the note; the page reloads afterwards.
      expect(kit.sent.map((r) => r.path).slice(0, 4)).toEqual([
        '/admin/universal/data/by/id/and/label/request',
        '/admin/universal/data/props/update',
        '/admin/connect/remove/request',
        '/admin/universal/bi/relationships/form/data/update',
      ]);
      // One reload for the whole change, not one per request.
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(host.applicant.huntingTrackStatus).toBe(code);
    },
  );

  it('stamps the time of the write, not the time the page opened', async () => {
    // Replaces the 09:30:00 clock under which the page was opened, so a time captured at opening
    // would show up as 09:30:00 instead of 11:05:07.
    const fake = new FakeClock(new Date(2025, 2, 4, 11, 5, 7).getTime());
    setClock(fake);
    const since = lastId();
    await writeDirectStatus(host, node('HUNTING'));
    const id = applicantNamed('刘芳').id;
    expect(store().get(id)!.statusChangeTime).toBe('2025-03-04 11:05:07');
    expect(newNotesOf(id, since).map((n) => n.updateTime)).toEqual(['2025-03-04 11:05:07']);
  });

  it.each([
    ['the status update', '/admin/universal/data/props/update'],
    ['the link removal', '/admin/connect/remove/request'],
  ])('a failed %s writes no note, shows the error and still reloads', async (_what, path) => {
    const id = applicantNamed('刘芳').id;
    const notesBefore = notesOf(id).length;
    // `times: 1` limits the fault to the first request on this path; later requests to it go
    // through.
    kit.standIn.faults.set({ path, code: 251, times: 1 });
    const reloads = vi.spyOn(host, 'applicantRequest');
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(false);
    expect(notesOf(id)).toHaveLength(notesBefore);
    expect(kit.dialogs.map((d) => d.kind)).toContain('error');
    expect(reloads).toHaveBeenCalledTimes(1);
    // Only a failed status update leaves the old status in the store. When the link removal fails,
    // the update before it has already been stored.
    if (path.endsWith('props/update'))
      expect(store().get(id)!.huntingTrackStatus).toBe('INTERVIEW_INVITATION');
  });

  it('a failed link removal stays unfinished; finishing it removes the link although the applicant reads the new status', async () => {
    const applicant = applicantNamed('刘芳');
    const clientId = String(applicant.clientId);
    const since = lastId();
    kit.standIn.faults.set({ path: '/admin/connect/remove/request', code: 251, times: 1 });
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(false);
    expect(host.applicant.huntingTrackStatus).toBe('HUNTING');
    // The slot is kept as well as the change in it, because finishing the change empties the slot
    // while `pending` still refers to the change.
    const slot = statusSheetState(host).pending;
    const pending = slot.change!;
    // The status step consists of two requests, the property update and the link removal. With the
    // first stored and the second failed, the step is listed both as partly saved and as
    // unfinished, and the note has not been written.
    expect(pending.run.statusText()).toBe('已保存：状态（部分）；未完成：状态、标注');
    // Meanwhile no other change starts.
    kit.reset();
    // False here means that the pending change took precedence: the dispatcher returns before it
    // looks for a sheet or writes anything, hence no requests.
    expect(await updateApplicantTrackingStatus(host, node('UNKNOWN'))).toBe(false);
    expect(kit.sent).toEqual([]);

    expect(await pending.resume()).toBe(true);
    // Resuming reads the applicant again and goes on at the link removal; the stored property
    // update is not repeated. It cannot judge by the applicant's status alone, since a new change
    // to the same status would leave the link in place.
    expect(kit.sent.map((r) => r.path).slice(0, 3)).toEqual([
      '/admin/universal/data/by/id/and/label/request',
      '/admin/connect/remove/request',
      '/admin/universal/bi/relationships/form/data/update',
    ]);
    expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(false);
    expect(newNotesOf(applicant.id, since).map((n) => n.status)).toEqual(['HUNTING']);
    expect(slot.change).toBeNull();
  });

  it('a failed link removal is kept on the device: the page opened again offers it and finishes it', async () => {
    const applicant = applicantNamed('刘芳');
    const clientId = String(applicant.clientId);
    const since = lastId();
    kit.standIn.faults.set({ path: '/admin/connect/remove/request', code: 251, times: 1 });
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(false);
    // Closing the page gives up its in-memory state, while the store keeps the half-finished
    // change for the next page to meet.
    host.onClose();

    // The page is opened again (a reload): its unfinished change comes from the device.
    host = await trackingPageOf(kit, service, '刘芳');
    const pending = statusSheetState(host).pending.change;
    expect(pending?.run.statusText()).toBe('已保存：状态（部分）；未完成：状态、标注');
    expect(await pending!.resume()).toBe(true);
    expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(false);
    expect(newNotesOf(applicant.id, since).map((n) => n.status)).toEqual(['HUNTING']);

    // Finished: a page opened after that has nothing to offer.
    host.onClose();
    // Opening once more shows that the kept copy is gone too, not just the slot of the page that
    // finished it.
    host = await trackingPageOf(kit, service, '刘芳');
    expect(statusSheetState(host).pending.change).toBeNull();
  });

  it('a status update whose reply was lost stays unfinished: 继续 sends it again and removes the old link', async () => {
    const applicant = applicantNamed('刘芳');
    const clientId = String(applicant.clientId);
    const since = lastId();
    // With `lost` the server carries out the update but the caller gets no reply, unlike a fault
    // with a code, after which the old status is still stored.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', lost: true, times: 1 });
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(false);
    // The server stored it: the page reads the new status, and the change is not forgotten.
    expect(host.applicant.huntingTrackStatus).toBe('HUNTING');
    expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(true);
    const pending = statusSheetState(host).pending.change;
    // The text differs from that of a failed link removal: the status is reported as unknown, not
    // as partly saved, because the client cannot tell whether the update arrived.
    expect(pending?.run.statusText()).toBe('结果未知：状态；未完成：状态、标注');
    expect(await pending!.resume()).toBe(true);
    expect(store().linked(clientId, 'INTERVIEW_INVITATION', applicant.id)).toBe(false);
    expect(newNotesOf(applicant.id, since).map((n) => n.status)).toEqual(['HUNTING']);
  });

  it('放弃 removes the kept change: the page opened again offers nothing', async () => {
    kit.standIn.faults.set({ path: '/admin/connect/remove/request', code: 251, times: 1 });
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(false);
    // Dropped through the slot of the page that is still open, before that page is closed and
    // replaced.
    dropPendingChange(statusSheetState(host).pending);
    host.onClose();
    host = await trackingPageOf(kit, service, '刘芳');
    expect(statusSheetState(host).pending.change).toBeNull();
  });

  it('choosing the status the applicant has keeps its client link', async () => {
    // The first change moves the applicant to HUNTING and its requests are then cleared, so the
    // check below sees only those of the repeated choice.
    await writeDirectStatus(host, node('HUNTING'));
    kit.reset();
    expect(await writeDirectStatus(host, node('HUNTING'))).toBe(true);
    expect(kit.sent.map((r) => r.path)).not.toContain('/admin/connect/remove/request');
  });

  it('falls back to the current client when the applicant names none', async () => {
    const id = applicantNamed('刘芳').id;
    // Read before the next line overwrites it, as the id is needed to pick the client and to check
    // the link.
    const clientId = String(store().get(id)!.clientId);
    store().update(id, { clientId: '' });
    // Without this reload the page would still hold the applicant with its former client, and the
    // fallback would not be reached.
    await host.applicantRequest();
    host.setCurrentClient(host.clients.find((c) => String(c['id']) === clientId)!);
    kit.reset();
    await writeDirectStatus(host, node('UNKNOWN'));
    expect(store().linked(clientId, 'INTERVIEW_INVITATION', id)).toBe(false);
  });

  it('writes nothing for an applicant that did not load', async () => {
    // Built directly and never asked to load, so it holds no applicant. It is closed here because
    // the teardown only knows `host`.
    const empty = new ApplicantTrackingController(kit.provider, service, { id: '0' });
    expect(await writeDirectStatus(empty, node('HUNTING'))).toBe(false);
    expect(kit.sent).toEqual([]);
    empty.onClose();
  });
});
