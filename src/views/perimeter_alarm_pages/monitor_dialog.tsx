/*
 * Frames any content as a centred modal card whose barrier and title row both end in the caller's
 * `onClose`. Clicks and key presses inside the card stop at its edge, so touching the content does
 * not dismiss it and a key typed in a field does not reach React handlers further out. No open
 * state is kept, so the card stays until the caller takes it away.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { atom, cx, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { fadeIn } from '../dialog/overlay_host';

// The modal card of the perimeter screens: a dark barrier (54 %) that a tap dismisses, a white rounded card whose
// first row is a bold title with a close icon (the whole row closes it).

export function MonitorDialog({
  title,
  onClose,
  children,
  testId,
}: {
  title: string;
  /**
   * Runs once per tap: a click on the title row bubbles to the card and stops there, before the
   * barrier could call it again.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * With "fence-detail" the card carries that id and the barrier "fence-detail-barrier"; without
   * it neither is tagged.
   */
  testId?: string;
}) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      data-testid={testId ? `${testId}-barrier` : undefined}
      onClick={onClose}
      className={atom.row}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: Palette.dimDeep,
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label={title}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{ width: '86%', maxWidth: 420, borderRadius: 10, padding: '0 16px 18px' }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className={cx(atom.row, fontBold.navTitle.main)}
          style={{
            width: '100%',
            height: 50,
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <span className={atom.grow} style={{ textAlign: 'left' }}>
            {title}
          </span>
          <CloseOutline fontSize={20} color={colorList['999']} />
        </button>
        {children}
      </div>
    </div>
  );
}
