import { z } from 'zod';
import { defineModel, jsonObject, text } from '../../model';

/** A unit's introduction record; `imgUrls` holds its photo paths joined by ",". */
export const UnitInfo = defineModel(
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
    extFields: jsonObject,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
  }),
);
export type UnitInfo = z.infer<typeof UnitInfo.schema>;
