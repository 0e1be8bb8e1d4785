import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One points rule with the user's progress today. */
export const Rules = defineModel(
  'Rules',
  z.object({
    id: integer,
    source: text,
    sourceCode: text,
    val: integer,
    valLimit: integer,
    type: integer,
    sortNum: integer,
    state: integer,
    describes: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    tentId: text,
    score: integer,
  }),
);
export type Rules = z.infer<typeof Rules.schema>;

/** The user's points: today's, the total and the rules (`Todayscore` with its capital T). */
export const Data = defineModel(
  'Data',
  z.object({
    Todayscore: integer,
    jiFen: integer,
    // A null rule stays null, as the backend sent it.
    rules: z.array(Rules.schema.nullable()).nullish(),
  }),
);
export type Data = z.infer<typeof Data.schema>;
