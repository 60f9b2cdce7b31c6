import { action, makeObservable, observable } from 'mobx';
import { Broadcast } from '@/core/broadcast';
import { clock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { INITIAL_POSITION_SH } from '@/constants/initial_position';
import { authStatusFromCode } from '@/enums/auth_status';
import { Auth } from '@/models/auth';
import { isJsonMap, type JsonMap, rowsOf } from '@/models/json_read';
import { META_VERSION, Version } from '@/models/version';
import type { LocationFix } from '@/platform/location/location_client';
import { MetaLib } from '@/modules/meta/model/meta_lib';
import { AppState } from '@/modules/meta/state/app_state';
import { Routes } from '@/routes/route_catalogue';
import { AppProvider } from './app_provider';
import { loadChunk } from './code_chunks';
import type { buildFormData as BuildFormData } from './form_data';
import { LocService } from './loc_service';
import { logger, logText } from './logger';
import { isAndroid } from './platform_tag';

export const SIGN_IN_ROUTE = Routes.mobilePasswordSignin.path();
/** How long after a signed-in screen has come the sign-in screen's code is fetched. */
const SIGN_IN_CODE_DELAY_MS = 2000;
/** The main frame on its start tab, where a signed-in session with nothing to verify lands. */
const MAIN_FRAME = Routes.main.path({ tabIndex: 2 });

/** Asks a signed-out user to agree before sign-in: true or false from the question's buttons, undefined
 * when it was closed without an answer. */
export type AgreementQuestion = () => Promise<boolean | undefined>;

const STAFF = new Set(['RECRUITER', 'SALESMAN', 'MANAGER']);
/** How long a write that needs the current place waits for a fix. */
export const FRESH_FIX_TIMEOUT_MS = 15_000;

/** A map answer that is the error reply of a failed call rather than a result. */
function failed(answer: JsonMap): boolean {
  return typeof answer.code === 'number' && answer.code !== 0;
}

/** The "list" of an answer as row maps, a successful answer without one holding none; null when the call
 * failed (the caller keeps what it had). */
function answerRows(answer: JsonMap): JsonMap[] | null {
  if (answer.list === undefined) {
    if (failed(answer) || Object.keys(answer).length === 0) return null;
    answer.list = [];
    return [];
  }
  return rowsOf(answer);
}

/** Which screen a session opens first; null when its user type or a state gives none. */
export function firstRouteOf(auth: Auth): string | null {
  const type = auth.user.label;
  const realName = authStatusFromCode(auth.account.realNameAuthStatus);
  if (type !== 'APPLICANT' && !STAFF.has(type)) return null;
  if (realName === 'ALL') return null;
  if (realName === 'UNAUTHORIZED' || realName === 'AUTH_FAILED') return Routes.realNameUnauthed.path();
  if (realName === 'AUTHORIZING') return Routes.realNameAuthing.path();
  if (type === 'APPLICANT') return MAIN_FRAME;
  const employ = authStatusFromCode(auth.org.authStatus);
  if (employ === 'ALL') return null;
  if (employ === 'UNAUTHORIZED' || employ === 'AUTH_FAILED') return Routes.employUnauthed.path();
  if (employ === 'AUTHORIZING') return Routes.employAuthing.path();
  return MAIN_FRAME;
}

/** The session, the form metadata and the app-wide caches; the current place; the first-screen routing. */
export class AppService {
  readonly state = new AppState();
  readonly provider: AppProvider;
  readonly locService: LocService;
  address = '正在定位中...';
  city = '上海市';
  latitude: number = INITIAL_POSITION_SH.latitude;
  longitude: number = INITIAL_POSITION_SH.longitude;
  readonly remindCounter = new Broadcast<number>();
  /** What else ends with a session, in the order added (see `onSignOut`). */
  private readonly signOutSteps: (() => void)[] = [];
  /** The agreement that Android asks for before sign-in (see `askAgreementWith`). */
  private askAgreement: AgreementQuestion = () => Promise.resolve(true);

  constructor() {
    this.provider = find(AppProvider);
    this.locService = find(LocService);
    makeObservable(this, {
      address: observable,
      city: observable,
      latitude: observable,
      longitude: observable,
      setPlace: action,
    });
  }

  setPlace(place: { latitude?: number; longitude?: number; city?: string; address?: string }): void {
    if (place.latitude !== undefined) this.latitude = place.latitude;
    if (place.longitude !== undefined) this.longitude = place.longitude;
    if (place.city !== undefined) this.city = place.city;
    if (place.address !== undefined) this.address = place.address;
  }

  // ---- metadata -------------------------------------------------------------------------------------

  async loadBase(): Promise<boolean> {
    if (!(await this.tryLoadMeta())) return false;
    this.state.readAuthFromStorage();
    await this.loadVers();
    return true;
  }

  /** Fills the metadata from memory, the store or the server. False when the library could not be had. */
  async tryLoadMeta(): Promise<boolean> {
    const s = this.state;
    if (s.metaLib.metas.length === 0) {
      if (s.isMetaLibExisted() && s.readMetaLibFromStorage()) {
        if (s.versions.length === 0) await this.loadVers();
        return true;
      }
      return this.loadMetaAndDicts();
    }
    if (Object.keys(s.metaDicts).length === 0) return this.loadDicts();
    if (s.versions.length === 0) await this.loadVers();
    return true;
  }

  /** Replaces the library and its dictionaries from the server and saves both; on a failed or unreadable
   * answer everything stays as it was and the result is false. */
  async loadMetaAndDicts(): Promise<boolean> {
    const answer = await this.provider.requestMetaLib();
    if (!Array.isArray(answer.metas)) return false;
    const lib = MetaLib.fromJsonTolerant(answer);
    if (!lib) return false;
    this.state.metaLib = lib;
    await this.loadDicts();
    await this.state.save();
    return true;
  }

  async loadDicts(): Promise<boolean> {
    for (const meta of this.state.metaLib.metas) {
      if (meta.catagory !== 'DICTS') continue;
      const rows = await this.loadUniversalRows(meta.dataLabel);
      // A failed dictionary request keeps the rows we had.
      if (rows !== null) this.state.metaDicts = { ...this.state.metaDicts, [meta.dataLabel]: rows };
    }
    return true;
  }

  private async loadUniversalRows(label: string): Promise<JsonMap[] | null> {
    return answerRows(await this.provider.requestUniversalData(label));
  }

  async loadUniversalData(label: string): Promise<JsonMap[]> {
    return (await this.loadUniversalRows(label)) ?? [];
  }

  /** Replaces the version rows; a version row of the metadata whose numbers differ from the held library
   * reloads the library and its dictionaries. */
  async loadVers(): Promise<boolean> {
    const rows = answerRows(await this.provider.requestVersions());
    if (rows === null) return true;
    this.state.versions = Version.listFromJson(rows);
    const metaVersion = this.state.versions.find((v) => v.vlabel === META_VERSION);
    const lib = this.state.metaLib;
    if (metaVersion && lib.metas.length > 0 && !metaVersion.sameNumbers(lib)) {
      logger.debug('metadata version changed, reloading');
      await this.loadMetaAndDicts();
    }
    return true;
  }

  async loadJts(): Promise<boolean> {
    const rows = await this.loadUniversalRows('JOB_TYPE');
    if (rows !== null) this.state.jts = rows;
    return true;
  }

  async jobCategoryTreeRequest(): Promise<boolean> {
    const answer = await this.provider.jobCategoryTreeRequest();
    if (failed(answer) || !('categories' in answer)) return true;
    try {
      this.state.takeJobCategoryTree(answer);
    } catch (e) {
      logger.error('job category tree unreadable', e);
      return true;
    }
    logger.debug(`jobCategoryTreeRequest:${logText(this.state.jobCategoryTree.toJson())}`);
    return true;
  }

  async starter2EndData(id: string | number, r: string): Promise<JsonMap[]> {
    return answerRows(await this.provider.starter2EndDataRequest(id, r)) ?? [];
  }

  /** The same rows, or null when the call failed, so a page can keep the rows it shows. */
  async starter2EndRows(id: string | number, r: string): Promise<JsonMap[] | null> {
    return answerRows(await this.provider.starter2EndDataRequest(id, r));
  }

  /** The multipart entries of a record write (form_data.ts); its code comes with the first form saved.
   * Null (after the network error) when that code cannot be fetched: the caller then sends nothing. */
  async buildFormData(...args: Parameters<typeof BuildFormData>): ReturnType<typeof BuildFormData> {
    const code = await loadChunk(() => import('./form_data'));
    return code ? code.buildFormData(...args) : null;
  }

  // ---- session --------------------------------------------------------------------------------------

  mobilePasswordSignin(mobile: string, password: string, clientID: string, from: string): Promise<JsonMap> {
    return this.provider.mobilePasswordSignin(clientID, from, mobile, password);
  }

  mobileCodeSignin(mobile: string, code: string, clientID: string, from: string): Promise<JsonMap> {
    return this.provider.mobileCodeSignin(clientID, from, mobile, code);
  }

  async smsCodeRequest(mobile: string, from: string): Promise<boolean> {
    logger.debug(`smsCodeRequest:${mobile},${from}`);
    return this.provider.smsCodeRequest(from, mobile);
  }

  nearestJobInfoSearch(
    latitude: number | undefined,
    longitude: number | undefined,
    step: number,
  ): Promise<JsonMap> {
    return this.provider.nearestJobInfoSearch(latitude, longitude, step);
  }

  jobInfoWithWorkstaionRequest(
    jobId: string | number,
    latitude: number,
    longitude: number,
    wsId: number,
  ): Promise<JsonMap> {
    return this.provider.jobInfoWithWorkstationRequest(jobId, latitude, longitude, wsId);
  }

  /** Stores a session that a sign-in answer carried; false when the answer has not all three parts. */
  async storeSignInAnswer(answer: JsonMap): Promise<boolean> {
    const { account, user, org } = answer as Record<string, unknown>;
    if (!isJsonMap(account) || !isJsonMap(user) || !isJsonMap(org)) return false;
    try {
      this.state.auth = Auth.fromJson(account, user, org);
    } catch (e) {
      logger.error('sign-in answer unreadable', e);
      return false;
    }
    await this.state.authSave();
    return true;
  }

  async refreshAuthData(): Promise<boolean> {
    const mobile = this.state.auth?.account.mobile ?? null;
    const answer = await this.provider.autoSyncAuthData(mobile as string);
    logger.debug(`refreshAuthData:${logText(answer)}`);
    if ('account' in answer && 'user' in answer && 'org' in answer) {
      if (await this.storeSignInAnswer(answer)) await this.autoSignin();
    }
    return true;
  }

  /** Signs out completely: every page and its controllers go, chat is disconnected, the session is cleared,
   * and the sign-in screen opens. */
  async signout(): Promise<boolean> {
    await this.state.authClear();
    for (const step of this.signOutSteps) step();
    await this.autoSignin({ signingOut: true });
    return true;
  }

  /** Adds a step to every later sign-out, run once the session is cleared and before sign-in opens: the
   * services and screens that hold the user's data let go of it (`createAppService` adds chat and push). */
  onSignOut(step: () => void): void {
    this.signOutSteps.push(step);
  }

  /** How the first-screen routing asks for the agreement on Android; the sheet is a shared component, so
   * whoever builds the service hands it in (`createAppService`). */
  askAgreementWith(question: AgreementQuestion): void {
    this.askAgreement = question;
  }

  /**
   * The first-screen routing, run at start and after every sign-in, sign-out and session change. A session
   * whose user type or states open no screen is cleared and treated as none.
   */
  async autoSignin(options: { signingOut?: boolean } = {}): Promise<boolean> {
    this.state.readAuthFromStorage();
    let auth = this.state.auth;
    let route = auth ? firstRouteOf(auth) : null;
    if (auth && route === null) {
      logger.debug('session opens no screen; cleared');
      await this.state.authClear();
      auth = undefined;
    }
    if (!auth) {
      // A sign-out closes every page (and their controllers) before anything that follows opens: the
      // agreement sheet shows over the sign-in page, never over the signed-out frame.
      if (options.signingOut) void navigator.offAllNamed(SIGN_IN_ROUTE);
      if (isAndroid()) {
        const agreed = await this.askAgreement();
        if (agreed === undefined && !options.signingOut) return true;
      }
      if (!options.signingOut && navigator.topPage?.name !== SIGN_IN_ROUTE)
        void navigator.offNamed(SIGN_IN_ROUTE);
      return true;
    }
    await this.locService.init();
    route = route!;
    // Inside the signed-in app a re-sync only updates the session: the frame in use stays, and only a gate
    // that now applies replaces everything.
    if (navigator.entries.some((e) => e.name === Routes.main.name)) {
      if (route !== MAIN_FRAME) void navigator.offAllNamed(route);
      return true;
    }
    // The page below (the splash) stays drawn until the signed-in screen can draw: pushed before its code is
    // in, it would show an empty page for as long as the code takes to come. It stays below the first screen
    // for what relies on it, but a user's back never shows it again to a signed-in user.
    await navigator.codeReadyFor(route);
    const opened = navigator.toNamed(route, { floor: true });
    this.holdSignInCode();
    if (route === MAIN_FRAME && STAFF.has(auth.user.label)) await opened;
    return true;
  }

  /** Fetches the sign-in screen's code a little after the signed-in screen's own has come (not beside the
   * start's own files): a sign-out made later without a network (a tab's code not loading) still finds a
   * page to show instead of a blank one. */
  private holdSignInCode(): void {
    const fetch = () => void navigator.preload(Routes.mobilePasswordSignin.name);
    const later = () => void setTimeout(fetch, SIGN_IN_CODE_DELAY_MS);
    const shown = navigator.topPage?.ready;
    if (shown) shown.then(later, later);
    else later();
  }

  // ---- place ----------------------------------------------------------------------------------------

  /** One location fix into the current place; returns before the fix arrives. */
  onceLocation(): void {
    void this.onceLocationAsync();
  }

  /** The same, resolving once the fix (and its address) has been taken in, or false when none could start or a
   * later request took the fix. */
  onceLocationAsync(): Promise<boolean> {
    return new Promise((resolve) => {
      void this.locService
        .singleLocation(
          (fix) => void this.takeFix(fix).then(() => resolve(true)),
          () => resolve(false),
        )
        .then((started) => {
          if (!started) resolve(false);
        });
    });
  }

  /**
   * A new fix, awaited: its point once it has been taken in as the current place; null when locating could
   * not start, the fix has no finite point, a later request took it or none came within `timeoutMs`.
   * Writes that record where something happens use this, never the place held from an earlier fix.
   */
  freshFix(timeoutMs = FRESH_FIX_TIMEOUT_MS): Promise<{ latitude: number; longitude: number } | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (point: { latitude: number; longitude: number } | null) => {
        if (settled) return;
        settled = true;
        clock().clearTimeout(timer);
        resolve(point);
      };
      const timer = clock().setTimeout(() => settle(null), timeoutMs);
      void this.locService
        .singleLocation(
          (fix) => {
            const { latitude, longitude } = fix;
            const point =
              typeof latitude === 'number' &&
              typeof longitude === 'number' &&
              Number.isFinite(latitude) &&
              Number.isFinite(longitude)
                ? { latitude, longitude }
                : null;
            void this.takeFix(fix).then(() => settle(point));
          },
          () => settle(null),
        )
        .then((started) => {
          if (!started) settle(null);
        });
    });
  }

  private async takeFix(fix: LocationFix): Promise<void> {
    try {
      if (
        typeof fix.latitude !== 'number' ||
        typeof fix.longitude !== 'number' ||
        !Number.isFinite(fix.latitude) ||
        !Number.isFinite(fix.longitude)
      ) {
        throw new Error('fix without coordinates');
      }
      this.setPlace({ latitude: fix.latitude, longitude: fix.longitude });
      if (!fix.city) {
        const result = await this.locService.client.reverseGeocode(fix.latitude, fix.longitude);
        if (!result.errorCode) {
          this.setPlace({ address: result.address ?? '', city: result.addressComponent?.city ?? undefined });
        }
      } else {
        // The first point of interest names the place better than the street address; when there is one,
        // its text is used even when empty.
        const address = fix.pois && fix.pois.length > 0 ? fix.pois[0]?.addr : fix.address;
        this.setPlace({ city: fix.city, address: typeof address === 'string' ? address : '' });
      }
      await this.locService.stopLocation();
    } catch (e) {
      logger.error('出异常了-01,', e);
    }
  }
}
