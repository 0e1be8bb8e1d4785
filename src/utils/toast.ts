import { Toast } from 'antd-mobile';

// The one text-toast layer. Loading overlays are separate (a Toast would be replaced by the next one).
export const Toasts = {
  /** Shows a text toast; `duration` in ms (antd-mobile's default when absent). */
  show(text: string, duration?: number): void {
    Toast.show(duration === undefined ? { content: text } : { content: text, duration });
  },
};
