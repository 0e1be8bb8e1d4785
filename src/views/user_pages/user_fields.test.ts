// @vitest-environment node
import { DictionaryUtil } from '../../common/dictionary_util';
import type { PersonnelInfo } from '../../models/personnel/personnel_info';
import { datePrefix, idList, nameTileText, safeGetExtFields, unitName, userDetailRows } from './user_fields';

/**
 * The value '2' stands under two parents, so a lookup must use both parts: under 155 it is 共青团员,
 * under 70 it is 消防员.
 */
const dictionary = [
  { id: 1, parentId: 155, val: '1', name: '中共党员' },
  { id: 2, parentId: 155, val: '2', name: '共青团员' },
  { id: 3, parentId: 155, val: '3', name: '群众' },
  { id: 4, parentId: 70, val: '2', name: '消防员' },
];

/**
 * The companyId '1121' matches the second unit in the unit-name test; tests vary only the
 * extension fields unless they spread the result.
 */
const person = (ext: Record<string, unknown>): PersonnelInfo => ({
  id: 7,
  name: '张伟',
  companyId: '1121',
  extFields: ext,
});

// The dictionary cache is shared by the whole module and one test below sets it to null, so it is
// filled again before each test.
beforeEach(() => DictionaryUtil.setDictionaryCache(dictionary));
afterAll(() => DictionaryUtil.setDictionaryCache(null));

describe('safeGetExtFields', () => {
  // An undefined third column means no dictionary, so the number 5 comes back as the text '5'.
  // With parent 70 the value '9' has no entry and gives ''.
  it.each([
    [{}, 'native_place', undefined, ''],
    [{ native_place: null }, 'native_place', undefined, ''],
    [{ native_place: '湖北' }, 'native_place', undefined, '湖北'],
    [{ age: 5 }, 'age', undefined, '5'],
    [{ fire_level_required: '' }, 'fire_level_required', '70', ''],
    [{ fire_level_required: '2' }, 'fire_level_required', '70', '消防员'],
    [{ fire_level_required: '9' }, 'fire_level_required', '70', ''],
  ])('%o %s (%s) gives %j', (ext, key, dic, expected) => {
    expect(safeGetExtFields(person(ext), key, dic)).toBe(expected);
  });

  it('gives "" for a dictionary field while the dictionary is not loaded', () => {
    DictionaryUtil.setDictionaryCache(null);
    expect(safeGetExtFields(person({ politics_status: '1' }), 'politics_status', '155')).toBe('');
  });
});

// A four-character name keeps its last two characters, so 欧阳建国 gives 建国, while names of one or two
// stay whole.
it.each([
  ['李', '李'],
  ['李强', '李强'],
  ['欧阳建国', '建国'],
  [null, ''],
])('name tile of %j is %j', (name, tile) => expect(nameTileText(name)).toBe(tile));

// A text no longer than the limit comes back unchanged: '1990' has 4 characters against a limit of
// 7.
it.each([
  ['1990-05-12', 7, '1990-05'],
  ['1990', 7, '1990'],
  ['', 7, ''],
  ['2015-09-01 00:00:00', 10, '2015-09-01'],
])('datePrefix(%j, %i) is %j', (text, n, expected) => expect(datePrefix(text, n)).toBe(expected));

it('names the unit by the first matching companyId', () => {
  const orgs = [
    { companyId: '1120', orgName: '东城区消防救援大队' },
    { companyId: '1121', orgName: '朝阳路消防救援站' },
  ];
  expect(unitName(person({}), orgs)).toBe('朝阳路消防救援站');
  expect(unitName(null, orgs)).toBe('');
  expect(unitName(person({}), [])).toBe('');
});

describe('userDetailRows', () => {
  const posts = [
    { id: '1', name: '党支部书记' },
    { id: '5', name: '组织委员' },
    { id: '12', name: '宣传委员' },
  ];
  const units = [{ id: '503', name: '朝阳路消防救援站党支部', committeeId: '503' }];

  // The stored text is '12, 5', yet 组织委员 (id 5) comes first, because the names follow the order of
  // `posts` and not that of the stored ids. The space after the comma is trimmed before comparing.
  // The 29 rows are 19 fixed ones, 3 for membership and 7 closing ones.
  it('matches posts by whole ids, so "1" is not found inside "12"', () => {
    const rows = userDetailRows(
      person({ politics_status: '1', AD2001948: '12, 5', AD2001938: '503' }),
      [],
      posts,
      units,
    );
    expect(rows.find((r) => r.key === '党团职务')?.value).toBe('组织委员,宣传委员');
    expect(rows.find((r) => r.key === '所在党团支部')?.value).toBe('朝阳路消防救援站党支部');
    expect(rows).toHaveLength(29);
  });

  // Indexes count from zero, so rows[21] is row 22. Its key depends on the posts: 党内职务 for an
  // empty list, 党团职务 otherwise.
  it('labels row 22 "党内职务" with an empty value while the posts are empty', () => {
    const rows = userDetailRows(person({ politics_status: '1', AD2001948: '12' }), [], [], []);
    expect(rows[21]).toEqual({ key: '党内职务', value: '' });
    expect(rows[19]).toEqual({ key: '所在党团支部', value: '' });
  });

  // Without the three membership rows, 19 and 7 make 26.
  it('leaves out rows 20 to 22 for "群众"', () => {
    const rows = userDetailRows(person({ politics_status: '3' }), [], posts, units);
    expect(rows).toHaveLength(26);
    expect(rows.map((r) => r.key)).not.toContain('党团时间');
  });

  // The age is read from the person itself and not from the extension fields, hence the spread.
  // Null units must give a blank unit row, not an error.
  it('shows the first ten characters of dates and the age as a number', () => {
    const rows = userDetailRows(
      { ...person({ birthday_date_required: '1990-05-12 00:00:00', entry_date: '2012-09-01' }), age: 36 },
      null,
      [],
      [],
    );
    expect(rows[3]).toEqual({ key: '出生日期', value: '1990-05-12' });
    expect(rows[4]).toEqual({ key: '年龄', value: '36' });
    expect(rows[9]).toEqual({ key: '所属单位', value: '' });
  });
});

// Both the ASCII and the full-width comma separate ids, and the empty piece between two commas is
// dropped. Full-width digits are not converted: '７' stays as it is.
it('splits id lists on commas and drops blanks', () => {
  expect(idList('12,5,,７，3 ')).toEqual(['12', '5', '７', '3']);
});
