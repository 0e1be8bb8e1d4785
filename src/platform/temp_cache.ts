import { FileStore, storedFilesSize } from './file_transfer';

// The app's temporary files, as the drawer measures and clears them: the runtime caches of Cache Storage
// (cached images) and the downloaded files. The app shell's own precache stays (it is the installed app,
// not a cache of data), and so does the worker's cache of the app's other files (`appFilesCache`, named in
// vite.config.ts: without it a screen opened before would not open offline), the key-value store, the
// secure store and its key.

export const appFilesCache = 'lf-assets';

export function isRuntimeCache(name: string): boolean {
  return !name.includes('precache') && name !== appFilesCache;
}

async function cacheNames(): Promise<string[]> {
  if (typeof caches === 'undefined') return [];
  try {
    return (await caches.keys()).filter(isRuntimeCache);
  } catch {
    return [];
  }
}

async function responseSize(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const header = response.headers.get('Content-Length');
  const declared = header === null ? Number.NaN : Number(header);
  if (Number.isFinite(declared) && declared >= 0) return declared;
  try {
    return (await response.blob()).size;
  } catch {
    return 0;
  }
}

/** Total bytes of the temporary files. */
export async function temporaryFilesSize(): Promise<number> {
  let total = storedFilesSize();
  for (const name of await cacheNames()) {
    try {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += await responseSize(await cache.match(request));
    } catch {
      // A cache that cannot be read counts nothing.
    }
  }
  return total;
}

/** Deletes the entries of every runtime cache (the caches themselves stay) and the downloaded files. */
export async function clearTemporaryFiles(): Promise<void> {
  FileStore.clear();
  for (const name of await cacheNames()) {
    try {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) await cache.delete(request);
    } catch {
      // Leave what cannot be reached.
    }
  }
}
