import { z } from 'zod';
import { stringifyJson } from '../utils/json';
import { defineModel, integer, text } from './model';

/** One entry of the backend code dictionary: a (value, label) pair filed under a parent entry. */
export const DictionaryItem = defineModel(
  'DictionaryItem',
  z.object({
    id: integer,
    parentId: integer,
    code: text,
    name: text,
    val: text,
    status: text,
    effectScope: text,
    description: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updName: text,
    updHost: text,
  }),
);
export type DictionaryItem = z.infer<typeof DictionaryItem.schema>;

/** The text form of an entry: the JSON text of its toJson map. */
export function dictionaryItemToString(item: DictionaryItem): string {
  return stringifyJson(DictionaryItem.toJson(item));
}
