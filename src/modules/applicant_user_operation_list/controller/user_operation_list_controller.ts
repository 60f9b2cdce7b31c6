// The job browse and registration histories: a user's own records and the company's. Both ask from row 0
// for all rows wanted so far and replace the shown rows with the answer; only the newest answer counts, and
// a failed one keeps the rows that were shown (the back-end client has shown its dialog).

import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { userTypeFromCode } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removeRecord } from '@/service/record_removal';
import { GrowingListModel, type ListPage } from '@/commons/list';

export const FIRST_STEP = 100;
/** Pulling the list either way asks for the rows shown plus this many. */
export const GROW_BY = 100;
export const FIRST_LOAD_DELAY_MS = 1000;
export const RELOAD_AFTER_REMOVE_MS = 2000;
export const REMOVE_CONFIRM_TEXT = '请您确定是否要删除此条记录？';

/** The rows of an answer; null when it holds no "list" (a failed request). A malformed row is skipped. */
export function readOperations(answer: JsonMap): ListPage<JsonMap> | null {
  const page = readListAnswer(answer);
  // These lists send no count: they grow until an answer brings no new rows.
  return page && { rows: page.rows, total: null };
}

export abstract class UserOperationListController extends Controller {
  readonly list = new GrowingListModel<JsonMap>({ knowsTotal: false });
  /** The operation type of the open route. */
  opType = '';
  isReady = false;
  /** The search box's text as typed; searches send it trimmed. */
  editorText = '';
  /** Records removed and still shown until the reload: a second tap asks nothing. */
  private readonly removing = new Set<string>();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      opType: observable,
      isReady: observable,
      editorText: observable,
      searchText: computed,
      setEditorText: action,
      setOpType: action,
      setReady: action,
    });
  }

  get operations(): readonly JsonMap[] {
    return this.list.rows;
  }

  get searchText(): string {
    return this.editorText.trim();
  }

  get currentUserId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  /** Staff see a preview button that opens the acting user's tracking page; job seekers do not. */
  get isApplicant(): boolean {
    // A label the app does not know reads as a job seeker's, as everywhere else.
    return userTypeFromCode(this.appService.state.auth?.user.label) === 'APPLICANT';
  }

  setEditorText(value: string): void {
    this.editorText = value;
  }

  setOpType(opType: string): void {
    this.opType = opType;
  }

  setReady(): void {
    this.isReady = true;
  }

  /** The request of this history for the first `step` rows. */
  protected abstract request(step: number): Promise<JsonMap>;

  /** One second after the screen is first built: the route's operation type, the first 100 rows, then the
   * list shows (also when that load failed: the empty list can be pulled again). */
  firstShown(opType: string): Disposer {
    return this.timeout(() => {
      this.setOpType(opType);
      void this.onFurrySearch(FIRST_STEP).then(() => {
        if (!this.isClosed) this.setReady();
      });
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Asks for the first `step` rows and shows them; true when the answer was shown. */
  async onFurrySearch(step: number = FIRST_STEP): Promise<boolean> {
    const outcome = await this.list.load(async () => readOperations(await this.request(step)));
    return outcome === 'applied';
  }

  /** Pull down: the rows shown plus 100. */
  refresh(): Promise<boolean> {
    return this.onFurrySearch(this.list.rows.length + GROW_BY);
  }

  /** Pull up: the rows shown plus 100, back to where the user was. */
  loadMore(): void {
    this.list.grow((step) => this.onFurrySearch(step), GROW_BY);
  }

  /** Only one's own records can be removed. */
  canRemove(row: JsonMap): boolean {
    const me = this.currentUserId;
    return me !== '' && textOf(row.userId) === me;
  }

  /** After a confirmation the record is removed and the list reloads two seconds later, whatever the
   * server answered (a refusal has shown its dialog). */
  operationRemove(row: JsonMap): void {
    const id = textOf(row.id);
    if (!this.canRemove(row) || this.removing.has(id)) return;
    GetExtension.confirm(() => void this.removeConfirmed(id), REMOVE_CONFIRM_TEXT);
  }

  async removeConfirmed(id: string): Promise<void> {
    if (this.removing.has(id)) return;
    this.removing.add(id);
    await removeRecord(this.appProvider, this.currentUserId, id);
    this.timeout(() => {
      void this.onFurrySearch(FIRST_STEP).finally(() => this.removing.delete(id));
    }, RELOAD_AFTER_REMOVE_MS);
  }
}

/** The signed-in user's own records, reached along the relationship the user wrote them by. */
export class ApplicantUserOperationListController extends UserOperationListController {
  protected request(step: number): Promise<JsonMap> {
    return this.appProvider.applicantUserOperationsRequest(
      '0',
      this.searchText,
      this.currentUserId,
      JSON.stringify({ opType: this.opType }),
      'WRITE_AN_USER_OPERATION_OF',
      step,
    );
  }
}
