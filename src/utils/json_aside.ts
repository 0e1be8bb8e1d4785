import { whenIdle } from './idle';
import { parseJson, stringifyJson } from './json';

// A large reply read off the page's thread comes back as a tree whose long lists under a few named keys are
// still JSON text: handing a decoded tree of megabytes to the page costs the page about what reading the text
// would, while text costs nothing to hand over. Each such list is read when its part of the tree is opened, and
// a list under those keys inside it is text of its own: reading one level costs that level, not the levels below.
// The text is the reply's own: its lists are found by a scan of its bytes, never parsed and written again.

const decoder = new TextDecoder();

/** A part of the reply's bytes, with the lists set aside inside it (`holes`: start and end of each) as null. */
function textOf(bytes: Uint8Array, start: number, end: number, holes: readonly number[]): string {
  let text = '';
  let from = start;
  for (let i = 0; i < holes.length; i += 2) {
    text += `${decoder.decode(bytes.subarray(from, holes[i]))}null`;
    from = holes[i + 1];
  }
  return text + decoder.decode(bytes.subarray(from, end));
}

/**
 * A list of a reply still as its JSON text (UTF-8): `read()` gives what parseJson gives for it, read once, with
 * the lists set aside inside it (`inside`) in their places, still as text.
 */
export class LazyJson {
  private value: { read: unknown } | null = null;
  private bytes: Uint8Array | null;

  constructor(
    /** The reply's bytes, of which this list is `place`. */
    bytes: Uint8Array,
    private readonly place: Pick<AsidePlace, 'start' | 'end' | 'holes'>,
    /** How many items the list holds. */
    readonly length: number,
    /** The lists set aside inside this one, where each stands (keys and indexes from this list). */
    private readonly inner: readonly { path: readonly (string | number)[]; list: LazyJson }[] = [],
  ) {
    this.bytes = bytes;
  }

  read(): unknown {
    if (!this.value) {
      const { start, end, holes } = this.place;
      const value = parseJson(textOf(this.bytes ?? new Uint8Array(), start, end, holes));
      for (const { path, list } of this.inner) putAt(value, path, list);
      this.value = { read: value };
      // The text is not needed again; the reply's buffer goes once every list of it is read or dropped.
      this.bytes = null;
    }
    return this.value.read;
  }

  get isRead(): boolean {
    return this.value !== null;
  }

  /** The lists set aside inside this one, known before it is read. */
  get inside(): LazyJson[] {
    return this.inner.map((i) => i.list);
  }
}

/**
 * Where a list set aside stood: `path` (keys and indexes) from the list set aside that holds it (`parent`, its
 * index among the places) or from the root (`parent` -1); its bytes in the reply (`start` to `end`), of which
 * `holes` (start and end of each) are the lists inside it, null in its text. A place comes after the place that
 * holds it.
 */
export interface AsidePlace {
  parent: number;
  path: (string | number)[];
  start: number;
  end: number;
  holes: number[];
  length: number;
}

