import { z } from 'zod';
import { debugLog } from '../utils/debug_log';

// Schemas read records without compiling a checker of their own: the compile costs tens of milliseconds a
// schema on its first decode, which every screen's first answer would pay. Set before any schema is made.
z.config({ jitless: true });

/** An integer field: a number, or a bigint for a value beyond 2^53. 5.0 reads as 5. */
export const int = z.union([z.number().int(), z.bigint()]);
export type Int = z.infer<typeof int>;

/**
 * A field of any JSON value (data, result, extension fields, a text or a number as the backend sends it).
 * Like every field kind it may be absent: backends leave out keys whose value is null.
 */
export const anyJson = z.unknown().optional();
/** The same field kind, under the name the record models of the party affairs use. */
export const anyValue = anyJson;

// The field kinds the models repeat. Null and a missing key both read as absent; a value of another JSON type
// fails the record.

/** A text field. */
export const text = z.string().nullish();
/** An integer field (a bigint beyond 2^53). */
export const integer = int.nullish();
/** A number field that may hold a fraction. */
export const decimal = z.number().nullish();
/** A true/false field. */
export const flag = z.boolean().nullish();
/** An object field of any keys and values (extension fields). */
export const jsonObject = z.record(z.string(), z.unknown()).nullish();
/** A text field that is checked (a text or nothing) but not kept. */
export const droppedText = text.transform(() => undefined).optional();
/** A list of records of one schema. */
export function listOf<S extends z.ZodType>(item: S) {
  return z.array(item).nullish();
}

const organizationHead = { id: integer, appKey: text, parentId: integer, orgName: text, orgCode: text };
const organizationTail = {
  isTop: text,
  companyId: text,
  state: text,
  crtTime: text,
  uptTime: text,
  tentId: integer,
};

/**
 * The twelve fields of an organisation (unit) record, in their order: eleven every such record shares, and
 * the one after `orgCode` where they differ (`addrCode` or `orderNum`). The update time travels as "uptTime".
 */
export function organizationFields<E extends z.ZodRawShape>(afterCode: E) {
  return { ...organizationHead, ...afterCode, ...organizationTail };
}

/**
 * One model: its schema and the JSON writers its record needs.
 * `keys` lists the keys `toJson` writes, in order; a key written as "?name" is left out when absent,
 * every other key is written as null when absent. Without `keys`, the schema's own keys are written,
 * absent ones as null.
 */
export interface Model<S extends z.ZodObject> {
  readonly schema: S;
  /** Decodes a record; throws on a value of the wrong type (callers that must not throw use tryFromJson). */
  fromJson(json: unknown): z.infer<S>;
  /** Decodes a record, or gives null and a debug line when the value has the wrong shape. */
  tryFromJson(json: unknown): z.infer<S> | null;
  /** Decodes a list, or gives null when any element has the wrong shape. */
  tryListFromJson(json: unknown): z.infer<S>[] | null;
  toJson(record: Partial<z.infer<S>>): Record<string, unknown>;
  /** A record with every field absent, filled with the given values. */
  create(values?: Partial<z.infer<S>>): z.infer<S>;
}

// Long lists (thousands of people) are decoded on the way to the screen. A record whose fields are all of
// the kinds above, or lists of such records, each holding a value those kinds plainly accept, is copied by a
// plain loop; any other record (another field kind holding a value, an odd value, a missing required field)
// goes to the schema, so what is accepted and what comes out stay the schema's.

type Kind =
  'text' | 'integer' | 'decimal' | 'flag' | 'dropped' | 'object' | 'any' | 'list' | 'other' | 'other-or-null';

interface ZodDefLike {
  type?: string;
  innerType?: z.ZodType;
  element?: z.ZodType;
}

const defOf = (field: unknown): ZodDefLike => ((field as z.ZodType)._zod?.def ?? {}) as ZodDefLike;

/** A list field of records (`z.array(record).nullish()`, its elements maybe nullable): its record and null rule. */
function listField(field: unknown): { record: z.ZodObject; nullElements: boolean } | null {
  const optional = defOf(field);
  if (optional.type !== 'optional') return null;
  const nullable = defOf(optional.innerType);
  if (nullable.type !== 'nullable') return null;
  const array = defOf(nullable.innerType);
  if (array.type !== 'array') return null;
  let element = array.element;
  let nullElements = false;
  if (defOf(element).type === 'nullable') {
    nullElements = true;
    element = defOf(element).innerType;
  }
  return defOf(element).type === 'object' ? { record: element as z.ZodObject, nullElements } : null;
}

function kindOf(field: unknown): Kind {
  if (field === text) return 'text';
  if (field === integer) return 'integer';
  if (field === decimal) return 'decimal';
  if (field === flag) return 'flag';
  if (field === droppedText) return 'dropped';
  if (field === jsonObject) return 'object';
  if (field === anyJson) return 'any';
  if (listField(field) !== null) return 'list';
  // Another kind plainly accepts null when its schema reads null as null.
  const nullRead = (field as z.ZodType).safeParse(null);
  return nullRead.success && nullRead.data === null ? 'other-or-null' : 'other';
}

function plainlyAccepted(kind: Kind, value: unknown): boolean {
  if (value === null) return kind !== 'other';
  switch (kind) {
    case 'any':
      return true;
    case 'text':
    case 'dropped':
      return typeof value === 'string';
    case 'integer':
      return Number.isSafeInteger(value) || typeof value === 'bigint';
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return (
        typeof value === 'object' &&
        !Array.isArray(value) &&
        Object.getPrototypeOf(value) === Object.prototype
      );
    case 'list':
      return Array.isArray(value);
    default:
      return false;
  }
}

