import { z } from 'zod';
import { defineModel, integer, text } from '../model';
import { QuestionItem } from './question_item';

/** One question of a survey; `toJson` writes the six keys in this order, the form the answers are sent in. */
export const QuestionDetail = defineModel(
  'QuestionDetail',
  z.object({
    id: integer,
    answerName: text,
    uresult: text,
    answer: text,
    quesId: text,
    extend1: text,
  }),
);
export type QuestionDetail = z.infer<typeof QuestionDetail.schema>;

/** The options of a question; an `answer` that is no JSON list of options gives none. */
export function questionOptions(question: QuestionDetail): QuestionItem[] {
  if (!question.answer) return [];
  try {
    return QuestionItem.tryListFromJson(JSON.parse(question.answer)) ?? [];
  } catch {
    return [];
  }
}
