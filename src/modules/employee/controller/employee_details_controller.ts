import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { type UserType, userTypeFromCode, userTypeLabel } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';

export const START_DELAY_MS = 1000;
export const RELOAD_AFTER_SWITCH_MS = 2000;

/** The role menu, in its order: value, text, target user type. */
export const ROLE_CHOICES: readonly { value: string; text: string; target: UserType }[] = [
  { value: 'SWITCH_TO_APPLICANT', text: '切换为求职者', target: 'APPLICANT' },
  { value: 'SWITCH_TO_RECRUITER', text: '切换为招聘专员', target: 'RECRUITER' },
  { value: 'SWITCH_TO_SALESMAN', text: '切换为销售', target: 'SALESMAN' },
  { value: 'SWITCH_TO_MANAGER', text: '切换为管理员', target: 'MANAGER' },
];

/** What the page shows: the person, or why there is none. */
export type EmployeeDetailsState = 'loading' | 'loaded' | 'failed' | 'badId';

/** A route value that is a whole number in decimal, else null; a missing one reads as 0. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return null;
  return Number(text);
}

/** An answer is a record only when it names one; an error reply does not. */
function isRecord(answer: JsonMap): boolean {
  const id = answer.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** One employee of the company, with the switch of their role. */
export class EmployeeDetailsController extends Controller {
  uid = 0;
  aid = 0;
  label = 'RECRUITER';
  /** The person record as the server gave it; empty until one has loaded. */
  user: JsonMap = {};
  /** The person's account record; empty until one has loaded. */
  account: JsonMap = {};
  loaded = false;
  state: EmployeeDetailsState = 'loading';
  /** While a confirmed switch is being written. */
  switching = false;
  /** The label the server holds after a switch whose later step failed; null when it is the record's. */
  private switchedLabel: string | null = null;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    private readonly route: { aid?: string; uid?: string; label?: string },
  ) {
    super();
    makeObservable<EmployeeDetailsController, 'settle'>(this, {
      uid: observable,
      aid: observable,
      label: observable,
      user: observableRef,
      account: observableRef,
      loaded: observable,
      state: observable,
      switching: observable,
      settle: action,
      setSwitching: action,
    });
  }

  /** The page's first showing: one second later the route is read and both records load. */
  firstShown(): void {
    this.timeout(() => void this.start(), START_DELAY_MS);
  }

  async start(): Promise<void> {
    const uid = wholeNumber(this.route.uid);
    const aid = wholeNumber(this.route.aid);
    if (uid === null || aid === null) {
      this.settle('badId', {}, {});
      return;
    }
    action(() => {
      this.uid = uid;
      this.aid = aid;
      this.label = this.route.label || 'RECRUITER';
    })();
    logger.debug(`label:${this.label}`);
    await this.userRequest();
    await this.accountRequest();
    action(() => (this.loaded = true))();
  }

  /** The person record; false when the route names none (nothing is sent). */
  async userRequest(): Promise<boolean> {
    if (this.uid === 0) {
      this.settle('loaded', {}, this.account);
      return false;
    }
    const answer = await this.provider.universalDataByIdAndLabelRequest(String(this.uid), this.label);
    if (this.isClosed) return true;
    const ok = isRecord(answer);
    this.settle(ok ? 'loaded' : 'failed', ok ? answer : {}, this.account);
    return true;
  }

  /** The account record; false when the route names none (nothing is sent). */
  async accountRequest(): Promise<boolean> {
    if (this.aid === 0) return false;
    const answer = await this.provider.universalDataByIdAndLabelRequest(String(this.aid), 'ACCOUNT');
    if (this.isClosed) return true;
    this.settle(this.state, this.user, isRecord(answer) ? answer : {});
    return true;
  }

  private settle(state: EmployeeDetailsState, user: JsonMap, account: JsonMap): void {
    this.state = state;
    this.user = user;
    this.account = account;
    if (state === 'badId') this.loaded = true;
  }

  private close: (result?: unknown) => void = (r) => navigator.back(r);

  /** How the page closes itself (its route entry); given by the screen. */
  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  setSwitching(on: boolean): void {
    this.switching = on;
  }

  /** The person's present user type. */
  get presentType(): UserType {
    return userTypeFromCode(this.user.label);
  }

  /** Only a manager switches roles, never their own, and only of a person that has loaded. */
  get canSwitch(): boolean {
    const auth = this.service.state.auth;
    if (!auth || userTypeFromCode(auth.user.label) !== 'MANAGER') return false;
    if (this.state !== 'loaded' || !isRecord(this.user)) return false;
    return textOf(this.user.id) !== auth.user.id;
  }

  /**
   * A menu choice: asks first; a choice equal to the present type changes nothing, except 求职者 for a
   * job seeker still on the company's staff list (a switch whose link removal failed), which removes the
   * link.
   */
  switchTo(target: UserType): boolean {
    if (!this.canSwitch || this.switching) return true;
    if (target === this.presentType && target !== 'APPLICANT') return true;
    const name = textOf(this.user.name);
    GetExtension.confirm(
      () => void this.runSwitch(target),
      `请确认要将${name}的角色从[${userTypeLabel(this.presentType)}]切换为[${userTypeLabel(target)}]`,
    );
    return true;
  }

  /**
   * The confirmed switch. The company link goes only after the label switch succeeded, and the page closes
   * with true only once it has gone; a switch to another company role reloads the page instead. A switch
   * whose label change went through but whose link removal failed resumes from the label the record has
   * now: its retry only removes the link.
   */
  async runSwitch(target: UserType): Promise<void> {
    if (this.switching) return;
    this.setSwitching(true);
    try {
      const id = textOf(this.user.id);
      const current = this.switchedLabel ?? textOf(this.user.label);
      if (current !== target) {
        const switched = await this.provider.universalDataLabelSwitchRequest(current, id, target);
        if (!switched || this.isClosed) return;
        this.switchedLabel = target;
      }
      if (target === 'APPLICANT') {
        const org = this.service.state.auth?.org.id ?? '';
        const removed = await this.provider.simpleRelationshipRemove(id, 'EMPLOY', org);
        if (removed) this.close(true);
        return;
      }
      // The record now sits under its new label.
      action(() => (this.label = target))();
      this.timeout(() => void this.accountRequest().then(() => this.userRequest()), RELOAD_AFTER_SWITCH_MS);
    } finally {
      this.setSwitching(false);
    }
  }
}
