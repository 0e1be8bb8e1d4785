import { z } from 'zod';
import { defineModel, text } from '../../model';
import { recordText } from '../../text_form';

const base = defineModel(
  'UnitInfo',
  z.object({
    id: text,
    name: text,
    imgUrls: text,
    introduction: text,
    x: text,
    y: text,
    addr: text,
    leaderIds: text,
    dutyTime: text,
    extFields: z.record(z.string(), z.unknown()).nullish(),
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
  }),
);
export type UnitInfo = z.infer<typeof base.schema>;

const KEYS = Object.keys(base.schema.shape) as (keyof UnitInfo)[];

/** A unit's introduction record; `imgUrls` holds its photo paths joined by ","; the text form lists all 16 fields. */
export const UnitInfo = {
  ...base,
  toText: (info: UnitInfo): string =>
    recordText(
      'UnitInfo',
      KEYS.map((key) => [key, info[key]] as const),
    ),
};
