import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One meeting kind: an entry of the backend's code dictionary under parent 524. */
export const OrgLifeDictionary = defineModel(
  'OrgLifeDictionary',
  z.object({
    id: integer,
    parentId: integer,
    code: text,
    name: text,
    /** The kind's meeting code. */
    val: text,
    status: text,
    effectScope: text,
    orderNum: integer,
    description: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updName: text,
    updHost: text,
  }),
);
export type OrgLifeDictionary = z.infer<typeof OrgLifeDictionary.schema>;
