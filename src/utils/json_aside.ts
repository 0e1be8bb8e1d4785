import { whenIdle } from './idle';
import { parseJson, stringifyJson } from './json';

// A large reply read off the page's thread comes back as a tree whose long lists under a few named keys are
// still JSON text: handing a decoded tree of megabytes to the page costs the page about what reading the text
// would, while text costs nothing to hand over. Each such list is read when its part of the tree is opened.

const decoder = new TextDecoder();

/** A list of a reply still as its JSON text (UTF-8): `read()` gives what parseJson gives for it, read once. */
export class LazyJson {
  private value: { read: unknown } | null = null;
  private bytes: Uint8Array | null;

  constructor(
    bytes: Uint8Array,
    /** How many items the list holds. */
    readonly length: number,
  ) {
    this.bytes = bytes;
  }

  read(): unknown {
    if (!this.value) {
      this.value = { read: parseJson(decoder.decode(this.bytes ?? new Uint8Array())) };
      // The text is not needed again; the reply's buffer goes once every list of it is read or dropped.
      this.bytes = null;
    }
    return this.value.read;
  }

  get isRead(): boolean {
    return this.value !== null;
  }
}

/** Where a list set aside stood (keys and indexes from the root), and its bytes in the shared buffer. */
export interface AsidePlace {
  path: (string | number)[];
  start: number;
  end: number;
  length: number;
}

/** A tree with its lists set aside: what the worker hands back, the buffer transferred rather than copied. */
export interface AsideTree {
  tree: unknown;
  places: AsidePlace[];
  buffer: ArrayBuffer;
}

/**
 * Takes every list under one of `keys` out of the tree (left null in its place) and writes it as JSON, long
 * integers as bare digits, into one buffer. Lists inside a list set aside stay in its text.
 */
export function setAside(tree: unknown, keys: readonly string[]): AsideTree {
  const wanted = new Set(keys);
  const texts: { path: (string | number)[]; text: string; length: number }[] = [];
  const stack: { node: unknown; path: (string | number)[] }[] = [{ node: tree, path: [] }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const { node, path } = top;
    if (node === null || typeof node !== 'object') continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) stack.push({ node: node[i], path: [...path, i] });
      continue;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (wanted.has(key) && Array.isArray(value)) {
        texts.push({ path: [...path, key], text: stringifyJson(value), length: value.length });
        record[key] = null;
      } else if (value !== null && typeof value === 'object')
        stack.push({ node: value, path: [...path, key] });
    }
  }
  const encoder = new TextEncoder();
  // UTF-8 takes at most three bytes for each UTF-16 unit.
  const bytes = new Uint8Array(texts.reduce((n, t) => n + t.text.length * 3, 0));
  let at = 0;
  const places = texts.map(({ path, text, length }) => {
    const written = encoder.encodeInto(text, bytes.subarray(at)).written;
    const place = { path, start: at, end: at + written, length };
    at += written;
    return place;
  });
  return { tree, places, buffer: bytes.buffer.slice(0, at) };
}

/** The tree with each list set aside back in its place as a `LazyJson`. */
export function takeBack({ tree, places, buffer }: AsideTree): unknown {
  const bytes = new Uint8Array(buffer);
  for (const place of places) {
    let node = tree as Record<string | number, unknown>;
    const last = place.path.length - 1;
    for (let i = 0; i < last; i++) node = node[place.path[i]] as Record<string | number, unknown>;
    const key = place.path[last];
    const list = new LazyJson(bytes.subarray(place.start, place.end), place.length);
    // The key stands in the node (null): a plain write, but for "__proto__", which must stay a plain property.
    if (key === '__proto__')
      Object.defineProperty(node, key, { value: list, writable: true, enumerable: true, configurable: true });
    else node[key] = list;
  }
  return tree;
}

/** A value as it stands, a list set aside read now. */
export function readAside(value: unknown): unknown {
  return value instanceof LazyJson ? value.read() : value;
}

/** The lists set aside in a value, nearest the root first (lists inside them are in their text). */
export function listsAsideIn(value: unknown): LazyJson[] {
  const found: LazyJson[] = [];
  const queue: unknown[] = [value];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    if (node instanceof LazyJson) found.push(node);
    else if (Array.isArray(node)) queue.push(...node);
    else if (node !== null && typeof node === 'object') queue.push(...Object.values(node));
  }
  return found;
}

/** An idle slot reads lists until this much of it has gone (one list at least). */
const SLOT_MS = 10;
/** A list shorter than this is read when its part is opened: too quick to be felt. */
const READ_AHEAD_FROM = 200;

/**
 * Reads the long lists while the page is idle, the longest first, a few a slot, so the parts of the tree that
 * would be slow to open are ready when they are; returns what stops it. `from`: the shortest list read ahead.
 */
export function readAheadWhenIdle(lists: readonly LazyJson[], from = READ_AHEAD_FROM): () => void {
  const todo = lists.filter((l) => l.length >= from).sort((a, b) => b.length - a.length);
  let next = 0;
  let cancel = () => {};
  const step = () => {
    const start = performance.now();
    for (; next < todo.length; next++) {
      if (todo[next].isRead) continue;
      if (performance.now() - start >= SLOT_MS) break;
      todo[next].read();
    }
    if (next < todo.length) cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}
