import { z } from 'zod';
import { defineModel, text } from '../model';
import { historyEntryFields } from './record_fields';

/** One work entry of a profile; also one party post or party organisation row. All values are texts. */
export const UserWork = defineModel(
  'UserWork',
  z.object({
    id: text,
    name: text,
    address: text,
    position: text,
    ...historyEntryFields,
    committeeId: text,
  }),
);
export type UserWork = z.infer<typeof UserWork.schema>;
