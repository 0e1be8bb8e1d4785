// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { equipment_analysis_model, GroupList } from '../models/equipment/equipment_analysis_model';
import { equipment_detail } from '../models/equipment/equipment_detail';
import { equipment_goods } from '../models/equipment/equipment_goods';
import { equipment_list_model, TreeList, TypeList } from '../models/equipment/equipment_list_model';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './equipment';

describe('equipment records', () => {
  it('read every key absent from {} and write each key back as null, in order', () => {
    // Each row pairs a model with its keys in the order `toJson` writes them. A key added to a
    // model or moved within it has to be changed here too.
    const cases: [
      string,
      { fromJson(j: unknown): object; toJson(r: object): Record<string, unknown> },
      string[],
    ][] = [
      ['equipment_list_model', equipment_list_model, ['typeList', 'treeList', 'count', 'name', 'type']],
      ['TypeList', TypeList, ['code', 'num', 'name', 'typeList']],
      [
        'TreeList',
        TreeList,
        [
          'id',
          'parentId',
          'children',
          'show',
          'orgName',
          'orgCode',
          'isTop',
          'companyId',
          'count',
          'comCount',
          'state',
          'tentId',
          'label',
        ],
      ],
      [
        'equipment_analysis_model',
        equipment_analysis_model,
        ['num', 'nums', 'name', 'imgUrl', 'groupList', 'id'],
      ],
      ['GroupList', GroupList, ['companyId', 'companyName', 'num', 'nums', 'name', 'NAME', 'model', 'id']],
      ['equipment_detail', equipment_detail, ['rows']],
      ['equipment_goods', equipment_goods, ['rows']],
    ];
    for (const [name, model, keys] of cases) {
      const json = model.toJson(model.fromJson({}));
      // Comparing the key arrays checks the order as well as the names. Passing `name` as the
      // message shows which model of the loop failed.
      expect(Object.keys(json), name).toEqual(keys);
      expect(
        Object.values(json).every((v) => v === null),
        name,
      ).toBe(true);
    }
  });

  it('keep "name" and "NAME" apart, nested trees and null elements', () => {
    // The two keys differ only in case and carry different texts here, so a reader that ignored
    // case would lose one of them.
    const line = GroupList.fromJson({ name: '水带', NAME: '消防水带', num: 3 });
    expect(GroupList.toJson(line)).toMatchObject({ name: '水带', NAME: '消防水带', num: 3 });

    // `TypeList` holds its own kind. Three levels show that reading recurses, and the comparison
    // below shows that writing back fills absent keys with null at each depth, down to the
    // innermost `typeList`.
    const deep = TypeList.fromJson({
      code: 'a',
      typeList: [{ code: 'b', typeList: [{ code: 'c', num: 1 }] }],
    });
    expect(deep.typeList?.[0]?.typeList?.[0]?.code).toBe('c');
    expect(TypeList.toJson(deep)).toEqual({
      code: 'a',
      num: null,
      name: null,
      typeList: [
        { code: 'b', num: null, name: null, typeList: [{ code: 'c', num: 1, name: null, typeList: null }] },
      ],
    });

    // A null element keeps its place instead of being dropped, so the real unit is still found at
    // index 1 and code walking `children` has to expect null.
    const unit = TreeList.fromJson({ children: [null, { orgName: 'x' }] });
    expect(unit.children?.[0]).toBeNull();
    expect(unit.children?.[1]?.orgName).toBe('x');

    // An absent list stays undefined while an empty one stays [], so the reader doesn't merge "not
    // sent" with "sent, but empty".
    expect(equipment_analysis_model.fromJson({}).groupList).toBeUndefined();
    expect(equipment_analysis_model.fromJson({ groupList: [] }).groupList).toEqual([]);
  });

  it('refuse a count sent as text or as a fraction', () => {
    // Each object spoils one key: a number as text, a fraction, and an object where a list
    // belongs. `tryFromJson` answers null for the whole record instead of dropping just the bad
    // value.
    for (const json of [{ num: '3' }, { num: 1.5 }, { groupList: {} }])
      expect(equipment_analysis_model.tryFromJson(json)).toBeNull();
    expect(equipment_list_model.tryFromJson({ count: '12' })).toBeNull();
    expect(TreeList.tryFromJson({ comCount: '1' })).toBeNull();
  });
});

const backend = useDevBackend();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Reads the newest request to the path, so call it after awaiting the operation under test and
 * before another one goes to the same path. It gives undefined when nothing was sent.
 */
const lastQuery = async (path: string) => (await backend.requests(path)).at(-1)?.query;
const lastBody = async (path: string) => {
  const sent = (await backend.requests(path)).at(-1)?.body;
  // Only a text body with content is parsed. An empty text would make `JSON.parse` throw, so it is
  // handed back as it is, like a body that isn't text.
  return typeof sent === 'string' && sent !== '' ? JSON.parse(sent) : sent;
};

/** An answer that must have come (a failure fails the test here). */
function answered<T>(value: T | null): T {
  expect(value).not.toBeNull();
  return value as T;
}

