import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { textOf } from '@/models/json_read';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import type { AppService } from '@/service/app_service';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import { RESTORED_TEXT, SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { ApplicantTrackingController } from '@/modules/applicant_tracking/controller/applicant_tracking_controller';
import { DutyStationTrackingController } from '@/modules/duty_station/controller/duty_station_tracking_controller';

// The notes written on a work station's page and in an applicant's note sheet, and the new-applicant form,
// on a flaky network: a record whose reply was lost is the same record until a reply or a read settles it,
// whether the clerk corrects it and saves again, closes the page and opens it again, or restarts the app in
// between.

controllerWorld();

const NOTE = '/admin/universal/bi/relationships/form/data/update';
const RECRUITER = '13800138002';
const store = () => kit.standIn.store;

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/** One page of a screen family, on the same record each time it is opened. */
interface NotePage {
  /** The note form opens: what it starts from (the text given back), '' when empty. */
  open(): Promise<string>;
  /** The form's save with this text; true when the form closed. */
  save(text: string): Promise<boolean>;
  close(): void;
}

interface Screen {
  name: string;
  /** The path of its create. */
  path: string;
  /** The field of the note record holding the text. */
  field: string;
  /** Opens a page of the family on its record (the same record every time). */
  page(svc: AppService): Promise<NotePage>;
  /** The notes of that record as stored. */
  notes(): Record<string, unknown>[];
}

function station(): { id: string; cid: string } {
  const [first] = store().byLabel('DUTY_STATION');
  const [client] = store().starts(first!.id, 'HAS_A_STATION_OF');
  return { id: first!.id, cid: client!.id };
}

/** The tracking page of the applicant the notes are written on, loaded. */
async function trackingPage(svc: AppService): Promise<ApplicantTrackingController> {
  const applicant = store()
    .byLabel('APPLICANT')
    .find((a) => a.name === '张伟')!;
  const c = new ApplicantTrackingController(kit.provider, svc, { id: applicant.id }, async () => {});
  await c.firstLoad('tracking');
  await until(() => c.hasRecord);
  // The lists the first load starts without waiting for come in.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
  return c;
}

const SCREENS: Screen[] = [
  {
    name: '工作地点标注',
    path: NOTE,
    field: 'content',
    async page(svc) {
      const { id, cid } = station();
      const c = new DutyStationTrackingController(svc, kit.provider, { cid, id });
      c.firstShown();
      clock.advance(1000);
      await until(() => c.loaded && c.hasRecord);
      return {
        open: async () => textOf((await c.settleNote())?.content),
        save: async (text) => {
          const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
          try {
            await c.noteFormSubmit(filledFormKey([{ name: 'content', value: text }]));
            return back.mock.calls.some(([r]) => r === true);
          } finally {
            back.mockRestore();
          }
        },
        close: () => c.onClose(),
      };
    },
    notes: () => store().ends(station().id, 'HAS_A_WORK_STATION_NOTE_OF'),
  },
  {
    name: '求职者标注',
    path: NOTE,
    field: 'note',
    async page(svc) {
      const c = await trackingPage(svc);
      return {
        open: async () => (await c.noteActions.settleTypedNote()) ?? '',
        save: (text) => c.noteActions.noteFormSubmit(text),
        close: () => c.onClose(),
      };
    },
    notes: () =>
      store().ends(
        store()
          .byLabel('APPLICANT')
          .find((a) => a.name === '张伟')!.id,
        'HAS_A_NOTE_OF',
      ),
  },
  {
    name: '新增求职者',
    field: 'name',
    path: '/admin/applicant/data/update',
    async page(svc) {
      const c = new ApplicantTrackingController(kit.provider, svc, { id: '0' }, async () => {});
      await c.firstLoad('side');
      return {
        open: async () => {
          await c.fieldEdits.settleNewApplicant();
          return textOf(c.fieldEdits.newApplicantSave.restored?.name);
        },
        save: (text) =>
          c.fieldEdits.applicantFormSubmit(
            filledFormKey([
              { name: 'name', value: text },
              { name: 'mobile', value: 13900000009 },
            ]),
          ),
        close: () => c.onClose(),
      };
    },
    notes: () => store().ends(store().findOne('RECRUITER', 'mobile', RECRUITER)!.id, 'SERVE_A_APPLICANT_OF'),
  },
];

/** The app closed and started again: the pages are gone, the device store is read anew. */
async function restart(svc: AppService, pages: NotePage[]): Promise<void> {
  for (const p of pages) p.close();
  const key = `RECORD_SAVES_${svc.state.auth!.user.id}`;
  const kept = appStore().read(key);
  await openAppStore(memoryBackend(kept === null ? {} : { [key]: kept }));
}

/** Pages still open at a test's end close with it. */
const opened: NotePage[] = [];
afterEach(() => {
  for (const p of opened.splice(0)) p.close();
});

async function world(screen: Screen) {
  await kit.standIn.reset();
  // Each test on a device store of its own.
  await openAppStore(memoryBackend({}));
  const svc = await signedIn(kit, RECRUITER);
  const toast = vi.spyOn(GetExtension, 'toast');
  spies.push(toast);
  const said = (text: string) =>
    kit.dialogs.filter((d) => d.text === text).length + toast.mock.calls.filter(([t]) => t === text).length;
  const before = new Set(screen.notes().map((n) => n.id));
  const made = () => screen.notes().filter((n) => !before.has(n.id));
  const texts = () => made().map((n) => n[screen.field]);
  const page = async () => {
    const p = await screen.page(svc);
    opened.push(p);
    return p;
  };
  return { svc, said, made, texts, page };
}

describe.each(SCREENS)('$name after a lost reply', (screen) => {
  it('corrected and saved again on the same page: one note, with the correction, under the first uuid', async () => {
    const w = await world(screen);
    const page = await w.page();
    expect(await page.open()).toBe('');
    kit.standIn.faults.set({ path: screen.path, lost: true, times: 1 });
    expect(await page.save('周三上门')).toBe(false);
    const uuid = w.made()[0]?.createUuid;
    expect(uuid).toBeTruthy();
    expect(await page.save('周三下午上门')).toBe(true);
    expect(w.texts()).toEqual(['周三下午上门']);
    expect(w.made()[0]?.createUuid).toBe(uuid);
  });

  it.each([
    ['closed and opened again', false],
    ['after a restart', true],
  ])('stored, %s: the form says so and the same note again writes nothing', async (_how, restarted) => {
    const w = await world(screen);
    const first = await w.page();
    await first.open();
    kit.standIn.faults.set({ path: screen.path, lost: true, times: 1 });
    await first.save('周三上门');
    if (restarted) await restart(w.svc, [first]);
    else first.close();
    const again = await w.page();
    expect(await again.open()).toBe('');
    expect(w.said(SAVED_BEFORE_TEXT)).toBe(1);
    // A note typed afresh is a note of its own; the same one is the stored note again.
    expect(await again.save('周三上门')).toBe(true);
    expect(w.texts()).toEqual(['周三上门']);
  });

  it.each([
    ['closed and opened again', false],
    ['after a restart', true],
  ])('not stored, %s: the text comes back and the next save is the same create', async (_how, restarted) => {
    const w = await world(screen);
    const first = await w.page();
    await first.open();
    kit.standIn.faults.set({ path: screen.path, drop: true, times: 1 });
    expect(await first.save('周三上门')).toBe(false);
    expect(w.made()).toEqual([]);
    const sent = kit.sent.filter((r) => r.path === screen.path).at(-1)!;
    const uuid = JSON.parse(textOf(Object.fromEntries(sent.form!).data)).createUuid;
    if (restarted) await restart(w.svc, [first]);
    else first.close();
    const again = await w.page();
    expect(await again.open()).toBe('周三上门');
    expect(w.said(RESTORED_TEXT)).toBe(1);
    expect(await again.save('周三下午上门')).toBe(true);
    expect(w.texts()).toEqual(['周三下午上门']);
    expect(w.made()[0]?.createUuid).toBe(uuid);
    // Settled: the form opens empty next time.
    again.close();
    expect(await (await w.page()).open()).toBe('');
  });

  it('refused: the form stays, nothing is kept, the next save writes one note', async () => {
    const w = await world(screen);
    const page = await w.page();
    await page.open();
    kit.standIn.faults.set({ path: screen.path, status: 500, times: 1 });
    expect(await page.save('周三上门')).toBe(false);
    expect(w.made()).toEqual([]);
    page.close();
    const again = await w.page();
    expect(await again.open()).toBe('');
    expect(await again.save('周三上门')).toBe(true);
    expect(w.texts()).toEqual(['周三上门']);
  });
});

// A note an action writes (a status with its reason, a ticket, a changed field, an upload) has no form to
// give its text back to: it is known by what it says, and the same action again is that note again.
describe('求职者动作标注 after a lost reply', () => {
  const notes = SCREENS.find((s) => s.name === '求职者标注')!;
  /** A page whose closing the test's end takes care of. */
  const actionPage = async (svc: AppService) => {
    const c = await trackingPage(svc);
    opened.push({ open: async () => '', save: async () => false, close: () => c.onClose() });
    return c;
  };

  it.each([
    ['on the same page', 'same'],
    ['closed and opened again', 'reopened'],
    ['after a restart', 'restarted'],
  ])('stored, %s: the same note again is said stored and written once', async (_how, how) => {
    const w = await world(notes);
    const first = await actionPage(w.svc);
    kit.standIn.faults.set({ path: NOTE, lost: true, times: 1 });
    expect(await first.noteActions.noteAdd('拉黑，原因:爽约')).toBe(false);
    expect(w.texts()).toEqual(['拉黑，原因:爽约']);
    let again = first;
    if (how !== 'same') {
      if (how === 'restarted') await restart(w.svc, [{ ...opened.at(-1)! }]);
      else first.onClose();
      again = await actionPage(w.svc);
    }
    expect(await again.noteActions.noteAdd('拉黑，原因:爽约')).toBe(true);
    expect(w.said(SAVED_BEFORE_TEXT)).toBe(1);
    expect(w.texts()).toEqual(['拉黑，原因:爽约']);
  });

  it('not stored, after a restart: the same note again goes under its first uuid', async () => {
    const w = await world(notes);
    const first = await actionPage(w.svc);
    kit.standIn.faults.set({ path: NOTE, drop: true, times: 1 });
    expect(await first.noteActions.noteAdd('拉黑，原因:爽约')).toBe(false);
    const sent = kit.sent.filter((r) => r.path === NOTE).at(-1)!;
    const uuid = JSON.parse(textOf(Object.fromEntries(sent.form!).data)).createUuid;
    await restart(w.svc, [{ ...opened.at(-1)! }]);
    const again = await actionPage(w.svc);
    expect(await again.noteActions.noteAdd('拉黑，原因:爽约')).toBe(true);
    expect(w.texts()).toEqual(['拉黑，原因:爽约']);
    expect(w.made()[0]?.createUuid).toBe(uuid);
  });

  it("another action's note after a lost one is a note of its own: both kept as written", async () => {
    const w = await world(notes);
    const page = await actionPage(w.svc);
    kit.standIn.faults.set({ path: NOTE, lost: true, times: 1 });
    expect(await page.noteActions.noteAdd('拉黑，原因:爽约')).toBe(false);
    expect(await page.noteActions.noteAdd('手机号码[13800138001]被修改为:13900000001')).toBe(true);
    expect([...w.texts()].sort()).toEqual(
      ['手机号码[13800138001]被修改为:13900000001', '拉黑，原因:爽约'].sort(),
    );
  });
});
