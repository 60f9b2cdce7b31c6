import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller, type Disposer } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, isJsonMap, type JsonMap } from '@/models/json_read';
import { dialer } from '@/platform/dialer/dialer';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import { routeId } from '@/commons/record_page/record_values';
import { Routes } from '@/routes/route_catalogue';
import { BILL_HEADER, HAS_A_BILL_FIELD_OF, newBill, sortFields } from './bill_records';

export const FIRST_LOAD_DELAY_MS = 1000;
export const RELOAD_AFTER_FORM_MS = 1000;
export const RELOAD_AFTER_REMOVAL_MS = 2000;

/** Why the page holds no slip. */
export type BillLoadFailure = 'failed' | 'badId';

/**
 * One pay slip with its line items, for the company's working page and the read-only details page (which
 * share the controller when the details open over the working page). A slip that did not load is no slip:
 * the page shows empty texts and no items, and offers no edits until it has loaded.
 */
export class BillTrackingController extends Controller {
  id = 0;
  bill: JsonMap;
  fields: JsonMap[] = [];
  ready = false;
  loadFailure: BillLoadFailure | null = null;
  private billSeq = 0;
  private fieldSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly routeParam: string | undefined,
  ) {
    super();
    this.bill = newBill(new Date(clock().now()));
    makeObservable<this, 'setBill' | 'setFields'>(this, {
      id: observable,
      bill: observableRef,
      fields: observableRef,
      ready: observable,
      loadFailure: observable,
      setBill: action,
      setFields: action,
      setReady: action,
      setId: action,
      setLoadFailure: action,
    });
  }

  setId(id: number): void {
    this.id = id;
  }
  private setBill(bill: JsonMap): void {
    this.bill = bill;
  }
  private setFields(fields: JsonMap[]): void {
    this.fields = fields;
  }
  setReady(): void {
    this.ready = true;
  }
  setLoadFailure(failure: BillLoadFailure | null): void {
    this.loadFailure = failure;
  }

  /** The slip has loaded with its id: edits and item changes are offered. */
  get hasBill(): boolean {
    return this.id !== 0 && this.loadFailure === null && idText(this.bill) === String(this.id);
  }

  /** One second after the first showing: the route's id, then the slip and its items; then the page shows. */
  firstShown(): Disposer {
    return this.timeout(() => void this.open(), FIRST_LOAD_DELAY_MS);
  }

  private async open(): Promise<void> {
    const id = routeId(this.routeParam);
    if (id === null) this.setLoadFailure('badId');
    else this.setId(id);
    if (id !== null) await this.billRequest();
    if (!this.isClosed) this.setReady();
  }

  /** Reads the slip and then its items. False for slip id 0, or when the slip could not be read. */
  async billRequest(): Promise<boolean> {
    if (this.id === 0) return false;
    const seq = ++this.billSeq;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.id), BILL_HEADER);
    if (seq !== this.billSeq || this.isClosed) return false;
    if (!isJsonMap(answer) || idText(answer) !== String(this.id)) {
      // The error reply is not a slip: nothing of it is shown or kept.
      this.setBill({});
      this.setFields([]);
      this.setLoadFailure('failed');
      return false;
    }
    this.setBill(answer);
    this.setLoadFailure(null);
    logger.debug(`billRequest, bill:${JSON.stringify({ id: answer.id, title: answer.title })}`);
    await this.loadFields(idText(answer));
    return true;
  }

  /** Reads the slip's items and puts them in the order of their numbers. A failed read shows no items. */
  async loadFields(billId: string = String(this.id)): Promise<void> {
    const seq = ++this.fieldSeq;
    const rows = await this.appService.starter2EndData(billId, HAS_A_BILL_FIELD_OF);
    if (seq !== this.fieldSeq || this.isClosed) return;
    const items = sortFields([...rows]);
    logger.debug(`fields:${JSON.stringify(items.map((f) => f.id))}`);
    this.setFields(items);
  }

  /** The second confirmation of an item's removal; a confirmed one is sent, and the items read again two
   * seconds after the answer, whatever it was. */
  fieldRemove(fieldId: string): void {
    GetExtension.confirm(() => void this.removeField(fieldId), '请您确定是否要删除此条细项？');
  }

  /** The swipe on an item: the first of the two confirmations. */
  confirmFieldRemoval(field: JsonMap): void {
    const id = idText(field);
    if (!this.hasBill || id === '') return;
    GetExtension.confirm(
      () => this.fieldRemove(id),
      `请确认需要删除细项[${typeof field.name === 'string' ? field.name : ''}]的数据?`,
    );
  }

  private async removeField(fieldId: string): Promise<void> {
    await removeRecord(this.appProvider, String(this.id), fieldId);
    this.timeout(() => void this.loadFields(), RELOAD_AFTER_REMOVAL_MS);
  }

  /** The phone call to the employee; a link keeps only digits and "+". */
  async call(): Promise<void> {
    const mobile = typeof this.bill.mobile === 'string' ? this.bill.mobile : '';
    const url = `tel:${mobile.replace(/[^\d+]/g, '')}`;
    logger.debug(`mobile:${url}`);
    if (!(await dialer().dial(url))) GetExtension.error('拨打电话失败，请重试！');
  }

  openDetails(): Promise<unknown> {
    return navigator.toNamed(Routes.billDetails.path({ id: String(this.id) }), { preventDuplicates: false });
  }

  /** Opens a form; a `true` result runs `reload` one second later. */
  private async openForm(path: string, reload: () => Promise<unknown>): Promise<void> {
    const result = await navigator.toNamed(path);
    if (result !== true) return;
    logger.debug(`ret:${String(result)}`);
    this.timeout(() => void reload(), RELOAD_AFTER_FORM_MS);
  }

  editBill(): Promise<void> {
    if (!this.hasBill) return Promise.resolve();
    return this.openForm(Routes.billHeaderEdit.path({ id: String(this.id) }), () => this.billRequest());
  }

  addField(): Promise<void> {
    if (!this.hasBill) return Promise.resolve();
    return this.openForm(Routes.billFieldEdit.path({ bid: String(this.id), id: '0' }), () =>
      this.loadFields(),
    );
  }

  editField(field: JsonMap): Promise<void> {
    const id = idText(field);
    if (!this.hasBill || id === '') return Promise.resolve();
    return this.openForm(Routes.billFieldEdit.path({ bid: String(this.id), id }), () => this.loadFields());
  }
}
