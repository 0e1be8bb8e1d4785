/*
 * Checks that records decode alike whether a key is left out or sent as null, at three levels.
 * First each field kind is tried alone in a small model made for it. Then the object schemas that
 * can be reached from the exported models are collected by walking zod's definitions, and each key
 * of each schema is tried both ways. Last, sample rows holding only some keys go through the real
 * models. The walk gathers its schemas while the suite is being set up, and the tests after it
 * read that shared map.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { access_car_item } from './access/models/access_car_item';
import { UserAccessWaterItem } from './access/models/user_access_water_item';
import {
  anyJson,
  anyValue,
  decimal,
  defineModel,
  droppedText,
  flag,
  integer,
  jsonObject,
  listOf,
  type Model,
  text,
} from './model';
import { PaperList } from './questionnaire/paper_list';
import { Questionnaire } from './questionnaire/questionnaire';
import { Statistics } from './questionnaire/statistics';
import { Weight } from './questionnaire/weight';
import { textFormField } from './text_form';
import { AffairsCommentTopic } from './theparty/affairs_records';
import { LearnDataVideo } from './theparty/learn_data_video';
import { LearnStatisticsInfo } from './theparty/party_paper';
import { StudyReportRow } from './theparty/party_report';
import { ThePartyMemberList } from './theparty/the_party_member_list';
import { TwentyArticle } from './theparty/twenty_article';
import { CGquestionItem } from './twenty/cg_models';
import { JifenDetailItem } from './twenty/jifen';
import { PKrecordItem } from './twenty/pk_models';
import { waterHome } from './water_area/water_home';

// Backends leave out keys whose value is null: an absent key has to read as a null one, in every field kind.

const Inner = z.object({ t: text });
/**
 * Each row is a name, the field and a sample value the field must accept; a new field kind needs a
 * row here to be covered by the three-way test below.
 */
const FIELD_KINDS: [string, z.ZodType, unknown][] = [
  ['text', text, '张三'],
  ['integer', integer, 7],
  ['decimal', decimal, 1.5],
  ['flag', flag, true],
  ['json object', jsonObject, { a: 1 }],
  ['any JSON value', anyJson, [1, 'a']],
  ['any value', anyValue, '3'],
  ['list of records', listOf(Inner), [{ t: 'a' }]],
  ['text form', textFormField, '文'],
];

describe('each field kind', () => {
  const kinds = FIELD_KINDS.map(([name, field, value]) => ({
    name,
    value,
    model: defineModel(`Kind ${name}`, z.object({ id: integer, f: field })),
  }));

  it.each(kinds)('$name: absent, null and present', ({ model, value }) => {
    const absent = model.tryFromJson({ id: 1 });
    const nulled = model.tryFromJson({ id: 1, f: null });
    const present = model.tryFromJson({ id: 1, f: value });
    expect(absent).not.toBeNull();
    expect(nulled).not.toBeNull();
    // Undefined and null are folded together here, so a field may read an absent key as either
    // one, but a default given to only one of the two forms fails.
    expect(absent?.f ?? null).toEqual(nulled?.f ?? null);
    // The expected value is the schema's own output, not the raw sample, because a field may
    // convert what it reads. This parse sends no id, so it also relies on integer accepting an
    // absent key.
    expect(present?.f).toEqual(model.schema.parse({ f: value }).f);
    // the schema's own reading, without the plain copy, agrees
    expect(model.schema.safeParse({ id: 1 }).success).toBe(true);
  });

  it('a dropped text reads as absent whether it is absent, null or present', () => {
    const model = defineModel('Dropped', z.object({ id: integer, f: droppedText }));
    for (const json of [{ id: 1 }, { id: 1, f: null }, { id: 1, f: 'x' }])
      expect(model.tryFromJson(json)?.f).toBeUndefined();
  });

  // toEqual ignores keys whose value is undefined, so the empty row matches whether its a and b
  // are missing or undefined.
  it('a list of any-valued records reads a row that carries one key only', () => {
    const model = defineModel('AnyRows', z.object({ rows: listOf(z.object({ a: anyJson, b: anyJson })) }));
    expect(model.tryFromJson({ rows: [{ a: 1 }, {}, { b: null }] })?.rows).toEqual([
      { a: 1 },
      {},
      { b: null },
    ]);
  });
});

