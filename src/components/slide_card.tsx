// The slide-up card of the pickers: a modal sheet from the bottom with rounded top corners.
import { type ReactNode, useEffect, useRef } from 'react';
import { atom } from '../config/atoms';
import { Palette } from '../config/palette';
import { type CloseOverlay, fadeIn, openOverlay } from '../views/dialog/overlay_host';

function SlideCard({ close, name, children }: { close: () => void; name: string; children: ReactNode }) {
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
        style={{ position: 'absolute', inset: 0, background: Palette.dim }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={name}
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

/**
 * Opens the card; `render` gets the close action. Resolves when the card closes. `name` is the card's name for
 * assistive technology (most cards list what was chosen so far).
 */
export function openSlideCard(
  render: (close: CloseOverlay<void>) => ReactNode,
  label = 'slide-card',
  name = '已选择',
): Promise<void> {
  return openOverlay<void>(
    (close) => (
      <SlideCard close={() => close()} name={name}>
        {render(close)}
      </SlideCard>
    ),
    label,
  ).then(() => undefined);
}
