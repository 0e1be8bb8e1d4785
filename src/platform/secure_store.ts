import { createStore, del, get, set, setMany, type UseStore } from 'idb-keyval';
import { debugLog } from '../utils/debug_log';

// Credentials (password, sign-in token) are kept encrypted with AES-GCM. The key is generated once,
// non-extractable, and kept in IndexedDB next to the sealed values, so no script can read it out and
// nothing of a credential ever reaches localStorage. A value that cannot be decrypted reads as missing.

const KEY_ENTRY = '__aes_key__';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let store: UseStore | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function db(): UseStore {
  store ??= createStore('lanfeng-secure', 'values');
  return store;
}

async function loadKey(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, db());
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_ENTRY, key, db());
  return key;
}

function aesKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function entry(key: string): string {
  return `v:${key}`;
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  // Checked by shape: values come back through structured cloning.
  return ArrayBuffer.isView(v.iv) && typeof (v.data as ArrayBuffer | null)?.byteLength === 'number';
}

async function seal(value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await aesKey(),
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

export const SecureStore = {
  /** Opens the store and its key ahead of the first write (the sign-in form does while the user types). */
  prepare(): void {
    aesKey().catch(() => {});
  },

  /** The stored text, or null when nothing is stored or it cannot be decrypted. */
  async read(key: string): Promise<string | null> {
    try {
      const sealed = await get<unknown>(entry(key), db());
      if (!isSealed(sealed)) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await aesKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  /** Stores the text encrypted; when the platform offers no secure storage the value is not kept. */
  async write(key: string, value: string): Promise<void> {
    try {
      await set(entry(key), await seal(value), db());
    } catch (error) {
      debugLog(`安全存储不可用: ${String(error)}`);
    }
  },

  /** Stores several texts encrypted, written in their order in one transaction. */
  async writeAll(entries: readonly (readonly [string, string])[]): Promise<void> {
    try {
      const sealed = await Promise.all(
        entries.map(async ([key, value]): Promise<[string, Sealed]> => [entry(key), await seal(value)]),
      );
      await setMany(sealed, db());
    } catch (error) {
      debugLog(`安全存储不可用: ${String(error)}`);
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await del(entry(key), db());
    } catch (error) {
      debugLog(`安全存储不可用: ${String(error)}`);
    }
  },
};
