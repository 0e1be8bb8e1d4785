// The device description that both sign-in calls send. A browser cannot read a phone's build data, so the
// description keeps the keys (and their order) of the platform's own description and fills each with what
// the browser reports about itself (user-agent data, the user-agent text), null where it reports nothing.

import { stringifyJson } from '../utils/json';

/** The build attributes of an Android description, in the order they are written. */
export const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'systemFeatures',
] as const;

/** The device attributes of an iOS description, in the order they are written. */
export const IOS_KEYS = [
  'name',
  'systemName',
  'systemVersion',
  'model',
  'localizedModel',
  'identifierForVendor',
  'isPhysicalDevice',
  'utsname.sysname:',
  'utsname.nodename:',
  'utsname.release:',
  'utsname.version:',
  'utsname.machine:',
] as const;

/** The description used when the platform refuses the device query. */
export const DEVICE_QUERY_REFUSED: Readonly<Record<string, string>> = {
  'Error:': 'Failed to get platform version.',
};

/** What the browser reports about itself. */
export interface BrowserReport {
  userAgent: string;
  platform?: string | null;
  platformVersion?: string | null;
  model?: string | null;
  mobile?: boolean | null;
}

type Value = string | null;

function nonEmpty(value: string | null | undefined): Value {
  const text = value?.trim();
  return text ? text : null;
}

function match(text: string, pattern: RegExp): Value {
  return nonEmpty(pattern.exec(text)?.[1]);
}

/** Android description: 26 keys in order, those the browser reports filled, the others null. */
export function androidDescription(report: BrowserReport): Record<string, unknown> {
  const ua = report.userAgent;
  // A reduced user-agent text shows the model as "K"; that is no model.
  const uaModel = match(ua, /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/);
  const filled: Partial<Record<(typeof ANDROID_KEYS)[number], Value>> = {
    'version.release': nonEmpty(report.platformVersion) ?? match(ua, /Android (\d[\d.]*)/),
    id: match(ua, /Build\/([^;)\s]+)/),
    model: nonEmpty(report.model) ?? (uaModel === 'K' ? null : uaModel),
  };
  const out: Record<string, unknown> = {};
  for (const key of ANDROID_KEYS) out[key] = filled[key] ?? null;
  return out;
}

/** iOS description: 12 keys in order, those the browser reports filled, the others null. */
export function iosDescription(report: BrowserReport): Record<string, unknown> {
  const ua = report.userAgent;
  const model = match(ua, /\((iPhone|iPad|iPod)/);
  const version = match(ua, /OS (\d+(?:_\d+)*) like Mac OS X/)?.replace(/_/g, '.') ?? null;
  const filled: Partial<Record<(typeof IOS_KEYS)[number], Value>> = {
    systemName: model ? 'iOS' : nonEmpty(report.platform),
    systemVersion: version ?? nonEmpty(report.platformVersion),
    model,
    localizedModel: model,
  };
  const out: Record<string, unknown> = {};
  for (const key of IOS_KEYS) out[key] = filled[key] ?? null;
  return out;
}

interface UaDataValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
  mobile?: boolean;
}

interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<UaDataValues>;
}

/** Reads what this browser reports; rejects when the browser refuses the query. */
export async function readBrowserReport(): Promise<BrowserReport> {
  const nav = navigator as Navigator & { userAgentData?: UaData };
  const report: BrowserReport = { userAgent: nav.userAgent ?? '' };
  const data = nav.userAgentData;
  if (data) {
    report.platform = data.platform ?? null;
    report.mobile = data.mobile ?? null;
    if (typeof data.getHighEntropyValues === 'function') {
      const values = await data.getHighEntropyValues(['platformVersion', 'model']);
      report.platformVersion = values.platformVersion ?? null;
      report.model = values.model ?? null;
    }
  }
  return report;
}

/** The device description as JSON text for the given platform road; the refusal object when refused. */
export async function readDeviceDescription(ios: boolean): Promise<string> {
  try {
    const report = await readBrowserReport();
    return stringifyJson(ios ? iosDescription(report) : androidDescription(report));
  } catch {
    return stringifyJson(DEVICE_QUERY_REFUSED);
  }
}
