import { z } from 'zod';
import { defineModel, int, text } from '../model';

/**
 * The user's holiday settings and balance. `scRule` 0: leave periods are entered with date and time; any other
 * value (or none): whole days. `staticType` lists the leave types the user may choose; `haveleave` "1" while an
 * earlier leave application is open; `amontEnabled` 1 turns the balance check on.
 */
export const vacationDate = defineModel(
  'vacationDate',
  z.object({
    yueday: text,
    scRule: int.nullish(),
    staticType: text,
    amontEnabled: int.nullish(),
    haveleave: text,
    restday: z.number().nullish(),
    tmpleavehour: z.number().nullish(),
  }),
);
export type vacationDate = z.infer<typeof vacationDate.schema>;
