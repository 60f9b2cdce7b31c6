// The side pages that change the applicant: edit and new applicant, mobile number, resident ID, and the
// account's management and real-name states with their reasons. Each write is one at a time and true once
// stored. The tracking page's controller creates this part.

import type { AuthStatus } from '@/enums/auth_status';
import type { MngStatus } from '@/enums/mng_status';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { FormKey } from '@/commons/forms/form_store';
import { validFormValues } from '@/commons/forms/form_values';
import { type CreateTarget, RecordSave } from '@/commons/forms/record_save';
import { cleanNoteText, mngStatusNoteData, realNameAuthStatusNoteData } from '../model/applicant_note';
import type { ApplicantNotes } from './applicant_notes';
import type { TrackingPage } from './tracking_page';

export const NO_ACCOUNT_TEXT = '该求职者没有登录账号，不能修改手机号码！';
export const ACCOUNT_MOBILE_FAILED_TEXT = '求职者的手机号码已修改，登录账号的手机号码修改失败，请重试！';
export const NO_ACCOUNT_STATUS_TEXT = '该求职者没有登录账号，不能修改账号状态！';
export const NO_COMPANY_TEXT = '没有所属公司，不能录入求职者！';

/** Form values as the applicant record keeps them: the form reads a mobile field as a number, every reader
 * of the record expects text. */
function recordValues(values: Record<string, unknown>): Record<string, unknown> {
  return values.mobile === undefined || values.mobile === null
    ? values
    : { ...values, mobile: String(values.mobile) };
}

/** Where a new applicant goes: served by the signed-in user (the company is sent beside it). */
function newApplicantPlace(uid: string): CreateTarget['entries'] {
  return { pid: uid, r: 'SERVE_A_APPLICANT_OF', label: 'APPLICANT' };
}

export class ApplicantFieldEdits {
  /** The new-applicant form's one save, for the page's life: a lost create is the page's until it closes. */
  readonly newApplicantSave: RecordSave;

  constructor(
    private readonly page: TrackingPage,
    private readonly notes: ApplicantNotes,
  ) {
    this.newApplicantSave = new RecordSave(page);
  }

  /** Sets fields of a record; false when the form data could not be built or the server refused. */
  private async updateProps(id: string, values: JsonMap): Promise<boolean> {
    const props = await this.page.appService.buildFormData(values, 'props');
    if (!props) return false;
    return this.page.appProvider.universalDataPropsUpdate({ id, ...props });
  }

  /** Whether the account's states and the mobile number can be set: the applicant has a sign-in account
   * to carry them. */
  get accountEditable(): boolean {
    return this.page.hasRecord && this.page.applicant.accountId !== '';
  }

  /** Whether the mobile page can save: the applicant has a sign-in account to carry the new number. */
  get mobileEditable(): boolean {
    return this.accountEditable;
  }

  /**
   * The mobile page: the new number on the applicant, then on its sign-in account, then the note; true
   * once all three are stored (the page then closes itself with true). When the applicant took the number and the
   * account did not, the page says so and stays open.
   */
  applicantMobileFormSave(formKey: FormKey): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      if (!this.mobileEditable) {
        GetExtension.error(NO_ACCOUNT_TEXT);
        return false;
      }
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const old = page.applicant.mobile;
      const values = recordValues({ mobile: '', ...valid });
      const mobile = String(values.mobile);
      if (!(await this.updateProps(page.applicant.id, values))) return false;
      if (!(await this.updateProps(page.applicant.accountId, { mobile }))) {
        GetExtension.error(ACCOUNT_MOBILE_FAILED_TEXT);
        return false;
      }
      await this.notes.noteAdd(`手机号码[${old}]被修改为:${mobile}`);
      return true;
    });
  }

  /** The resident ID page: the new number on the applicant, then the note; true once stored. */
  applicantIdFormSave(formKey: FormKey): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      if (!page.hasRecord) return false;
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const old = page.applicant.socialID;
      const socialID = String(valid.socialID ?? '');
      if (!(await this.updateProps(page.applicant.id, { ...valid, socialID }))) return false;
      await this.notes.noteAdd(`身份证件号[${old}]修改为:${socialID}`);
      return true;
    });
  }

  /** The edit page of a loaded applicant: the form's values on the record; true once stored. */
  applicantFormSave(formKey: FormKey): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      if (!page.hasRecord) return false;
      const valid = validFormValues(formKey);
      if (!valid) return false;
      return this.updateProps(page.applicant.id, recordValues(valid));
    });
  }

  /**
   * As the new-applicant page opens: settles a new applicant sent earlier without a reply (from this page,
   * one closed since, or before a restart). Stored, it says so; not stored, its values come back into the
   * form (`newApplicantSave.restored`) and the next save is that same create.
   */
  async settleNewApplicant(): Promise<void> {
    const uid = this.page.currentUserId;
    if (uid === '' || uid === '0') return;
    await this.newApplicantSave.settleKept(newApplicantPlace(uid));
  }

  /**
   * The new-applicant page: a new applicant under the signed-in user's company and user; true once stored.
   * After a lost reply the next save looks for that applicant first, whatever was corrected since: found,
   * it takes the corrections.
   */
  applicantFormSubmit(formKey: FormKey): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const cid = page.companyId;
      const uid = page.currentUserId;
      if (cid === '' || cid === '0' || uid === '' || uid === '0') {
        GetExtension.error(NO_COMPANY_TEXT);
        return false;
      }
      return this.newApplicantSave.createFrom(recordValues(valid), {
        entries: newApplicantPlace(uid),
        // The call takes the user and the company for the owner; the provider adds both links.
        write: ({ pid: _pid, r: _r, label: _label, ...form }) =>
          page.appProvider.applicantDataFormDataWrite({ cid, uid, ...form }),
      });
    });
  }

  /**
   * Sets one state on the applicant's sign-in account, then writes the note with the reason typed; the note
   * only after the account took the state. True once both are stored (the page then closes with true).
   */
  private statusNoteSubmit(
    formKey: FormKey,
    key: 'mngStatus' | 'realNameAuthStatus',
    status: string,
    noteData: (status: string, note: string, updateTime: string) => JsonMap,
  ): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      const valid = validFormValues(formKey);
      if (!valid) return false;
      if (!this.accountEditable || page.currentUserId === '') {
        GetExtension.error(NO_ACCOUNT_STATUS_TEXT);
        return false;
      }
      const reason = cleanNoteText(String(valid.note ?? ''));
      const updated = await page.appProvider.universalDataPropsUpdate({
        id: page.applicant.accountId,
        props: JSON.stringify({ [key]: status }),
      });
      if (!updated) return false;
      return this.notes.writeNote(noteData(status, reason, page.writeTime()));
    });
  }

  /** 拉黑 / 禁用 / 正常化 with a reason. */
  mngStatusNoteFormSubmit(formKey: FormKey, status: MngStatus): Promise<boolean> {
    return this.statusNoteSubmit(formKey, 'mngStatus', status, mngStatusNoteData);
  }

  /** The real-name state set by hand, with a reason. */
  realNameAuthStatusNoteFormSubmit(status: Exclude<AuthStatus, 'ALL'>, formKey: FormKey): Promise<boolean> {
    return this.statusNoteSubmit(formKey, 'realNameAuthStatus', status, realNameAuthStatusNoteData);
  }
}
