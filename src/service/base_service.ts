import { navigator } from '@/core/navigator';
import type { Lifecycle } from '@/core/registry';
import { settings } from '@/config/settings';
import { type Endpoint, ENDPOINTS } from '@/wire/endpoints';
import { URLConstants } from '@/constants/url_constants';
import { GetExtension } from '@/extension/get_extension';
import { rowsOf, textOf } from '@/models/json_read';
import { errorText, HttpClient, type JsonMap, type Reply } from './http_client';
import { logger, logText } from './logger';
import { type Finding, holding, LostWrites, type PlannedWrite } from './lost_writes';
import { type MultipartForm, textFields, toFormData } from './multipart_form';
import { type ModeValue, type ReadOptions, readReply } from './reading_modes';
import { dataErrorHander, netErrorHandler, type QuietErrors, showRequestFailure } from './reply_dialogs';

// The one road to the back end: signed JSON posts and unsigned multipart posts behind the loading mask,
// each read in its call's mode. Nothing here throws to its caller.

export interface BaseServiceOptions {
  /** Tests point the client at the stand-in back end. */
  baseUrl?: string;
  jsonTimeoutMs?: number;
  multipartTimeoutMs?: number;
}

/** The body of a call: the endpoint's keys first, in its order, then whatever else the caller gave. */
function shapeBody<T>(endpoint: Endpoint, values: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of endpoint.keys) out[key] = values[key];
  for (const [k, v] of Object.entries(values)) if (!(k in out)) out[k] = v;
  return out;
}

export class BaseService extends HttpClient implements Lifecycle {
  /** Set by tests (and e2e builds) so that services made by the registry reach the stand-in back end. */
  static baseUrlOverride: string | undefined;

  jsonTimeoutMs: number;
  multipartTimeoutMs: number;

  constructor(private readonly options: BaseServiceOptions = {}) {
    super();
    this.jsonTimeoutMs = options.jsonTimeoutMs ?? settings.jsonTimeoutMs;
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? settings.multipartTimeoutMs;
    this.timeoutMs = this.jsonTimeoutMs;
    this.baseUrl = this.resolveBaseUrl();
  }

  private resolveBaseUrl(): string {
    return (this.options.baseUrl ?? BaseService.baseUrlOverride ?? URLConstants.BASE_URL).replace(/\/+$/, '');
  }

  onInit(): void {
    this.baseUrl = this.resolveBaseUrl();
    this.timeoutMs = this.jsonTimeoutMs;
  }

  /**
   * The eight request headers of a JSON call, with a fresh timestamp and signature. The browser refuses to
   * let a page set "Host" and writes the same value itself, so `exPost` sends the other seven.
   */
  async getHeaders(): Promise<Record<string, string>> {
    // The signing code comes with the first signed request, not with the first screen.
    const { signedHeaders } = await import('./signature');
    return signedHeaders(this.baseUrl);
  }

  /** Posts `data` as signed JSON behind the loading mask. Never throws. */
  async exPost(path: string, data: JsonMap, quiet?: QuietErrors): Promise<Reply> {
    GetExtension.loading();
    let failure: unknown;
    let reply: Reply | undefined;
    try {
      logger.debug(`exPost,url:${path},data:${logText(data, 'request')}`);
      const headers = await this.getHeaders();
      delete headers.Host;
      const body = JSON.stringify(data);
      reply = await this.send(this.baseUrl + path, { method: 'POST', headers, body }, this.jsonTimeoutMs);
      logger.debug(`exPost:${this.baseUrl}${path},data:${logText(data, 'request')}`);
    } catch (e) {
      failure = e ?? new Error('request failed');
      logger.debug(`e:${errorText(e)}`);
      logger.debug(`response:${logText(reply?.body)}, ${reply === undefined}`);
    } finally {
      GetExtension.dismiss();
    }
    if (failure === undefined) return reply!;
    showRequestFailure(failure, reply, quiet);
    return {};
  }

  /** Posts a multipart form (no signed headers) behind the loading mask. Never throws. */
  async exFiles(path: string, form: MultipartForm, quiet?: QuietErrors): Promise<Reply> {
    GetExtension.loading();
    let failure: unknown;
    let reply: Reply | undefined;
    try {
      const body = toFormData(form);
      reply = await this.send(this.baseUrl + path, { method: 'POST', body }, this.multipartTimeoutMs);
      logger.debug(`exFiles:${this.baseUrl}${path}, data:${logText(textFields(form), 'request')}`);
    } catch (e) {
      failure = e ?? new Error('request failed');
    } finally {
      GetExtension.dismiss();
    }
    if (failure === undefined) return reply!;
    showRequestFailure(failure, reply, quiet);
    return {};
  }

