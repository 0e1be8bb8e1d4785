import { z } from 'zod';
import { defineModel, text } from '../model';

/** One device installed on a duty vehicle; only `name` is shown. */
export const DutyCarDevice = defineModel(
  'DutyCarDevice',
  z.object({
    vehicleId: text,
    name: text,
    code: text,
    type: text,
    license: text,
    companyId: text,
    companyName: text,
    tentId: text,
  }),
);
export type DutyCarDevice = z.infer<typeof DutyCarDevice.schema>;
