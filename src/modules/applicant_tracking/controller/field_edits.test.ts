/*
 * Saves the mobile, resident ID and edit forms through c.fieldEdits and checks the stored records,
 * the requests sent and the error dialogs shown. pageOf opens a page on an applicant picked from
 * the store and then clears the kit's log, so what is counted comes from the save. Refusals are
 * staged as faults on the update path, with skip or times choosing which request they hit. The
 * last two tests start from the id '0', where submitting makes a new applicant.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import type { FormKey } from '@/commons/forms/form_store';
import { ACCOUNT_MOBILE_FAILED_TEXT, NO_ACCOUNT_TEXT, NO_COMPANY_TEXT } from './applicant_field_edits';
import { ApplicantTrackingController } from './applicant_tracking_controller';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// The registry is emptied and the store reset before the sign-in, so the new session builds on
// nothing left by the previous test.
beforeEach(async () => {
  registry.resetForTests();
  await kit.standIn.reset();
  svc = await signedIn(kit, '13800138002');
});

const store = () => kit.standIn.store;
/**
 * Has just the two members given here, with validation that passes, so a save that returns false
 * was stopped by something other than the form. The double cast is needed because this is far from
 * a full FormKey.
 */
const formWith = (value: Record<string, unknown>) =>
  ({ currentState: { saveAndValidate: () => true, value } }) as unknown as FormKey;
const errors = () => kit.dialogs.filter((d) => d.kind === 'error').map((d) => d.text);

/**
 * The predicate must match an applicant in the store, as the result is used unchecked. Tests take
 * ids and old values from rec and read the store again for what a save changed.
 */
async function pageOf(find: (a: Record<string, unknown>) => boolean) {
  const rec = store().byLabel('APPLICANT').find(find)!;
  const c = new ApplicantTrackingController(kit.provider, svc, { id: rec.id }, async () => undefined);
  await c.firstLoad('side');
  kit.reset();
  return { c, rec };
}

describe('the mobile page', () => {
  it('sets the number on the applicant and its account, notes the change', async () => {
    const { c, rec } = await pageOf((a) => a.mobile === '13800138001');
    // The form gives the number as a number: it is stored as text.
    expect(await c.fieldEdits.applicantMobileFormSave(formWith({ mobile: 13900000001 }))).toBe(true);
    expect(store().get(rec.id)!.mobile).toBe('13900000001');
    expect(store().get(String(rec.accountId))!.mobile).toBe('13900000001');
    // Fetches the notes anew, so the check is on what was stored and not on the list loaded when
    // the page opened.
    await c.loadNotes();
    expect(c.notes.some((n) => n.note === '手机号码[13800138001]被修改为:13900000001')).toBe(true);
  });

  it('says so and stays open when the account refuses the number the applicant took', async () => {
    const { c } = await pageOf((a) => a.mobile === '13800138001');
    // skip: 1 lets the applicant's update through and refuses the next one, the account's. The
    // save must then return false, show the account error and send no note.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', skip: 1, code: 7627 });
    expect(await c.fieldEdits.applicantMobileFormSave(formWith({ mobile: '13900000001' }))).toBe(false);
    expect(errors()).toContain(ACCOUNT_MOBILE_FAILED_TEXT);
    expect(
      kit.sent.filter((r) => r.path === '/admin/universal/bi/relationships/form/data/update'),
    ).toHaveLength(0);
  });

  it('writes nothing for an applicant without a sign-in account', async () => {
    // Picks an applicant with no accountId. The save has to stop before its first write, which the
    // empty kit.sent shows; otherwise the applicant would hold a number that no account shares.
    const { c } = await pageOf((a) => !a.accountId);
    expect(c.fieldEdits.mobileEditable).toBe(false);
    expect(await c.fieldEdits.applicantMobileFormSave(formWith({ mobile: '13900000001' }))).toBe(false);
    expect(errors()).toEqual([NO_ACCOUNT_TEXT]);
    expect(kit.sent).toHaveLength(0);
  });
});

