import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** A points rule (its name and what earns it) or a points record (the rule, its time and its points). */
export const Integralset = defineModel(
  'Integralset',
  z.object({ source: text, describes: text, crtTime: text, val: integer }),
);
export type Integralset = z.infer<typeof Integralset.schema>;
