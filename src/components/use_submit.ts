import { useCallback, useEffect, useRef, useState } from 'react';
import { isFailure, Refusal } from '../api/refusal';
import { useRoute } from '../router/navigator';
import { Toasts } from '../utils/toast';
import { toastRefusal } from './failure_toast';
import { useLatestWins } from './use_load';
import { useLoadingOverlay } from './use_loading_overlay';

// One submit at a time: from the tap until the failure message, or until the screen has closed after a
// success (the delay before closing included). What the user typed lives in the screen and is never touched.

/** The failure toast most forms show when the reply carries no message. */
export const SUBMIT_FAILED = '提交失败,服务器异常';

export interface SubmitOptions<R, A extends unknown[]> {
  /**
   * Sends the form (an operation of the call template); may itself run several requests. Its answer is a
   * success unless it is a failure (null, or a `Refusal`, whose message is the toast).
   */
  send: (...args: A) => Promise<R>;
  /**
   * Runs first, inside the one-at-a-time window and before the overlay: a text is shown as a toast and
   * nothing is sent; false stops silently (the check showed its own message). Null or true go on.
   */
  check?: (...args: A) => string | boolean | null | Promise<string | boolean | null>;
  /** A test of the answer's own: a success that still says no. */
  test?: (reply: R) => boolean;
  /** Shows the page-owned loading overlay while sending (default true). */
  overlay?: boolean;
  /** Toast on success. */
  successText?: string;
  /** Closes this screen this long after a success (the button stays disabled meanwhile). */
  closeAfterMs?: number;
  /** The value the screen closes with. */
  closeResult?: unknown;
  /**
   * A screen that stays open and can send again after a success (a roll-call): the submit opens again once
   * `onSuccess` has run. Without it a success keeps the submit closed for good.
   */
  reopenOnSuccess?: boolean;
  /**
   * Runs on success (navigation, storage); the submit stays closed while it runs and after, unless it
   * answers false (the rest of the flow failed and the form may be sent again).
   */
  onSuccess?: (reply: R, ...args: A) => unknown;
  /**
   * The failure toast: the reply's message, else `failureText` (default "提交失败,服务器异常"; null: no
   * fallback, an empty message shows nothing). None for a failure the request layer has told already (its
   * toast said it; the reply's message is the wrapper's). A form with a text of its own for every failure
   * shows it in `onFailure`.
   */
  failureText?: string | null;
  /** How long the failure toast stays, in ms (antd-mobile's default when absent). */
  failureDuration?: number;
  /**
   * Replaces the failure toast (a form with its own branches or a text of its own): `toastFailure` shows the
   * form's own text, after the request layer's toast too; `toastRefusal` the reply's message as the kit does.
   */
  onFailure?: (reply: R, ...args: A) => void;
}

export interface Submit<A extends unknown[]> {
  /** Starts the submit; ignored while one is running or after a success. */
  submit: (...args: A) => Promise<void>;
  /** A submit is running or has succeeded: the button is disabled. */
  busy: boolean;
}

/**
 * A refusal the form makes itself, after its check, while sending (a picture whose upload failed): nothing is
 * sent, and the submit fails with `message` as its toast.
 */
export function refusedBeforeSending(message: string): Refusal {
  return new Refusal(message);
}

/**
 * Whether a submit's answer is a success: never a failure (null or a `Refusal`); any other answer passes the
 * form's own test, if it has one.
 */
export function submitPassed<R>(reply: R, test?: (reply: R) => boolean): boolean {
  if (isFailure(reply)) return false;
  return test === undefined || test(reply);
}

export function useSubmit<R, A extends unknown[] = []>(options: SubmitOptions<R, A>): Submit<A> {
  const ref = useRef(options);
  ref.current = options;
  const overlay = useLoadingOverlay();
  const guard = useLatestWins();
  const { close } = useRoute();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const submit = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const alive = () => !guard.disposed;
      const reopen = () => {
        running.current = false;
        if (alive()) setBusy(false);
      };
      const o = ref.current;
      try {
        const checked = o.check ? await o.check(...args) : null;
        if (typeof checked === 'string' || checked === false) {
          if (typeof checked === 'string' && checked !== '') Toasts.show(checked);
          reopen();
          return;
        }
        const loading = o.overlay === false ? null : overlay.show();
        let reply: R;
        try {
          reply = await o.send(...args);
        } finally {
          loading?.close();
        }
        if (!alive()) return;
        if (submitPassed(reply, o.test)) {
          if (o.successText) Toasts.show(o.successText);
          if ((await o.onSuccess?.(reply, ...args)) === false) {
            reopen();
            return;
          }
          if (o.closeAfterMs !== undefined && alive()) {
            const result = o.closeResult;
            timer.current = setTimeout(() => close(result), o.closeAfterMs);
          } else if (o.reopenOnSuccess) reopen();
          return;
        }
        if (o.onFailure) o.onFailure(reply, ...args);
        else {
          const fallback = o.failureText === undefined ? SUBMIT_FAILED : o.failureText;
          toastRefusal(reply, fallback, o.failureDuration);
        }
        reopen();
      } catch (error) {
        reopen();
        throw error;
      }
    },
    [overlay, guard, close],
  );

  return { submit, busy };
}
