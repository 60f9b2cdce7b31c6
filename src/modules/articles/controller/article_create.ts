// The create of a new article, part of the editor: one create for the editor's page whichever of 发布 and
// 草稿 sends it, carrying its uuid and its place from the first tap on. A tap after a lost reply that finds
// the article stored makes it what the editor holds now, of the kind tapped now; a send without a reply is
// kept on the device under the writer and settled by a read when the editor opens on a new article again.

import { CREATE_UUID } from '@/wire/endpoints';
import { isJsonMap, type JsonMap, rowsOf, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { MultipartForm } from '@/service/multipart_form';
import type { PageLife } from '@/commons/forms/open_pages';
import { type CreateTarget, RecordSave } from '@/commons/forms/record_save';
import { dropUnsaved, readUnsaved, sameWork } from './unsaved_article';

/** From the writer to the article. */
export const WRITE_A_ARTICLE_OF = 'WRITE_A_ARTICLE_OF';
/** The two ways a new article is created: published, or kept as a draft. */
export type ArticleKind = 'ARTICLE' | 'ARTICLE_DRAFT';
/** Where an article was written: a create that goes again after a lost reply sends its first place. */
const PLACE = ['city', 'latitude', 'longitude'];
/** Names the editor's create among the writer's: the same for both kinds, so a tap of the other button
 * after a lost reply is still that create. */
const IDENTITY: ArticleKind = 'ARTICLE';

/** What the create uses of the editor. */
export interface ArticleCreatePage extends PageLife {
  readonly provider: AppProvider;
  readonly appService: AppService;
  readonly userId: string | undefined;
  readonly articleId: string;
  /** Puts the values of a send that was not stored back into the editor. */
  restoreSent(sent: JsonMap): void;
}

/** How a create ended: stored; not stored; or found stored as the other kind, which could not be changed
 * (the editor goes on as the edit of that article). */
export type CreateResult = 'stored' | 'failed' | { id: string; kind: ArticleKind };

function uuidOf(form: MultipartForm): string {
  try {
    const record: unknown = JSON.parse(String(form.data ?? ''));
    return isJsonMap(record) ? textOf(record[CREATE_UUID]) : '';
  } catch {
    return '';
  }
}

export class ArticleCreate {
  readonly recordSave: RecordSave;
  /** The kind and uuid of the page's last create that went out. */
  private lastSent: { kind: ArticleKind; uuid: string } | null = null;

  constructor(private readonly page: ArticleCreatePage) {
    this.recordSave = new RecordSave({
      appProvider: page.provider,
      appService: page.appService,
      get isClosed() {
        return page.isClosed;
      },
    });
  }

  private get entries(): CreateTarget['entries'] {
    return { pid: this.page.userId ?? '0', r: WRITE_A_ARTICLE_OF, label: IDENTITY };
  }

  /**
   * A new article sent without a reply (on an earlier visit, or before the app was closed) is read for
   * first: stored, that is said and the unsaved text it holds is dropped (it is in the article); not
   * stored, what was sent comes back into the editor and the next save is the same create.
   */
  async settleKept(): Promise<void> {
    const owner = this.page.userId;
    if (owner === undefined || owner === '') return;
    const sent = await this.recordSave.settleKept(this.entries);
    if (this.page.isClosed) return;
    if (sent) this.page.restoreSent(sent);
    const stored = this.recordSave.foundStored;
    const kept = stored && readUnsaved(owner, this.page.articleId);
    const held = stored && { title: textOf(stored.title), content: textOf(stored.content) };
    if (kept && held && sameWork(kept, held)) await dropUnsaved(owner, this.page.articleId);
  }

  /** Creates the article of the kind from the editor's values. */
  async create(values: JsonMap, kind: ArticleKind): Promise<CreateResult> {
    let wrote = false;
    logger.debug(`mp:${logText(values)}`);
    const done = await this.recordSave.createFrom(values, {
      entries: this.entries,
      ownIds: PLACE,
      write: (form) => {
        wrote = true;
        this.lastSent = { kind, uuid: uuidOf(form) };
        const mp = { ...form, label: kind };
        logger.debug(`formData:${logText(mp)}`);
        return this.page.provider.universalSimpleRelationshipFormDataWrite(mp);
      },
    });
    if (!done) return 'failed';
    const found = this.lastSent;
    this.lastSent = null;
    // Found stored by an earlier tap of the other button: that article takes the kind tapped now.
    if (wrote || !found || found.kind === kind || found.uuid === '') return 'stored';
    const id = await this.storedId(found.uuid);
    if (id === null) return 'stored';
    const switched = await this.page.provider.universalDataLabelSwitchRequest(found.kind, id, kind);
    return switched ? 'stored' : { id, kind: found.kind };
  }

  /** The id of the writer's article made by the create of this uuid; null when it cannot be read. */
  private async storedId(uuid: string): Promise<string | null> {
    const answer = await this.page.provider.starter2EndDataRequest(this.entries.pid, WRITE_A_ARTICLE_OF);
    const row = rowsOf(answer)?.find((r) => textOf(r[CREATE_UUID]) === uuid);
    return row ? textOf(row.id) : null;
  }
}
