// @vitest-environment node
import { z } from 'zod';
import { decimal, defineModel, flag, integer, text } from './model';
import { OrganizationList } from './organization_list';
import { ResponseData } from './response_data';
import { UnitSummary } from './unit/models/unit_summary';
import { UserBaseInfo } from './user_base_info';
import { CompanyVideo, VideoListModel } from './video/video_list_model';

// Vitest hoists this call above the imports, so the models load with a silent `debugLog`.
vi.mock('../utils/debug_log', () => ({ debugLog: () => {} }));

// Records of the plain field kinds are copied without the schema: what comes out must be what the schema
// gives, for every value a reply can hold.

const Mixed = defineModel(
  'Mixed',
  z.object({ t: text, i: integer, d: decimal, f: flag, other: z.array(z.number()).nullish() }),
);
/**
 * This model and the next three have rules a plain copy could miss: a text that may not be null, a
 * default of 3 for an absent `n`, and unknown keys being refused, at the top or inside list
 * elements.
 */
const Required = defineModel('Required', z.object({ t: z.string(), i: integer }));
const Defaulted = defineModel('Defaulted', z.object({ t: text, n: z.number().default(3) }));
const Strict = defineModel('Strict', z.strictObject({ t: text }));
const WithStrictList = defineModel(
  'WithStrictList',
  z.object({ t: text, list: z.array(z.strictObject({ t: text })).nullish() }),
);

/**
 * Holds edge cases as well as ordinary values: 2 ** 53 is just outside the safe integers and -(2
 * ** 53) + 1 just inside, while -0 and 0 count as different under `toStrictEqual`.
 */
const VALUES: unknown[] = [
  null,
  undefined,
  '',
  '张三',
  '12',
  0,
  -0,
  7,
  1.5,
  2 ** 53,
  -(2 ** 53) + 1,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  12345678901234567890n,
  true,
  false,
  [],
  [1, 2],
  {},
  { a: 1 },
];

function randomRecord(keys: readonly string[], next: () => number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of [...keys, 'extra', '__proto__']) {
    // With 20 values there are 23 outcomes, and the last three leave the key out. A key that is
    // present but undefined is a separate case.
    const pick = next() % (VALUES.length + 3);
    if (pick >= VALUES.length) continue; // absent, more often than any one value
    // Plain assignment to `__proto__` would go through the prototype setter; defining the property
    // makes it an ordinary own key.
    Object.defineProperty(record, key, { value: VALUES[pick], enumerable: true, writable: true });
  }
  return record;
}

describe('plain copy of records', () => {
  it.each([
    ['UserBaseInfo', UserBaseInfo],
    ['OrganizationList', OrganizationList],
    ['UnitSummary', UnitSummary],
    ['ResponseData', ResponseData],
    ['Mixed', Mixed],
    ['Required', Required],
    ['Defaulted', Defaulted],
    ['Strict', Strict],
    ['VideoListModel', VideoListModel],
    ['CompanyVideo', CompanyVideo],
    ['WithStrictList', WithStrictList],
  ] as const)('%s decodes as its schema does', (_, model) => {
    let seed = 11;
    // A fixed seed makes each run produce the same records, so a failure can be repeated. The
    // first value drawn is 1401261800.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    const keys = Object.keys(model.schema.shape);
    let accepted = 0;
    // Of the 3000 records, 1000 are random and 2000 plausible.
    for (let n = 0; n < 3000; n++) {
      // Mostly values of the right kind, so that whole records pass.
      const record = n % 3 === 0 ? randomRecord(keys, next) : plausible(model.schema.shape, next);
      const expected = model.schema.safeParse(record);
      const got = model.tryFromJson(record);
      if (expected.success) {
        accepted++;
        expect(got).toStrictEqual(expected.data);
        // `toStrictEqual` doesn't look at key order, so the order is compared separately.
        expect(Object.keys(got as object)).toEqual(Object.keys(expected.data));
      } else {
        expect(got).toBeNull();
        expect(() => model.fromJson(record)).toThrow();
      }
    }
    // Without this, a generator whose records were all refused would pass without comparing a
    // single decoded value.
    expect(accepted).toBeGreaterThan(0);
    expect(model.tryListFromJson([{}, 'x'])).toBeNull();
  });
});

