import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FormKey } from '@/commons/forms/form_store';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { hasKey, isJsonMap, type JsonMap, textOf } from '@/models/json_read';
import { Routes } from '@/routes/route_catalogue';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { MultipartForm } from '@/service/multipart_form';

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
      void (ok ? this.loadAll() : Promise.resolve()).then(() => {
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

  /** What the form starts from: the loaded posting, or nothing for a new one. */
  get formValues(): JsonMap | null {
    return this.jobId === 0 ? null : this.jobInfo;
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
  private recordOf(formKey: FormKey): Record<string, unknown> | null {
    const form = formKey.currentState;
    if (!form) {
      logger.debug('formKey.currentState null');
      return null;
    }
    if (!form.saveAndValidate()) return null;
    const values: Record<string, unknown> = { ...form.value };
    for (const k of HIDDEN_KEYS) delete values[k];
    return { ...SAVED_PAIR, ...values };
  }

  private async send(
    allowed: boolean,
    build: () => Promise<MultipartForm | null>,
    write: (form: MultipartForm) => Promise<boolean>,
  ): Promise<boolean> {
    if (!allowed) return true;
    this.setSaving(true);
    try {
      const form = await build();
      if (!form) return true;
      GetExtension.loading();
      try {
        logger.debug(`mp:${logText(form)}`);
        if ((await write(form)) && !this.isClosed) this.close(true);
      } finally {
        GetExtension.dismiss();
      }
    } finally {
      this.setSaving(false);
    }
    return true;
  }

  /** Creates a posting under the client, published by the signed-in user. */
  jobInfoFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.send(
      this.canCreate,
      async () => {
        const record = this.recordOf(formKey);
        if (!record) return null;
        const data = await this.appService.buildFormData(record, 'data');
        if (!data) return null;
        return {
          pid: String(this.clientId),
          r: 'HAS_A_JOB_INFO_OF',
          oid: this.appService.state.auth?.user.id ?? '',
          or: 'PUBLISH_A_JOB_INFO_OF',
          label: 'JOB_INFO',
          ...data,
        };
      },
      (form) => this.appProvider.universalBiRelationshipsFormDataUpdate(form),
    );
  }

  /** Saves the form into the posting in place. */
  jobInfoFormSave(formKey: FormKey): Promise<boolean> {
    return this.send(
      this.canSave,
      async () => {
        const record = this.recordOf(formKey);
        if (!record) return null;
        const props = await this.appService.buildFormData(record, 'props');
        if (!props) return null;
        return { id: String(this.jobId), ...props };
      },
      (form) => this.appProvider.universalDataPropsUpdate(form),
    );
  }
}
