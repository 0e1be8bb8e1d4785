import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One patrol of a water source: `imgs` holds the photos' relative paths joined by ","; `state` 1 usable. */
export const waterPatrol = defineModel(
  'waterPatrol',
  z.object({
    id: text,
    waterId: text,
    userId: integer,
    userName: text,
    address: text,
    imgs: text,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    state: integer,
  }),
);
export type waterPatrol = z.infer<typeof waterPatrol.schema>;