/** The record schema of a list field (`z.array(record)`, maybe of nullable records, `.nullish()`), or null. */
function listRecord(field: unknown): z.ZodObject | null {
  let inner = field as z.ZodType;
  // `.nullish()` is an optional around a nullable, so the wrappers come off in this order. The
  // last one may be missing: reaching the object itself at that step is also a match, whereas a
  // text field stops at `array` and gives null.
  for (const wrapper of ['optional', 'nullable', 'array', 'nullable']) {
    const def = inner._zod.def as { type: string; innerType?: z.ZodType; element?: z.ZodType };
    if (def.type !== wrapper)
      return wrapper === 'nullable' && def.type === 'object' ? (inner as z.ZodObject) : null;
    inner = (def.innerType ?? def.element) as z.ZodType;
  }
  return (inner._zod.def as { type: string }).type === 'object' ? (inner as z.ZodObject) : null;
}

/** A record whose every field holds a value of its kind (or null, or nothing); lists nest `depth` deep. */
function plausible(shape: Record<string, unknown>, next: () => number, depth = 2): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    // A quarter of the draws leave the field out, a quarter make it null, and the rest give it a
    // value.
    const pick = next() % 4;
    if (pick === 0) continue;
    const element = listRecord(field);
    if (pick === 1) record[key] = null;
    else if (element && depth > 0)
      // Mostly good records, now and then a null element or an odd value among them.
      record[key] = Array.from({ length: next() % 4 }, () => {
        // One roll in twelve gives a null element and one an odd value. At depth 0 list fields
        // fall through to `VALUES` instead, which ends the recursion for records that contain
        // themselves.
        const roll = next() % 12;
        if (roll === 0) return null;
        if (roll === 1) return VALUES[next() % VALUES.length];
        return plausible(element.shape, next, depth - 1);
      });
    else if (field === text) record[key] = `v${next() % 100}`;
    else if (field === integer) record[key] = pick === 2 ? next() % 1000 : BigInt(next()) * 10n ** 12n;
    else if (field === decimal) record[key] = (next() % 1000) / 8;
    else if (field === flag) record[key] = next() % 2 === 0;
    else record[key] = VALUES[next() % VALUES.length];
  }
  return record;
}

describe('plain copy of trees', () => {
  const camera = { name: '摄像头1', online: true, type: 0, device: [null, { code: 'C', isOnline: false }] };
  const tree = {
    totalNum: 2,
    companyVideo: [
      { id: 1, companyName: '大队', videos: [], child: [{ id: 2, videos: [camera, null], child: [] }] },
    ],
  };

  it('copies a camera tree without its schema, as the schema reads it', () => {
    // The spy still calls through, so its count shows whether the copy fell back to the schema.
    const read = vi.spyOn(VideoListModel.schema, 'safeParse');
    const got = VideoListModel.tryListFromJson([tree, tree]);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    expect(got).toStrictEqual([VideoListModel.schema.parse(tree), VideoListModel.schema.parse(tree)]);
    // The camera must be a new object, not the one from the input.
    expect(got?.[0].companyVideo?.[0]?.child?.[0]?.videos?.[0]).not.toBe(camera);
  });

  it.each([
    ['a camera of the wrong type deep down', { ...camera, online: 'yes' }],
    ['a text where a camera is', '摄像头'],
  ])('gives up the whole reply on %s', (_, bad) => {
    // The fault sits in the second tree, two units deep, yet the good first tree is dropped too:
    // the list reads as a whole or gives null.
    const broken = { ...tree, companyVideo: [{ id: 1, child: [{ id: 2, videos: [bad] }] }] };
    expect(VideoListModel.tryListFromJson([tree, broken])).toBeNull();
  });
});