describe('the resident ID page', () => {
  it('sets the number, notes the change; a refused update notes nothing', async () => {
    const { c, rec } = await pageOf((a) => a.mobile === '13800138001');
    // Taken before the saves, because the note quotes the number that was replaced.
    const old = String(rec.socialID ?? '');
    // Refuses the first save and lets the same save through the second time. Exactly one matching
    // note at the end therefore shows that the refused try wrote none.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', code: 7627, times: 1 });
    expect(await c.fieldEdits.applicantIdFormSave(formWith({ socialID: '310101199001011234' }))).toBe(false);
    expect(await c.fieldEdits.applicantIdFormSave(formWith({ socialID: '310101199001011234' }))).toBe(true);
    expect(store().get(rec.id)!.socialID).toBe('310101199001011234');
    await c.loadNotes();
    expect(c.notes.filter((n) => n.note === `身份证件号[${old}]修改为:310101199001011234`)).toHaveLength(1);
  });
});

describe('the edit page', () => {
  it('stores the form on the applicant, its mobile as text; a refused update stays false', async () => {
    const { c, rec } = await pageOf((a) => a.mobile === '13800138001');
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', code: 7627, times: 1 });
    // The mobile is given as a number on purpose: 13900000002 must come back from the store as the
    // text '13900000002'.
    const values = { name: '张伟', mobile: 13900000002, expectedJob: '仓库管理' };
    expect(await c.fieldEdits.applicantFormSave(formWith(values))).toBe(false);
    // Checked between the two saves, so that the successful one cannot hide a value stored by the
    // refused one.
    expect(store().get(rec.id)!.expectedJob).not.toBe('仓库管理');
    expect(await c.fieldEdits.applicantFormSave(formWith(values))).toBe(true);
    expect(store().get(rec.id)).toMatchObject({
      name: '张伟',
      mobile: '13900000002',
      expectedJob: '仓库管理',
    });
  });

  it('with the id 0 makes a new applicant under the user and the company', async () => {
    const c = new ApplicantTrackingController(kit.provider, svc, { id: '0' }, async () => undefined);
    await c.firstLoad('side');
    // Opening the page for the id '0' sends no request, as there is no record to load yet.
    expect(kit.sent).toHaveLength(0);
    const me = svc.state.auth!.user.id;
    const company = svc.state.auth!.org.id;
    // Ids present beforehand; the new applicant is found as the one not among them, since its id
    // is not known in advance.
    const before = new Set(
      store()
        .byLabel('APPLICANT')
        .map((a) => a.id),
    );
    // A second tap while the first is on its way makes no second applicant.
    const form = formWith({ name: '赵六', mobile: 13900000003, gender: 'MALE' });
    // Both submits start before either is awaited. The first is still running when the second
    // arrives, so the second gives false and one record is made.
    expect(
      await Promise.all([c.fieldEdits.applicantFormSubmit(form), c.fieldEdits.applicantFormSubmit(form)]),
    ).toEqual([true, false]);
    const made = store()
      .byLabel('APPLICANT')
      .filter((a) => !before.has(a.id));
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ name: '赵六', mobile: '13900000003', huntingTrackStatus: 'HUNTING' });
    // The record alone is not enough: it must also be linked to the user, and below to the
    // company, by their own relations.
    expect(
      store()
        .ends(me, 'SERVE_A_APPLICANT_OF')
        .map((a) => a.id),
    ).toContain(made[0]!.id);
    expect(
      store()
        .ends(company, 'HAS_A_APPLICANT_OF')
        .map((a) => a.id),
    ).toContain(made[0]!.id);
  });

  it('makes no applicant without a company to hold it', async () => {
    const c = new ApplicantTrackingController(kit.provider, svc, { id: '0' }, async () => undefined);
    // Blanks just the company's id and keeps the user signed in, so the refusal can come from the
    // company alone. The next test signs in again and gets its own svc.
    svc.state.auth = { ...svc.state.auth!, org: { ...svc.state.auth!.org, id: '' } } as typeof svc.state.auth;
    expect(await c.fieldEdits.applicantFormSubmit(formWith({ name: '赵六' }))).toBe(false);
    expect(errors()).toEqual([NO_COMPANY_TEXT]);
    expect(kit.sent).toHaveLength(0);
  });
});
