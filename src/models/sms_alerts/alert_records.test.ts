/*
 * Decodes small hand-built replies with the alert models and writes them back. Two builders supply
 * a minimal person and unit, and each test adds only the part it is about. Together the tests fix
 * which parts may be absent, which values fail a list, and the key order, which differs between
 * late and overdue-leave records.
 */
import { LateUnitItem, WeixiaojiaPeopleItem, WeixiaojiaUnitItem, YesterdayOffwork } from './alert_records';

/**
 * Without an argument the `extFields` key is missing altogether, not present with an undefined
 * value.
 */
const person = (extFields?: Record<string, unknown>) => ({
  id: '1',
  username: '马世融',
  accountImg: null,
  ...(extFields ? { extFields } : {}),
  tentId: '1',
});
/**
 * `more` is spread after the fixed fields and so can replace them: `{ id: 'x' }` overrides 1111.
 */
const unit = (dataList?: unknown[], more: Record<string, unknown> = {}) => ({
  id: 1111,
  parentId: 1110,
  orgName: '朝阳路消防救援站',
  tentId: 1,
  ...more,
  ...(dataList ? { dataList } : {}),
});

describe('alert unit nodes', () => {
  it.each([
    ['late', LateUnitItem, { duty: '队员', clockTime: '08:31', addr: '朝阳路' }],
    ['missing clock-in', YesterdayOffwork, { duty: '队员' }],
    ['overdue leave', WeixiaojiaUnitItem, { duty: '队员', durday: 3, duration: '5/1-5/5' }],
  ])('%s: person rows decode with only the extension fields their list uses', (_, model, ext) => {
    const units = model.tryListFromJson([unit([person(ext), person()])]);
    // `objectContaining` checks just the listed fields, and the second person, who has no
    // extension object, counts as null.
    expect(units?.[0].dataList?.map((p) => p.extFields ?? null)).toEqual([
      expect.objectContaining(ext),
      null,
    ]);
  });

  it('takes durday as any JSON value', () => {
    for (const durday of [2, '2', null]) {
      // `toBe` compares without conversion, so 2 must stay a number and `'2'` a text.
      const [u] = WeixiaojiaUnitItem.tryListFromJson([unit([person({ durday })])]) ?? [];
      expect(u.dataList?.[0].extFields?.durday).toBe(durday);
    }
  });

  it('fails the list on a value of the wrong type', () => {
    // A single bad `id` makes the result null, even with an empty person list. The next case fails
    // earlier, because an object is no list.
    expect(LateUnitItem.tryListFromJson([unit([], { id: 'x' })])).toBeNull();
    expect(LateUnitItem.tryListFromJson({ rows: [] })).toBeNull();
  });

  it("writes an overdue-leave unit in the reply's key order, dataList only when present", () => {
    const reply = {
      id: 1111,
      appKey: 'ak',
      parentId: 1110,
      orgName: '朝阳路消防救援站',
      count: 2,
      orgCode: 'LF0203',
      orderNum: 3,
      isTop: '0',
      companyId: '1111',
      state: '1',
      crtTime: '2024-05-01 08:00:00',
      uptTime: '2024-05-02 08:00:00',
      tentId: 1,
      dataList: [],
    };
    // The texts are compared because `toEqual` ignores key order, which is the point of this test.
    expect(JSON.stringify(WeixiaojiaUnitItem.toJson(WeixiaojiaUnitItem.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
    // A late unit does not write `count`, so that key is removed before comparing. `dataList` is
    // removed to show that it is left out when absent, not written as null.
    const { dataList: _, count: __, ...late } = reply;
    expect(JSON.stringify(LateUnitItem.toJson(LateUnitItem.fromJson(late)))).toBe(JSON.stringify(late));
  });

  it('writes the overdue-leave person with accountImg last and extFields only when present', () => {
    const keys = Object.keys(WeixiaojiaPeopleItem.toJson(WeixiaojiaPeopleItem.fromJson(person())));
    expect(keys.at(-1)).toBe('accountImg');
    expect(keys).not.toContain('extFields');
  });
});
