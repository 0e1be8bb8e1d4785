// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppInfo } from './app_info';
import { GeoFence, GeoFencePoint } from './attendance/geo_fence';
import { Auth } from './auth';
import { ContactList } from './contact_list';
import { DataInfo } from './data_info';
import { DictionaryItem, dictionaryItemToString } from './dictionary_item';
import { Child, FilterCondItem } from './filter_cond_item';
import { MenuItemOrder } from './menu_item_order';
import { OrganizationList } from './organization_list';
import { busDeptVoToString, PersonnelInfo } from './personnel/personnel_info';
import { PubPersonModel } from './pubcar/pub_person_model';
import { PublicCar } from './pubcar/public_car';
import { UserBaseInfo } from './user_base_info';

describe('decoding', () => {
  // The decodes are wrapped in functions, so each runs inside its own test and a throw fails that
  // row alone.
  it.each([
    ['DictionaryItem id as text', () => DictionaryItem.tryFromJson({ id: '1' })],
    ['DictionaryItem val as number', () => DictionaryItem.tryFromJson({ val: 1 })],
    ['AppInfo versionCode as text', () => AppInfo.tryFromJson({ versionCode: '3' })],
    ['OrganizationList companyId as number', () => OrganizationList.tryFromJson({ companyId: 12 })],
    ['MenuItemOrder spread as text', () => MenuItemOrder.tryFromJson({ spread: 'true' })],
    ['MenuItemOrder child of wrong type', () => MenuItemOrder.tryFromJson({ children: [{ id: 'x' }] })],
    ['FilterCondItem option id as text', () => FilterCondItem.tryFromJson({ child: [{ id: '1' }] })],
    ['Auth token as number', () => Auth.tryFromJson({ Authorization: 5 })],
    ['GeoFence x as text', () => GeoFence.tryFromJson({ x: '120.1' })],
    ['GeoFencePoint effectiveRange as number', () => GeoFencePoint.tryFromJson({ effectiveRange: 100 })],
    ['PubPersonModel state as text', () => PubPersonModel.tryFromJson({ state: '2' })],
    ['ContactList nested user of wrong type', () => ContactList.tryFromJson({ users: [{ id: 'a' }] })],
    ['UserBaseInfo extFields as a list', () => UserBaseInfo.tryFromJson({ extFields: ['a'] })],
    ['UserBaseInfo extFields as text', () => UserBaseInfo.tryFromJson({ extFields: 'a' })],
  ])('a value of the wrong type fails the record: %s', (_name, decode) => {
    // Nothing is coerced between text and number. In the menu row the bad child `{ id: 'x' }`
    // fails its parent as well: the plain copy gives up on the list, and the schema then rejects
    // the same value.
    expect(decode()).toBeNull();
  });

  it('null and missing keys both read as absent; unknown keys are ignored', () => {
    const org = OrganizationList.fromJson({ id: 3, orgName: null, extra: 1 });
    expect(org.id).toBe(3);
    // A nullish field may come out as null or undefined, so code reading it has to treat both
    // alike; `?? null` folds them into one before the check.
    expect(org.orgName ?? null).toBeNull();
    expect(org.companyId).toBeUndefined();
  });

  it('extension fields come out as the schema gives them: a new object with the same values', () => {
    const extFields = { post: '站长', rank: 3, nested: { a: 1 } };
    const person = UserBaseInfo.tryFromJson({ id: 1, name: '张三', extFields });
    // The schema's own parse is the reference here, so whichever path the decode took, its result
    // has to match zod's.
    expect(person?.extFields).toEqual(UserBaseInfo.schema.parse({ extFields }).extFields);
    // With a new outer object, setting a key on the record's `extFields` leaves the input as it
    // was. The copy is one level deep, though: `nested` is the same object on both sides, so a
    // write inside it shows in both.
    expect(person?.extFields).not.toBe(extFields);
    expect(person?.extFields?.nested).toBe(extFields.nested);
    expect(UserBaseInfo.tryFromJson({ extFields: null })?.extFields).toBeNull();
  });

  it('an integral decimal reads as an integer; a long id stays exact', () => {
    expect(DictionaryItem.fromJson({ id: 5.0 }).id).toBe(5);
    // This id is far beyond 2^53 (about 9.007e15), where a plain number would round its last
    // digits. It therefore has to arrive as a bigint and pass through the integer field unchanged.
    expect(PubPersonModel.fromJson({ id: 1234567890123456789n }).id).toBe(1234567890123456789n);
  });
});

