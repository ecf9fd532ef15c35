// Deployment settings, read once from EXPO_PUBLIC_* variables that Expo inlines at build time.
// Every default is the local exam server's, so a fresh clone talks to `npm run server`.
// Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, hence no loop here.

/** The value of EXPO_PUBLIC_BASE_URL with which a web build talks to the server that served
 *  its page, on whatever port: the browser tests run one build against many local servers. */
export const PAGE_ORIGIN = 'page-origin';

/** The local exam server: the page's own origin in a page-origin build. */
export function localServerOrigin(baseUrl: string | undefined, pageOrigin: string | undefined) {
  if (baseUrl !== PAGE_ORIGIN) return 'http://127.0.0.1:4300';
  if (!pageOrigin) throw new Error(`BASE_URL ${PAGE_ORIGIN} needs a web page`);
  return pageOrigin;
}

const BASE_URL_SETTING = process.env.EXPO_PUBLIC_BASE_URL;
const LOCAL_SERVER = localServerOrigin(BASE_URL_SETTING, globalThis.location?.origin);

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** True for http(s) addresses on this machine, which need no TLS. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/** A production build talks to the exam server over HTTPS only (loopback excepted). */
export function checkBaseUrl(url: string, isProduction: boolean): string {
  const trimmed = url.replace(/\/+$/, '');
  if (isProduction && !trimmed.startsWith('https://') && !isLoopbackUrl(trimmed)) {
    throw new Error(`BASE_URL must be an https address in a production build: ${trimmed}`);
  }
  return trimmed;
}

const isProduction = process.env.NODE_ENV === 'production';

export const BASE_URL = checkBaseUrl(
  BASE_URL_SETTING === PAGE_ORIGIN ? LOCAL_SERVER : text(BASE_URL_SETTING, LOCAL_SERVER),
  isProduction,
);
export const PRIVACY_POLICY_URL = text(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${LOCAL_SERVER}/privacy-policy.html`,
);
export const FEEDBACK_FORM_URL = text(
  process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL,
  `${LOCAL_SERVER}/feedback.html`,
);
export const COMPANY_WEBSITE_URL = text(
  process.env.EXPO_PUBLIC_COMPANY_WEBSITE_URL,
  'https://quorix.example',
);
export const COMPANY_EMAIL = text(process.env.EXPO_PUBLIC_COMPANY_EMAIL, 'support@quorix.example');
/** As shown: country code and separators. */
export const COMPANY_PHONE_SHOWN = text(
  process.env.EXPO_PUBLIC_COMPANY_PHONE_SHOWN,
  '+66 2 123 4567',
);
/** As dialled: digits only. */
export const COMPANY_PHONE_DIALLED = text(
  process.env.EXPO_PUBLIC_COMPANY_PHONE_DIALLED,
  '6621234567',
);
export const COMPANY_ADDRESS_1_EN = text(
  process.env.EXPO_PUBLIC_COMPANY_ADDRESS_1_EN,
  '99 Rama IV Road, Khlong Toei',
);
export const COMPANY_ADDRESS_2_EN = text(
  process.env.EXPO_PUBLIC_COMPANY_ADDRESS_2_EN,
  'Bangkok 10110, Thailand',
);
export const COMPANY_ADDRESS_1_TH = text(
  process.env.EXPO_PUBLIC_COMPANY_ADDRESS_1_TH,
  '99 ถนนพระรามที่ 4 แขวงคลองเตย',
);
export const COMPANY_ADDRESS_2_TH = text(
  process.env.EXPO_PUBLIC_COMPANY_ADDRESS_2_TH,
  'เขตคลองเตย กรุงเทพมหานคร 10110',
);
/** A request that has no reply within this many milliseconds fails like a lost connection. */
export const REQUEST_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60000);
/**
 * Whether the home screen's hidden debug switch may be turned on at all. It lets anyone
 * start an expired exam, so a production build allows it only when told to ("true").
 */
export function debugSwitchAllowed(setting: string | undefined, production: boolean): boolean {
  if (setting === 'true') return true;
  if (setting === 'false') return false;
  return !production;
}
export const DEBUG_SWITCH_ALLOWED = debugSwitchAllowed(
  process.env.EXPO_PUBLIC_DEBUG_SWITCH_ALLOWED,
  isProduction,
);
/**
 * Browser test builds only: exposes a small test entry point on `window`. Release builds
 * never set it, so the entry point is left out of them.
 */
export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
