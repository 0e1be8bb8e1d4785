import { useCallback, useEffect, useRef, useState } from 'react';
import { toastRefusal } from '../../components/failure_toast';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { Toasts } from '../../utils/toast';
import { signInCalls, UNREACHABLE } from './sign_in_calls';
import { blurInput } from './sign_in_flow';

/** The mobile number pattern tested before a code is requested. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/;

/** Seconds the code button stays disabled after a request. */
export const CODE_COUNTDOWN = 10;

export interface VerifyCode {
  /** null: the button is enabled; otherwise the seconds shown on the disabled button. */
  countdown: number | null;
  /** The code button's text. */
  label: string;
  /**
   * Requests a code for `phone`. `emptyMessage` is shown for an empty number (the sign-in screen has none
   * and reports an empty number as an incorrect one).
   */
  request(phone: string, emptyMessage?: string): Promise<void>;
}

/** The code button with its 10-second countdown; the timer ends with the screen. */
export function useVerifyCode(): VerifyCode {
  const [countdown, setCountdown] = useState<number | null>(null);
  const count = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const overlay = useLoadingOverlay();

  const set = useCallback((value: number | null) => {
    count.current = value;
    if (alive.current) setCountdown(value);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const request = useCallback(
    async (phone: string, emptyMessage?: string) => {
      if (count.current !== null) return;
      const loading = overlay.show();
      if (emptyMessage !== undefined && phone === '') {
        loading.close();
        Toasts.show(emptyMessage);
        return;
      }
      if (!MOBILE_PATTERN.test(phone)) {
        loading.close();
        Toasts.show('手机号输入不正确');
        return;
      }
      blurInput();
      set(CODE_COUNTDOWN);
      // The calls never throw; only fetching their code can fail.
      const reply = await signInCalls().then(
        (calls) => calls.sendMessage(phone),
        () => UNREACHABLE,
      );
      loading.close();
      if (reply === true) {
        Toasts.show('验证码发送成功');
        stopTimer();
        timer.current = setInterval(() => {
          const value = count.current;
          if (value === null || value < 1) {
            set(null);
            stopTimer();
          } else {
            set(value - 1);
          }
        }, 1000);
      } else {
        toastRefusal(reply, '获取验证码失败，请稍后再试');
        // A failed request must not leave the button disabled for good.
        set(null);
      }
    },
    [set, stopTimer, overlay],
  );

  const label = countdown === null ? '获取验证码' : `${countdown}s后重新获取`;
  return { countdown, label, request };
}
