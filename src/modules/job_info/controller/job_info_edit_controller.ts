import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { hasKey, isJsonMap, type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { type EditResult, RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { Routes } from '@/routes/route_catalogue';

/** Keys of a posting that the forms never offer. */
export const HIDDEN_KEYS = ['id', 'mngStatus', 'authStatus', 'sharedStatus'] as const;
/** The state pair every save leaves a posting in. */
export const SAVED_PAIR = { mngStatus: 'EDIT', authStatus: 'UNAUTHORIZED' } as const;
/** Wait after the screen is set up before the loads, and again before an edit form shows. */
export const OPEN_DELAY_MS = 1000;

/** A route id: a decimal number ("0" when the route has none); null for any other text. */
export function routeId(text: string | undefined): number | null {
  const t = text ?? '0';
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A loaded record: a map with an id, never an error reply. */
function recordOf(answer: JsonMap): JsonMap | null {
  return isJsonMap(answer) && hasKey(answer, 'id') && answer.code === undefined ? answer : null;
}

/**
 * The create, edit and copy forms of a posting and its details view: the posting and its client as
 * loaded, the category from the picker, and the two writes, each leaving the posting to be edited and
 * reviewed again.
 */
export class JobInfoEditController extends Controller {
  jobId = 0;
  clientId = 0;
  /** The posting as loaded; null when none is loaded (a new posting, or a failed read). */
  jobInfo: JsonMap | null = null;
  /** The client as loaded; null when none is loaded. */
  client: JsonMap | null = null;
  loaded = false;
  /** A route id that is no decimal number: nothing is loaded or sent. */
  badRoute = false;
  /** The read of the posting or of the client failed: nothing can be saved until a reload succeeds. */
  loadFailed = false;
  saving = false;
  private close: (result?: unknown) => void = (r) => navigator.back(r);
  /** The form's one save. */
  readonly recordSave: RecordSave = new RecordSave(this);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    readonly params: Readonly<Record<string, string>>,
    /** Opens a route and gives its result (the navigator; tests give their own). */
    private readonly open: (path: string) => Promise<unknown> = (path) => navigator.toNamed(path),
  ) {
    super();
    makeObservable<this, 'setIds' | 'setSaving' | 'finishLoads'>(this, {
      jobId: observable,
      clientId: observable,
      jobInfo: observableRef,
      client: observableRef,
      loaded: observable,
      badRoute: observable,
      loadFailed: observable,
      saving: observable,
      setIds: action,
      setSaving: action,
      finishLoads: action,
      setLoaded: action,
    });
  }

  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  private setIds(): boolean {
    const job = routeId(this.params.id);
    const client = routeId(this.params.cid);
    this.badRoute = job === null || client === null;
    this.jobId = job ?? 0;
    this.clientId = client ?? 0;
    return !this.badRoute;
  }

  setLoaded(): void {
    this.loaded = true;
  }

  private setSaving(on: boolean): void {
    this.saving = on;
  }

  private finishLoads(job: boolean, client: boolean): void {
    this.loadFailed = !job || !client;
  }

  /** One second after the screen is set up: the ids, the posting, the client; then the content shows,
   * after another second for the forms (`secondDelay`). */
  start(options: { secondDelay: boolean }): () => void {
    return this.timeout(() => {
      const ok = this.setIds();
      // A new posting's form first settles a save of it kept from before.
      const open = () =>
        ok && this.jobId === 0 && this.clientId !== 0 && options.secondDelay
          ? this.recordSave.settleKept(this.newPlace)
          : null;
      void (ok ? this.loadAll() : Promise.resolve()).then(open).then(() => {
        if (options.secondDelay) this.timeout(() => this.setLoaded(), OPEN_DELAY_MS);
        else this.setLoaded();
      });
    }, OPEN_DELAY_MS);
  }

  /** Loads the posting, then the client; a retry after a failure runs it again. */
  async loadAll(): Promise<void> {
    if (this.badRoute) return;
    const job = this.jobId === 0 || (await this.jobInfoRequest());
    const client = this.clientId === 0 || (await this.clientRequest());
    if (!this.isClosed) this.finishLoads(job, client);
  }

  /** Loads the posting; false without an id or when no record came back (the error is not stored). */
  async jobInfoRequest(): Promise<boolean> {
    if (this.jobId === 0) return false;
    const record = recordOf(
      await this.appProvider.universalDataByIdAndLabelRequest(String(this.jobId), 'JOB_INFO'),
    );
    logger.debug(`jobInfoRequest:${record ? 'record' : 'none'}`);
    action(() => {
      this.jobInfo = record;
    })();
    return record !== null;
  }

  async clientRequest(): Promise<boolean> {
    if (this.clientId === 0) return false;
    const record = recordOf(
      await this.appProvider.universalDataByIdAndLabelRequest(String(this.clientId), 'CLIENT'),
    );
    action(() => {
      this.client = record;
    })();
    return record !== null;
  }

  /** Whether a new posting can be written: its client has loaded. */
  get canCreate(): boolean {
    return this.loaded && !this.badRoute && !this.loadFailed && this.client !== null && !this.saving;
  }

  /** Whether the posting can be saved in place: it has loaded. */
  get canSave(): boolean {
    return this.loaded && !this.badRoute && !this.loadFailed && this.jobInfo !== null && !this.saving;
  }

  get clientName(): string {
    return textOf(this.client?.name);
  }

  get jobTitle(): string {
    return textOf(this.jobInfo?.title);
  }

  /** What the form starts from: the loaded posting, or for a new one what a kept save sent (else nothing). */
  get formValues(): JsonMap | null {
    return this.jobId === 0 ? this.recordSave.restored : this.jobInfo;
  }

  get editTitle(): string {
    return this.jobId !== 0
      ? `编辑[${this.clientName}]下的职位信息${this.jobTitle}数据`
      : `新增[${this.clientName}]职位信息数据`;
  }

  get copyTitle(): string {
    return `复制[${this.clientName}]下的职位信息${this.jobTitle}数据`;
  }

  /** The category from the picker, set into the form as if typed; leaving the picker changes nothing. */
  async tryCategoryTree(formKey: FormKey): Promise<void> {
    const picked = await this.open(Routes.jobCategoryTree.path());
    logger.debug(`category:${String(picked)}`);
    if (typeof picked !== 'string') return;
    const form = formKey.currentState;
    if (form?.has('category')) form.setValue('category', picked);
  }

  /** The form's values in the saved pair; the hidden keys never come from the form. */
  private static saved(form: Record<string, unknown>): Record<string, unknown> {
    const values: Record<string, unknown> = { ...form };
    for (const k of HIDDEN_KEYS) delete values[k];
    return { ...SAVED_PAIR, ...values };
  }

  /** One save at a time, when `allowed`; the form closes with true once stored, or with the removed mark. */
  private async send(allowed: boolean, save: () => Promise<boolean | EditResult>): Promise<boolean> {
    if (!allowed) return true;
    this.setSaving(true);
    try {
      GetExtension.loading();
      try {
        const result = await save();
        if (this.isClosed) return true;
        if (result === true || result === 'saved') this.close(true);
        else if (result === 'removed') this.close(RECORD_REMOVED);
      } finally {
        GetExtension.dismiss();
      }
    } finally {
      this.setSaving(false);
    }
    return true;
  }

  /** Where a new posting goes: under the client, published by the signed-in user. */
  private get newPlace() {
    return {
      pid: String(this.clientId),
      r: 'HAS_A_JOB_INFO_OF',
      oid: this.appService.state.auth?.user.id ?? '',
      or: 'PUBLISH_A_JOB_INFO_OF',
      label: 'JOB_INFO',
    };
  }

  /** Creates a posting under the client, published by the signed-in user. */
  jobInfoFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.send(this.canCreate, () =>
      this.recordSave.create(
        formKey,
        {
          entries: this.newPlace,
          write: (form) => this.appProvider.universalBiRelationshipsFormDataWrite(form),
        },
        JobInfoEditController.saved,
      ),
    );
  }

  /** Saves the form into the posting over the posting as it is now. */
  jobInfoFormSave(formKey: FormKey): Promise<boolean> {
    return this.send(this.canSave, () =>
      this.recordSave.edit(
        formKey,
        { id: String(this.jobId), label: 'JOB_INFO', loaded: this.jobInfo ?? undefined },
        JobInfoEditController.saved,
      ),
    );
  }
}
