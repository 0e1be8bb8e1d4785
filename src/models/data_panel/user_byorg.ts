/*
 * Declares one sub-unit's headcounts by staff group; a count may be absent or null without failing
 * the row.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

/** One sub-unit row of the personnel table. */
export const UserByorg = defineModel(
  'UserByorg',
  z.object({
    companyId: text,
    orgName: text,
    orgCode: text,
    full_firemen: int.nullish(),
    rank_cadre: int.nullish(),
    firemen: int.nullish(),
    civil_personnel: int.nullish(),
  }),
);
export type UserByorg = z.infer<typeof UserByorg.schema>;
