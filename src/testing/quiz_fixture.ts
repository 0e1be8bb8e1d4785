import type { AnsweredOption, CGquestion } from '../models/twenty/cg_models';

// Small questions for the games' tests: options from their titles and contents.

export function option(title: string, content = title, result = 1): AnsweredOption {
  return { id: title.charCodeAt(0), title, content, result, topicId: 1, selected: false, userInput: null };
}

export function question(
  type: number,
  options: AnsweredOption[],
  result: string | null = null,
  extra: Partial<CGquestion> = {},
): CGquestion {
  return { id: 1, type, depict: '题目', score: 10, result, options, items: '[]', ...extra };
}

/** Blanks whose right texts are `contents`. */
export function blanks(type: 3 | 4, contents: string[]): CGquestion {
  return question(
    type,
    contents.map((c, i) => ({ ...option(String(i + 1), c), id: i + 1 })),
  );
}
