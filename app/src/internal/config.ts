/*
 * Build-time configuration, read once. The defaults serve the demo shop on the same origin.
 * The Basic credentials and the salt defaults are the demo shop's own demo values.
 */
declare const __APP_CONFIG__: Record<string, string> | undefined;
const env: Record<string, string | undefined> = typeof __APP_CONFIG__ !== 'undefined' ? __APP_CONFIG__ : {};

function read(key: string, fallback: string): string {
  const value = env[key];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `read`, but a value set empty stays empty: it turns the feature off. */
function readOrOff(key: string, fallback: string): string {
  return env[key] ?? fallback;
}

function list(key: string, fallback: string[]): string[] {
  const value = env[key];
  return value
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;
}

export const config = {
  shopApiUrl: read('SHOP_API_URL', '/api/'),
  shopSuggestUrl: read('SHOP_SUGGEST_URL', '/ajax/suggestions.php'),
  basicUser: read('SHOP_BASIC_USER', 'velbrook-app'),
  basicPassword: read('SHOP_BASIC_PASSWORD', 'demo-basic-pass'),
  keySalt: read('SHOP_KEY_SALT', 'Vb7#kQ2!mZ9p'),
  sberPayApiKey: read('SBERPAY_API_KEY', 'demo-api-key'),
  sberPayMerchantLogin: read('SBERPAY_MERCHANT_LOGIN', 'velbrook_ru_sdk'),
  sberPayRedirectUri: read('SBERPAY_REDIRECT_URI', 'velbrook://sberpay'),
  sberPayEnv: read('SBERPAY_ENV', 'prod'),
  shopName: read('SHOP_NAME', 'Велбрук'),
  /** The shop's site; its page addresses also open the Android app (App Links). */
  shopSite: read('SHOP_SITE', 'https://velbrook.example'),
  /** The app's own address scheme (velbrook://product/12), as the Android manifest has it. */
  linkScheme: 'velbrook',
  shopPhones: list('SHOP_PHONES', ['+7 (800) 555-35-35', '+7 (495) 123-45-67']),
  shopEmails: list('SHOP_EMAILS', [
    'info@velbrook.example',
    'order@velbrook.example',
    'job@velbrook.example',
  ]),
  shopSocial: list('SHOP_SOCIAL', [
    'https://vk.com/velbrook',
    'https://ok.ru/velbrook',
    'https://www.youtube.com/@velbrook',
  ]),
  developerName: read('SHOP_DEVELOPER_NAME', 'Велбрук Диджитал'),
  developerSite: read('SHOP_DEVELOPER_SITE', 'https://digital.velbrook.example'),
  supportEmail: read('SHOP_SUPPORT_EMAIL', 'support@velbrook.example'),
  /**
   * The query parameter the shop's own pictures take a width in, one of `imageWidths`; empty when
   * the shop has none: its pictures are then fetched as its answers name them.
   */
  imageWidthParam: readOrOff('SHOP_IMAGE_WIDTH_PARAM', 'w'),
  imageWidths: list('SHOP_IMAGE_WIDTHS', [
    '120',
    '160',
    '240',
    '320',
    '400',
    '480',
    '640',
    '800',
    '960',
    '1200',
  ])
    .map(Number)
    .filter((w) => Number.isInteger(w) && w > 0),
  /** The app's version name. */
  versionName: '3.0.0',
} as const;

export type AppConfig = typeof config;
