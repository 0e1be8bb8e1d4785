import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** One roll-call entry: a unit's call equipment with the person assigned to it. */
export const PersonBean = defineModel(
  'PersonBean',
  z.object({
    id: text,
    serial: text,
    code: text,
    name: text,
    userId: text,
    userName: text,
    images: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    type: integer,
    eId: text,
  }),
);
export type PersonBean = z.infer<typeof PersonBean.schema>;
