// Build-time settings (VITE_*), with defaults that point at the development backend on the same origin.
// The main and file base addresses can be switched at run time (environment page).

import { BASE_URL_DEFAULTS } from './backend_prefixes.mjs';

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

let mainBaseUrl = withSlash(env.VITE_MAIN_BASE_URL || BASE_URL_DEFAULTS.VITE_MAIN_BASE_URL);
let fileBaseUrl = withSlash(env.VITE_FILE_BASE_URL || BASE_URL_DEFAULTS.VITE_FILE_BASE_URL);
let debugLogForced = false;
let operationBaseUrl = withSlash(env.VITE_OPERATION_BASE_URL || BASE_URL_DEFAULTS.VITE_OPERATION_BASE_URL);

/** A time-out in ms from a setting: a positive whole number, else the default. */
function msSetting(value: unknown, fallback: number): number {
  const ms = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
  return ms > 0 ? ms : fallback;
}

export const Settings = {
  get mainBaseUrl(): string {
    return mainBaseUrl;
  },
  get fileBaseUrl(): string {
    return fileBaseUrl;
  },
  get operationBaseUrl(): string {
    return operationBaseUrl;
  },
  /** The environment page switches the main and file addresses together. */
  setBaseUrls(main: string, file: string): void {
    mainBaseUrl = withSlash(main);
    fileBaseUrl = withSlash(file);
  },
  /** Tests point the operations service at their own server. */
  setOperationBaseUrl(url: string): void {
    operationBaseUrl = withSlash(url);
  },
  /** The debug log prints in development builds or when VITE_DEBUG_LOG is "1"; never otherwise. */
  get debugLog(): boolean {
    return env.DEV || env.VITE_DEBUG_LOG === '1' || debugLogForced;
  },
  /** Test builds turn the log on through the test hook, to check what it prints. */
  forceDebugLog(on: boolean): void {
    debugLogForced = on;
  },
  /** The shared HTTP client's time-outs: up to the reply headers, and for the body. */
  connectTimeoutMs: msSetting(env.VITE_CONNECT_TIMEOUT_MS, 200000),
  receiveTimeoutMs: msSetting(env.VITE_RECEIVE_TIMEOUT_MS, 200000),
  appVersion: __APP_VERSION__,
  /** Map tile address template ({z}/{x}/{y}); empty: no tiles, a plain background under the vector layers. */
  mapTileUrl: (env.VITE_MAP_TILE_URL as string | undefined) ?? '',
};

/** Run-time environments of the environment page (main base address of each, one object store). */
const builtInMain = mainBaseUrl;
const builtInFile = fileBaseUrl;
const envText = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value ? value : fallback;

/** Account and about pages: environment addresses, access code, privacy page, build number. */
/** Leave management. */
export const LeaveSettings = {
  /** The tenant whose users may give a destination shorter than ten characters; empty exempts nobody. */
  exemptTenant: envText(env.VITE_LEAVE_EXEMPT_TENANT, ''),
};

export const AccountSettings = {
  /** Platform road: the Android road unless VITE_PLATFORM is "ios". */
  get ios(): boolean {
    return env.VITE_PLATFORM === 'ios';
  },
  /** Access code of the hidden environment page; empty (the default) keeps the page closed. */
  envAccessCode: envText(env.VITE_ENV_ACCESS_CODE, ''),
  envTestUrl: withSlash(envText(env.VITE_ENV_TEST_URL, builtInMain)),
  envProductionUrl: withSlash(envText(env.VITE_ENV_PRODUCTION_URL, builtInMain)),
  envPreReleaseUrl: withSlash(envText(env.VITE_ENV_PRE_RELEASE_URL, builtInMain)),
  envFileUrl: withSlash(envText(env.VITE_ENV_FILE_URL, builtInFile)),
  privacyPolicyUrl: envText(env.VITE_PRIVACY_POLICY_URL, '/privacy.html'),
  legalNotice: envText(env.VITE_LEGAL_NOTICE, 'Copyright © 岚峰 All Rights Reserved'),
  /** Store page that "立即体验" opens on the iOS road; empty: none configured. */
  appStoreUrl: envText(env.VITE_APP_STORE_URL, ''),
  /** Build number of this build, compared with the version records' `versionCode`. */
  buildNumber: envText(env.VITE_BUILD_NUMBER, '1'),
};

// Built-in application keys (32 letters and digits each). The defaults are development placeholders that the
// development backend accepts; a deployment sets its own.
const DEV_APP_KEY = 'LanfengDevAppKey0000000000000001';
const DEV_ORG_TREE_APP_KEY = 'LanfengDevOrgTreeKey000000000001';

/** Keys sent by the sign-in and organisation-tree calls, and the address a browser location fix carries. */
export const ApiKeySettings = {
  /** Sent as `appkey` by both sign-in calls. */
  get appKey(): string {
    return envText(env.VITE_APP_KEY, DEV_APP_KEY);
  },
  /** Sent as `appKey` by both organisation-tree calls (not the `appKey` header of the wrapper). */
  get orgTreeAppKey(): string {
    return envText(env.VITE_ORG_TREE_APP_KEY, DEV_ORG_TREE_APP_KEY);
  },
  /** The address every browser location fix carries (no reverse geocoding offline); empty by default. */
  get locationAddress(): string {
    return envText(env.VITE_LOCATION_ADDRESS, '');
  },
};

/** Home shell: the review account (the one user whose drawer offers account deletion) and the hotline it dials. */
export const HomeSettings = {
  /** A mobile number; empty (the default) offers the entry to nobody. */
  reviewAccount: envText(env.VITE_REVIEW_ACCOUNT, ''),
  serviceHotline: envText(env.VITE_SERVICE_HOTLINE, ''),
};

/** Units and personnel: the demo account (its unit page hides the water sources) and the sample file. */
export const UnitSettings = {
  /** A user name (an 11-digit mobile number); empty (the default) is nobody. */
  demoAccountUserName: envText(env.VITE_DEMO_ACCOUNT_USER_NAME, ''),
  /** The full address of a sample spreadsheet that the component test page downloads. */
  sampleFileUrl: envText(env.VITE_SAMPLE_FILE_URL, '/files/samples/平台开发.xlsx'),
};

/** Video: the camera web player's base address; "{hostname}" stands for the host the app was opened at. */
export const VideoSettings = {
  get cameraWebUrl(): string {
    const base = envText(env.VITE_CAMERA_WEB_URL, 'http://{hostname}:5174/');
    const host = typeof window === 'undefined' ? 'localhost' : window.location.hostname;
    return withSlash(base.replaceAll('{hostname}', host));
  },
};

/** Application forms: the one mobile whose vehicle-use reason may be shorter than five characters. */
export const FormSettings = {
  /** Empty (the default) exempts nobody. */
  busExemptMobile: envText(env.VITE_BUS_EXEMPT_MOBILE, ''),
};

/** Canteen: the tenants whose canteens record kitchen videos (comma-separated tenant ids). */
export const CanteenSettings = {
  videoTenantIds: envText(env.VITE_CANTEEN_VIDEO_TENANTS, '168,175,160')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
};
