import { z } from 'zod';
import { defineModel } from '../model';

const text = z.string().nullish();

/** One work entry of a profile; also one party post or party organisation row. All values are texts. */
export const UserWork = defineModel(
  'UserWork',
  z.object({
    id: text,
    name: text,
    address: text,
    position: text,
    startTime: text,
    endTime: text,
    userId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    companyId: text,
    tentId: text,
    committeeId: text,
  }),
);
export type UserWork = z.infer<typeof UserWork.schema>;