describe('toJson', () => {
  it('DictionaryItem writes all sixteen keys in order, nulls included', () => {
    // The input names only two keys, and in the opposite order to the output, so the order below
    // can only come from the model.
    const json = DictionaryItem.toJson(DictionaryItem.fromJson({ name: '事假', id: 5 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'code',
      'name',
      'val',
      'status',
      'effectScope',
      'description',
      'crtTime',
      'crtUser',
      'crtName',
      'crtHost',
      'updTime',
      'updUser',
      'updName',
      'updHost',
    ]);
    expect(json.code).toBeNull();
    // `JSON.parse` throws on anything but JSON text, so this also fixes the format of the string,
    // unlike the display form `busDeptVoToString` gives.
    expect(JSON.parse(dictionaryItemToString({ id: 5 })).id).toBe(5);
  });

  it('MenuItemOrder writes children only when present, each child through its writer', () => {
    // The `?children` entry in the key list makes the base writer skip the key; a plain entry
    // would write null.
    expect(MenuItemOrder.toJson(MenuItemOrder.fromJson({ id: 1 }))).not.toHaveProperty('children');
    // An empty array is truthy, so it passes the `if (item.children)` test and is written; a node
    // with an empty list stays distinct from one without a list.
    expect(MenuItemOrder.toJson(MenuItemOrder.fromJson({ id: 1, children: [] })).children).toEqual([]);
    const json = MenuItemOrder.toJson(MenuItemOrder.fromJson({ id: 1, children: [{ id: 2, href: '/sms' }] }));
    // `children` keeps third place because the base writer has already put the key there, and
    // assigning to an existing key does not move it.
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'parentId', 'children', 'icon']);
    const child = (json.children as Record<string, unknown>[])[0];
    expect(child.href).toBe('/sms');
    expect(child).not.toHaveProperty('children');
    // A null label shows that the child went through the writer too; the raw decoded child would
    // have no `label` key, and this would be undefined.
    expect(child.label).toBeNull();
  });

  it('FilterCondItem reads a missing child list as empty and writes it as empty; null options stay null', () => {
    const item = FilterCondItem.fromJson({ val: 'stateDcode' });
    expect(item.child).toEqual([]);
    expect(FilterCondItem.toJson(item)).toEqual({
      val: 'stateDcode',
      name: null,
      orderNum: null,
      id: null,
      isExt: null,
      child: [],
    });
    const withNull = FilterCondItem.fromJson({ child: [null, { val: '1', name: '在位' }] });
    // The null keeps its place in the list and is not widened into an option of four null fields.
    expect(FilterCondItem.toJson(withNull).child).toEqual([
      null,
      { val: '1', name: '在位', orderNum: null, id: null },
    ]);
    // `toEqual` ignores key order in objects, so the order of an option's keys needs this separate
    // check.
    expect(Object.keys(Child.toJson({}))).toEqual(['val', 'name', 'orderNum', 'id']);
  });

  it('OrganizationList reads and writes the update time as uptTime', () => {
    // Both spellings are given: `uptTime` is the field, and `updTime` is dropped as an unknown
    // key, not read as an alias.
    const json = OrganizationList.toJson(OrganizationList.fromJson({ uptTime: '2024-01-01', updTime: 'x' }));
    expect(json.uptTime).toBe('2024-01-01');
    expect(json).not.toHaveProperty('updTime');
    expect(Object.keys(json)).toHaveLength(12);
  });

  it('Auth maps Authorization to authorization and writes the five keys; a refusal holds only the message', () => {
    const auth = Auth.fromJson({ Authorization: 'tok', tentId: '1', appKey: 'k', firstLogin: '0' });
    // The property is lower case while the JSON key is capitalised, so reading renames it and
    // writing has to rename it back.
    expect(auth.authorization).toBe('tok');
    expect(Object.keys(Auth.toJson(auth))).toEqual([
      'Authorization',
      'firstLogin',
      'tentId',
      'appKey',
      'message',
    ]);
    const refused = Auth.refusal('网络不给力，请刷新页面');
    // A refusal carries no token, so a missing `authorization` tells it apart from a successful
    // login.
    expect(refused.authorization).toBeUndefined();
    expect(refused.message).toBe('网络不给力，请刷新页面');
  });

  it('ContactList round trip drops companyName, adds show, omits absent lists', () => {
    const node = ContactList.fromJson({
      id: 1,
      companyName: '支队',
      orgName: '支队',
      children: [{ id: 2, orgName: '大队', users: [{ id: 7, name: '张三' }] }],
    });
    // `show` is not in the input; reading sets it to false on nested nodes as well as on the root.
    expect(node.show).toBe(false);
    expect(node.children?.[0].show).toBe(false);
    expect(node.users).toBeUndefined();
    // Changed after decoding to prove that the writer takes the node's current state and does not
    // reset `show` to false.
    node.children![0].show = true;
    const json = ContactList.toJson(node);
    // The root has no `users`, so that key is left out here, while the child further down has one
    // and writes it.
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'children',
      'orgName',
      'orgCode',
      'isTop',
      'companyId',
      'state',
      'tentId',
      'label',
      'show',
    ]);
    const child = (json.children as Record<string, unknown>[])[0];
    expect(child.show).toBe(true);
    // The user was given only `id` and `name`, so a count of 29 means nested users are written
    // with their absent keys filled in.
    expect(Object.keys((child.users as Record<string, unknown>[])[0])).toHaveLength(29);
  });

  it('GeoFencePoint writes its keys with effectiveRange last', () => {
    // An empty record is enough, since absent values still get their keys.
    const keys = Object.keys(GeoFencePoint.toJson({}));
    expect(keys.slice(2, 4)).toEqual(['longitude', 'latitude']);
    expect(keys.at(-1)).toBe('effectiveRange');
  });
});

