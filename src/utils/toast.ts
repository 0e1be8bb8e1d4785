import { Toast } from 'antd-mobile';

// The one text-toast layer. Loading overlays are separate (a Toast would be replaced by the next one).
export const Toasts = {
  show(text: string): void {
    Toast.show({ content: text });
  },
};
