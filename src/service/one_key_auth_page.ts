// The carrier page's looks (one configuration per platform) and the texts of its failures: wanted only once
// one-key sign-in is prepared or opened, so they come with that, not with the first screen.
import { settings } from '@/config/settings';
import type { AndroidAuthTheme, IosAuthTheme } from '@/platform/one_key_login/one_key_login';

/**
 * Keyed by the code that opening the page ends with; a code missing here gets the fallback in
 * openFailureText. A failed initialisation shows nothing at the time, so its code, such as 1023,
 * is also looked up here once the page is asked for.
 */
const OPEN_FAILURES: Record<number, string> = {
  1001: '运营商通道关闭',
  1002: '运营商信息获取失败',
  1003: '一键登录获取token失败',
  1007: '网络请求失败',
  1011: '点击返回，用户取消免密登录',
  1014: '未知错误',
  1016: 'APPID为空',
  1018: '无网络（缺少时间参数）',
  1019: '其他错误',
  1021: '运营商信息获取失败（accessToken失效）',
  1022: '移动、电信预初始化完成',
  1023: '预初始化失败',
  1025: '非联通号段（目前联通号段 46001 46006 46009）针对联通定制版',
  1031: '请求频繁',
  1032: '账户禁用',
};

/** The error dialog's text for a page that could not be opened. */
export function openFailureText(code: number): string {
  // The ending is added to the fallback too, which already closes with its own '！': 1099 gives
  // '错误！未知错误，请重试！,请打开流量后重试！', while 1014 is in the table and gives '错误！未知错误,请打开流量后重试！'.
  return `错误！${OPEN_FAILURES[code] ?? '未知错误，请重试！'},请打开流量后重试！`;
}

function screenWidth(): number {
  // 360 is used where there is no window, and while the window reports a width of 0, which would
  // give a login button without any width.
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 360;
}

/** The links of the page's agreement line, on the service's public web site. */
function agreementLinks() {
  // Trailing slashes, however many, are cut from the prefix so that exactly one comes before
  // 'help' in each link.
  const site = settings.publicWebPrefix.replace(/\/+$/, '');
  // The order counts: the names fill the gaps between the agreementPieces in turn, so swapping
  // these two swaps them in the sentence.
  return [
    { name: '《隐私政策》', url: `${site}/help/PRIVACY/privacy_policy.html` },
    { name: '《用户协议》', url: `${site}/help/PRIVACY/user_agreement.html` },
  ];
}

/**
 * The iOS look of the page. The default width is measured at each call, not when the module loads,
 * and sizes only the login button: half of it, unrounded, so 375 gives 187.5. The agreement box
 * starts visible and unticked, as on Android.
 */
export function iosAuthTheme(width = screenWidth()): IosAuthTheme {
  return {
    backgroundImage: 'sy_login_bg',
    navigationBar: {
      hidden: false,
      transparent: true,
      barStyle: 'black',
      lightStatusBar: true,
      title: '',
      titleColor: '#80ADFF',
      titleSize: 18,
      backImage: 'nav_button_white',
      tintColor: '#FF6659',
      barTintColor: '#BAFF8C',
    },
    logo: { image: 'app_logo_transparent', width: 64, height: 64, top: 120, centerX: 0 },
    number: {
      color: '#ff6d00',
      size: 24,
      bold: true,
      align: 'right',
      width: 200,
      height: 40,
      centerX: 0,
      centerY: -20,
    },
    loginButton: {
      text: '一键登录',
      textColor: '#FFFFFF',
      textSize: 16,
      bold: false,
      backgroundColor: '#ff6d00',
      backgroundImage: 'login_btn_bg',
      cornerRadius: 0,
      width: width / 2,
      height: 60,
      centerX: 0,
      centerY: 75,
    },
    agreements: agreementLinks(),
    agreementPieces: ['接受', '、', '和', '授权'],
    agreementText: {
      size: 12,
      bold: false,
      color: '#000000',
      linkColor: '#000000',
      align: 'center',
      lineSpacing: 5,
      left: 60,
      right: 60,
      bottom: 50,
    },
    checkbox: {
      hidden: false,
      checked: false,
      width: 40,
      height: 40,
      centerOnText: true,
      uncheckedImage: 'checkboxround0',
      checkedImage: 'checkboxround1',
    },
    slogan: {
      size: 12,
      bold: false,
      color: '#ffffff',
      align: 'center',
      height: 15,
      left: 0,
      right: 0,
      bottom: 30,
    },
    sdkSlogan: { hidden: true, height: 15, left: 0, right: 0, bottom: 15 },
    loading: { cornerRadius: 10, backgroundColor: '#000000', tintColor: '#FFFFFF' },
    page: {
      fullScreen: true,
      transition: 'flipHorizontal',
      animated: true,
      portraitOnly: true,
      autorotate: false,
      agreementPagesFullScreen: true,
    },
    closeAfterLogin: true,
  };
}

/**
 * The Android look of the page, separate because the two platforms take differently shaped
 * configurations. The login button gets half the width rounded down to whole pixels, so 375 gives
 * 187; the other sizes and offsets are fixed. Colours and texts common to both platforms are
 * written out in each function, so a change here does not reach iOS.
 */
export function androidAuthTheme(width = screenWidth()): AndroidAuthTheme {
  return {
    backgroundImage: 'sy_login_bg',
    navigationBar: {
      hidden: false,
      transparent: true,
      statusBarHidden: false,
      title: '',
      titleColor: '#80ADFF',
      titleSize: 16,
      backImage: 'nav_button_white',
      backHidden: false,
    },
    logo: { image: 'app_logo_transparent', width: 64, height: 64, offsetY: 40 },
    number: { color: '#ff6d00', size: 24, offsetY: 260 },
    loginButton: {
      text: '一键登录',
      textColor: '#ffffff',
      textSize: 16,
      bold: false,
      backgroundImage: 'login_btn_bg',
      width: Math.floor(width / 2),
      height: 60,
      offsetY: 320,
    },
    agreements: agreementLinks(),
    agreementPieces: ['同意后登录', '、', '、', '和', '授权'],
    agreementText: { size: 8, bold: false, color: '#ffffff', linkColor: '#ffffff' },
    checkbox: { hidden: false, checked: false },
    slogan: { color: '#000000', offsetY: 460 },
    sdkSlogan: { hidden: true },
    closeAfterLogin: true,
  };
}
