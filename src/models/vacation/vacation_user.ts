import { z } from 'zod';
import { DictionaryItem } from '../dictionary_item';
import { defineModel, integer, listOf } from '../model';

/**
 * The fields of a personnel type as the leave answers give it: a dictionary entry with its `orderNum` after
 * `effectScope`, in their order, then the answer's own fields.
 */
export function personnelTypeFields<E extends z.ZodRawShape>(extra: E) {
  const { id, parentId, code, name, val, status, effectScope, ...rest } = DictionaryItem.schema.shape;
  return { id, parentId, code, name, val, status, effectScope, orderNum: integer, ...rest, ...extra };
}

/** One personnel type (a dictionary entry) with the number of its people on leave. */
export const infoList = defineModel(
  'vacation_user.infoList',
  z.object(personnelTypeFields({ leavenum: integer })),
);
export type infoList = z.infer<typeof infoList.schema>;

/** People on leave per personnel type on a day (`today`) and on the day before (`pre`), matched by position. */
export const vacation_user = defineModel(
  'vacation_user',
  z.object({
    pre: listOf(infoList.schema.nullable()),
    today: listOf(infoList.schema.nullable()),
  }),
);
export type vacation_user = z.infer<typeof vacation_user.schema>;
