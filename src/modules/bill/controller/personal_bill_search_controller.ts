import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { validID } from '@/service/fns/valid_id';
import { mobilePattern } from '@/commons/forms/field_rules';
import type { FormKey } from '@/commons/forms/form_store';
import { Routes } from '@/routes/route_catalogue';
import { billPage } from './bill_list_answer';
import { BillListController, FIRST_STEP } from './bill_list_controller';

const MOBILE_ERROR = '电话号码格式错误，请填写正确格式！';
const mobileCheck = mobilePattern(MOBILE_ERROR);

/** The three facts that tie slips to a person, read from the session at each request; null when missing. */
interface Identity {
  name: string | null;
  mobile: string | null;
  socialID: string | null;
}

const fact = (value: string | undefined): string | null =>
  value === undefined || value === '' ? null : value;

/** A slip's period lies within the asked one, both ends included. */
function within(slip: JsonMap, btime: string, etime: string): boolean {
  const b = typeof slip.btime === 'string' ? slip.btime : '';
  const e = typeof slip.etime === 'string' ? slip.etime : '';
  return b >= btime && e <= etime;
}

/** The signed-in person's own pay slips, found by name, mobile number and resident ID number. */
export class PersonalBillSearchController extends BillListController {
  constructor(appProvider: AppProvider, appService: AppService) {
    super(appProvider, appService, Routes.billDetails);
  }

  private identity(): Identity {
    const auth = this.appService.state.auth;
    return {
      name: fact(auth?.user.name),
      mobile: fact(auth?.account.mobile),
      socialID: fact(auth?.user.socialID),
    };
  }

  /** The person's first `step` slips; a failed answer keeps the rows shown. */
  async loadBills(step: number): Promise<void> {
    const { name, mobile, socialID } = this.identity();
    await this.list.load(async () =>
      billPage(await this.appProvider.personalBillDataRequest(mobile, name, socialID, step)),
    );
  }

  /**
   * The panel's search: checks the person's facts and the period and asks for the matching slips. True when
   * the search went out (the panel then closes); false when a check stopped it and nothing was sent.
   */
  async billSearch(formKey: FormKey): Promise<boolean> {
    const form = formKey.currentState;
    if (!form) {
      GetExtension.error('条件参数不能为空！');
      return false;
    }
    const btimeValue = form.getValue('btime');
    const etimeValue = form.getValue('etime');
    const btime = btimeValue instanceof Date ? btimeValue : this.midnight(360);
    const etime = etimeValue instanceof Date ? etimeValue : this.midnight(0);
    const { name, mobile, socialID } = this.identity();
    const params: Record<string, unknown> = {};
    if (name === null) GetExtension.error('姓名不能为空！');
    else params.name = name;
    if (mobile === null) {
      GetExtension.error('电话号码不能为空！');
      return false;
    }
    const mobileError = mobileCheck(mobile.trim());
    if (mobileError) GetExtension.error(mobileError);
    else params.mobile = mobile;
    if (socialID === null) {
      GetExtension.error('身份证号码不能为空！');
      return false;
    }
    const idError = validID(socialID);
    if (idError) {
      GetExtension.error(idError);
      return false;
    }
    params.socialID = socialID;
    params.btime = btime;
    params.etime = etime;

    return this.searchOnce(async () => {
      const companyId = this.appService.state.auth?.org.id ?? '';
      // A person of no company has no company list to search: their own slips are filtered by the period.
      if (companyId === '' || companyId === '0')
        await this.searchOwnSlips(formatDateTime(btime), formatDateTime(etime));
      else await this.companySearch(companyId, params);
    });
  }

  private async searchOwnSlips(btime: string, etime: string): Promise<void> {
    const { name, mobile, socialID } = this.identity();
    const all = Math.max(this.total, FIRST_STEP);
    await this.list.load(async () => {
      const page = billPage(await this.appProvider.personalBillDataRequest(mobile, name, socialID, all));
      if (!page) return null;
      const rows = page.rows.filter((r) => within(r, btime, etime));
      return { rows, total: rows.length };
    });
  }

  openEntryPrepared(): void {
    void navigator.toNamed(Routes.personalEntryPrepared.path());
  }
}
