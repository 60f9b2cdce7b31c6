// Every setting of the app, read from the build-time environment (VITE_...). The development values in
// .env fit the stand-in back end; a release build supplies its own. Nothing here is ever logged.

const buildEnv: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

// The end-to-end build learns at run time which stand-in to talk to: every test worker runs one of its own,
// and its app server puts the addresses into the page before the app's scripts run.
const e2eBackend: Record<string, string> | undefined =
  buildEnv.MODE === 'e2e'
    ? (globalThis as { __HL_E2E_BACKEND__?: Record<string, string> }).__HL_E2E_BACKEND__
    : undefined;

const env: Record<string, string | undefined> = e2eBackend ? { ...buildEnv, ...e2eBackend } : buildEnv;

function text(key: string, fallback = ''): string {
  const v = env[key];
  return v === undefined || v === '' ? fallback : String(v);
}

function num(key: string, fallback: number): number {
  const n = Number(env[key]);
  return Number.isFinite(n) && env[key] !== undefined && env[key] !== '' ? n : fallback;
}

export const settings = {
  apiHost: text('VITE_API_HOST', '127.0.0.1'),
  apiPort: num('VITE_API_PORT', 18080),
  fileServerPrefix: text('VITE_FILE_SERVER_PREFIX', 'http://127.0.0.1:22000/'),
  mqttWsUrl: text('VITE_MQTT_WS_URL', 'ws://127.0.0.1:18083/mqtt'),
  mqttPassword: text('VITE_MQTT_PASSWORD'),
  /** A chat partner's avatar (a file-server path) when the back end's record has none. */
  chatDefaultAvatar: text('VITE_CHAT_DEFAULT_AVATAR', 'goup1/M00/00/05/KnkBY2LLuYSABHi-AAAr2-IARS4723.png'),
  signText: text('VITE_SIGN_TEXT'),
  nonceSeed: num('VITE_NONCE_SEED', 0),
  nonceFactor: num('VITE_NONCE_FACTOR', 0),
  nonceAddend: num('VITE_NONCE_ADDEND', 0),
  /** JSON requests give up after this many milliseconds, multipart ones after the second. */
  jsonTimeoutMs: num('VITE_JSON_TIMEOUT_MS', 30_000),
  multipartTimeoutMs: num('VITE_MULTIPART_TIMEOUT_MS', 120_000),
  defaultAvatar: text('VITE_DEFAULT_AVATAR', '/static/default_avatar.png'),
  defaultSocialIdPic: text('VITE_DEFAULT_SOCIAL_ID_PIC', '/static/default_social_id.png'),
  defaultDetailPic: text('VITE_DEFAULT_DETAIL_PIC', '/static/default_detail.png'),
  placeholderMobile: text('VITE_PLACEHOLDER_MOBILE', '13800000000'),
  mapKey: text('VITE_MAP_KEY'),
  /** Carrier one-key login: the Android application id and key (also used where the platform is neither). */
  oneKeyAppId: text('VITE_ONE_KEY_APP_ID'),
  oneKeyAppKey: text('VITE_ONE_KEY_APP_KEY'),
  /** The iOS pair; a build without its own iOS values uses the Android ones. */
  oneKeyIosAppId: text('VITE_ONE_KEY_IOS_APP_ID', text('VITE_ONE_KEY_APP_ID')),
  oneKeyIosAppKey: text('VITE_ONE_KEY_IOS_APP_KEY', text('VITE_ONE_KEY_APP_KEY')),
  /** The carrier stand-in's SIM card number (development builds without a carrier SDK); empty: no SIM. */
  oneKeyStandInMobile: text('VITE_ONE_KEY_STANDIN_MOBILE', '13800138001'),
  push: {
    xiaomiId: text('VITE_PUSH_XIAOMI_ID'),
    xiaomiKey: text('VITE_PUSH_XIAOMI_KEY'),
    huaweiId: text('VITE_PUSH_HUAWEI_ID'),
    oppoKey: text('VITE_PUSH_OPPO_KEY'),
    oppoSecret: text('VITE_PUSH_OPPO_SECRET'),
    meizuId: text('VITE_PUSH_MEIZU_ID'),
    meizuKey: text('VITE_PUSH_MEIZU_KEY'),
  },
  wxAppId: text('VITE_WX_APP_ID'),
  wxMiniProgramId: text('VITE_WX_MINI_PROGRAM_ID'),
  /** The universal link WeChat opens the iOS app with. */
  wxUniversalLink: text('VITE_WX_UNIVERSAL_LINK'),
  /** The service's web site, shown by WeChat versions without mini-programs. */
  wxWebpageUrl: text('VITE_WX_WEBPAGE_URL'),
  /** The share card's thumbnail, a path on the file server. */
  wxShareThumbPath: text('VITE_WX_SHARE_THUMB_PATH'),
  /** Whether WeChat counts as installed where the stand-in plays it. */
  wxStandInInstalled: text('VITE_WX_STANDIN_INSTALLED', 'true') !== 'false',
  appStoreHost: text('VITE_APP_STORE_HOST'),
  appPackageId: text('VITE_APP_PACKAGE_ID', 'com.honglan.recruit'),
  publicWebPrefix: text('VITE_PUBLIC_WEB_PREFIX'),
  /** The payment provider's mini-program link that binds a resident ID to an Alipay account (https). */
  alipayBindingLink: text('VITE_ALIPAY_BINDING_LINK'),
  /** The operator's one-line notice under the welcome page. */
  operatorNotice: text('VITE_OPERATOR_NOTICE', '弘岚人力资源服务 · 沪ICP备00000000号'),
  /** The location stand-in answers with this fix while no device location exists. */
  standInFix: {
    latitude: num('VITE_LOC_LATITUDE', 31.236305),
    longitude: num('VITE_LOC_LONGITUDE', 121.480237),
    address: text('VITE_LOC_ADDRESS', '上海市黄浦区南京东路'),
    city: text('VITE_LOC_CITY', '上海市'),
  },
  /** Development builds log; release builds write no log line at all. */
  isDev: Boolean((import.meta as { env?: { DEV?: boolean } }).env?.DEV),
};