// Every object schema of the models, nested ones included, key by key: a record of nulls without the key
// decodes as the one with the key null does (both fail where a record needs the key, and read the same
// otherwise).

const modules = import.meta.glob(
  [
    './**/*.ts',
    '../views/**/model/*.ts',
    '../views/**/models/*.ts',
    '!./**/*.test.ts',
    '!../views/**/*.test.ts',
  ],
  { eager: true },
);

/**
 * The few parts of a zod definition that the walk reads. All are optional because a definition
 * carries only those of its own kind: an array has element, a pipe has in.
 */
type Def = {
  type?: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  element?: z.ZodType;
  options?: z.ZodType[];
};
/**
 * A value without zod internals gives an empty definition, whose type matches no case, so callers
 * can pass undefined or a non-schema without a check of their own.
 */
const defOf = (schema: z.ZodType | undefined): Def => (schema?._zod?.def ?? {}) as Def;

/** The schemas a field kind wraps (an optional's inner one, a list's element, a union's options …). */
function wrapped(schema: z.ZodType): (z.ZodType | undefined)[] {
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      return Object.values((schema as z.ZodObject).shape) as z.ZodType[];
    case 'optional':
    case 'nullable':
    case 'default':
    case 'catch':
      return [def.innerType];
    case 'pipe':
      // Only the input side is followed, as that is the side that meets the raw JSON.
      return [def.in];
    case 'array':
      return [def.element];
    case 'union':
      return def.options ?? [];
    case 'lazy':
      return [(schema as z.ZodLazy).unwrap() as z.ZodType];
    default:
      return [];
  }
}

/**
 * Adds to the caller's set each object schema reached, going down through wrappers, so an optional
 * list of records leads from optional to array to object to that object's fields.
 */
function objectsIn(schema: z.ZodType | undefined, found: Set<z.ZodObject>, depth = 0): void {
  // The depth limit ends a chain that the set cannot stop, such as a lazy schema that builds a new
  // object each time it is unwrapped.
  if (!schema || depth > 30) return;
  if (defOf(schema).type === 'object') {
    // A schema that contains itself comes back to the same object, and stopping here keeps the
    // walk from going round again.
    if (found.has(schema as z.ZodObject)) return;
    found.add(schema as z.ZodObject);
  }
  for (const inner of wrapped(schema)) objectsIn(inner, found, depth + 1);
}

/**
 * Modules export constants, functions and types' helpers beside their models, so a model is told
 * by its shape: a tryFromJson method and a schema that is an object.
 */
function isModel(value: unknown): value is Model<z.ZodObject> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Model<z.ZodObject>).tryFromJson === 'function' &&
    defOf((value as Model<z.ZodObject>).schema).type === 'object'
  );
}

describe('every model', () => {
  // Keyed by the schema itself, so one shared by several models is tested once, under the first
  // file and export that reached it.
  const named = new Map<z.ZodObject, string>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
      if (!isModel(value)) continue;
      const found = new Set<z.ZodObject>();
      objectsIn(value.schema, found);
      for (const object of found) if (!named.has(object)) named.set(object, `${file} ${name}`);
    }
  }

  // Guards the next test, which would pass with nothing to check if the glob or the walk found no
  // schemas.
  it('finds the models of every feature', () => {
    // The label is the file path, a space and the export name, so the part before the space is the
    // path.
    const files = new Set([...named.values()].map((where) => where.split(' ')[0]));
    for (const folder of ['questionnaire', 'theparty', 'twenty', 'food', 'train', 'water_area', 'access'])
      expect([...files].some((file) => file.startsWith(`./${folder}/`))).toBe(true);
  });

  it('reads each absent key as the null one', () => {
    const differ: string[] = [];
    for (const [object, where] of named) {
      const keys = Object.keys(object.shape);
      // For a schema with keys id and name, the id round compares { name: null } with { id: null,
      // name: null }; the other keys stay null in both.
      const allNull = Object.fromEntries(keys.map((key) => [key, null]));
      for (const key of keys) {
        const { [key]: _, ...others } = allNull;
        const absent = object.safeParse(others);
        const nulled = object.safeParse(allNull);
        // Two failures count as equal, since a required key may refuse both forms. When both
        // succeed only the tested key's value is compared, through JSON text so that nested values
        // compare by content.
        const same =
          absent.success === nulled.success &&
          (!absent.success ||
            JSON.stringify((absent.data as Record<string, unknown>)[key] ?? null) ===
              JSON.stringify((nulled.data as Record<string, unknown>)[key] ?? null));
        if (!same) differ.push(`${where}: ${key}`);
      }
    }
    // Differences are gathered first so that one run names every schema and key that disagrees.
    expect(differ).toEqual([]);
  });
});

