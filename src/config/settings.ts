/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one
 * must be read by its literal name. Defaults point at the local platform stub (see README).
 */
import { FILE_STORE_UPLOAD_PATH } from '@components/http/file_address';
import { joinAddress } from '@components/http/join_address';

const STUB = 'http://127.0.0.1:8780';

/** A value that starts with "/" is relative to the page's origin (web builds served by the stub). */
function read(value: string | undefined, fallback: string): string {
  const chosen = value === undefined || value === '' ? fallback : value;
  if (chosen.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
    return joinAddress(window.location.origin, chosen);
  }
  return chosen;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export interface Settings {
  /** Customer API base address; ends in "customerapp/". */
  apiBase: string;
  /** File-store base address, without a trailing "/". */
  fileBase: string;
  /** Built-in file-store key (32 lowercase hex characters); the server's key replaces it at sign-in. */
  fileSecretKey: string;
  /** Built-in customer-service hotline; also the default of the `serviceNum` preference. */
  serviceHotline: string;
  privacyPolicyUrl: string;
  userRulesUrl: string;
  aboutUrl: string;
  /** The app's download page (shared to chat apps). */
  downloadPageUrl: string;
  /** The App Store link the upgrade dialog opens on iOS. */
  appStoreUrl: string;
  /** Default upload address of the image component. */
  imageUploadUrl: string;
  /** A sample PDF on the file store (developer tools). */
  sampleDocumentUrl: string;
  amapIosKey: string;
  amapAndroidKey: string;
  pushAppId: string;
  pushAppKey: string;
  pushAppSecret: string;
  notificationGroupKey: string;
  /** The chat app's open-platform id of this shipper app ("wx" and 16 hex digits); empty: no sharing. */
  wechatAppId: string;
  /** The id of the carrier app, used when this code runs as the carrier app. */
  wechatAppIdAlt: string;
  /** The universal link the chat app is registered with (a secure address). */
  wechatUniversalLink: string;
}

const fileBase = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_FILE_BASE, STUB));
const webBase = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_WEB_BASE, `${STUB}/web`));

export const settings: Settings = {
  apiBase: withTrailingSlash(read(process.env.EXPO_PUBLIC_API_BASE, `${STUB}/customerapp/`)),
  fileBase,
  fileSecretKey: read(process.env.EXPO_PUBLIC_FILE_SECRET_KEY, '0123456789abcdef0123456789abcdef'),
  serviceHotline: read(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '400-000-0000'),
  privacyPolicyUrl: read(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, joinAddress(webBase, '/m/owner_privacy.html')),
  userRulesUrl: read(process.env.EXPO_PUBLIC_USER_RULES_URL, joinAddress(webBase, '/m/rule.html')),
  aboutUrl: read(process.env.EXPO_PUBLIC_ABOUT_URL, joinAddress(webBase, '/about.html')),
  downloadPageUrl: read(process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL, joinAddress(webBase, '/download.html')),
  appStoreUrl: read(process.env.EXPO_PUBLIC_APP_STORE_URL, joinAddress(webBase, '/appstore.html')),
  imageUploadUrl: read(process.env.EXPO_PUBLIC_IMAGE_UPLOAD_URL, joinAddress(fileBase, FILE_STORE_UPLOAD_PATH)),
  sampleDocumentUrl: read(process.env.EXPO_PUBLIC_SAMPLE_DOCUMENT_URL, joinAddress(fileBase, '/files/demo/sample.pdf')),
  amapIosKey: read(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, ''),
  amapAndroidKey: read(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, ''),
  pushAppId: read(process.env.EXPO_PUBLIC_PUSH_APP_ID, ''),
  pushAppKey: read(process.env.EXPO_PUBLIC_PUSH_APP_KEY, ''),
  pushAppSecret: read(process.env.EXPO_PUBLIC_PUSH_APP_SECRET, ''),
  notificationGroupKey: read(process.env.EXPO_PUBLIC_NOTIFICATION_GROUP_KEY, 'molan.shipper.waybill'),
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  wechatAppIdAlt: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID_ALT, ''),
  wechatUniversalLink: read(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
};
