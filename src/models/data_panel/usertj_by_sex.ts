import { z } from 'zod';
import { defineModel, int, text } from '../model';

/** A category count (code, label, number of people); the political split shares it. */
export const shareSchema = z.object({ code: text, name: text, value: int.nullish() });
export type ShareCount = z.infer<typeof shareSchema>;

/** One count of the sex split. */
export const UsertjBySex = defineModel('UsertjBySex', shareSchema);
export type UsertjBySex = ShareCount;
