import { z } from 'zod';
import { defineModel, integer, text } from '../model';

const fields = z.object({
  dateTime: text,
  license: text,
  subTypeDcodeName: text,
  latitude: text,
  name: text,
  onDutyTime: text,
  id: text,
  mainTypeTcodeTame: text,
  stateDcode: text,
  is_limit: integer,
  addr: text,
  speed: integer,
  longitude: text,
});

const renamed = ({ is_limit, ...rest }: z.output<typeof fields>) => ({ ...rest, isLimit: is_limit });
const schema = fields.transform(renamed);

/**
 * The last known position of a vehicle (duty or pool) as the position list answers it. Coordinates are BD-09
 * decimal texts, kept as text until a map uses them; the restriction flag travels as "is_limit".
 */
export type carlist_point_model = z.output<typeof schema>;

const KEYS = [
  'dateTime',
  'license',
  'subTypeDcodeName',
  'latitude',
  'name',
  'onDutyTime',
  'id',
  'mainTypeTcodeTame',
  'stateDcode',
  'isLimit',
  'addr',
  'speed',
  'longitude',
] as const;

// A unit's position list holds thousands: the fields are read by the model kit's plain copier, then renamed.
const plain = defineModel('carlist_point_model', fields);

function tryFromJson(json: unknown): carlist_point_model | null {
  const record = plain.tryFromJson(json);
  return record === null ? null : renamed(record);
}

export const carlist_point_model = {
  schema,
  fromJson(json: unknown): carlist_point_model {
    return renamed(plain.fromJson(json));
  },
  tryFromJson,
  tryListFromJson(json: unknown): carlist_point_model[] | null {
    if (!Array.isArray(json)) return null;
    const out: carlist_point_model[] = [];
    for (const item of json) {
      const record = tryFromJson(item);
      if (record === null) return null;
      out.push(record);
    }
    return out;
  },
  toJson(record: Partial<carlist_point_model>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) out[key === 'isLimit' ? 'is_limit' : key] = record[key] ?? null;
    return out;
  },
};

/** The record a map keeps per marker, so its sheet can show the vehicle behind a tapped marker. */
export interface DutyCarMarker {
  /** The vehicle id, which the sheet hands to the vehicle pages. */
  id: string | null;
  addr: string | null;
  /** The speed as a decimal integer text. */
  speed: string | null;
  typeName: string | null;
  stateDcode: string | null;
  license: string | null;
}
