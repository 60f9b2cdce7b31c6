/*
 * Registers an iOS device for push and passes its token to the server under the signed-in user's
 * id. The ready hook decides whether to start, registration wires the connector, and each token
 * then passes its own checks before it is sent. Closing is final for an instance: it drops the
 * token listener and sets a flag that stops a token already on its way.
 */
import { find } from '@/core/registry';
import {
  type ApnsConnector,
  createApnsConnector,
  type NotificationCategory,
  type PushNotificationData,
} from '@/platform/device_push/device_push';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import { logger, logText } from './logger';
import { isIOS } from './platform_tag';
import { readPushOff } from './push_opt_out';

const MEETING_INVITATION = 'MEETING_INVITATION';
/**
 * The identifier iOS reports when the user taps the notification itself and not one of its
 * buttons.
 */
const DEFAULT_ACTION = 'com.apple.UNNotificationDefaultActionIdentifier';

export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  {
    identifier: MEETING_INVITATION,
    intentIdentifiers: [],
    options: [
      'customDismissAction',
      'allowInCarPlay',
      'hiddenPreviewsShowTitle',
      'hiddenPreviewsShowSubtitle',
      'allowAnnouncement',
    ],
    actions: [
      {
        identifier: 'ACCEPT_ACTION',
        title: 'Accept',
        options: ['authenticationRequired', 'destructive', 'foreground'],
      },
      { identifier: 'DECLINE_ACTION', title: 'Decline', options: [] },
    ],
  },
];

/**
 * The payload is untyped, so a value that is not a string counts as no action.
 */
function actionIdentifier(data: PushNotificationData): string | undefined {
  const id = data['actionIdentifier'];
  return typeof id === 'string' ? id : undefined;
}

/** Device push on iOS through APNs: the device token goes to the server for the signed-in user whenever
 * it changes. Incoming notifications are the system's to show; the handlers only log them. */
export class ApnsService {
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly connector: ApnsConnector;
  private stopToken: (() => void) | null = null;
  private closed = false;

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
    this.connector = createApnsConnector();
  }

  onReady(): void {
    // With pushes switched off the device asks APNs for nothing and sends no token.
    if (!isIOS() || readPushOff()) return;
    logger.debug('ios apnsService register');
    void this.register();
  }

  async register(): Promise<void> {
    this.connector.configure({
      onLaunch: (d) => this._onLaunch(d),
      onResume: (d) => this._onResume(d),
      onMessage: (d) => this._onMessage(d),
      onBackgroundMessage: (d) => this._onBackgroundMessage(d),
    });
    // Listening starts before the permission request is awaited, so a token that comes meanwhile
    // is not missed. A second registration keeps the first listener.
    this.stopToken ??= this.connector.onToken((token) => void this.onToken(token));
    await this.connector.requestPermission({ alert: true, badge: true, sound: true });
    this.connector.setForegroundPresentation((d) => actionIdentifier(d) === MEETING_INVITATION);
    this.connector.setCategories(NOTIFICATION_CATEGORIES);
  }

  private async onToken(token: string): Promise<void> {
    logger.debug(`apns Token ${logText({ token })}`);
    // Checked again for each token, since one can arrive after closing or after pushes were
    // switched off.
    if (this.closed || readPushOff()) return;
    const uid = this.appService.state.auth?.user.id;
    // No session, an empty id and "0" all mean there is no user to store the token under.
    if (uid === undefined || uid === '' || uid === '0') return;
    await this.provider.userDeviceTokenUpdate('APPLE', 'IOS', token, uid);
  }

  _onLaunch(data: PushNotificationData): boolean {
    logger.debug(`_onLaunch: ${logText(data)}`);
    return true;
  }

  _onResume(data: PushNotificationData): boolean {
    logger.debug(`_onResume: ${logText(data)}`);
    return true;
  }

  _onMessage(data: PushNotificationData): boolean {
    logger.debug(`_onMessage: ${logText(data)}`);
    this.logAction(data);
    return true;
  }

  _onBackgroundMessage(data: PushNotificationData): boolean {
    logger.debug(`_onBackgroundMessage: ${logText(data)}`);
    this.logAction(data);
    return true;
  }

  private logAction(data: PushNotificationData): void {
    const action = actionIdentifier(data);
    // A plain tap adds no line; pressing Accept logs "Action: ACCEPT_ACTION".
    if (action !== undefined && action !== DEFAULT_ACTION) logger.debug(`Action: ${action}`);
  }

  /** Sign-out or the push switch: no more tokens go out from this instance (APNs has no release of its own). */
  onClose(): void {
    this.closed = true;
    this.stopToken?.();
    this.stopToken = null;
  }
}
