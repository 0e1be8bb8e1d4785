import type { ReactNode } from 'react';
import { Palette } from '../../config/palette';
import { fadeIn } from './overlay_host';

// A modal bottom sheet with rounded top corners over a dim layer; a tap on the dim layer closes it. It is the
// body of an overlay route, so back closes it first.

export interface BottomSheetProps {
  height: number;
  onDismiss: () => void;
  children: ReactNode;
  label?: string;
}

export function BottomSheet({ height, onDismiss, children, label }: BottomSheetProps) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      onClick={onDismiss}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.45)' }}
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
