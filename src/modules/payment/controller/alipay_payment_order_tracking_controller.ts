// One payment order of a batch: its details page and its form (a new order under the batch, or the loaded
// one changed). Every save puts the order back to an unknown binding and an unenforced payment.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { formatFen, positiveFen } from '@/models/amount';
import { idText, type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { routeId } from '@/commons/record_page/record_values';
import { AMOUNT_ERROR } from '@/commons/sheets/sheet_import';
import { Routes } from '@/routes/route_catalogue';
import { RELOAD_DELAY_MS, sameRecord } from './alipay_batch_order_tracking_controller';
import {
  ALIPAY_PAYMENT_ORDER,
  BATCH_MADE,
  batchStatusOf,
  HAS_AN_ALIPAY_PAYMENT_ORDER_OF,
  paymentOrderWrite,
  paymentStatusOf,
} from './payroll_records';

export class AlipayPaymentOrderTrackingController extends Controller {
  aid = 0;
  bid = 0;
  oid = 0;
  /** The order as loaded; a new order's start value until then. */
  order: JsonMap = { id: '0' };
  /** The order's batch as read when the page opened; null until it has loaded (or when it did not). */
  batch: JsonMap | null = null;
  /** The last read failed: no record is shown and nothing can be edited or saved. */
  loadFailed = false;
  ready = false;
  saving = false;
  /** The form's one save: a new order keeps its identity across retries, an edit goes over the order as
   * it is now. */
  readonly recordSave: RecordSave;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    this.recordSave = new RecordSave(this);
    makeObservable(this, {
      aid: observable,
      bid: observable,
      oid: observable,
      order: observableRef,
      batch: observableRef,
      loadFailed: observable,
      ready: observable,
      saving: observable,
    });
  }

  /** The batch still takes changes to its orders: it has loaded and has not been made at Alipay. */
  get batchOpen(): boolean {
    return this.batch !== null && batchStatusOf(this.batch) === 'UNENFORCED';
  }

  /** The order may be edited: its batch is open, and it is a new one or a loaded one whose payment has not
   * taken effect. */
  get editable(): boolean {
    if (this.loadFailed || !this.batchOpen) return false;
    if (this.oid !== 0 && idText(this.order) !== String(this.oid)) return false;
    return paymentStatusOf(this.order) === 'UNENFORCED';
  }

  /** The first build of either page: one second, then the ids and (for an existing order) the order. */
  start(page: 'details' | 'edit'): void {
    this.timeout(() => {
      action(() => {
        this.aid = routeId(this.params.aid) ?? 0;
        this.bid = routeId(this.params.bid) ?? 0;
        this.oid = routeId(this.params.oid) ?? 0;
      })();
      if (page === 'edit') logger.debug(`aid:${this.aid}, bid:${this.bid}`);
      void Promise.all([this.batchRequest(), this.orderRequest()])
        .then(() => (page === 'edit' ? this.settleKeptOrder() : undefined))
        .finally(
          action(() => {
            if (!this.isClosed) this.ready = true;
          }),
        );
    }, RELOAD_DELAY_MS);
  }

  /** Where a new order of the batch goes. */
  private get newOrderPlace() {
    return { pid: String(this.bid), r: HAS_AN_ALIPAY_PAYMENT_ORDER_OF, label: ALIPAY_PAYMENT_ORDER };
  }

  /** A new order's form settles a save of it kept from before (the app was closed without its reply):
   * said when stored, else the form starts from what was sent. */
  private async settleKeptOrder(): Promise<void> {
    if (this.oid !== 0 || this.bid === 0) return;
    const values = await this.recordSave.settleKept(this.newOrderPlace);
    if (values && !this.isClosed)
      action(() => {
        this.order = { ...values, id: '0' };
      })();
  }

  /** Reads the order; false at once for a new one, and for a failed read (an error reply is no record). */
  async orderRequest(): Promise<boolean> {
    if (this.oid === 0) return false;
    const answer = await this.appProvider.universalDataByIdRequest(String(this.oid));
    if (this.isClosed) return false;
    logger.debug(`orderRequest:${logText(answer)}`);
    const ok = idText(answer) !== '';
    action(() => {
      if (ok && !sameRecord(this.order, answer)) this.order = answer;
      this.loadFailed = !ok;
    })();
    return ok;
  }

  /** Reads the order's batch, whose state decides whether the order may still change. A failed read keeps
   * no batch on the first load, and the one shown on a later one. */
  async batchRequest(): Promise<boolean> {
    if (this.bid === 0) return false;
    const answer = await this.appProvider.universalDataByIdRequest(String(this.bid));
    if (this.isClosed) return false;
    const ok = idText(answer) === String(this.bid);
    action(() => {
      if (ok) this.batch = answer;
      else if (!this.ready) this.batch = null;
    })();
    return ok;
  }

  /**
   * The batch read again just before a write: another clerk or phone may have made it since the page opened.
   * False, with a message and the page showing the order and batch as they now are, when it has left 未生效.
   */
  private async batchStillOpen(): Promise<boolean> {
    if (!(await this.batchRequest())) return false;
    if (this.batchOpen) return true;
    GetExtension.error(BATCH_MADE);
    if (this.oid !== 0) void this.orderRequest();
    return false;
  }

  /** The details page's edit button: the form, and a fresh read one second after it saved (or after a
   * save whose reply never came); an order removed meanwhile closes this page to the batch's list. */
  async openEdit(): Promise<void> {
    if (!this.editable) return;
    const result = await navigator.toNamed(
      Routes.alipayPaymentOrderEdit.path({ aid: this.aid, bid: this.bid, oid: this.oid }),
    );
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result === true || this.recordSave.outcomeUnknown)
      this.timeout(() => void this.orderRequest(), RELOAD_DELAY_MS);
  }

  /** The order form's values as an order write: the amount checked and written with two decimals. */
  private orderValues(values: JsonMap): JsonMap | null {
    const fen = positiveFen(textOf(values.amount));
    if (fen === null) {
      GetExtension.error(`${AMOUNT_ERROR}！`);
      return null;
    }
    return paymentOrderWrite({ ...values, amount: formatFen(fen) });
  }

  /** One save at a time, on an order that may still change, in a batch still open when it goes. */
  private async send(formKey: FormKey, save: () => Promise<boolean>): Promise<boolean> {
    if (this.saving || !this.editable) return true;
    const form = formKey.currentState;
    // Nothing is read or sent for a form that is not valid.
    if (!form?.saveAndValidate() || !this.orderValues(form.value)) return true;
    action(() => {
      this.saving = true;
    })();
    try {
      if (!(await this.batchStillOpen())) return true;
      GetExtension.loading();
      try {
        if (await save()) navigator.back(true);
      } finally {
        GetExtension.dismiss();
      }
    } finally {
      action(() => {
        this.saving = false;
      })();
    }
    return true;
  }

  /** Saves the form into the loaded order, over the order as it is now: a removed order closes the form. */
  orderFormSave(formKey: FormKey): Promise<boolean> {
    return this.send(formKey, async () => {
      const target = { id: String(this.oid), label: ALIPAY_PAYMENT_ORDER, loaded: this.order };
      const result = await this.recordSave.edit(formKey, target, (v) => this.orderValues(v));
      // After a conflict the form keeps what the user typed: the next tap goes over the record shown.
      if (result === 'removed') navigator.back(RECORD_REMOVED);
      return result === 'saved';
    });
  }

  /** Creates a new order under the batch from the form. */
  orderFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.send(formKey, async () => {
      if (this.bid === 0) return false;
      return this.recordSave.create(
        formKey,
        {
          entries: this.newOrderPlace,
          write: (form) => this.appProvider.universalSimpleRelationshipFormDataWrite(form),
        },
        (v) => this.orderValues(v),
      );
    });
  }
}
