// Long ids (beyond 2^53) must survive a round trip; JSON.parse alone would round them. Replies are still read
// by JSON.parse, so whatever it accepts is accepted here: a bare integer that a number cannot hold is first
// turned into a tagged string, and the tag is turned into a bigint after the parse.

/** A run of 16 or more digits: the only place an unsafe integer can be. */
const LONG_RUN = /\d{16,}/g;
/**
 * What every unsafe integer's text starts with: a character that may stand before a bare number, then 16
 * digits. A quick test for a long reply whose long digit runs all sit in strings (identity card numbers).
 */
const BARE_LONG_RUN = /(?:^|[\s:,[])-?\d{16}/;
/** What may stand right before a bare number in JSON (after its minus sign). */
const BEFORE_NUMBER = /[\s:,[]/;
/** What may stand right after a bare integer (a dot or exponent makes it a fraction, never a bigint). */
const AFTER_INTEGER = /[\s,\]}]/;
/** Control characters that only a \u escape can put into a parsed string (\b \t \n \f \r excluded). */
const TAG_CANDIDATES = [
  0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
];

interface Span {
  readonly start: number;
  readonly end: number;
}

/** Whether the quote at `at` is escaped by the backslashes before it. */
function escapedAt(text: string, at: number): boolean {
  let slashes = 0;
  for (let i = at - 1; i >= 0 && text.charCodeAt(i) === 92; i--) slashes++;
  return slashes % 2 === 1;
}

/**
 * The bare integers of the text that a number cannot hold exactly, as spans with their minus sign.
 * Digit runs that plainly sit inside a string (right after a quote or a letter) are passed over without
 * looking at the strings before them; only the others need the walk over the quotes.
 */
function unsafeIntegers(text: string): Span[] {
  const spans: Span[] = [];
  let pos = 0;
  let inString = false;
  LONG_RUN.lastIndex = 0;
  for (let m = LONG_RUN.exec(text); m !== null; m = LONG_RUN.exec(text)) {
    const end = m.index + m[0].length;
    const start = m.index > 0 && text[m.index - 1] === '-' ? m.index - 1 : m.index;
    const before = start > 0 ? text[start - 1] : ' ';
    const after = end < text.length ? text[end] : ' ';
    if (!BEFORE_NUMBER.test(before) || !AFTER_INTEGER.test(after)) continue;
    // A leading zero is not JSON; JSON.parse is left to refuse it.
    if (m[0].length > 1 && m[0][0] === '0') continue;
    if (Number.isSafeInteger(Number(m[0]))) continue;
    // Walk the quotes up to the run to know whether it is inside a string.
    for (;;) {
      const quote = text.indexOf('"', pos);
      if (quote < 0 || quote >= start) break;
      if (!inString) inString = true;
      else if (!escapedAt(text, quote)) inString = false;
      pos = quote + 1;
    }
    pos = start;
    if (!inString) spans.push({ start, end });
  }
  return spans;
}

const escapeOf = (code: number): string => `\\u${code.toString(16).padStart(4, '0')}`;

/** A character that no string of the text holds, to tag the integers with; null if none is free. */
function freeTag(text: string): string | null {
  if (!text.includes('\\u')) return '\u0000';
  const lower = text.toLowerCase();
  // A control character can only come from an escape: raw ones are not JSON.
  for (const code of TAG_CANDIDATES) if (!lower.includes(escapeOf(code))) return String.fromCharCode(code);
  // Then the private-use area, where the character itself may stand in the text too.
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const tag = String.fromCharCode(code);
    if (!text.includes(tag) && !lower.includes(escapeOf(code))) return tag;
  }
  return null;
}

/** Turns the tagged strings back into bigints, in place; a loop, not recursion, since nesting may be deep. */
function untag(root: unknown, tag: string): unknown {
  const tagged = (v: unknown): v is string => typeof v === 'string' && v.length > 1 && v[0] === tag;
  if (tagged(root)) return BigInt(root.slice(1));
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (tagged(item)) node[i] = BigInt(item.slice(1));
        else if (item !== null && typeof item === 'object') stack.push(item);
      }
      continue;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const item = record[key];
      if (tagged(item)) {
        // defineProperty, so that a key "__proto__" stays a plain property.
        Object.defineProperty(record, key, {
          value: BigInt(item.slice(1)),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else if (item !== null && typeof item === 'object') stack.push(item);
    }
  }
  return root;
}

/**
 * Parses reply text exactly as JSON.parse does, except that an integer beyond 2^53 comes back as a bigint;
 * every other number stays a number. Throws what JSON.parse throws.
 */
export function parseJson(text: string): unknown {
  if (!BARE_LONG_RUN.test(text)) return JSON.parse(text);
  const spans = unsafeIntegers(text);
  if (spans.length === 0) return JSON.parse(text);
  const tag = freeTag(text);
  // Only a text that holds thousands of distinct escapes leaves no tag: read it, rounded, rather than refuse it.
  if (tag === null) return JSON.parse(text);
  const escapedTag = escapeOf(tag.charCodeAt(0));
  let rewritten = '';
  let from = 0;
  for (const span of spans) {
    rewritten += `${text.slice(from, span.start)}"${escapedTag}${text.slice(span.start, span.end)}"`;
    from = span.end;
  }
  rewritten += text.slice(from);
  return untag(JSON.parse(rewritten), tag);
}

/** Writes JSON; a bigint goes out as the same bare number. */
export function stringifyJson(value: unknown): string {
  // JSON.stringify refuses a bigint: only then is the value written by hand (a walk over every value to look
  // for one first costs as much as the writing, for megabytes of persons set aside in the reply worker).
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (error) {
    if (!containsBigInt(value)) throw error;
    return writeWithBigInts(value) ?? 'null';
  }
}

/**
 * JSON.stringify's output with each bigint written as its bare digits. Only the arrays and objects that hold a
 * bigint are written here; every other value goes to JSON.stringify as it is (undefined, a function or a
 * symbol: left out of an object, null in an array).
 */
function writeWithBigInts(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (!containsBigInt(value)) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => writeWithBigInts(item) ?? 'null').join(',')}]`;
  const fields: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const written = writeWithBigInts(item);
    if (written !== undefined) fields.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${fields.join(',')}}`;
}

function containsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(containsBigInt);
  if (value !== null && typeof value === 'object') return Object.values(value).some(containsBigInt);
  return false;
}
