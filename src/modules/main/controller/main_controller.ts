import { createElement, type ReactElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { userTypeFromCode } from '@/enums/user_type';
import type { Account } from '@/models/account';
import { isJsonMap, rowsOf } from '@/models/json_read';
import type { PermissionState } from '@/platform/location/location_client';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import type { MqttService } from '@/service/mqtt_service';
import { startPush } from '@/service/push_switch';
import { removeRecord } from '@/service/record_removal';
import { lazyChunk } from '@/commons/component/lazy_chunk';
import { Routes } from '@/routes/route_catalogue';
import { START_TAB, type TabPage, tabPageFor } from '../components/main_tabs';
import type { SheetResult } from '../components/notifications_sheet';
import { FrameKey } from './frame_key';
import { idText, type NotificationRecord, peerOf } from './notification_kinds';
import { openAppSettings, type SettingsOpener } from './system_settings';

// The sheet's views come with the toolkit's swipe and popup parts: loaded when the list is first shown.
const views = () => import('../components/notifications_sheet');
const NotificationsSheet = lazyChunk(() => views().then((m) => ({ default: m.NotificationsSheet })));
const NotificationList = lazyChunk(() => views().then((m) => ({ default: m.NotificationList })));
const SmsStatusWidget = lazyChunk(() => views().then((m) => ({ default: m.SmsStatusWidget })));

export const NOTIFICATION_RELATIONSHIP = 'HAS_A_NOTIFICATION_OF';
export const START_STEPS_DELAY_MS = 1000;

/** A place the place search hands back: the map SDK's place record, of which we read the point, the
 * address and the city. */
export interface PickedPlace {
  pt?: { latitude?: unknown; longitude?: unknown } | null;
  address?: unknown;
  city?: unknown;
}

/** The overdue-reminder window: from 365 days to 1 day before today's last second, local time. */
export function remindWindow(now: number): { stime: string; etime: string } {
  const end = new Date(now);
  end.setHours(23, 59, 59, 0);
  const back = (days: number) => {
    const d = new Date(end.getTime());
    d.setDate(d.getDate() - days);
    return formatDateTime(d);
  };
  return { stime: back(365), etime: back(1) };
}

/** A tab index from the route: a whole number; the start tab when absent or not a number. */
export function tabIndexFrom(param: string | undefined): number {
  if (param === undefined || !/^\s*\d+\s*$/.test(param)) return START_TAB;
  return Number(param);
}

/**
 * The signed-in main frame: the session reload, the tab page, the two badge counts, device push and chat
 * start, the place of the title and the notification list.
 */
export class MainController extends Controller {
  readonly frameKey = new FrameKey();
  unreadCount = 0;
  remindCount = 0;
  notifications: readonly NotificationRecord[] = [];
  ready = false;
  /** The page of the body; null while the loading placeholder shows. */
  currentPage: TabPage | null = null;
  locationPermission: PermissionState = 'denied';
  /** Bumped to ask the main screen to redraw. */
  updateCount = 0;
  /** A notification write (and its reload) is running: the list's action buttons wait. */
  notificationsBusy = false;
  /** The settings page of the app, where a refused permission can be granted. */
  openSettings: SettingsOpener = openAppSettings;

  private loadSeq = 0;
  /** The ready hook's session load while it runs. */
  private pendingLoad: Promise<boolean> | null = null;
  /** The ready hook could not load the metadata: nothing starts until a retry. */
  private hookFailed = false;
  private retrying = false;
  /** The first loads failed: the screen shows the failed state with a retry instead of its placeholder. */
  loadFailed = false;

  /** `tabParam` is the route's "tabIndex" parameter, as the path gave it. */
  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
    readonly mqttService: MqttService,
    private readonly tabParam: string | undefined,
  ) {
    super();
    makeObservable<MainController, 'setUnread' | 'setRemind'>(this, {
      unreadCount: observable,
      remindCount: observable,
      notifications: observableRef,
      ready: observable,
      loadFailed: observable,
      setLoadFailed: action,
      currentPage: observableRef,
      locationPermission: observable,
      updateCount: observable,
      notificationsBusy: observable,
      selectTab: action,
      setUnread: action,
      setRemind: action,
    });
    this.subscribe(this.mqttService.unreadCountStream, (n) => this.setUnread(n));
    this.subscribe(this.appService.remindCounter, (n) => this.setRemind(n));
  }

  private setUnread(n: number): void {
    this.unreadCount = n;
  }

  private setRemind(n: number): void {
    this.remindCount = n;
  }

  /** Runs once per controller, a frame after it was made. */
  onReady(): void {
    void this.readyHook();
  }

  private get auth() {
    return this.appService.state.auth;
  }

  /** The session user's id; empty without a session. */
  get userId(): string {
    return this.auth?.user.id ?? '';
  }

  async readyHook(): Promise<void> {
    // Without the form metadata nothing else can work: no tab, no push, no chat.
    const load = this.authReload();
    this.pendingLoad = load;
    const loaded = await load.finally(() => {
      if (this.pendingLoad === load) this.pendingLoad = null;
    });
    if (this.isClosed) return;
    if (!loaded) {
      // Its error has been shown; the start steps wait for a retry instead of asking (and failing) again.
      this.hookFailed = true;
      this.setLoadFailed(true);
      return;
    }
    this.selectTab(tabIndexFrom(this.tabParam));
    startPush();
    const account = this.auth?.account;
    if (account) await this.startChat(account);
  }

  private async startChat(account: Account): Promise<void> {
    const chat = this.mqttService as MqttService & { mqttInit?: (account: Account) => Promise<boolean> };
    if (typeof chat.mqttInit !== 'function') return;
    try {
      await chat.mqttInit(account);
    } catch (e) {
      logger.error('chat start failed', e);
    }
  }

  /** The main screen's start steps, one second after it shows; the returned function cancels them. */
  scheduleStartSteps(): () => void {
    return this.timeout(() => void this.startSteps(), START_STEPS_DELAY_MS);
  }

  async startSteps(): Promise<void> {
    if (this.hookFailed) return;
    if (this.appService.state.metaLib.metas.length === 0) {
      // The ready hook's load, when it is still under way, serves here too: one request, one error.
      if (!(await (this.pendingLoad ?? this.appService.loadBase()))) {
        if (!this.isClosed) this.setLoadFailed(true);
        return;
      }
    }
    if (this.hookFailed || this.isClosed) return;
    this.appService.onceLocation();
    await this.loadNotifications();
    if (this.isClosed) return;
    if (this.auth?.user.label === 'RECRUITER') {
      await this.loadDelayedRemindMeCounter();
      const state = await this.readPermission();
      runInAction(() => (this.locationPermission = state));
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.ready = true;
      this.loadFailed = false;
    });
  }

  setLoadFailed(value: boolean): void {
    this.loadFailed = value;
  }

  /** The failed state's retry: the ready hook's loads and the start steps once more. */
  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      this.hookFailed = false;
      this.setLoadFailed(false);
      await this.readyHook();
      if (!this.hookFailed && !this.isClosed) await this.startSteps();
    } finally {
      this.retrying = false;
    }
  }

  /** Form metadata, stored session and version rows, loaded again; false when the metadata could not be had. */
  async authReload(): Promise<boolean> {
    return this.appService.loadBase();
  }

  isApplicant(): boolean {
    return userTypeFromCode(this.auth?.user.label) === 'APPLICANT';
  }

  /** Shows the page of tab `index` (0 to 4); any other index keeps the page. Always asks for a redraw. */
  selectTab(index: number): void {
    const page = tabPageFor(index, this.isApplicant());
    // The tab already shown keeps its page (and the state of its controller).
    const shown = this.currentPage;
    if (page && !(shown && shown.index === page.index && shown.screen === page.screen))
      this.currentPage = page;
    this.updateCount++;
  }

  async loadDelayedRemindMeCounter(): Promise<boolean> {
    const { stime, etime } = remindWindow(clock().now());
    const count = await this.provider.userApplicantsCounterWithStatusAndTimeSpanRequest(
      etime,
      stime,
      this.userId,
    );
    this.appService.remindCounter.add(count);
    return true;
  }

  private async readPermission(): Promise<PermissionState> {
    try {
      return await this.appService.locService.client.permissionStatus();
    } catch {
      return 'denied';
    }
  }

  /** True only when the permission was granted before asking; a refusal opens the settings page. */
  async requestLocationPermission(): Promise<boolean> {
    const before = await this.readPermission();
    runInAction(() => (this.locationPermission = before));
    if (before === 'granted') return true;
    let answer: PermissionState = 'denied';
    try {
      answer = await this.appService.locService.client.requestPermission();
    } catch {
      answer = 'denied';
    }
    runInAction(() => (this.locationPermission = answer));
    if (answer !== 'granted') this.openSettings();
    return false;
  }

  /** The title's tap without a permission: ask, then take one fix whatever the answer. */
  async locateFromTitle(): Promise<void> {
    await this.requestLocationPermission();
    this.appService.onceLocation();
  }

  /** Lets the user pick the current place on the map. */
  async openPoiSearchScreen(): Promise<boolean> {
    const place = await navigator.toNamed<PickedPlace>(Routes.poiSearch.path());
    this.takePlace(place);
    return true;
  }

  /** A picked place with a point becomes the current place; its missing texts leave the old ones. */
  takePlace(place: unknown): void {
    if (!isJsonMap(place)) return;
    const pt = (place as PickedPlace).pt;
    if (!isJsonMap(pt)) return;
    const { latitude, longitude } = pt as { latitude?: unknown; longitude?: unknown };
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    )
      return;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    this.appService.setPlace({
      latitude,
      longitude,
      address: text(place['address']),
      city: text(place['city']),
    });
  }

  // ---- notifications ---------------------------------------------------------------------------------

  /** Replaces the list by the server's. Only the newest load counts; a failed one keeps the list. */
  async loadNotifications(): Promise<boolean> {
    const uid = this.userId;
    if (!uid) return false;
    const seq = ++this.loadSeq;
    const rows = rowsOf(await this.provider.starter2EndDataRequest(uid, NOTIFICATION_RELATIONSHIP));
    if (seq !== this.loadSeq || rows === null) return false;
    runInAction(() => (this.notifications = rows));
    return true;
  }

  /** Marks one record read; the server's real answer. */
  async readNotification(id: unknown): Promise<boolean> {
    const recordId = idText(id);
    if (recordId === null) return false;
    const form = await this.appService.buildFormData({ readStatus: 'READ' }, 'props');
    if (!form) return false;
    return this.provider.universalDataPropsUpdate({ id: recordId, ...form });
  }

  /** Deletes one record; the server's real answer. */
  async removeNotification(id: unknown): Promise<boolean> {
    const recordId = idText(id);
    if (recordId === null) return false;
    return (await removeRecord(this.provider, this.auth?.org.id ?? '0', recordId)) === 'removed';
  }

  /** Runs a write on the list and its reload while the list's buttons wait. */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    if (this.notificationsBusy) return;
    runInAction(() => (this.notificationsBusy = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.notificationsBusy = false));
    }
  }

  /** Every record marked read, one after the other, then one reload. */
  readAllNotifications(): Promise<void> {
    return this.whileBusy(async () => {
      for (const r of [...this.notifications]) await this.readNotification(r['id']);
      await this.loadNotifications();
    });
  }

  /** Every record deleted, one after the other, then one reload. */
  removeAllNotifications(): Promise<void> {
    return this.whileBusy(async () => {
      for (const r of [...this.notifications]) await this.removeNotification(r['id']);
      await this.loadNotifications();
    });
  }

  removeNotificationAndReload(id: unknown): Promise<void> {
    return this.whileBusy(async () => {
      await this.removeNotification(id);
      await this.loadNotifications();
    });
  }

  /**
   * "咨询详情": the record is marked read, then the chat with its other party opens. The chat page cannot show
   * above the sheet, so the sheet closes with the party's id and opens again when the chat closes.
   */
  consult(record: NotificationRecord, closeSheet: (result: SheetResult) => void): Promise<void> {
    return this.whileBusy(async () => {
      await this.readNotification(record['id']);
      const peer = peerOf(record, this.userId);
      if (peer === null) {
        await this.loadNotifications();
        return;
      }
      closeSheet({ kind: 'chat', peer });
    });
  }

  /** Opens the notification sheet; returns when the user closes it. */
  async openNotificationsBottomSheet(): Promise<void> {
    for (;;) {
      const result = await navigator.bottomSheet<SheetResult>(
        createElement(NotificationsSheet, { controller: this }),
        {
          fullHeight: true,
          transparent: true,
          name: 'notifications',
        },
      );
      if (!result || result.kind !== 'chat' || this.isClosed) return;
      await navigator.toNamed(Routes.chatBox.path({ id: result.peer }));
      if (this.isClosed) return;
      await this.loadNotifications();
      if (this.isClosed || !navigator.mounted) return;
    }
  }

  renderNotifications(): ReactElement {
    return createElement(NotificationList, { controller: this });
  }

  renderSmsStatusWidget(record: NotificationRecord, sent: boolean): ReactElement {
    return createElement(SmsStatusWidget, { record, sent });
  }
}