describe('equipment operations', () => {
  it('the home summary: three counts with their trees; a form gets two records and sends only the type', async () => {
    const home = answered(await api.equipmentList('4', '1120', 'LF02'));
    expect(await lastQuery('/main/ims/equipage/getEquipageGroup')).toEqual({
      typeCode: '4',
      companyId: '1120',
      orgCode: 'LF02',
    });
    expect(home.map((r) => r.name)).toEqual(['装备总数', '在用装备', '库存装备']);
    const [all] = home;
    expect(all.treeList?.map((u) => u?.orgCode)).toEqual(['LF02']);
    // The total has to equal the sum over its types. A null entry or a missing `num` adds 0, which
    // keeps the sum from turning into NaN.
    expect(all.count).toBe(all.typeList?.reduce((n, t) => n + Number(t?.num ?? 0), 0));
    expect(all.count).toBe(all.treeList?.[0]?.count);

    const form = answered(await api.equipmentList('3', '', ''));
    // The empty `companyId` and `orgCode` are left out of the query altogether, so only `typeCode`
    // arrives.
    expect(await lastQuery('/main/ims/equipage/getEquipageGroup')).toEqual({ typeCode: '3' });
    expect(form).toHaveLength(2);
    expect(form[1].typeList?.length).toBeGreaterThan(0);
  });

  it('counts a unit by type, its models with their holders, and a catalogue record', async () => {
    const types = answered(await api.equipmentType('1121', 'eq_all'));
    // `equipmentType` passes `typeCode` as the number 2, but query values arrive as text, hence
    // "2".
    expect(await lastQuery('/main/ims/equipage/getEquipageTypeCount')).toEqual({
      typeCode: '2',
      companyId: '1121',
      typequ: 'eq_all',
    });
    const sub = types[0].typeList?.[0];
    const models = answered(await api.equipmentAnalysis('2', sub?.code, '1121'));
    // No kind given: no "typequ".
    expect(await lastQuery('/main/ims/equipage/getEquipageByType')).toEqual({
      type: '2',
      code: sub?.code,
      companyId: '1121',
    });
    // Two endpoints have to agree: the models' counts add up to the `num` that the type count gave
    // for the same sub-category and unit.
    expect(models.reduce((n, m) => n + Number(m.num), 0)).toBe(sub?.num);
    // A model may come with no holders, so the search skips a null or empty `groupList` and takes
    // the first line that has one.
    const line = models.find((m) => (m.groupList ?? []).length > 0)?.groupList?.[0];
    expect(line?.companyId).toBe('1121');

    const detail = await api.equipmentDetail(line?.id);
    expect(await lastQuery('/main/ims/equipage/page')).toEqual({ limit: '1', page: '1', id: line?.id });
    expect(detail?.rows?.[0]?.name).toBe(line?.name);
    // An unknown id still answers with a `rows` list, only an empty one, so the result is a record
    // and not the null of a failure.
    expect(await api.equipmentDetail('nothing')).toEqual({ rows: [] });
  });

  it('searches by name, lists stock items and exports with an empty whereCol', async () => {
    const found = answered(await api.equipmentSearch('呼吸器'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.NAME?.includes('呼吸器'))).toBe(true);

    const goods = await api.getProductListPage(found[0].NAME, found[0].companyId);
    expect(await lastQuery('/main/ims/productList/getProductListPage')).toMatchObject({
      type: '0',
      proState: '1',
    });
    // With `rows` missing the expression is undefined and fails against true, but an empty list
    // would pass, since `every` holds for no elements.
    expect(goods?.rows?.every((r) => r?.name === found[0].NAME)).toBe(true);

    const path = await api.equipmentSummaryExcel(null, null);
    // Null arguments are dropped from the body, while the empty `whereCol` object is kept and
    // still sent.
    expect(await lastBody('/main/ims/equipage/export')).toEqual({ whereCol: {} });
    expect(path).toMatch(/^exports\/.+\.xlsx$/);
  });

  it('falls back on a refusal, on rel false and on a count sent as text', async () => {
    // The data is a text that would otherwise pass as a path, so the null can only come from `rel`
    // being false.
    await backend.script({ path: '/main/ims/equipage/export', body: envelope('x', { rel: false }) });
    expect(await api.equipmentSummaryExcel('1', 'LF')).toBeNull();
    // One record with a count as text spoils the whole list: the caller gets null, not a list
    // without that record.
    await backend.script({
      path: '/main/ims/equipage/getEquipageByType',
      body: envelope({ rows: [{ name: 'a', num: '3' }] }),
    });
    expect(await api.equipmentAnalysis('4', 'x', '1')).toBeNull();
    await backend.script({ path: '/main/ims/equipage/getEquipageGroup', status: 500, body: 'x' });
    expect(await api.equipmentList('4')).toBeNull();
    // Data without `rows` counts as a failure here, unlike the empty `rows` of the unknown id
    // above.
    await backend.script({ path: '/main/ims/productList/getProductListPage', body: envelope({}) });
    expect(await api.getProductListPage('a', '1')).toBeNull();
  });
});
