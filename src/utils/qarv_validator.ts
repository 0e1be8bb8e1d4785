/** One required field of a form: its key in the form's JSON map and the text shown when it is missing. */
export interface ValidateRule {
  key: string;
  message: string;
}

/** The validator's answer: passed when no rule failed; the failing rules' messages in rule order. */
export interface ValidateResponse {
  valid: boolean;
  messages: string[];
}

export function ValidateRule(key: string, message: string): ValidateRule {
  return { key, message };
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // numbers and booleans are values the user gave
  return false;
}

export const QarvValidator = {
  /** Checks every rule (it does not stop at the first failure); values are not trimmed. */
  validate(map: Readonly<Record<string, unknown>>, rules: readonly ValidateRule[]): ValidateResponse {
    const messages: string[] = [];
    for (const rule of rules) {
      const present = Object.hasOwn(map, rule.key);
      if (!present || isEmpty(map[rule.key])) messages.push(rule.message);
    }
    return { valid: messages.length === 0, messages };
  },
};
