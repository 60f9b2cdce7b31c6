import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { GetExtension } from '@/extension/get_extension';
import { isJsonMap, type JsonMap, parseDecimalInt } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { type CreateTarget, RecordSave } from '@/commons/forms/record_save';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';

/** The kind of a new comment or reply and its two links: from its parent and from its writer. */
export interface EntryKind {
  readonly label: string;
  /** From the parent (the commented record, or the comment or reply answered) to the new record. */
  readonly r: string;
  /** From the writer to the new record. */
  readonly or: string;
}

/** The page waits this long after its first showing before it reads its route. */
export const OPENING_DELAY_MS = 1000;

/** A route id as a number: a decimal integer text, else 0 (which names nothing and is never sent). */
export function routeInt(text: string | undefined): number {
  const n = parseDecimalInt(text ?? '');
  return n !== undefined && n > 0 ? n : 0;
}

/** What the comment and reply pages share: the route's record id, the ready flag, the save that takes one
 * tap and keeps one identity until a reply settles it (a lost reply, then 保存 again, even with the text
 * corrected, or the page opened again later, makes one record). */
abstract class EntryWriteController extends Controller {
  id = 0;
  ready = false;
  /** A save is under way: the button takes no second tap until it has ended. */
  saving = false;
  /** The page's one save: the create's uuid, and a send without a reply kept on the device. */
  readonly recordSave: RecordSave;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    protected readonly params: Readonly<Record<string, string>>,
    private readonly kind: EntryKind,
  ) {
    super();
    this.recordSave = new RecordSave(this);
    makeObservable<EntryWriteController, 'setSaving'>(this, {
      id: observable,
      ready: observable,
      saving: observable,
      setReady: action,
      setId: action,
      setSaving: action,
    });
  }

  setReady(): void {
    this.ready = true;
  }
  setId(id: number): void {
    this.id = id;
  }
  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** The form metadata of the record kind; none when the library has no such kind. */
  get meta(): UniversalMeta | undefined {
    return this.appService.state.metaLib.find(this.kind.label);
  }

  /** Whether the save button can start a write now. */
  get canSave(): boolean {
    return this.ready && !this.saving && this.id !== 0;
  }

  /** The page's first showing: one second later it reads the route and loads what it needs. */
  firstShown(): Disposer {
    return this.timeout(() => void this.open(), OPENING_DELAY_MS);
  }

  protected async open(): Promise<void> {
    this.setId(routeInt(this.params['id']));
    // The form is built from the metadata: fetch it when the app holds none yet.
    await this.appService.tryLoadMeta();
    await this.loadMore();
    // A save of this page sent without a reply, here or before the app was closed, is read for first:
    // stored, it is said; not stored, its text comes back into the form and the next save is that create.
    const uid = this.appService.state.auth?.user.id;
    if (this.id !== 0 && uid !== undefined && !this.isClosed)
      await this.recordSave.settleKept(this.owners(uid));
    if (!this.isClosed) this.setReady();
  }

  /** What the form starts from: the values of a kept save that was not stored, else none. */
  get restored(): JsonMap | null {
    return this.recordSave.restored;
  }

  /** What a page loads after reading its route. */
  protected async loadMore(): Promise<void> {}

  /** The record's owners and kind. */
  private owners(uid: string): CreateTarget['entries'] {
    return { pid: String(this.id), r: this.kind.r, oid: uid, or: this.kind.or, label: this.kind.label };
  }

  /** What goes into the record's values besides the form's. */
  protected extraValues(): JsonMap {
    return {};
  }

  /**
   * Validates the form and writes the record under its parent and its writer; closes the page with true once
   * the server took it. An invalid form sends nothing; a refused write keeps the page and its input.
   */
  protected async submit(formKey: FormKey, back: (result: boolean) => void): Promise<boolean> {
    if (!this.canSave) return false;
    const form = formKey.currentState;
    if (!form) {
      logger.debug('formKey.currentState null');
      return false;
    }
    if (!form.saveAndValidate()) {
      logger.debug('validate:false');
      return false;
    }
    const auth = this.appService.state.auth;
    if (!auth) return false;
    this.setSaving(true);
    GetExtension.loading();
    try {
      const saved = await this.recordSave.createFrom(
        { ...form.value, ...this.extraValues() },
        {
          entries: this.owners(auth.user.id),
          write: (mp) => {
            logger.debug(`mp:${logText(mp)}`);
            logger.debug(`formData:${logText(mp)}`);
            return this.appProvider.universalBiRelationshipsFormDataWrite(mp);
          },
        },
      );
      if (saved && !this.isClosed) back(true);
      return saved;
    } finally {
      GetExtension.dismiss();
      this.setSaving(false);
    }
  }
}

/** A new-comment page: "id" is the commented record's id. */
export class EntryCommentController extends EntryWriteController {
  commentFormSubmit(formKey: FormKey, back: (result: boolean) => void): Promise<boolean> {
    return this.submit(formKey, back);
  }
}

/**
 * The new-reply page: "id" is the comment or reply answered, "uid" and "ulabel" its writer, whose name and
 * avatar the reply carries. A writer that could not be loaded is no writer: the reply is not saved with
 * empty names until a reload brings the record.
 */
export class EntryReplyController extends EntryWriteController {
  uid = 0;
  ulabel = 'APPLICANT';
  user: JsonMap = {};
  /** The answered writer's record was asked for and did not come. */
  userLoadFailed = false;

  constructor(
    appProvider: AppProvider,
    appService: AppService,
    params: Readonly<Record<string, string>>,
    kind: EntryKind,
  ) {
    super(appProvider, appService, params, kind);
    makeObservable<EntryReplyController, 'setUser'>(this, {
      uid: observable,
      ulabel: observable,
      user: observableRef,
      userLoadFailed: observable,
      setUser: action,
    });
  }

  private setUser(user: JsonMap, failed: boolean): void {
    this.user = user;
    this.userLoadFailed = failed;
  }

  override get canSave(): boolean {
    return super.canSave && !this.userLoadFailed;
  }

  protected override async loadMore(): Promise<void> {
    const uid = routeInt(this.params['uid']);
    const ulabel = this.params['ulabel'] ?? '';
    action(() => {
      this.uid = uid;
      this.ulabel = ulabel;
    })();
    logger.debug(`id:${this.id}`);
    logger.debug(`uid:${uid}`);
    logger.debug(`ulabel:${ulabel}`);
    await this.userRequest();
  }

  /** Loads the answered writer's record; false without a request when the writer's id is 0. */
  async userRequest(): Promise<boolean> {
    if (this.uid === 0) return false;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.uid), this.ulabel);
    if (this.isClosed) return false;
    logger.debug(`userRequest, user:${logText(answer)}`);
    const found = isJsonMap(answer) && String(answer.id ?? '') === String(this.uid);
    this.setUser(found ? answer : {}, !found);
    return found;
  }

  protected override extraValues(): JsonMap {
    return { tid: this.uid, tname: this.user.name ?? null, tavatar: this.user.avatar ?? null };
  }

  replyFormSubmit(formKey: FormKey, back: (result: boolean) => void): Promise<boolean> {
    return this.submit(formKey, back);
  }
}