// Rows as a backend sends them when it leaves out its null fields: only the keys that hold a value.
describe('rows with only some keys', () => {
  // The cast gives models of different schemas one common row type, which the table needs.
  it.each([
    ['a survey', Questionnaire, { id: 3, name: '满意度调查', beginTime: '2024-03-01 08:00:00', myType: 0 }],
    ['a survey paper of the statistics', PaperList, { id: 3, name: '满意度调查', joinRate: '50%' }],
    ['a score category', Statistics, { id: 1, typeName: '工作作风', fenshu: 8.5 }],
    ['a question proportion', Weight, { all: [{ je: 'A', userCount: 2 }] }],
    [
      'a campaign news item',
      TwentyArticle,
      { id: 'n1', title: '学习动态', crtTime: '2024-03-01', smallImg: 'a.png' },
    ],
    ['a study material', LearnDataVideo, { id: 'm1', title: '学习资料', studyCount: 3 }],
    ['a unit row of the exam statistics', LearnStatisticsInfo, { id: 5, orgName: '支队', userCount: 10 }],
    ['a points detail', JifenDetailItem, { id: 9, source: '登录', val: 1, crtTime: '2024-03-01' }],
    ['a battle question', CGquestionItem, { id: 1, depict: '题目', type: 1 }],
    ['a battle', PKrecordItem, { id: 1, cateName: '题库', initiateTime: '2024-03-01' }],
    ['a party-affairs question', AffairsCommentTopic, { id: 'q1', name: '问题' }],
    ['a committee member', ThePartyMemberList, { id: 7, name: '张伟' }],
    ['a face capture at a gate', UserAccessWaterItem, { id: 'c1', personName: '张伟' }],
    ['a car passage', access_car_item, { id: 'p1', license: '京A00001' }],
    ['a water source', waterHome, { id: 'w1', name: '消火栓', longitude: 116.3, latitude: 39.9 }],
  ] as [string, Model<z.ZodObject>, Record<string, unknown>][])('%s decodes', (_, model, row) => {
    const decoded = model.tryListFromJson([row]);
    expect(decoded).not.toBeNull();
    // toMatchObject looks only at the keys the row sent, so whatever the model fills in for absent
    // ones is not checked here.
    expect(decoded?.[0]).toMatchObject(row);
  });

  // This field turns a missing name into the four-letter text "null", so the absent key must give
  // that same text and not undefined.
  it('a committee member without its committee names reads them as "null", as a null one does', () => {
    expect(ThePartyMemberList.fromJson({ id: 7 }).committeeName).toBe('null');
    expect(ThePartyMemberList.fromJson({ id: 7, committeeName: null }).committeeName).toBe('null');
  });
});

// The long id is a bigint because it is past 2^53, where a plain number would lose digits.
describe('a study report row', () => {
  it.each([
    ['a text id', { id: 'r-1' }],
    ['a long id', { id: 12345678901234567890n }],
    ['no id', {}],
  ])('with %s decodes', (_, id) => {
    const row = {
      ...id,
      meetingName: '党课',
      crtUser: '张伟',
      crtTime: '2024-03-05 09:30:00',
      content: '心得',
    };
    // The id is left out of the comparison, so these cases show that no form of it stops the row
    // from decoding, not what it becomes.
    expect(StudyReportRow.tryListFromJson([row])?.[0]).toMatchObject({
      meetingName: '党课',
      crtUser: '张伟',
    });
  });
});