/** A tree with its lists set aside: what the worker hands back, the reply's bytes transferred rather than copied. */
export interface AsideTree {
  tree: unknown;
  places: AsidePlace[];
  buffer: ArrayBuffer;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;

/** A list or record open at the scan's position. */
interface Open {
  list: boolean;
  /** A list: the index of its item at the position; whether an item has begun. */
  index: number;
  begun: boolean;
  /** A record: its key at the position (the bytes inside the quotes), and whether a key is expected next. */
  keyStart: number;
  keyEnd: number;
  keyEscaped: boolean;
  keyExpected: boolean;
  /** The place of this list when it is set aside, else -1. */
  place: number;
  /** A record: the keys asked for met in it so far, with the place set aside under each (-1 for none). */
  met: Map<string, number> | null;
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

interface Wanted {
  keys: readonly string[];
  encoded: { key: string; bytes: Uint8Array }[];
  /** The keys' lengths in bytes, few. */
  lengths: number[];
}

/**
 * Where the text (a JSON string) starting at `from` ends, its closing quote, times two, plus one when the text
 * holds an escape: one number, so the scan's loop keeps to numbers.
 */
function textEnd(bytes: Uint8Array, from: number): number {
  const n = bytes.length;
  let escaped = 0;
  let i = from;
  while (i < n) {
    const c = bytes[i];
    if (c === QUOTE) break;
    if (c === BACKSLASH) {
      escaped = 1;
      i += 2;
    } else i++;
  }
  return Math.min(i, n) * 2 + escaped;
}

// Apart from the scan's loop, which they would otherwise slow by holding its bytes in a closure.

/** The record's key at the position. */
function keyOf(bytes: Uint8Array, open: Open): string {
  const raw = decoder.decode(bytes.subarray(open.keyStart, open.keyEnd));
  // An escaped key reads as JSON does.
  return open.keyEscaped ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/** The key asked for that the record's key at the position is, or null. */
function wantedKey(bytes: Uint8Array, open: Open, wanted: Wanted): string | null {
  if (open.keyEscaped) {
    const key = keyOf(bytes, open);
    return wanted.keys.includes(key) ? key : null;
  }
  const length = open.keyEnd - open.keyStart;
  if (!wanted.lengths.includes(length)) return null;
  for (const w of wanted.encoded) {
    if (w.bytes.length !== length) continue;
    let i = 0;
    while (i < length && bytes[open.keyStart + i] === w.bytes[i]) i++;
    if (i === length) return w.key;
  }
  return null;
}

/**
 * The lists under one of `keys` in a reply's bytes (valid JSON, as JSON.parse has found it), each left null in
 * the tree and handed over as its text; a list under one of `keys` inside a list set aside is set aside on its
 * own (null in its holder's text). The tree is what stands outside them, read with the long-integer rule.
 */
export function setAside(buffer: ArrayBuffer, keys: readonly string[]): AsideTree {
  const bytes = new Uint8Array(buffer);
  const encoder = new TextEncoder();
  const wanted: Wanted = {
    keys,
    encoded: keys.map((key) => ({ key, bytes: encoder.encode(key) })),
    lengths: keys.map((key) => encoder.encode(key).length),
  };
  const n = bytes.length;
  // A byte-order mark is no part of the text (as the body's text() reads it).
  const begin = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const found: (AsidePlace & { dropped: boolean })[] = [];
  const stack: Open[] = [];

  let top: Open | undefined;
  for (let i = begin; i < n; i++) {
    const c = bytes[i];
    if (c === QUOTE) {
      const from = i + 1;
      const end = textEnd(bytes, from);
      i = Math.floor(end / 2);
      if (top === undefined) continue;
      if (top.list) top.begun = true;
      else if (top.keyExpected) {
        top.keyStart = from;
        top.keyEnd = i;
        top.keyEscaped = end % 2 === 1;
        top.keyExpected = false;
        const key = wantedKey(bytes, top, wanted);
        if (key !== null) {
          // A key met again stands for the value after it, as JSON.parse reads it.
          top.met ??= new Map();
          const before = top.met.get(key);
          if (before !== undefined && before >= 0) found[before].dropped = true;
          top.met.set(key, -1);
        }
      }
    } else if (c === OPEN_LIST || c === OPEN_RECORD) {
      let place = -1;
      if (top?.list) top.begun = true;
      else if (top !== undefined && c === OPEN_LIST) {
        const key = wantedKey(bytes, top, wanted);
        if (key !== null) {
          let from = stack.length - 1;
          while (from > 0 && stack[from].place < 0) from--;
          const parent = stack[from].place;
          if (parent < 0) from = 0;
          const path = stack.slice(from).map((open) => (open.list ? open.index : keyOf(bytes, open)));
          place = found.length;
          found.push({ parent, path, start: i, end: i, holes: [], length: 0, dropped: false });
          top.met?.set(key, place);
        }
      }
      top = {
        list: c === OPEN_LIST,
        index: 0,
        begun: false,
        keyStart: 0,
        keyEnd: 0,
        keyEscaped: false,
        keyExpected: c === OPEN_RECORD,
        place,
        met: null,
      };
      stack.push(top);
    } else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
      const open = stack.pop();
      top = stack[stack.length - 1];
      if (open !== undefined && open.place >= 0) {
        found[open.place].end = i + 1;
        found[open.place].length = open.begun ? open.index + 1 : 0;
      }
    } else if (c === COMMA) {
      if (top?.list) top.index++;
      else if (top !== undefined) top.keyExpected = true;
    } else if (c !== COLON && !isSpace(c)) {
      // A number or a literal: its first byte is enough.
      if (top?.list) top.begun = true;
      while (i + 1 < n) {
        const next = bytes[i + 1];
        if (next === COMMA || next === CLOSE_LIST || next === CLOSE_RECORD || isSpace(next)) break;
        i++;
      }
    }
  }

  // Every list set aside is a hole in the text that holds it, kept or not; a list dropped drops those in it.
  // (A place shares its holes with its entry in `found`, which later lists fill in.)
  const rootHoles: number[] = [];
  const renumbered: number[] = [];
  const places: AsidePlace[] = [];
  for (let k = 0; k < found.length; k++) {
    const { dropped, ...place } = found[k];
    (place.parent < 0 ? rootHoles : found[place.parent].holes).push(place.start, place.end);
    const gone = dropped || (place.parent >= 0 && renumbered[place.parent] < 0);
    renumbered[k] = gone ? -1 : places.length;
    if (!gone) places.push({ ...place, parent: place.parent < 0 ? -1 : renumbered[place.parent] });
  }
  const tree = parseJson(textOf(bytes, begin, n, rootHoles));
  return { tree, places, buffer };
}

/**
 * Takes every list under one of `keys` out of a tree already read (left null in its place) and writes it as
 * JSON, long integers as bare digits, into one buffer: for a result the worker has built and checked whole,
 * whose long lists the page reads only when their part is drawn. Lists inside a list set aside stay in its text.
 */
export function setAsideInTree(tree: unknown, keys: readonly string[]): AsideTree {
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
  const places = texts.map(({ path, text, length }): AsidePlace => {
    const written = encoder.encodeInto(text, bytes.subarray(at)).written;
    const place = { parent: -1, path, start: at, end: at + written, holes: [], length };
    at += written;
    return place;
  });
  return { tree, places, buffer: bytes.buffer.slice(0, at) };
}

/** Puts `value` into `root` at `path`. */
function putAt(root: unknown, path: readonly (string | number)[], value: unknown): void {
  let node = root as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  // defineProperty, so that a key "__proto__" stays a plain property.
  Object.defineProperty(node, path[path.length - 1], {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** The tree with each list set aside back in its place as a `LazyJson` (those inside one, when it is read). */
export function takeBack({ tree, places, buffer }: AsideTree): unknown {
  const bytes = new Uint8Array(buffer);
  const inner = places.map(() => [] as { path: (string | number)[]; list: LazyJson }[]);
  const lists: LazyJson[] = [];
  // The innermost first, so that each list is made with the lists inside it.
  for (let i = places.length - 1; i >= 0; i--) {
    const place = places[i];
    lists[i] = new LazyJson(bytes, place, place.length, inner[i].reverse());
    if (place.parent >= 0) inner[place.parent].push({ path: place.path, list: lists[i] });
  }
  for (let i = 0; i < places.length; i++) if (places[i].parent < 0) putAt(tree, places[i].path, lists[i]);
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
 * A list that holds lists set aside is read before them, whatever its length, nearest the root first: the
 * lists in it are found so.
 */
export function readAheadWhenIdle(lists: readonly LazyJson[], from = READ_AHEAD_FROM): () => void {
  const holders: LazyJson[] = [];
  const long: LazyJson[] = [];
  let sorted = true;
  const add = (found: readonly LazyJson[]) => {
    for (const list of found) {
      if (list.inside.length > 0) holders.push(list);
      else if (list.length >= from) {
        long.push(list);
        sorted = false;
      }
    }
  };
  add(lists);
  let nextHolder = 0;
  const next = (): LazyJson | undefined => {
    if (nextHolder < holders.length) return holders[nextHolder++];
    if (!sorted) {
      // The longest last, taken first.
      long.sort((a, b) => a.length - b.length);
      sorted = true;
    }
    return long.pop();
  };
  let cancel = () => {};
  const step = () => {
    const start = performance.now();
    let read = false;
    for (let list = next(); list !== undefined; list = next()) {
      if (!list.isRead) {
        if (read && performance.now() - start >= SLOT_MS) {
          // Left for the next slot.
          if (list.inside.length > 0) nextHolder--;
          else long.push(list);
          cancel = whenIdle(step);
          return;
        }
        list.read();
        read = true;
      }
      add(list.inside);
    }
  };
  cancel = whenIdle(step);
  return () => cancel();
}
