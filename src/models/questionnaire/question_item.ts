import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One option of a question, decoded from the question's `answer` text. */
export const QuestionItem = defineModel(
  'QuestionItem',
  z.object({
    isCheck: integer,
    content: text,
    result: integer,
    title: text,
  }),
);
export type QuestionItem = z.infer<typeof QuestionItem.schema>;
