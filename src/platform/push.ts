import { AccountSettings } from '../config/settings';
import { RouterManager } from '../router/router_manager';
import { debugLog } from '../utils/debug_log';
import { parseJson, stringifyJson } from '../utils/json';
import { SharedUtil } from '../utils/shared_util';

// The push service adapter. A browser has no push service of this kind offline, so the web implementation
// records what the app tells it (consent, alias) and delivers nothing by itself; a native shell replaces it.
// Test builds inject events through the test hook.
//
// An event is a JSON text:
//   { "action": "message" | "notice" | "opened",
//     "notice": { "title"?, "content"?, "extras": { "pushData": "<JSON text of an object>" } } }
// "message" and "notice" report arrivals; "opened" reports that the user tapped a notice. For an opened notice
// `pushData` holds { "routeAddress": <route name>, "businessId": <id of the record> }, set by the sender.

/** A failure of the platform's push service itself (as opposed to a fault in our code). */
export class PushPlatformError extends Error {
  override name = 'PushPlatformError';
}

export type PushEventReceiver = (event: string) => void;
export type PushErrorReceiver = (error: unknown) => void;

export interface PushAdapter {
  /** Reports whether the user has given the privacy consent the service needs. */
  setConsent(given: boolean): Promise<void>;
  addEventReceiver(receiver: PushEventReceiver): void;
  addErrorReceiver(receiver: PushErrorReceiver): void;
  getVersion(): Promise<string>;
  /** The device's registration with the service; `res` is the id. */
  getRegistrationId(): Promise<{ res: string }>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** iOS road only: the custom notification style. */
  setCustomNotification(): Promise<void>;
  /** iOS road only: the production channel. */
  setProductionMode(on: boolean): Promise<void>;
}

export interface PushStateSnapshot {
  consent: boolean | null;
  alias: string | null;
  eventReceivers: number;
  errorReceivers: number;
}

export class WebPush implements PushAdapter {
  private consent: boolean | null = null;
  private alias: string | null = null;
  private readonly eventReceivers: PushEventReceiver[] = [];
  private readonly errorReceivers: PushErrorReceiver[] = [];

  async setConsent(given: boolean): Promise<void> {
    this.consent = given;
  }
  addEventReceiver(receiver: PushEventReceiver): void {
    this.eventReceivers.push(receiver);
  }
  addErrorReceiver(receiver: PushErrorReceiver): void {
    this.errorReceivers.push(receiver);
  }
  async getVersion(): Promise<string> {
    return 'web';
  }
  async getRegistrationId(): Promise<{ res: string }> {
    return { res: '' };
  }
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = null;
  }
  async setCustomNotification(): Promise<void> {}
  async setProductionMode(_on: boolean): Promise<void> {}

  /** Hands an event to every receiver, as the service would (test builds only call this). */
  deliverEvent(event: string): void {
    for (const r of [...this.eventReceivers]) r(event);
  }
  deliverError(error: unknown): void {
    for (const r of [...this.errorReceivers]) r(error);
  }
  state(): PushStateSnapshot {
    return {
      consent: this.consent,
      alias: this.alias,
      eventReceivers: this.eventReceivers.length,
      errorReceivers: this.errorReceivers.length,
    };
  }
}

/** The app's push service. */
export const Push = new WebPush();

// --- what the shell does with it ---

export type PlatformRoad = 'android' | 'ios';

/**
 * Starts the push service. On the Android road the consent must already be stored (`showPermission`,
 * unscoped); the privacy intro registers receivers of its own when the user accepts during a run.
 */
export async function initPushState(
  road: PlatformRoad = AccountSettings.ios ? 'ios' : 'android',
  push: PushAdapter = Push,
): Promise<void> {
  if (road === 'ios') {
    await push.setCustomNotification();
    await push.setProductionMode(true);
  } else if (!(await SharedUtil.instance.getBoolean2('showPermission'))) {
    await push.setConsent(false);
    return;
  }
  await push.setConsent(true);
  push.addEventReceiver(_onEvent);
  push.addErrorReceiver(_onError);
}

export const REGISTRATION_FAILED = 'Failed to get registrationId.';

/** Asks the service for its version and the registration id; the id only serves the log. */
export async function initPlatformState(push: PushAdapter = Push): Promise<string> {
  try {
    await push.getVersion();
  } catch (e) {
    if (!(e instanceof PushPlatformError)) throw e;
  }
  try {
    const answer = await push.getRegistrationId();
    debugLog(stringifyJson(answer));
    const id = String(answer.res);
    debugLog(`------>#### registrationId: ${id}`);
    return id;
  } catch (e) {
    if (!(e instanceof PushPlatformError)) throw e;
    return REGISTRATION_FAILED;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function tryParse(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * What an event asks to open: the route and its arguments for a tapped notice whose `pushData` names both
 * `routeAddress` and `businessId`; null for anything else (arrivals, malformed events).
 */
export function pushEventTarget(event: string): { route: string; args: { id: unknown } } | null {
  const decoded = tryParse(event);
  if (!isObject(decoded) || decoded.action !== 'opened') return null;
  const notice = decoded.notice;
  if (!isObject(notice)) return null;
  const extras = notice.extras;
  const pushData = isObject(extras) ? extras.pushData : undefined;
  if (typeof pushData !== 'string') return null;
  const data = tryParse(pushData);
  if (!isObject(data)) return null;
  debugLog(stringifyJson(data));
  if (!Object.hasOwn(data, 'routeAddress') || !Object.hasOwn(data, 'businessId')) return null;
  if (typeof data.routeAddress !== 'string') return null;
  return { route: data.routeAddress, args: { id: data.businessId } };
}

/** The shell's event receiver: a tapped notice opens its route with {id: businessId}. */
export function _onEvent(event: string): void {
  debugLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent:${event}`);
  const target = pushEventTarget(event);
  if (!target) return;
  void RouterManager.navigatorKey.currentState?.pushNamedUnchecked(target.route, target.args);
}

export function _onError(error: unknown): void {
  const text =
    typeof error === 'string' ? error : error instanceof Error ? error.message : stringifyJson(error);
  debugLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:${text}`);
}
