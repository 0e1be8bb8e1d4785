import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One group of a unit's water sources by kind, with its count. */
export const waterChart = defineModel(
  'waterChart',
  z.object({
    id: text,
    code: text,
    name: text,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
    updUser: text,
    updHost: text,
    count: integer,
    pid: integer,
  }),
);
export type waterChart = z.infer<typeof waterChart.schema>;
