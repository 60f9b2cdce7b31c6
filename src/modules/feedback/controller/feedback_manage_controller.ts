import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';

/**
 * The messages the back office addressed to the signed-in account, loaded once per page, and the search
 * text that narrows them. The list is read-only.
 */
export class FeedbackManageController extends Controller {
  searchText = '';
  feedbacks: JsonMap[] = [];
  total = 0;
  ready = false;
  /** Only the answer to the newest load is applied. */
  private loadSeq = 0;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      feedbacks: observableRef,
      total: observable,
      ready: observable,
      setSearchText: action,
      setFeedbacks: action,
      setReady: action,
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setFeedbacks(rows: JsonMap[]): void {
    this.feedbacks = rows;
    this.total = rows.length;
  }

  setReady(): void {
    this.ready = true;
  }

  /** The page's first showing: one second later the records load, then the page is ready. Nothing loads
   * once the page has closed. Gives the function that stops the wait. */
  firstShown(): Disposer {
    return this.timeout(() => {
      void this.loadFeedbacks().then(() => {
        if (!this.isClosed) this.setReady();
      });
    }, 1000);
  }

  /** The account's messages. A failed load (its dialog shown) keeps the records there were. */
  async loadFeedbacks(): Promise<void> {
    const seq = ++this.loadSeq;
    const id = this.appService.state.auth?.account.id ?? '0';
    const answer = await this.appProvider.end2RDataRequest(id);
    if (seq !== this.loadSeq || this.isClosed) return;
    const rows = readListAnswer(answer)?.rows;
    if (rows !== undefined) this.setFeedbacks(rows);
  }

  /** The records whose "content" holds the search text as typed (letter case counts); all of them while
   * the search text is empty. */
  filter(records: readonly JsonMap[]): readonly JsonMap[] {
    if (records.length === 0) return [];
    const text = this.searchText;
    if (text === '') return records;
    return records.filter((r) => textOf(r.content).includes(text));
  }

  /** The search box's handler. Clearing the box shows every record again. */
  onSearch = ({ searchText }: { searchText: string }): void => {
    this.setSearchText(searchText);
  };
}
