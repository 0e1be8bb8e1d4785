// @vitest-environment node
import { pinyin } from 'pinyin-pro';
import { convertPinYin2Letter, handleList, searchPeople, tagIndexOf } from './tel_letters';

/**
 * The same eleven characters as the surname table in tel_letters.ts. The sweep below skips them
 * because their letter may differ from the converter's, so both lists must change together.
 */
const SURNAMES = '区黑查曾缪单仇尉解繁召';

describe('phone book letters', () => {
  it.each([
    ['曾小明', 'Z'],
    ['单雄', 'S'],
    ['区华', 'O'],
    ['仇英', 'Q'],
    ['尉迟', 'Y'],
    ['繁', 'P'],
    ['张伟', 'Z'],
    ['aa', 'A'],
    ['9号', '#'],
    [null, '#'],
    ['', '#'],
  ])('%s falls under %s', (name, letter) => expect(tagIndexOf(name)).toBe(letter));

  it("gives the pinyin converter's letter for every Chinese character", () => {
    const differ: string[] = [];
    // These ranges are the ones tel_letters.ts treats as Chinese. Its table is one run of letters
    // addressed by offset across ranges, so a single missing letter would shift all that follow;
    // checking every character catches that.
    for (const [from, to] of [
      [0x3400, 0x9fff],
      [0xf900, 0xfaff],
    ]) {
      for (let code = from; code <= to; code++) {
        const character = String.fromCharCode(code);
        const reading = pinyin(character, { toneType: 'none', type: 'string' });
        // A character that comes back unchanged has no reading; it becomes a blank here and then
        // '#'.
        const letter = (reading && reading !== character ? reading : ' ').charAt(0).toUpperCase();
        const expected = /^[A-Z]$/.test(letter) ? letter : '#';
        // The eleven surnames keep their own reading.
        if (!SURNAMES.includes(character) && tagIndexOf(character) !== expected) differ.push(character);
      }
    }
    // Collecting the differences first makes a failure list every wrong character instead of
    // stopping at one.
    expect(differ).toEqual([]);
  });

  it('reads surnames by their own reading', () => {
    expect(convertPinYin2Letter('解')).toBe('x');
    expect(convertPinYin2Letter('b')).toBe('b');
  });

  it('sorts with "#" last, marks group heads and puts the top entry first', () => {
    const { entries: list, letters } = handleList([
      { name: '9' },
      { name: '张三' },
      { name: '白一' },
      { name: '赵二' },
    ]);
    // 张 and 赵 share Z and keep their input order, and only the first of them heads the group. With
    // the top entry at 0, the groups start at 1, 2 and 4.
    expect(list.map((e) => e.tagIndex)).toEqual(['↑', 'B', 'Z', 'Z', '#']);
    expect(list.map((e) => e.isShowSuspension)).toEqual([false, true, true, false, true]);
    expect(letters).toEqual([
      { letter: '↑', index: 0 },
      { letter: 'B', index: 1 },
      { letter: 'Z', index: 2 },
      { letter: '#', index: 4 },
    ]);
    expect(handleList([])).toEqual({ entries: [], letters: [] });
  });

  it('orders a large mixed list as a stable sort by letter would', () => {
    const firsts = [...'张王李赵曾单区解繁召陈黄', 'a', 'Z', 'ı', 'ß', '9', '😀', '\ud800', ' ', '〇'];
    // A fixed seed gives the same 3000 people on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    const people = Array.from({ length: 3000 }, (_, i) => {
      // The two picks past the end of the list stand for a null and an empty name.
      const pick = next() % (firsts.length + 2);
      const name = pick === firsts.length ? null : pick === firsts.length + 1 ? '' : `${firsts[pick]}${i}`;
      return { id: i, name };
    });
    // A ranks 1 and Z 26, so 27 puts '#' last.
    const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);
    const expected = people
      .map((person) => ({ person, tagIndex: tagIndexOf(person.name) }))
      .sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
    const list = handleList(people).entries.slice(1);
    expect(list.map((e) => e.person.id)).toEqual(expected.map((e) => e.person.id));
    expect(list.map((e) => e.tagIndex)).toEqual(expected.map((e) => e.tagIndex));
    // A Set keeps first-seen order, so this is each letter once in sorted order: exactly one head
    // per group.
    expect(list.filter((e) => e.isShowSuspension).map((e) => e.tagIndex)).toEqual([
      ...new Set(expected.map((e) => e.tagIndex)),
    ]);
  });

  it('finds by name or number, case-sensitive, in list order', () => {
    const people = [
      { name: '李A', mobile: '13812' },
      { name: '王', mobile: '13900' },
      { name: null, mobile: null },
    ];
    // The person with neither name nor mobile must be passed over without an error.
    expect(searchPeople(people, '138').map((p) => p.name)).toEqual(['李A']);
    expect(searchPeople(people, 'a')).toEqual([]);
  });
});
