import { SecureStore } from '../platform/secure_store';
import { debugLog } from './debug_log';
import { stringifyJson } from './json';

// The app's key-value store. Nearly every key is scoped by the user name stored at the last sign-in
// (key + user name, or key + "default" before any sign-in), so two people on one phone keep separate
// flags and histories. Credentials go to the secure store; everything else is JSON in localStorage.

const PREFIX = 'lf:';
const UNSCOPED = new Set(['username', 'showPermission']);
const SECURE = new Set(['password', 'authorization']);

/** The opened preferences store: the backing storage and the user name that scopes every key. */
interface PreferencesHandle {
  storage: Storage | null;
  memory: Map<string, string>;
  username: string | null;
}

let handle: PreferencesHandle | null = null;

function readRaw(h: PreferencesHandle, key: string): string | null {
  if (h.storage) {
    try {
      return h.storage.getItem(PREFIX + key);
    } catch {
      // Storage refused (private mode); fall through to the in-memory copy.
    }
  }
  return h.memory.get(key) ?? null;
}

function writeRaw(h: PreferencesHandle, key: string, value: string): void {
  h.memory.set(key, value);
  if (!h.storage) return;
  try {
    h.storage.setItem(PREFIX + key, value);
  } catch (error) {
    debugLog(`本地存储写入失败: ${String(error)}`);
  }
}

function removeRaw(h: PreferencesHandle, key: string): void {
  h.memory.delete(key);
  if (!h.storage) return;
  try {
    h.storage.removeItem(PREFIX + key);
  } catch {
    // Nothing to remove from a storage that refuses access.
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function current(): PreferencesHandle {
  // Start-up opens the store first; a call before that opens it on the spot rather than failing.
  handle ??= openHandle(defaultStorage());
  return handle;
}

function openHandle(storage: Storage | null): PreferencesHandle {
  const h: PreferencesHandle = { storage, memory: new Map(), username: null };
  const name = decode(readRaw(h, 'username'));
  h.username = typeof name === 'string' ? name : null;
  return h;
}

export class SharedUtil {
  private static _instance: SharedUtil | null = null;

  private constructor() {}

  static get instance(): SharedUtil {
    SharedUtil._instance ??= new SharedUtil();
    return SharedUtil._instance;
  }

  /** Opens the store (start-up); tests may pass their own storage. */
  static open(storage: Storage | null = defaultStorage()): void {
    handle = openHandle(storage);
  }

  /** The stored key of `key`: scoped by the stored user name, or "default" when none is stored. */
  storedKey(key: string): string {
    if (UNSCOPED.has(key)) return key;
    return key + (current().username ?? 'default');
  }

  async saveString(key: string, value: string): Promise<void> {
    const h = current();
    if (SECURE.has(key)) {
      await SecureStore.write(this.storedKey(key), value);
      return;
    }
    writeRaw(h, this.storedKey(key), stringifyJson(value));
    if (key === 'username') h.username = value;
  }

  /**
   * Saves several texts in their order, as `saveString` one after another would; consecutive credentials go
   * to the secure store in one transaction.
   */
  async saveStrings(pairs: readonly (readonly [string, string])[]): Promise<void> {
    let sealed: [string, string][] = [];
    const flush = async () => {
      if (sealed.length > 0) await SecureStore.writeAll(sealed);
      sealed = [];
    };
    for (const [key, value] of pairs) {
      if (SECURE.has(key)) {
        sealed.push([this.storedKey(key), value]);
        continue;
      }
      await flush();
      await this.saveString(key, value);
    }
    await flush();
  }

  async getString(key: string): Promise<string | null> {
    if (SECURE.has(key)) return SecureStore.read(this.storedKey(key));
    const value = decode(readRaw(current(), this.storedKey(key)));
    return typeof value === 'string' ? value : null;
  }

  async saveBoolean(key: string, value: boolean): Promise<void> {
    writeRaw(current(), this.storedKey(key), stringifyJson(value));
  }

  async getBoolean(key: string): Promise<boolean> {
    return decode(readRaw(current(), this.storedKey(key))) === true;
  }

  async saveInt(key: string, value: number): Promise<void> {
    writeRaw(current(), this.storedKey(key), stringifyJson(value));
  }

  async getInt(key: string): Promise<number | null> {
    const value = decode(readRaw(current(), this.storedKey(key)));
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  async saveStringList(key: string, value: readonly string[]): Promise<void> {
    writeRaw(current(), this.storedKey(key), stringifyJson(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = decode(readRaw(current(), this.storedKey(key)));
    if (!Array.isArray(value)) return null;
    return value.filter((item): item is string => typeof item === 'string');
  }

  /** Stores true under the bare key (the shared consent flag). */
  async saveBoolean2(key: string): Promise<void> {
    writeRaw(current(), key, stringifyJson(true));
  }

  async getBoolean2(key: string): Promise<boolean> {
    return decode(readRaw(current(), key)) === true;
  }

  /** Removes a value under its stored key (ending a sign-in removes the token). */
  async remove(key: string): Promise<void> {
    const h = current();
    if (SECURE.has(key)) {
      await SecureStore.remove(this.storedKey(key));
      return;
    }
    removeRaw(h, this.storedKey(key));
    if (key === 'username') h.username = null;
  }
}
