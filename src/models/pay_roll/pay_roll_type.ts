import { z } from 'zod';
import { defineModel, text } from '../model';

/** One row of a salary slip: the key of the salary line it shows and its title. */
export const pay_roll_type = defineModel('pay_roll_type', z.object({ prop: text, label: text }));
export type pay_roll_type = z.infer<typeof pay_roll_type.schema>;
