import { type CSSProperties, useRef } from 'react';
import { atom, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { currentNavigator } from '../../router/navigator';
import { DimLayer, openOverlay } from './overlay_host';

const CONFIRM_LABEL = 'ConfirmDialog';

export interface ConfirmOptions {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** Colour of the confirm button's text (the kit's blue unless given; the party's red on party screens). */
  confirmColor?: string;
  /**
   * Runs on the confirm button (one run at a time); the dialog closes with true only when it gives true, and
   * stays open otherwise.
   */
  onConfirm?: () => boolean | Promise<boolean>;
}

function ConfirmButton({
  text,
  color,
  onClick,
}: {
  text: string;
  color?: string;
  onClick: () => boolean | Promise<boolean>;
}) {
  const running = useRef(false);
  return (
    <button
      type="button"
      style={{
        ...buttonStyle,
        color: color ?? Palette.kitPrimary,
        borderLeft: `0.5px solid ${Palette.hairline}`,
      }}
      onClick={async () => {
        if (running.current) return;
        running.current = true;
        try {
          await onClick();
        } finally {
          running.current = false;
        }
      }}
    >
      {text}
    </button>
  );
}

const buttonStyle: CSSProperties = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: FontSize.subtitle,
  cursor: 'pointer',
};

/** A centred two-button dialog; resolves true for the confirm button, false for cancel, back or a tap outside. */
export async function showConfirm({
  title,
  content,
  cancelText = '取消',
  confirmText = '确认',
  confirmColor,
  onConfirm,
}: ConfirmOptions): Promise<boolean> {
  const result = await openOverlay<boolean>(
    (close) => (
      <DimLayer onClose={() => close(false)}>
        <div
          role="dialog"
          aria-modal="true"
          // Without a title the question itself names the dialog.
          aria-label={title || content}
          onClick={(e) => e.stopPropagation()}
          className={atom.surface}
          style={{ width: 280, borderRadius: 12, overflow: 'hidden', textAlign: 'center' }}
        >
          <div style={{ padding: '22px 18px 18px' }}>
            {title ? <div className={fontSemibold.navTitle.main}>{title}</div> : null}
            {content ? (
              <div
                className={font.item.prose}
                style={{
                  marginTop: title ? 10 : 0,
                  lineHeight: 1.5,
                }}
              >
                {content}
              </div>
            ) : null}
          </div>
          <div style={{ display: 'flex', borderTop: `0.5px solid ${Palette.hairline}` }}>
            <button
              type="button"
              style={{ ...buttonStyle, color: colorList['666'] }}
              onClick={() => close(false)}
            >
              {cancelText}
            </button>
            <ConfirmButton
              text={confirmText}
              color={confirmColor}
              onClick={async () => {
                const done = onConfirm ? await onConfirm() : true;
                if (done) close(true);
                return done;
              }}
            />
          </div>
        </div>
      </DimLayer>
    ),
    CONFIRM_LABEL,
  );
  return result === true;
}

/**
 * Closes the confirm dialog on top of the stack, one its screen no longer waits for (a run that ended under
 * it); anything else on top stays. Its `showConfirm` resolves false.
 */
export function closeConfirmOnTop(): void {
  const nav = currentNavigator();
  const top = nav?.routes().at(-1);
  if (top?.label === CONFIRM_LABEL) nav?.removeRoute(top.id, false);
}
