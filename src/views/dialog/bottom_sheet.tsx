import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { fadeIn } from './overlay_host';

// A modal bottom sheet with rounded top corners over a dim layer; a tap on the dim layer closes it. It is the
// body of an overlay route, so back closes it first.

export interface BottomSheetProps {
  height: number;
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's name for assistive technology. */
  label: string;
}

export function BottomSheet({ height, onDismiss, children, label }: BottomSheetProps) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      onClick={onDismiss}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: Palette.dim }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          maxHeight: '100%',
          background: Palette.white,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const barButton = { border: 'none', background: 'none', padding: 6 } as const;

/** A sheet's first line: the close icon, the title in the middle and the action ("提交") at the end. */
export function SheetTitleBar({
  title,
  onClose,
  onAction,
  actionText = '提交',
  actionDisabled,
}: {
  title: ReactNode;
  onClose: () => void;
  onAction: () => void;
  actionText?: string;
  actionDisabled?: boolean;
}) {
  return (
    <div className={atom.row} style={{ height: 48, padding: '0 8px', flex: 'none' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        className={font.headline.second}
        style={barButton}
      >
        <CloseOutline />
      </button>
      <div className={cx(atom.grow, fontSemibold.navTitle.inherit)} style={{ textAlign: 'center' }}>
        {title}
      </div>
      <button
        type="button"
        disabled={actionDisabled}
        onClick={onAction}
        className={font.subtitle.brand}
        style={barButton}
      >
        {actionText}
      </button>
    </div>
  );
}
