import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormKey } from '@/commons/forms/form_store';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { startKit, type Kit } from '@/service/test_support/test_kit';
import {
  ACCOUNT_MOBILE_FAILED_TEXT,
  ApplicantTrackingController,
  NO_ACCOUNT_TEXT,
} from './applicant_tracking_controller';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  registry.resetForTests();
  await kit.standIn.reset();
  svc = await signedIn(kit, '13800138002');
});

const store = () => kit.standIn.store;
const formWith = (value: Record<string, unknown>) =>
  ({ currentState: { saveAndValidate: () => true, value } }) as unknown as FormKey;
const errors = () => kit.dialogs.filter((d) => d.kind === 'error').map((d) => d.text);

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
    expect(await c.applicantMobileFormSave(formWith({ mobile: 13900000001 }))).toBe(true);
    expect(store().get(rec.id)!.mobile).toBe('13900000001');
    expect(store().get(String(rec.accountId))!.mobile).toBe('13900000001');
    await c.loadNotes();
    expect(c.notes.some((n) => n.note === '手机号码[13800138001]被修改为:13900000001')).toBe(true);
  });

  it('says so and stays open when the account refuses the number the applicant took', async () => {
    const { c } = await pageOf((a) => a.mobile === '13800138001');
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', skip: 1, code: 7627 });
    expect(await c.applicantMobileFormSave(formWith({ mobile: '13900000001' }))).toBe(false);
    expect(errors()).toContain(ACCOUNT_MOBILE_FAILED_TEXT);
    expect(
      kit.sent.filter((r) => r.path === '/admin/universal/bi/relationships/form/data/update'),
    ).toHaveLength(0);
  });

  it('writes nothing for an applicant without a sign-in account', async () => {
    const { c } = await pageOf((a) => !a.accountId);
    expect(c.mobileEditable).toBe(false);
    expect(await c.applicantMobileFormSave(formWith({ mobile: '13900000001' }))).toBe(false);
    expect(errors()).toEqual([NO_ACCOUNT_TEXT]);
    expect(kit.sent).toHaveLength(0);
  });
});

describe('the resident ID page', () => {
  it('sets the number, notes the change; a refused update notes nothing', async () => {
    const { c, rec } = await pageOf((a) => a.mobile === '13800138001');
    const old = String(rec.socialID ?? '');
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', code: 7627, times: 1 });
    expect(await c.applicantIdFormSave(formWith({ socialID: '310101199001011234' }))).toBe(false);
    expect(await c.applicantIdFormSave(formWith({ socialID: '310101199001011234' }))).toBe(true);
    expect(store().get(rec.id)!.socialID).toBe('310101199001011234');
    await c.loadNotes();
    expect(c.notes.filter((n) => n.note === `身份证件号[${old}]修改为:310101199001011234`)).toHaveLength(1);
  });
});
