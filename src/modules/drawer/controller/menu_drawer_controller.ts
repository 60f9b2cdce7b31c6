import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { settings } from '@/config/settings';
import type { Auth } from '@/models/auth';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { Routes } from '@/routes/route_catalogue';
import type { DrawerFrame } from './drawer_frame';

export const DRAWER_READY_DELAY_MS = 1000;

/** The switch a session may make: a job seeker becomes a recruiter and back; nobody else switches. */
export interface IdentitySwitchEntry {
  /** Corner radius of the entry's icon box. */
  readonly leadingRadius: number;
  readonly title: string;
  /** The user type code the switch leads to (shown as a tag). */
  readonly toLabel: string;
  readonly fromLabel: string;
  readonly dialogText: string;
}

const SWITCHES: readonly IdentitySwitchEntry[] = [
  {
    fromLabel: 'APPLICANT',
    toLabel: 'RECRUITER',
    leadingRadius: 5,
    title: '切换为',
    dialogText: '您确定要切换身份为招聘专员吗？',
  },
  {
    fromLabel: 'RECRUITER',
    toLabel: 'APPLICANT',
    leadingRadius: 30,
    title: '切换为',
    dialogText: '您确定要切换身份为求职者吗？',
  },
];

/** The app's page on the Android app store: https, the store's host, "/o/simple.jsp?pkgname=<id>". Null
 * when no host is configured. The host setting may carry a scheme or a path; only the host is used. */
export function downloadPageUrl(hostSetting: string, packageId: string): string | null {
  const host = hostSetting
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '');
  if (!host) return null;
  try {
    const url = new URL(`https://${host}/o/simple.jsp`);
    url.searchParams.set('pkgname', packageId);
    return url.toString();
  } catch {
    return null;
  }
}

/** Opens an address in the phone's browser, without waiting for it. */
export type ExternalOpener = (url: string) => void;

const openInBrowser: ExternalOpener = (url) => {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
};

/** One opening of the drawer: made when it opens, removed when it closes (the drawer's own scope under the
 * main route). */
export class MenuDrawerController extends Controller {
  ready = false;
  /** The session reload failed: the drawer shows the failed state with a retry. */
  loadFailed = false;
  openExternal: ExternalOpener = openInBrowser;
  private loading: Promise<void> | null = null;
  /** The switch or sign-out that ends this session, once one has started. */
  private ending: Promise<boolean> | null = null;

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
    readonly mainController: DrawerFrame,
  ) {
    super();
    makeObservable(this, { ready: observable, loadFailed: observable });
  }

  /** The drawer shows its entries one second after it opened, once the session data is loaded again. A
   * failed reload leaves the placeholder. The returned function cancels the wait. */
  scheduleReady(): () => void {
    return this.timeout(() => void this.reload(), DRAWER_READY_DELAY_MS);
  }

  /** Loads the session data again: the entries when it succeeds, the failed state when not. Also the
   * failed state's retry; a tap while a load runs starts no second one. */
  reload(): Promise<void> {
    this.loading ??= this.authReload()
      .then((ok) => {
        if (!this.isClosed)
          runInAction(() => {
            if (ok) this.ready = true;
            this.loadFailed = !ok;
          });
      })
      .finally(() => (this.loading = null));
    return this.loading;
  }

  authReload(): Promise<boolean> {
    return this.appService.loadBase();
  }

  get auth(): Auth | undefined {
    return this.appService.state.auth;
  }

  selectTab(index: number): void {
    this.mainController.selectTab(index);
    const frame = this.mainController.frameKey;
    if (frame.isDrawerOpen) frame.closeDrawer();
  }

  /** The identity switch the session may make: none, or one entry. The user type code is compared exactly. */
  generateUserListTile(auth: Auth | undefined): IdentitySwitchEntry[] {
    const label = auth?.user.label;
    return SWITCHES.filter((s) => s.fromLabel === label);
  }

  /** Asks the server to switch the user's type, then signs out whatever the answer: the next sign-in gets the
   * frame of the type the server holds. Only the session's own switch is sent. */
  async onUserCategorySwitch(fromLabel: string, toLabel: string, id: string): Promise<boolean> {
    const auth = this.auth;
    const allowed =
      !!auth &&
      auth.user.id === id &&
      this.generateUserListTile(auth).some((s) => s.fromLabel === fromLabel && s.toLabel === toLabel);
    if (!allowed) {
      logger.debug(`identity switch refused:${fromLabel}->${toLabel}`);
      return false;
    }
    // A second tap while the session is ending sends nothing more.
    if (this.ending) return false;
    this.ending = (async () => {
      const switched = await this.provider.universalDataLabelSwitchRequest(fromLabel, id, toLabel);
      await this.appService.signout();
      return switched;
    })();
    return this.ending;
  }

  /** Signs out; a tap while a sign-out or switch is running waits for that one instead of starting another. */
  signout(): Promise<boolean> {
    if (!this.ending) this.ending = this.appService.signout();
    return this.ending;
  }

  openFeedback(): void {
    void navigator.toNamed(Routes.feedbackManage.path());
  }

  openDownloadPage(): void {
    const url = downloadPageUrl(settings.appStoreHost, settings.appPackageId);
    if (url) this.openExternal(url);
    else logger.debug('download page: no app-store host configured');
  }
}
