/*
 * Reads and writes siren pushes through a shared base model, replacing only the writer so that the
 * list of user ids leaves as one string.
 */
import { z } from 'zod';
import { stringifyJson } from '../utils/json';
import { defineModel, integer, text } from './model';

const base = defineModel(
  'AlarmItem',
  z.object({
    title: text,
    content: text,
    userIds: z.array(z.unknown()).nullish(),
    hasShake: integer,
    hasVoice: integer,
    updTime: text,
  }),
);

export type AlarmItem = z.infer<typeof base.schema>;

/** One siren push of the alarm notice records; `toJson` writes `userIds` as the list's text. */
export const AlarmItem = {
  ...base,
  toJson(record: Partial<AlarmItem>): Record<string, unknown> {
    const out = base.toJson(record);
    const ids = record.userIds;
    // Strings go in unquoted: `['a', 5]` becomes `[a, 5]`, an empty list `[]`, and a missing list
    // null.
    out.userIds =
      ids === null || ids === undefined
        ? null
        : `[${ids.map((id) => (typeof id === 'string' ? id : stringifyJson(id))).join(', ')}]`;
    return out;
  },
};
