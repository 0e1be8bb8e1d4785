import type { Toast as ToastApi } from 'antd-mobile';
import { toastsHeld } from './toast_gate';

// The one text-toast layer. Loading overlays are separate (a Toast would be replaced by the next one).
// The toast kit (with its animation library) is fetched on the first toast, not with the first screen;
// toasts asked for meanwhile show in their order once it is there.

let toast: typeof ToastApi | null = null;
let loading: Promise<void> | null = null;

function loadToast(): Promise<void> {
  loading ??= import('./toast_kit').then((kit) => {
    toast = kit.Toast;
  });
  return loading;
}

export const Toasts = {
  /**
   * Shows a text toast; `duration` in ms (antd-mobile's default when absent). Left out while the toast gate
   * holds (a failure already told, the end of a sign-in still on screen).
   */
  show(...args: [text: string, duration?: number]): void {
    if (toastsHeld()) return;
    Toasts.draw(...args);
  },
  /** Draws a text toast past the gate (the test toolkit's spy stands here, so tests see what the user sees). */
  draw(text: string, duration?: number): void {
    const options = duration === undefined ? { content: text } : { content: text, duration };
    if (toast) {
      toast.show(options);
      return;
    }
    void loadToast().then(
      () => toast?.show(options),
      () => {
        loading = null;
      },
    );
  },
  /** Fetches the toast kit ahead of the first toast (when the page is idle). */
  preload(): void {
    void loadToast().catch(() => {
      loading = null;
    });
  },
};