  /** Sends one call of the endpoint table: its keys in order, as JSON or as a multipart form. */
  protected post(endpoint: Endpoint, values: JsonMap | MultipartForm, quiet?: QuietErrors): Promise<Reply> {
    return endpoint.body === 'json'
      ? this.exPost(endpoint.path, shapeBody(endpoint, values as JsonMap), quiet)
      : this.exFiles(endpoint.path, shapeBody(endpoint, values as MultipartForm), quiet);
  }

  /** Reads a reply in the endpoint's mode. */
  protected read<E extends Endpoint>(endpoint: E, reply: Reply, options?: ReadOptions): ModeValue[E['read']] {
    return readReply<E['read']>(endpoint.read, reply, options);
  }

  /** The writes of the look-up kind whose reply never came, to be looked up before they go again. */
  private readonly lostWrites = new LostWrites();

  /** The screen a write is sent from: its form keeps one create until a reply settles it. */
  protected currentForm(): string {
    return String(navigator.top?.key ?? '');
  }

  /**
   * Sends one call and reads its reply in the endpoint's mode; `quiet` collects its error dialogs. A write
   * whose table row says to look it up first, sent again after an earlier send of it got no reply, is
   * read for first: when it is there it counts as stored and is not sent again, and a create whose form
   * was changed since becomes an edit of the record it made.
   */
  protected async request<E extends Endpoint>(
    endpoint: E,
    values: JsonMap | MultipartForm,
    quiet?: QuietErrors,
  ): Promise<ModeValue[E['read']]> {
    const write = this.lostWrites.plan(endpoint, values, this.currentForm());
    if (!write) return this.read(endpoint, await this.post(endpoint, values, quiet), { quiet });
    if (this.lostWrites.isLost(write)) {
      const there = await this.findWrite(write.finding, quiet);
      logger.debug(`lost write ${endpoint.path} looked up: ${there !== null && there !== undefined}`);
      // A read that failed tells nothing: the write stays to be looked up, and nothing is sent now.
      if (there === null) return this.read(endpoint, {}, { quiet: [] });
      if (there) {
        if (write.edit && !(await this.editFound(write, textOf(there.id), quiet)))
          return this.read(endpoint, {}, { quiet: [] });
        this.lostWrites.settle(write);
        return this.read(endpoint, { status: 200, body: { code: 0 } }, { quiet });
      }
    }
    const reply = await this.post(endpoint, write.values, quiet);
    this.noteWriteReply(write, reply);
    return this.read(endpoint, reply, { quiet });
  }

  /**
   * The lost create was stored: the form's values now go over that record. Without a reply it stays lost
   * as the record was found, so the next tap reads for it and edits it again.
   */
  private async editFound(write: PlannedWrite, id: string, quiet?: QuietErrors): Promise<boolean> {
    const endpoint = ENDPOINTS.universalDataPropsUpdate;
    const reply = await this.post(endpoint, { ...write.edit, id }, quiet);
    if (reply.status === undefined && !reply.notSent) this.lostWrites.rememberUnedited(write);
    return this.read(endpoint, reply, { quiet });
  }

  private noteWriteReply(write: PlannedWrite, reply: Reply): void {
    if (reply.status === undefined && !reply.notSent) this.lostWrites.remember(write);
    else if (reply.status !== undefined) this.lostWrites.settle(write);
  }

  /** The record of a write whose reply was lost: undefined when it is not there, null when the read failed
   * (after its dialog). */
  private async findWrite(finding: Finding, quiet?: QuietErrors): Promise<JsonMap | undefined | null> {
    if (finding.kind === 'label') {
      const endpoint = ENDPOINTS.universalDataByIdRequest;
      const map = this.read(endpoint, await this.post(endpoint, { id: finding.id }, quiet), { quiet });
      // A failed read gives no record (an empty map or the envelope).
      if (map.id === undefined || map.id === null) return null;
      return holding(finding, [map]);
    }
    const endpoint = ENDPOINTS.starter2EndDataRequest;
    const map = this.read(endpoint, await this.post(endpoint, { id: finding.id, r: finding.r }, quiet), {
      quiet,
    });
    const rows = rowsOf(map);
    return rows ? holding(finding, rows) : null;
  }

  /** The dialog for an HTTP status; the body as text for 200 to 202, which show nothing. */
  netErrorHandler(reply: Reply): string | undefined {
    return netErrorHandler(reply);
  }

  /** The dialog for an envelope code other than 0. */
  dataErrorHander(code: number): void {
    dataErrorHander(code);
  }
}