type PlainCopy = (json: unknown) => Record<string, unknown> | null;

// One copier a schema, shared by the models and the lists that hold its records; a tree's record refers to
// its own copier while that is being made.
const copiers = new WeakMap<z.ZodObject, PlainCopy | null>();

function copierOf(schema: z.ZodObject): PlainCopy | null {
  const known = copiers.get(schema);
  if (known !== undefined) return known;
  let made: PlainCopy | null = null;
  copiers.set(schema, (json) => (made === null ? null : made(json)));
  try {
    made = plainCopier(schema);
  } catch {
    made = null;
  }
  copiers.set(schema, made);
  return made;
}

/** Copies a list of records, or null when an element is not plainly accepted. */
function listCopier(
  record: z.ZodObject,
  nullElements: boolean,
): ((list: unknown[]) => unknown[] | null) | null {
  const copy = copierOf(record);
  if (copy === null) return null;
  return (list) => {
    const out: unknown[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (item === null && nullElements) {
        out[i] = null;
        continue;
      }
      const copied = copy(item);
      if (copied === null) return null;
      out[i] = copied;
    }
    return out;
  };
}

/**
 * The plain copier of a schema, or null when the schema has checks of its own, keeps unknown keys, or needs
 * a field that is absent (its empty record fails or gets a value made up for it).
 */
function plainCopier(schema: z.ZodObject): PlainCopy | null {
  const def = schema._zod.def as { catchall?: unknown; checks?: unknown[] };
  if (def.catchall !== undefined || (def.checks?.length ?? 0) > 0) return null;
  const empty = schema.safeParse({});
  if (!empty.success || Object.keys(empty.data).length > 0) return null;
  const keys = Object.keys(schema.shape);
  const fields = keys.map((key) => schema.shape[key]);
  const kinds = fields.map(kindOf);
  const lists = fields.map((field, i) => {
    if (kinds[i] !== 'list') return null;
    const list = listField(field);
    return list && listCopier(list.record, list.nullElements);
  });
  // A list of records that cannot be copied plainly is taken as null only; a record holding one goes to the
  // schema.
  for (let i = 0; i < kinds.length; i++)
    if (kinds[i] === 'list' && lists[i] === null) kinds[i] = 'other-or-null';
  return (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const input = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = input[key];
      if (value === undefined && !(key in input)) continue;
      const kind = kinds[i];
      if (!plainlyAccepted(kind, value)) return null;
      if (kind === 'list' && value !== null) {
        const list = (lists[i] as (list: unknown[]) => unknown[] | null)(value as unknown[]);
        if (list === null) return null;
        out[key] = list;
        continue;
      }
      // An object is copied one level deep, as the schema gives a new object (its values as they are).
      out[key] = kind === 'dropped' ? undefined : kind === 'object' && value !== null ? { ...value } : value;
    }
    return out;
  };
}

/**
 * A schema's safe reading that never throws: a reply nested deeper than the reader's stack can follow (a tree
 * of a thousand levels) fails the record like a wrong shape does.
 */
export function safeRead<T>(name: string, schema: z.ZodType<T>, json: unknown): T | null {
  try {
    const result = schema.safeParse(json);
    if (result.success) return result.data;
    debugLog(`${name} 解析失败: ${result.error.message}`);
  } catch (error) {
    debugLog(`${name} 解析失败: ${error instanceof RangeError ? '嵌套过深' : String(error)}`);
  }
  return null;
}

export function defineModel<S extends z.ZodObject>(
  name: string,
  schema: S,
  keys?: readonly string[],
): Model<S> {
  const writeKeys = keys ?? Object.keys(schema.shape);
  // Made at the first decode: a recursive schema's getters cannot be read while the models are defined.
  let copier: PlainCopy | null | undefined;
  const plainCopy = (json: unknown): z.infer<S> | null => {
    if (copier === undefined) copier = copierOf(schema);
    if (copier === null) return null;
    try {
      return copier(json) as z.infer<S> | null;
    } catch {
      // A tree deeper than the stack: the schema's reading says what that gives.
      return null;
    }
  };
  const model: Model<S> = {
    schema,
    fromJson(json) {
      return plainCopy(json) ?? schema.parse(json);
    },
    tryFromJson(json) {
      const plain = plainCopy(json);
      if (plain !== null) return plain;
      return safeRead(name, schema, json) as z.infer<S> | null;
    },
    tryListFromJson(json) {
      if (!Array.isArray(json)) {
        debugLog(`${name} 列表解析失败: 不是列表`);
        return null;
      }
      const out: z.infer<S>[] = [];
      for (const item of json) {
        const record = model.tryFromJson(item);
        if (record === null) return null;
        out.push(record);
      }
      return out;
    },
    toJson(record) {
      const out: Record<string, unknown> = {};
      const values = record as Record<string, unknown>;
      for (const spec of writeKeys) {
        const optional = spec.startsWith('?');
        const key = optional ? spec.slice(1) : spec;
        const value = values[key];
        if (value === undefined || value === null) {
          if (!optional) out[key] = null;
        } else {
          out[key] = value;
        }
      }
      return out;
    },
    create(values) {
      return { ...(values ?? {}) } as z.infer<S>;
    },
  };
  return model;
}