describe('DataInfo', () => {
  it('puts extension-field conditions inside extFields', () => {
    // The first condition has no `isExt` and so stays at the top level, beside `extFields` and not
    // inside it.
    const where = DataInfo.toWhereCol([
      DataInfo.create({ key: 'orgCode', value: '001' }),
      DataInfo.create({ key: 'color', value: '红', isExt: true }),
    ]);
    expect(where).toEqual({ orgCode: '001', extFields: { color: '红' } });
  });
});

describe('records of the operations', () => {
  it('PersonnelInfo writes 25 keys, history lists absent as "", busDeptVo absent as null', () => {
    const json = PersonnelInfo.toJson(PersonnelInfo.fromJson({}));
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.busDeptVo).toBeNull();
    // Absent lists become empty text, yet an empty array stays an array, so whoever reads this
    // JSON must expect either type.
    expect(json.busUserEduHiDetailVos).toBe('');
    expect(json.busUserWorkHiDetailVos).toBe('');
    expect(
      PersonnelInfo.toJson(PersonnelInfo.fromJson({ busUserWorkHiDetailVos: [] })).busUserWorkHiDetailVos,
    ).toEqual([]);
    expect(PersonnelInfo.tryFromJson({ id: '5' })).toBeNull();
    // The id types are opposite: a person's id refuses text, while a work history entry's id
    // refuses a number, and one bad entry fails the whole person.
    expect(PersonnelInfo.tryFromJson({ busUserWorkHiDetailVos: [{ id: 5 }] })).toBeNull();
    // The pattern is anchored only at the start, so whatever follows `contactTel` is left
    // unchecked.
    expect(busDeptVoToString({ id: '1', name: '一班' })).toMatch(
      /^BusDeptVo\(id: 1, name: 一班, contactTel: null/,
    );
  });

  it('PublicCar writes 18 keys; a numeric id or a text isLimit fails the row', () => {
    const json = PublicCar.toJson(PublicCar.fromJson({ id: 'c1', license: '京A', extra: 1 }));
    expect(Object.keys(json)).toHaveLength(18);
    // Of the 18 keys only `id` and `license` have values, which leaves 16 nulls; the unknown
    // `extra` is not among the keys.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    expect(PublicCar.tryFromJson({ id: 3 })).toBeNull();
    expect(PublicCar.tryFromJson({ isLimit: '1' })).toBeNull();
  });
});
