import type { DictionaryItem } from '../models/dictionary_item';
import { debugLog } from '../utils/debug_log';
import { latestWins } from '../utils/latest_wins';

/** Loads the whole dictionary; null when the load failed. */
export type DictionaryLoader = () => Promise<DictionaryItem[] | null>;

const NOT_LOADED = '字典未初始化或配置';

let dictionaryCache: DictionaryItem[] | null = null;
let loader: DictionaryLoader | null = null;
// A slower earlier load never overwrites a later one.
const loads = latestWins();

function parentText(item: DictionaryItem): string | null {
  return item.parentId === null || item.parentId === undefined ? null : item.parentId.toString();
}

/**
 * The code dictionary, held in memory for the whole app. The home shell reloads it after sign-in;
 * the lookups scan the cache linearly (it is small) and never request anything.
 */
export const DictionaryUtil = {
  /** The cached entries in backend order, or null while nothing is loaded. */
  get dictionaryCache(): readonly DictionaryItem[] | null {
    return dictionaryCache;
  },

  /** Replaces the cache as a whole (null = not loaded). */
  setDictionaryCache(items: DictionaryItem[] | null): void {
    dictionaryCache = items;
  },

  /** The request that fills the cache; the API layer registers it. */
  setLoader(next: DictionaryLoader | null): void {
    loader = next;
  },

  /**
   * Loads the dictionary and replaces the cache with whatever the load answers (null on failure).
   * A slower earlier load never overwrites a later one.
   */
  async reload(load: DictionaryLoader | null = loader): Promise<void> {
    if (!load) return;
    const current = loads.begin();
    let items: DictionaryItem[] | null;
    try {
      items = await load();
    } catch {
      items = null;
    }
    if (current()) dictionaryCache = items;
  },

  /** The label of code `val` under parent `pid`; "" when there is none; null when not loaded. */
  findDictionaryValAndPid(val: unknown, pid: string): string | null {
    if (!dictionaryCache) {
      debugLog(NOT_LOADED);
      return null;
    }
    const found = dictionaryCache.find((item) => item.val === val && parentText(item) === pid);
    if (!found) return '';
    return found.name ?? null;
  },

  /** Every entry under parent `pid` in cache order (possibly empty); null when not loaded. */
  findDictionaryList(pid: string): DictionaryItem[] | null {
    if (!dictionaryCache) {
      debugLog(NOT_LOADED);
      return null;
    }
    return dictionaryCache.filter((item) => parentText(item) === pid);
  },
};
