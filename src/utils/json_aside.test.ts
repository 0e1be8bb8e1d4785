// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from './json';
import { LazyJson, listsAsideIn, readAheadWhenIdle, setAside, takeBack } from './json_aside';

// A reply read in the worker: parsed, its lists under the keys asked for set aside as text, handed over as a
// message would be (the buffer transferred), and taken back. Once every list set aside is read, the tree is
// the one the page's own parse gives: long integers as bigints, every other number and text as it was.

const TEXT = `{"status":200,"data":{"rows":[{"id":12345678901234567890,"orgName":"支队","users":[
  {"id":9007199254740993,"name":"范之","cardId":"990101197507222976","score":1.5,"tags":["甲","\\u0000"]},
  {"id":-9007199254740995,"name":"乙","users":[{"id":1}]}],
  "childrens":[{"id":2,"orgName":"大队","users":[],"note":"users"},{"id":3,"users":null,"__proto__":{"users":[{"id":4}]}}]}]}}`;

/** What the page gets from the worker's answer. */
function handedOver(text: string, keys: readonly string[]): unknown {
  // The transfer detaches the sender's buffer, as posting to another thread would. A structured
  // clone drops class prototypes, so the places cross as plain data and takeBack builds the
  // LazyJson objects on the receiving side.
  const aside = setAside(new TextEncoder().encode(text).buffer, keys);
  return takeBack(structuredClone(aside, { transfer: [aside.buffer] }));
}

