// What the app needs of the device-push systems: on Android the phone makers' push services behind one
// plugin (registered with a settings map, reporting through a stream of event maps), on iOS Apple's push
// service (a connector that takes handlers, asks for permission and reports the device token). A phone
// build installs the plugins behind these interfaces; elsewhere the stand-ins play them.

/** The plugin's own failure to start (as opposed to a fault of the app). */
export class PushPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export type PushEvent = Readonly<Record<string, unknown>>;

export interface VendorPushRegistrar {
  /** Calls `listener` with each event of the plugin; the returned function stops it. */
  listen(listener: (event: PushEvent) => void): () => void;
  /** Registers with the vendors' services; rejects with a PushPlatformError when the platform refuses. */
  register(settings: Readonly<Record<string, string>>): Promise<void>;
  /** Lets go of the plugin. */
  release(): void;
}

/** A notification's data as the connector hands it over. */
export type PushNotificationData = Readonly<Record<string, unknown>>;

export interface NotificationAction {
  readonly identifier: string;
  readonly title: string;
  readonly options: readonly ('authenticationRequired' | 'destructive' | 'foreground')[];
}

export interface NotificationCategory {
  readonly identifier: string;
  readonly actions: readonly NotificationAction[];
  readonly intentIdentifiers: readonly string[];
  readonly options: readonly (
    | 'customDismissAction'
    | 'allowInCarPlay'
    | 'hiddenPreviewsShowTitle'
    | 'hiddenPreviewsShowSubtitle'
    | 'allowAnnouncement'
  )[];
}

export type NotificationHandler = (data: PushNotificationData) => Promise<boolean> | boolean;

export interface ApnsHandlers {
  readonly onLaunch: NotificationHandler;
  readonly onResume: NotificationHandler;
  readonly onMessage: NotificationHandler;
  readonly onBackgroundMessage: NotificationHandler;
}

export interface ApnsConnector {
  configure(handlers: ApnsHandlers): void;
  /** Calls `listener` with the device token now (if known) and at each change. */
  onToken(listener: (token: string) => void): () => void;
  requestPermission(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<boolean>;
  /** Decides whether a notification that arrives in the foreground is presented. */
  setForegroundPresentation(test: (data: PushNotificationData) => boolean): void;
  setCategories(categories: readonly NotificationCategory[]): void;
}

let token = 0;
const standInToken = (): string => `standin-${Date.now().toString(36)}-${(token++).toString(36)}`;

/** Plays the vendor plugin: every registration succeeds a moment later with a fresh token. */
export class StandInVendorPush implements VendorPushRegistrar {
  private readonly listeners = new Set<(event: PushEvent) => void>();
  readonly registrations: Readonly<Record<string, string>>[] = [];
  released = false;

  listen(listener: (event: PushEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async register(settings: Readonly<Record<string, string>>): Promise<void> {
    this.registrations.push(settings);
    await Promise.resolve();
    this.emit({ result: 'success', token: standInToken(), brand: 'STANDIN' });
  }

  emit(event: PushEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** Plays the APNs connector: permission is granted and a token arrives with it. */
export class StandInApns implements ApnsConnector {
  handlers: ApnsHandlers | null = null;
  categories: readonly NotificationCategory[] = [];
  foregroundTest: ((data: PushNotificationData) => boolean) | null = null;
  private readonly listeners = new Set<(token: string) => void>();
  private token: string | null = null;

  configure(handlers: ApnsHandlers): void {
    this.handlers = handlers;
  }

  onToken(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    if (this.token !== null) listener(this.token);
    return () => this.listeners.delete(listener);
  }

  async requestPermission(): Promise<boolean> {
    await Promise.resolve();
    this.setToken(standInToken());
    return true;
  }

  setToken(token: string): void {
    if (token === this.token) return;
    this.token = token;
    for (const l of [...this.listeners]) l(token);
  }

  setForegroundPresentation(test: (data: PushNotificationData) => boolean): void {
    this.foregroundTest = test;
  }

  setCategories(categories: readonly NotificationCategory[]): void {
    this.categories = categories;
  }
}

let vendorFactory: () => VendorPushRegistrar = () => new StandInVendorPush();
let apnsFactory: () => ApnsConnector = () => new StandInApns();

/** A new registrar of the vendor plugin (one per push service). */
export function createVendorPush(): VendorPushRegistrar {
  return vendorFactory();
}

export function createApnsConnector(): ApnsConnector {
  return apnsFactory();
}

/** A phone build or a test installs its own plugins; null: back to the stand-ins. */
export function setDevicePush(
  vendor: (() => VendorPushRegistrar) | null,
  apns: (() => ApnsConnector) | null,
): void {
  vendorFactory = vendor ?? (() => new StandInVendorPush());
  apnsFactory = apns ?? (() => new StandInApns());
}
