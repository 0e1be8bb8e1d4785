// @vitest-environment node
import { parse as losslessParse } from 'lossless-json';
import { parseJson, stringifyJson } from './json';

/**
 * The 18 digits come right after a quote, never after a colon, comma, bracket or space, so
 * parseJson's quick test finds no bare long run and passes the text straight to JSON.parse.
 */
const CARD = '"cardId":"110101199001011234"';

describe('parseJson', () => {
  it('accepts what JSON.parse accepts while a long digit run sits in a string', () => {
    // JSON.parse keeps the last value of a repeated key, so `a` must come out as 2.
    const duplicate = `{"a":1,"a":2,${CARD}}`;
    expect(parseJson(duplicate)).toEqual(JSON.parse(duplicate));
    const depth = 20_000;
    const deep = `${'['.repeat(depth)}{${CARD}}${']'.repeat(depth)}`;
    // Unwrapped in a loop: a recursive comparison 20,000 levels deep could exhaust the call stack.
    let node = parseJson(deep);
    for (let i = 0; i < depth; i++) node = (node as unknown[])[0];
    expect(node).toEqual({ cardId: '110101199001011234' });
  });

  it('keeps long integers exact in replies that lossless-json refuses', () => {
    // The integer becomes a tagged string before the parse, so the repeated key is settled by
    // JSON.parse (the last one wins) and only then is the tag turned into a bigint.
    expect(parseJson('{"id":1,"id":12345678901234567890}')).toEqual({ id: 12345678901234567890n });
    const depth = 20_000;
    // This nest does take the rewriting path, so it also needs untag to walk with its own stack.
    // The span starts at the minus sign, which keeps the bigint negative.
    let node = parseJson(`${'['.repeat(depth)}-98765432109876543210${']'.repeat(depth)}`);
    for (let i = 0; i < depth; i++) node = (node as unknown[])[0];
    expect(node).toBe(-98765432109876543210n);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. The 16-digit
  // 1234567890123456 is long enough to be examined but safe, so it stays a number. Runs beside a
  // dot or an exponent belong to a fraction and are passed over.
  it.each([
    ['a bare unsafe integer', '{"id":1234567890123456789}', { id: 1234567890123456789n }],
    ['a top-level one', '12345678901234567890', 12345678901234567890n],
    [
      'negative, in arrays, beside whitespace',
      '[ -12345678901234567890 ,\n9007199254740993]',
      [-12345678901234567890n, 9007199254740993n],
    ],
    ['a safe 16-digit integer stays a number', '{"n":1234567890123456}', { n: 1234567890123456 }],
    [
      'a long fraction stays a number',
      '[0.12345678901234567891, 12345678901234567890.5, 1e12345678901234567]',
      [Number('0.12345678901234567891'), Number('12345678901234567890.5'), Number.POSITIVE_INFINITY],
    ],
    [
      'a string that looks like a bare list',
      '{"t":"x, 12345678901234567890]","n":12345678901234567891}',
      {
        t: 'x, 12345678901234567890]',
        n: 12345678901234567891n,
      },
    ],
    [
      'escaped quotes before the digits',
      '["a\\\\", 12345678901234567890, "b\\" 12345678901234567891 "]',
      ['a\\', 12345678901234567890n, 'b" 12345678901234567891 '],
    ],
    ['a key "__proto__"', '{"__proto__":12345678901234567890}', JSON.parse('{"__proto__":0}')],
  ])('%s', (_name, text, expected) => {
    const value = parseJson(text);
    // The table's expected value is not compared for this row: what counts is that the key is an
    // own property holding the bigint and that the object's prototype is untouched.
    if (text.includes('__proto__')) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(12345678901234567890n);
      return;
    }
    expect(value).toEqual(expected);
  });

  it('never mistakes a string of the reply for a long integer', () => {
    // Strings that hold the characters the reader could tag its integers with.
    const text = '{"a":"\\u0000123","b":"\\u0001456","c":12345678901234567890,"d":"\\u00007"}';
    // U+0000 and U+0001 both occur as escapes, so the tag chosen here is U+0002. Tagging with
    // U+0000 regardless would turn `a` into 123n and `d` into 7n.
    expect(parseJson(text)).toEqual({
      a: '\u0000123',
      b: '\u0001456',
      c: 12345678901234567890n,
      d: '\u00007',
    });
  });

  it('refuses what JSON.parse refuses', () => {
    // Rewriting must not mend bad JSON: the number with a leading zero is left as it is for
    // JSON.parse to refuse, and the other two long integers become strings whose surroundings are
    // still invalid.
    for (const text of [
      '',
      '{"a":012345678901234567}',
      '[12345678901234567890,]',
      '{"a" 12345678901234567890}',
    ])
      expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads random replies as lossless-json does', () => {
    // A fixed seed makes each run produce the same replies, so a failure can be repeated. The
    // first step gives 1282168116, about 0.597 once divided by 2^31.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const digits = (n: number) => Array.from({ length: n }, () => pick('0123456789'.split(''))).join('');
    // Digits that follow a comma, space or escaped quote inside a string look like a bare integer,
    // so the walk over the quotes has to tell them apart.
    const text = (): string =>
      JSON.stringify(
        Array.from({ length: Math.floor(random() * 4) }, () =>
          pick(['"', '\\', ', ', ']', ' ', digits(18), 'x']),
        ).join(''),
      );
    const value = (depth: number): string => {
      // Past depth 3 only the four scalar kinds are drawn, which ends the recursion.
      const kind = Math.floor(random() * (depth > 3 ? 4 : 6));
      if (kind === 0) return text();
      // One to 22 digits, never starting with 0, so the values fall on both sides of the 16-digit
      // and 2^53 limits.
      if (kind === 1)
        return `${random() < 0.3 ? '-' : ''}${pick(['1', '9'])}${digits(Math.floor(random() * 22))}`;
      if (kind === 2) return `${digits(1)}.${digits(18)}`;
      if (kind === 3) return pick(['true', 'null', '0', '-0']);
      if (kind === 4)
        return `[${Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1)).join(',')}]`;
      // Numbered keys never repeat within an object, as lossless-json refuses duplicates.
      const keys = Array.from({ length: Math.floor(random() * 4) }, (_, i) => `"k${i}":${value(depth + 1)}`);
      return `{${keys.join(' , ')}}`;
    };
    // The same rule as parseJson, stated on its own for lossless-json: only an integer outside the
    // safe range becomes a bigint, so `-0` and fractions stay numbers.
    const exact = (raw: string): number | bigint => {
      const n = Number(raw);
      return /^-?\d+$/.test(raw) && !Number.isSafeInteger(n) ? BigInt(raw) : n;
    };
    for (let i = 0; i < 300; i++) {
      const reply = value(0);
      expect(parseJson(reply)).toEqual(losslessParse(reply, null, exact));
    }
  });
});

describe('stringifyJson', () => {
  it('writes bigints back as the same bare numbers', () => {
    const text = '{"id":12345678901234567890,"ids":[-98765432109876543210],"cardId":"110101199001011234"}';
    // The card number is a string and must keep its quotes, while the two ids, bigints after the
    // parse, go out bare.
    expect(stringifyJson(parseJson(text))).toBe(text);
    expect(stringifyJson({ a: 1 })).toBe('{"a":1}');
  });

  it.each([
    [{ n: 1n, s: 'a"b', skip: undefined, f: () => 1 }, '{"n":1,"s":"a\\"b"}'],
    [
      [1n, undefined, null, { d: new Date(0), m: [2n] }],
      '[1,null,null,{"d":"1970-01-01T00:00:00.000Z","m":[2]}]',
    ],
    [-12345678901234567890n, '-12345678901234567890'],
  ])('writes the rest of a value holding bigints as JSON.stringify does: %#', (value, text) => {
    // A bigint makes JSON.stringify throw, so these values are written by hand: undefined and
    // functions vanish from an object but become null in an array, and the Date, holding no
    // bigint, still goes to JSON.stringify.
    expect(stringifyJson(value)).toBe(text);
  });
});
