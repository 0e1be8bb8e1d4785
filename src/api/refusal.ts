// What an operation hands its caller in place of its model when it fails. Null: the request failed or its
// reply could not be read. A `Refusal`: the backend answered but refused (the reply did not pass the
// operation's test), with the reply's message for the screen to show. Kits and screens tell both from an
// answer by type, so an empty list is never read as a failure nor a failure as an empty list. This module
// loads nothing of the request layer, so kits and small screens can use it.

/** The backend refused; `message` is the reply's message ('' when it carried none). */
export class Refusal {
  readonly message: string;
  // Makes the type nominal: a record that happens to carry a `message` is no refusal.
  declare private readonly refusal: never;

  constructor(message?: string | null) {
    this.message = message ?? '';
  }
}

/** A failed operation: null, or a refusal with the reply's message. */
export type Failure = Refusal | null;

export function isRefusal(value: unknown): value is Refusal {
  return value instanceof Refusal;
}

/** Whether an operation's answer is its failure (null, undefined or a refusal). */
export function isFailure(value: unknown): value is Failure | undefined {
  return value === null || value === undefined || value instanceof Refusal;
}

// Whether the request layer has told the user of an answer's failure already (a failed request's toast, or the
// end of the sign-in): the mark on the answer itself. Its screen shows the failure (a view, a kept form) but never
// that text again.
export { markTold, toldText, wasTold } from '../utils/toast_gate';

/** The message a refusal carries ('' for anything else, and for a refusal without one). */
export function failureMessage(value: unknown): string {
  return value instanceof Refusal ? value.message : '';
}
