// The slide-up card of the pickers: a modal sheet from the bottom with rounded top corners.
import { type ReactNode, useEffect, useRef } from 'react';
import { type CloseOverlay, fadeIn, openOverlay } from '../views/dialog/overlay_host';
import { atom } from './atoms';

function SlideCard({ close, children }: { close: () => void; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 200,
      easing: 'ease-out',
    });
  }, []);
  return (
    <div
      ref={(el) => fadeIn(el)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="slide-card-mask"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }}
      />
      <div
        ref={panel}
        role="dialog"
        className={atom.surface}
        style={{
          position: 'relative',
          maxHeight: '60%',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens the card; `render` gets the close action. Resolves when the card closes. */
export function openSlideCard(
  render: (close: CloseOverlay<void>) => ReactNode,
  label = 'slide-card',
): Promise<void> {
  return openOverlay<void>(
    (close) => <SlideCard close={() => close()}>{render(close)}</SlideCard>,
    label,
  ).then(() => undefined);
}
