import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { userTypeFromCode } from '@/enums/user_type';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { filterEmployees } from './employee_list_controller';

export const START_DELAY_MS = 1000;
const SERVES = 'SERVE_A_APPLICANT_OF';

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The company's recruiters, to hand one applicant over to one of them. */
export class RecruiterListController extends Controller {
  aid = 0;
  rows: JsonMap[] = [];
  filterText = '';
  loaded = false;
  /** While a hand-over is being written: further taps wait for it. */
  moving = false;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    private readonly aidText: string | undefined,
  ) {
    super();
    makeObservable(this, {
      aid: observable,
      rows: observableRef,
      filterText: observable,
      loaded: observable,
      moving: observable,
      setFilterText: action,
      setMoving: action,
    });
  }

  /** The page's first showing: one second later the applicant's id is read and the recruiters load. */
  firstShown(): void {
    this.timeout(() => void this.start(), START_DELAY_MS);
  }

  async start(): Promise<void> {
    const text = this.aidText ?? '';
    const aid = /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
    action(() => (this.aid = aid))();
    await this.loadRecruiters();
    action(() => (this.loaded = true))();
  }

  /** The company's recruiters, in order, leaving out the signed-in user: handing over to oneself moves
   * nothing. */
  async loadRecruiters(): Promise<void> {
    action(() => (this.rows = []))();
    const auth = this.service.state.auth;
    const people = auth ? await this.service.starter2EndData(auth.org.id, 'EMPLOY') : [];
    const me = auth?.user.id ?? '';
    const rows = people.filter((r) => userTypeFromCode(r.label) === 'RECRUITER' && idText(r.id) !== me);
    logger.debug(`recruiters:${JSON.stringify(rows.map((r) => r.id))}`);
    if (!this.isClosed) action(() => (this.rows = rows))();
  }

  get shownRows(): JsonMap[] {
    return filterEmployees(this.rows, this.filterText);
  }

  onSearch(text: string): void {
    logger.debug(`searchText:${text}`);
    if (text !== '') this.setFilterText(text);
  }

  setFilterText(text: string): void {
    this.filterText = text;
  }

  private close: (result?: unknown) => void = (r) => navigator.back(r);

  /** How the page closes itself (its route entry); given by the screen. */
  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  setMoving(on: boolean): void {
    this.moving = on;
  }

  /**
   * Links the applicant to the chosen recruiter, then removes the signed-in user's link. A failed link stops
   * there (nothing is removed, the page stays); true when the new link was made.
   */
  async servChange(recruiterId: string): Promise<boolean> {
    const aid = String(this.aid);
    if (this.aid === 0 || recruiterId === '') return false;
    const linked = await this.provider.simpleRelationshipUpdate(aid, SERVES, recruiterId);
    if (!linked) return false;
    // A failed removal shows its error; the applicant is served by the new recruiter either way.
    await this.provider.simpleRelationshipRemove(aid, SERVES, this.service.state.auth?.user.id ?? '');
    return true;
  }

  /** A tap on a recruiter: the page closes with true once the applicant is theirs. */
  async choose(row: JsonMap): Promise<void> {
    if (this.moving) return;
    this.setMoving(true);
    try {
      const moved = await this.servChange(idText(row.id));
      if (moved && !this.isClosed) this.close(true);
    } finally {
      this.setMoving(false);
    }
  }
}
