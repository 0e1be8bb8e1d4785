import { type CSSProperties, useEffect, useRef } from 'react';
import { atom, font, fontSemibold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { fadeIn, openOverlay } from './overlay_host';

export interface AlertViewProps {
  /** The message shown as the dialog's content. */
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

const actionBox: CSSProperties = {
  flex: 1,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: 6,
  font: 'inherit',
  fontSize: FontSize.item,
  cursor: 'pointer',
};

/** The "温馨提示" confirmation; only its buttons close it. */
export function AlertView({ title, onCancel, onConfirm }: AlertViewProps) {
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => fadeIn(barrier.current), []);
  return (
    <div
      ref={barrier}
      data-testid="alert-barrier"
      className={atom.row}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: Palette.dimLight,
        justifyContent: 'center',
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby="alert-util-title"
        style={{
          width: 270,
          // biome-ignore lint/plugin/no_colour_literal: the alert's frosted card white, its own
          background: 'rgba(255,255,255,0.96)',
          borderRadius: 14,
          padding: '18px 16px 14px',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div id="alert-util-title" className={fontSemibold.navTitle.ink}>
          温馨提示
        </div>
        <div className={font.body.main} style={{ margin: '8px 0 16px', lineHeight: 1.5 }}>
          {title}
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            onClick={onCancel}
            // biome-ignore lint/plugin/no_colour_literal: the alert's grey cancel text and ground, its own
            style={{ ...actionBox, color: '#424242', background: 'rgba(224,224,224,0.6)' }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={onConfirm}
            style={{ ...actionBox, color: Palette.white, background: theparty.the_party_red }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the confirmation; resolves true after "确定" (the confirm callback has run), false otherwise. */
export async function showAlert(title: string, onConfirm?: () => void): Promise<boolean> {
  const confirmed = await openOverlay<boolean>(
    (close) => (
      <AlertView
        title={title}
        onCancel={() => close(false)}
        onConfirm={() => {
          close(true);
          onConfirm?.();
        }}
      />
    ),
    'AlertUtil',
  );
  return confirmed === true;
}

/** Confirmation dialog in the party colours. `show` returns at once. */
export class AlertUtil {
  constructor(
    readonly title: string,
    readonly onConfirm: () => void,
  ) {}

  show(): void {
    void showAlert(this.title, this.onConfirm);
  }
}
