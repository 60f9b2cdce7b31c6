// The carrier one-key login SDK, as the app uses it: it signs a person in with the number of the SIM card in
// the phone. The SDK shows its own authorisation page with the masked number; when the person confirms
// there it hands the app a one-time token, which the app's server exchanges for a session.
// No carrier SDK can be built here: `createOneKeyLogin` gives the stand-in of stand_in_one_key_login.ts.

/** The SDK's code for success, at every step. */
export const ONE_KEY_OK = 1000;
/** Login result: the person left the page with its back button. */
export const ONE_KEY_CANCELLED = 1011;

/** What every SDK operation and the login listener report. */
export interface OneKeyResult {
  code: number;
  message: string;
  innerCode: number;
  innerDesc: string;
  /** A login result with code 1000 carries the one-time token. Never log it. */
  token?: string;
}

/** An event of the authorisation page (shown, checkbox ticked, agreement opened...). */
export interface AuthPageEvent {
  type: number;
  code: number;
  message: string;
}

/** The result rendered as one text, as the SDK hands it to failure callbacks; never holds the token. */
export function resultContent(result: OneKeyResult): string {
  const { token: _token, ...shown } = result;
  return JSON.stringify(shown);
}

export interface AgreementLink {
  name: string;
  url: string;
}

/** The authorisation page's configuration on iOS (the SDK's own layout values, in logical pixels). */
export interface IosAuthTheme {
  backgroundImage: string;
  navigationBar: {
    hidden: boolean;
    transparent: boolean;
    barStyle: 'black' | 'default';
    lightStatusBar: boolean;
    title: string;
    titleColor: string;
    titleSize: number;
    backImage: string;
    tintColor: string;
    barTintColor: string;
  };
  logo: { image: string; width: number; height: number; top: number; centerX: number };
  number: {
    color: string;
    size: number;
    bold: boolean;
    align: 'right' | 'center' | 'left';
    width: number;
    height: number;
    centerX: number;
    centerY: number;
  };
  loginButton: {
    text: string;
    textColor: string;
    textSize: number;
    bold: boolean;
    backgroundColor: string;
    backgroundImage: string;
    cornerRadius: number;
    width: number;
    height: number;
    centerX: number;
    centerY: number;
  };
  agreements: AgreementLink[];
  agreementPieces: string[];
  agreementText: {
    size: number;
    bold: boolean;
    color: string;
    linkColor: string;
    align: 'center';
    lineSpacing: number;
    left: number;
    right: number;
    bottom: number;
  };
  checkbox: {
    hidden: boolean;
    checked: boolean;
    width: number;
    height: number;
    centerOnText: boolean;
    uncheckedImage: string;
    checkedImage: string;
  };
  slogan: {
    size: number;
    bold: boolean;
    color: string;
    align: 'center';
    height: number;
    left: number;
    right: number;
    bottom: number;
  };
  sdkSlogan: { hidden: boolean; height: number; left: number; right: number; bottom: number };
  loading: { cornerRadius: number; backgroundColor: string; tintColor: string };
  page: {
    fullScreen: boolean;
    transition: 'flipHorizontal';
    animated: boolean;
    portraitOnly: boolean;
    autorotate: boolean;
    agreementPagesFullScreen: boolean;
  };
  closeAfterLogin: boolean;
}

/** The authorisation page's configuration on Android. */
export interface AndroidAuthTheme {
  backgroundImage: string;
  navigationBar: {
    hidden: boolean;
    transparent: boolean;
    statusBarHidden: boolean;
    title: string;
    titleColor: string;
    titleSize: number;
    backImage: string;
    backHidden: boolean;
  };
  logo: { image: string; width: number; height: number; offsetY: number };
  number: { color: string; size: number; offsetY: number };
  loginButton: {
    text: string;
    textColor: string;
    textSize: number;
    bold: boolean;
    backgroundImage: string;
    width: number;
    height: number;
    offsetY: number;
  };
  agreements: AgreementLink[];
  agreementPieces: string[];
  agreementText: { size: number; bold: boolean; color: string; linkColor: string };
  checkbox: { hidden: boolean; checked: boolean };
  slogan: { color: string; offsetY: number };
  sdkSlogan: { hidden: boolean };
  closeAfterLogin: boolean;
}

export interface AuthThemeConfig {
  ios: IosAuthTheme;
  android: AndroidAuthTheme;
}

/** The eight operations of the carrier SDK that the app relies on. */
export interface OneKeyLogin {
  /** 1. Initialise with the application id (code 1000: ready). */
  init(appId: string): Promise<OneKeyResult>;
  /** 2. Prefetch the SIM card's number (code 1000: a number can be offered). */
  getPhoneInfo(): Promise<OneKeyResult>;
  /** 3. The authorisation page's configuration. */
  setAuthThemeConfig(config: AuthThemeConfig): void;
  /** 4. Taps on the page's own controls, and page actions. */
  setCustomViewClickListener(listener: (controlId: string) => void): void;
  setActionListener(listener: (event: AuthPageEvent) => void): void;
  /** 5. Called when the person acts on the page; code 1000 carries the token. */
  setLoginListener(listener: (result: OneKeyResult) => void): void;
  /** 6. Opens the page; the result comes as soon as it is up (1000) or has failed. iOS takes its configuration here. */
  openLoginAuth(iosConfig?: IosAuthTheme): Promise<OneKeyResult>;
  /** 7. The page's loading indicator. */
  setLoadingVisible(visible: boolean): void;
  /** 8. Closes the page. */
  finishAuthActivity(): void;
}
