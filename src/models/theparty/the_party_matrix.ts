import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';

/** One party organisation of a matrix level. */
export const Rows = defineModel(
  'Rows',
  z.object({
    id: text,
    committeeId: text,
    name: text,
    parentId: text,
    orgCode: text,
    companyId: text,
    shortName: text,
    level: integer,
    deleteState: integer,
    crtTime: text,
    updTime: text,
    tentId: text,
  }),
);
export type Rows = z.infer<typeof Rows.schema>;

/** One level of the organisation matrix (支队, 大队, 站 by position). */
export const ThePartyMatrix = defineModel(
  'ThePartyMatrix',
  z.object({ name: text, id: integer, rows: listOf(Rows.schema) }),
);
export type ThePartyMatrix = z.infer<typeof ThePartyMatrix.schema>;
