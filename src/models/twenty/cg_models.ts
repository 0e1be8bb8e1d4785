import { z } from 'zod';
import { parseJson, stringifyJson } from '../../utils/json';
import { anyValue, decimal, defineModel, integer, text } from '../model';

/** A question bank with its level-challenge and head-to-head settings. */
export const CGlistItem = defineModel(
  'CGlistItem',
  z.object({
    id: integer,
    name: text,
    deleteState: integer,
    committeeId: text,
    cgState: integer,
    pkState: integer,
    /** Seconds allowed for each level-challenge question. */
    cgDuration: integer,
    /** Questions in one head-to-head paper. */
    pkCount: integer,
    /** Minutes allowed for one head-to-head paper. */
    pkDuration: integer,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    updName: text,
    topicCount: integer,
    multipleCount: integer,
    singleCount: integer,
    judgeCount: integer,
    spaceCount: integer,
  }),
);
export type CGlistItem = z.infer<typeof CGlistItem.schema>;

/** One option of a question (for a fill-in question one blank, `content` its right text). */
export const OptionItem = defineModel(
  'OptionItem',
  z.object({
    content: text,
    id: integer,
    /** 0 marks a right option. */
    result: integer,
    title: text,
    topicId: integer,
  }),
);
export type OptionItem = z.infer<typeof OptionItem.schema>;

/** An option while it is answered: the pick and the typed text live beside the record, never in its JSON. */
export type AnsweredOption = OptionItem & { selected: boolean; userInput: string | null };

/** One question of a level or of a head-to-head paper; `items` is the JSON text of its options. */
export const CGquestionItem = defineModel(
  'CGquestionItem',
  z.object({
    id: integer,
    paperId: anyValue,
    battleId: integer,
    topicId: integer,
    depict: text,
    categoryId: integer,
    type: integer,
    score: decimal,
    solution: anyValue,
    items: text,
    userScore: decimal,
    result: text,
    userResult: text,
  }),
  [
    'id',
    'paperId',
    'battleId',
    'topicId',
    'depict',
    'categoryId',
    'type',
    'score',
    'solution',
    'items',
    'result',
    'userScore',
    'userResult',
  ],
);
export type CGquestionItem = z.infer<typeof CGquestionItem.schema>;

/** A question with its options decoded from `items`. */
export type CGquestion = CGquestionItem & { options: AnsweredOption[] };

/** The options of a question's `items` text, unpicked and untyped; null when the text is not a list of options. */
export function decodeOptions(items: string | null | undefined): AnsweredOption[] | null {
  if (items === null || items === undefined) return [];
  let json: unknown;
  try {
    json = parseJson(items);
  } catch {
    return null;
  }
  const options = OptionItem.tryListFromJson(json);
  return options === null ? null : options.map((o) => ({ ...o, selected: false, userInput: null }));
}

/** The options as `items` text again, without the picks and the typed texts. */
export function encodeOptions(options: readonly AnsweredOption[]): string {
  return stringifyJson(options.map((o) => OptionItem.toJson(o)));
}

/** Questions read from a reply's list with their options; null when any record or its options cannot be read. */
export function questionsFromJson(json: unknown): CGquestion[] | null {
  const records = CGquestionItem.tryListFromJson(json);
  if (records === null) return null;
  const out: CGquestion[] = [];
  for (const record of records) {
    const options = decodeOptions(record.items);
    if (options === null) return null;
    out.push({ ...record, options });
  }
  return out;
}

/** One level-challenge attempt, or one row of a bank's ranking (`answercount` then the member's best). */
export const CGrecordItem = defineModel(
  'CGrecordItem',
  z.object({
    id: integer,
    cateId: integer,
    userId: integer,
    answercount: integer,
    crtTime: text,
    duration: integer,
    deleteState: integer,
    committeeId: anyValue,
    userName: text,
    orgCode: anyValue,
    companyId: text,
    companyName: anyValue,
    tentId: text,
    img: anyValue,
  }),
);
export type CGrecordItem = z.infer<typeof CGrecordItem.schema>;
