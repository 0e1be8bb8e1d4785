import type { UserBaseInfo } from '../../models/user_base_info';
import { INITIALS, INITIALS_FROM } from './pinyin_initials';

// The A-Z grouping of the phone book: the initial of a name's first character, eleven surnames by their
// own reading. Computed once per load, never per render. The initials come from a table made once with the
// pinyin converter: the phone book needs a letter, not the converter's whole dictionary.

const SURNAMES: Readonly<Record<string, string>> = Object.freeze({
  区: 'o',
  黑: 'h',
  查: 'z',
  曾: 'z',
  缪: 'm',
  单: 's',
  仇: 'q',
  尉: 'y',
  解: 'x',
  繁: 'p',
  召: 's',
});

const CHINESE = /^[\u3400-\u9fff\uf900-\ufaff]$/u;

/** The table's letter of a Chinese character ("#" where its reading has none). */
function tableInitial(code: number): string {
  let offset = 0;
  for (const [from, to] of INITIALS_FROM) {
    if (code >= from && code <= to) return INITIALS[offset + code - from];
    offset += to - from + 1;
  }
  return '#';
}

/**
 * `_convertPinYin2Letter`: the surname table's letter, else the first letter of the toneless pinyin (a
 * non-Chinese character itself, " " for a Chinese character without a reading). Only that first letter
 * is ever used.
 */
export function convertPinYin2Letter(character: string): string {
  if (Object.hasOwn(SURNAMES, character)) return SURNAMES[character];
  if (!CHINESE.test(character)) return character;
  const letter = tableInitial(character.charCodeAt(0));
  return letter === '#' ? ' ' : letter;
}

/** A person of the A-Z list with its letter and whether it opens its letter's group. */
export interface TelEntry {
  person: UserBaseInfo;
  tagIndex: string;
  isShowSuspension: boolean;
}

export function tagIndexOf(name: string | null | undefined): string {
  return tagOfFirst(firstCharacter(name));
}

/** The name's first character (a whole code point), none for an absent or empty name. */
function firstCharacter(name: string | null | undefined): string | undefined {
  const code = name ? name.codePointAt(0) : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}

function tagOfFirst(first: string | undefined): string {
  const letter = first !== undefined ? convertPinYin2Letter(first) : ' ';
  const initial = letter.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(initial) ? initial : '#';
}

const TOP = '↑';

/** The phone book as drawn: its entries, and the index bar's letters each with its first entry's position. */
export interface TelBook {
  entries: TelEntry[];
  letters: { letter: string; index: number }[];
}

/**
 * `_handleList`: letters, sorted ("#" after every letter, the order within a letter kept), the group
 * heads marked, and the top entry "↑" in front; the index bar's letters come out of the same pass. An empty
 * list stays empty.
 */
export function handleList(people: readonly UserBaseInfo[]): TelBook {
  if (people.length === 0) return { entries: [], letters: [] };
  // One bucket a letter, "#" last, filled in list order: the same order as a stable sort, in one pass. A
  // phone book has few distinct first characters, so each is looked up once.
  const buckets: TelEntry[][] = Array.from({ length: 27 }, () => []);
  const tagOf = new Map<string | undefined, string>();
  for (const person of people) {
    const first = firstCharacter(person.name);
    let tag = tagOf.get(first);
    if (tag === undefined) {
      tag = tagOfFirst(first);
      tagOf.set(first, tag);
    }
    buckets[tag === '#' ? 26 : tag.charCodeAt(0) - 65].push({
      person,
      tagIndex: tag,
      isShowSuspension: false,
    });
  }
  const entries: TelEntry[] = [{ person: { name: 'header' }, tagIndex: TOP, isShowSuspension: false }];
  const letters = [{ letter: TOP, index: 0 }];
  for (const bucket of buckets) {
    if (bucket.length === 0) continue;
    bucket[0].isShowSuspension = true;
    letters.push({ letter: bucket[0].tagIndex, index: entries.length });
    for (const entry of bucket) entries.push(entry);
  }
  return { entries, letters };
}

/** `_submitSearch`: every person whose name or mobile contains the text, in list order. */
export function searchPeople(people: readonly UserBaseInfo[], text: string): UserBaseInfo[] {
  return people.filter((p) => (p.name ?? null)?.includes(text) || (p.mobile ?? null)?.includes(text));
}
