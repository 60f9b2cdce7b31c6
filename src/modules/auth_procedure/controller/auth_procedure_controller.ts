import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { Routes } from '@/routes/route_catalogue';

/** One run of a paragraph: plain, emphasised (larger, primary colour) or an underlined tappable line. */
export interface TextPiece {
  text: string;
  style: 'plain' | 'emphasis' | 'link';
  onTap?: () => void;
}

/** What the real-name form hands to the save. */
export interface RealNameValues {
  name?: string;
  socialID?: string;
}

/** The part of a form's state that the save needs: validate, then give the values. */
export interface RealNameFormState {
  validateFields(): Promise<RealNameValues>;
}

const plain = (text: string): TextPiece => ({ text, style: 'plain' });
const emphasis = (text: string): TextPiece => ({ text, style: 'emphasis' });

/**
 * The four verification gates: the real-name form and its two writes, the companies to join and the join
 * request, and the re-sync that lets the routing step open whatever now applies. The gates never decide a
 * verification state; the server's reviewers do.
 */
export class AuthProcedureController extends Controller {
  companies: JsonMap[] = [];
  selectedCompany: JsonMap = {};
  ready = false;
  /** A submit or join is under way: its button takes no second tap until the re-sync is done. */
  submitting = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      companies: observableRef,
      selectedCompany: observableRef,
      ready: observable,
      submitting: observable,
      setReady: action,
      setCompanies: action,
      selectCompany: action,
      setSubmitting: action,
    });
  }

  setReady(): void {
    this.ready = true;
  }

  setCompanies(rows: JsonMap[]): void {
    this.companies = rows;
  }

  /** An empty map: no company chosen. */
  selectCompany(company: JsonMap | null): void {
    this.selectedCompany = company ?? {};
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** A gate's first showing: after one second it is ready; the employment gate first loads the companies.
   * Returns the function that stops the wait when the gate goes first. */
  firstShown(withCompanies: boolean): () => void {
    let gone = false;
    const stopTimer = this.timeout(() => {
      void (async () => {
        try {
          if (withCompanies) await this.loadCompanies();
        } catch (e) {
          // A load that broke is a failed load: the list stays empty and the gate still opens.
          logger.error('companies could not be loaded', e);
        }
        if (!gone && !this.isClosed) this.setReady();
      })();
    }, 1000);
    return () => {
      gone = true;
      stopTimer();
    };
  }

  /** The status paragraph of the real-name gate, by the account's real-name state. */
  generateRealNameAuthInfo(): TextPiece[] {
    const status = this.appService.state.auth?.account.realNameAuthStatus;
    if (status === 'UNAUTHORIZED') {
      return [
        plain('弘岚招聘APP有志于构建一个'),
        emphasis('简单'),
        plain('、'),
        emphasis('透明'),
        plain('、'),
        emphasis('公平'),
        plain('、'),
        emphasis('公正'),
        plain('的'),
        emphasis('求职招聘社区'),
        plain(
          '，为人力资源供需双方提供快捷、高效的沟通渠道，让求职者和招聘方以真实有效的方式高效沟通，需要您进行实名认证。',
        ),
      ];
    }
    if (status === 'AUTH_FAILED') {
      return [
        emphasis('实名认证失败!'),
        plain('请重新提交认证信息,'),
        {
          text: '查看后台反馈详情获知认证失败原因！',
          style: 'link',
          onTap: () => void navigator.toNamed(Routes.feedbackManage.path()),
        },
      ];
    }
    return [];
  }

  /**
   * Validates and sends the real-name form: the person's name and resident ID first, then the account's
   * state "under review"; each write only after the one before succeeded. Then the gate closes with true and
   * the re-sync opens the review gate. Always true.
   */
  async userFormSave(
    form: RealNameFormState | null | undefined,
    closeGate: (result: boolean) => void = (r) => navigator.back(r),
  ): Promise<boolean> {
    if (!form || this.submitting) return true;
    let values: RealNameValues;
    try {
      values = await form.validateFields();
    } catch {
      return true;
    }
    const auth = this.appService.state.auth;
    if (!auth) return true;
    this.setSubmitting(true);
    try {
      // A name keeps its inner spaces; an ID number is a code and loses every white-space character.
      const person = await this.appService.buildFormData(
        { name: (values.name ?? '').trim(), socialID: (values.socialID ?? '').replace(/\s/g, '') },
        'props',
      );
      if (!person || !(await this.appProvider.universalDataPropsUpdate({ id: auth.user.id, ...person })))
        return true;
      const account = await this.appService.buildFormData({ realNameAuthStatus: 'AUTHORIZING' }, 'props');
      if (!account || !(await this.appProvider.universalDataPropsUpdate({ id: auth.account.id, ...account })))
        return true;
      closeGate(true);
      await this.appService.refreshAuthData();
    } finally {
      this.setSubmitting(false);
    }
    return true;
  }

  /** Fills the companies and preselects the first. */
  async loadCompanies(): Promise<void> {
    const rows = await this.appService.loadUniversalData('COMPANY');
    // A record without a name shows an empty one.
    for (const r of rows) if (r.name === undefined || r.name === null) r.name = '';
    this.setCompanies(rows);
    if (rows.length > 0) this.selectCompany(rows[0]!);
  }

  /** The chosen company has an id to send. */
  get canJoin(): boolean {
    const id = this.selectedCompany.id;
    return (typeof id === 'string' && id !== '') || typeof id === 'number';
  }

  /** Asks to join the chosen company, then re-syncs whatever the answer (the routing step opens the
   * review gate once the server has put the membership under review). */
  async userInCompany(): Promise<void> {
    const auth = this.appService.state.auth;
    if (!auth || !this.canJoin || this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.appProvider.userJoinCompany(this.selectedCompany.id as string | number, auth.user.id);
      await this.appService.refreshAuthData();
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The review gates' refresh: re-syncs without waiting; an unchanged state keeps the same gate. */
  refresh(): void {
    void this.appService.refreshAuthData();
  }
}