/** The tree with every list set aside read. */
function readAll(value: unknown): unknown {
  // What a list gives may hold further lists set aside, so the result is walked again.
  if (value instanceof LazyJson) return readAll(value.read());
  if (Array.isArray(value)) return value.map(readAll);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Plain assignment to `__proto__` on a new object would set its prototype and lose the key;
      // defining it keeps it an own property that the comparison can see.
      Object.defineProperty(out, key, {
        value: readAll(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

describe('a reply read off the page’s thread', () => {
  it('gives the tree the page’s own parse gives, long integers included', () => {
    const tree = handedOver(TEXT, ['users']);
    expect(readAll(tree)).toEqual(parseJson(TEXT));
    const unit = (tree as { data: { rows: Record<string, unknown>[] } }).data.rows[0];
    const users = unit.users as LazyJson;
    expect(users).toBeInstanceOf(LazyJson);
    // The length was counted while the bytes were scanned, so it is known before the list is read.
    expect(users.length).toBe(2);
    const [first, second] = users.read() as Record<string, unknown>[];
    // 2^53 + 1 and -(2^53 + 3) cannot be held by a number, so these show that the long-integer
    // rule also applies to text read later.
    expect(first.id).toBe(9007199254740993n);
    expect(second.id).toBe(-9007199254740995n);
    // A list under a key asked for inside a list set aside is text of its own, read when it is.
    const inner = second.users as LazyJson;
    expect(inner).toBeInstanceOf(LazyJson);
    // `inside` holds the very object that reading puts in place of the null, so either way of
    // reaching the list shares one cached value.
    expect(users.inside).toEqual([inner]);
    expect(inner.read()).toEqual([{ id: 1 }]);
    expect((unit.id as bigint).toString()).toBe('12345678901234567890');
  });

  it('hands a tree over a level at a time: each level’s lists are text of their own', () => {
    const tree = handedOver(TEXT, ['users', 'childrens']) as { data: { rows: Record<string, unknown>[] } };
    expect(readAll(tree)).toEqual(parseJson(TEXT));
    // readAll has read every list of the first tree, and `isRead` below needs lists still unread.
    const again = handedOver(TEXT, ['users', 'childrens']) as { data: { rows: Record<string, unknown>[] } };
    const level = again.data.rows[0].childrens as LazyJson;
    expect(level.length).toBe(2);
    const [brigade, other] = level.read() as Record<string, unknown>[];
    // The brigade's persons are not read with its level.
    expect(brigade.users).toBeInstanceOf(LazyJson);
    expect((brigade.users as LazyJson).isRead).toBe(false);
    // The two are the brigade's empty `users` and the one under the `__proto__` key;
    // `"users":null` is no list and is not counted.
    expect(level.inside).toHaveLength(2);
    expect(other.users).toBeNull();
  });

  // The numbers are the lengths of the lists found without reading any. For a key met again only
  // the last value counts: in the second row [1] gives way to 5 and [2] to [3,3], leaving just 2.
  // Lists nested in a list set aside do not appear, so the third row gives 2 and says nothing of
  // [4].
  it.each<[string, string, number[]]>([
    ['an escaped key', '{"us\\u0065rs":[1,2],"u":{"users":[]}}', [2, 0]],
    ['a key met again, a list first', '{"users":[1],"users":5,"b":{"users":[2],"users":[3,3]}}', [2]],
    ['a key met again, a list last', '{"users":null,"users":[[1],{"users":[4]}]}', [2]],
    ['a byte-order mark', '\ufeff {"users": [ 1 , "]" ] }', [2]],
    [
      'brackets, quotes and escapes in texts',
      '{"users":["[\\"]{", "\\\\", "}\\u005d", {"users":[" , "]}],"x":"users"}',
      [4],
    ],
    ['numbers, literals and space', '{"users":[ -0, 1.50, 2e3, true, false, null ,\n\t{} , [] ]}', [8]],
    ['a key asked for that holds no list', '{"users":{"users":[1]},"childrens":"[1]"}', [1]],
    ['a reply that is a list', '[{"users":[12345678901234567890]},{"childrens":[{"users":[]}]}]', [1, 1]],
  ])('gives the page’s own parse for %s', (_name, text, lengths) => {
    const tree = handedOver(text, ['users', 'childrens']);
    // The page reads the body's text, a byte-order mark left out.
    expect(readAll(tree)).toEqual(parseJson(new TextDecoder().decode(new TextEncoder().encode(text))));
    expect(listsAsideIn(handedOver(text, ['users', 'childrens'])).map((l) => l.length)).toEqual(lengths);
  });

  it('sets aside only lists under the keys asked for, a __proto__ key kept as a plain one', () => {
    const tree = handedOver(TEXT, ['users']) as {
      data: { rows: { childrens: Record<string, unknown>[] }[] };
    };
    // `childrens` is not asked for here, so it is parsed with the tree and can be used directly.
    const [brigade, other] = tree.data.rows[0].childrens;
    expect(brigade.users).toBeInstanceOf(LazyJson);
    // An empty list is set aside too. Its length is 0 because no item had begun before the closing
    // bracket; otherwise it is the number of commas plus one.
    expect((brigade.users as LazyJson).length).toBe(0);
    expect(brigade.note).toBe('users');
    expect(other.users).toBeNull();
    const own = Object.getOwnPropertyDescriptor(other, '__proto__')?.value as Record<string, unknown>;
    expect(own.users).toBeInstanceOf(LazyJson);
    // With no keys asked for, the whole reply is parsed at once and no LazyJson appears.
    expect(handedOver(TEXT, [])).toEqual(parseJson(TEXT));
  });
});

describe('lists read ahead', () => {
  afterEach(() => vi.useRealTimers());

  const nested = () =>
    handedOver(
      '{"users":[1],"childrens":[{"users":[2,2],"childrens":[{"users":[3,3,3]}]},{"users":[4,4,4,4]}]}',
      ['users'],
    );

  it('are found nearest the root first, and each is read once', () => {
    const lists = listsAsideIn(nested());
    // The search goes level by level: the list of 4 sits in the second child, one level above the
    // list of 3, so it comes first.
    expect(lists.map((l) => l.length)).toEqual([1, 2, 4, 3]);
    // Same object, not merely an equal one: the second read returns the cached value.
    expect(lists[1].read()).toBe(lists[1].read());
  });

  it('are found in the levels that hold them, each such level read first, whatever its length', () => {
    // Node has no requestIdleCallback, so whenIdle falls back to setTimeout, which the fake timers
    // drive.
    vi.useFakeTimers();
    const tree = handedOver(
      '{"childrens":[{"users":[1,1,1],"childrens":[{"users":[2,2,2,2]}]},{"users":[3]}]}',
      ['users', 'childrens'],
    ) as { childrens: LazyJson };
    const [top] = listsAsideIn(tree);
    // Only the top list is passed in. It is read first because it holds others, and that reveals
    // the rest: the station's `childrens` has one item, below the limit of 2, yet is read since it
    // holds a list; the lists of 4 and 3 follow, and the list of 1 is left.
    readAheadWhenIdle([top], 2);
    vi.runAllTimers();
    const [station, small] = top.read() as { users: LazyJson; childrens: LazyJson }[];
    const [deep] = station.childrens.read() as { users: LazyJson }[];
    expect([station.childrens, station.users, deep.users].map((l) => l.isRead)).toEqual([true, true, true]);
    expect(small.users.isRead).toBe(false);
  });

  it('are read while the page is idle, the longest first, the short ones left, until stopped', () => {
    vi.useFakeTimers();
    const lists = listsAsideIn(nested());
    // Already read, so although it is the longest it must be skipped without using up the slot.
    lists[2].read();
    // Each read takes `cost` ms of the slot's 10.
    let now = 0;
    let cost = 11;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    for (const list of lists) {
      // Bound before the spy replaces the method, so the mock calls the real read and not itself.
      const read = list.read.bind(list);
      vi.spyOn(list, 'read').mockImplementation(() => {
        now += cost;
        return read();
      });
    }
    const read = () => lists.map((l) => `${l.length}:${l.isRead}`);
    const stop = readAheadWhenIdle(lists, 2);
    expect(read()).toEqual(['1:false', '2:false', '4:true', '3:false']);
    vi.advanceTimersToNextTimer();
    // The list of 4 is passed over and the list of 3 read, which takes 11 ms of the 10 allowed;
    // the list of 2 goes back to wait for another slot.
    expect(read()).toEqual(['1:false', '2:false', '4:true', '3:true']);
    stop();
    vi.runAllTimers();
    // Stopping cancels the slot booked after the first one too, so the list of 2 stays unread.
    expect(read()).toEqual(['1:false', '2:false', '4:true', '3:true']);
    // Quick reads: a slot takes several.
    cost = 1;
    // The second set is fresh and has no mocked cost, so its lists of 4, 3 and 2 take no time on
    // the mocked clock, and the remaining list of 2 is still reached within the same slot.
    readAheadWhenIdle([...lists, ...listsAsideIn(nested())], 2);
    vi.advanceTimersToNextTimer();
    expect(read()).toEqual(['1:false', '2:true', '4:true', '3:true']);
  });
});
