import { Refusal } from '../../api/refusal';

// The backend calls of the sign-in screens come with the API layer (models, call template, dates), which the
// form does not need to be drawn: it is fetched when the form is idle, or at the first tap that needs it.

type Calls = typeof import('../../api/service_method');

let calls: Promise<Calls> | null = null;

export function signInCalls(): Promise<Calls> {
  calls ??= import('../../api/service_method').catch((error: unknown) => {
    // Asked again at the next tap.
    calls = null;
    throw error;
  });
  return calls;
}

/** What a call gives when the API layer itself cannot be fetched: a failure with no message of its own. */
export const UNREACHABLE = new Refusal('网络不给力，请刷新页面');
