/*
 * Defines the short article row, which has no `content` field, and derives its static type from
 * the same schema.
 */
import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One fire news article of the list. */
export const fireDynamicsData = defineModel(
  'fireDynamicsData',
  z.object({
    id: text,
    prefixCommittee: text,
    title: text,
    htop: integer,
    crtTime: text,
    smallImg: text,
  }),
);
export type fireDynamicsData = z.infer<typeof fireDynamicsData.schema>;
