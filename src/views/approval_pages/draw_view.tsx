/*
 * Lays out a signature pad with a hint, a shrink button and a clear button, and can turn the whole
 * stack by a quarter for a portrait screen. The stack is built at its unscaled pad size and placed
 * in an outer box that has the turned and scaled size. Strokes live in the controller passed in,
 * so the two exit callbacks carry no data.
 */
import { DeleteOutline, ShrinkOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { SignaturePadView, usePadEmpty } from '../../components/workflow/signature_pad_view';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { SignatureController } from '../../platform/signature_pad';

// The large signature surface the approval detail shows in place of its header and body. It draws into the
// controller it is given (shared with the comment sheet) and returns nothing itself.

export interface DrawViewProps {
  signatureController: SignatureController;
  onZoom: () => void;
  /**
   * Called only from the 完成 button, which is drawn in landscape alone; an upright view can be left
   * through onZoom.
   */
  onDone: () => void;
  /**
   * Pad sides before turning and scaling; in landscape padWidth ends up running down the screen.
   */
  padWidth: number;
  padHeight: number;
  /** Turns the view a quarter turn clockwise and shows "完成". */
  landscape: boolean;
  /** Scale of the whole view (the host fits it to the screen). */
  scale?: number;
}

const icon: CSSProperties = {
  border: 'none',
  background: 'none',
  color: colorList['666'],
  fontSize: FontSize.display,
  padding: 4,
  cursor: 'pointer',
};

export function DrawView({
  signatureController,
  onZoom,
  onDone,
  padWidth,
  padHeight,
  landscape,
  scale = 1,
}: DrawViewProps) {
  // Follows the controller, so the hint goes away once something is drawn and returns after a
  // clear. The hint covers the pad but ignores pointer events, so strokes started on it still
  // reach the pad.
  const padEmpty = usePadEmpty(signatureController);
  const edge = landscape ? 0 : 10;
  const stack = (
    <div
      className={atom.surface}
      style={{
        position: 'relative',
        width: padWidth,
        height: padHeight,
        outline: `1px solid ${Palette.hairline}`,
      }}
    >
      <SignaturePadView
        controller={signatureController}
        width={padWidth}
        height={padHeight}
        rotated={landscape}
      />
      {padEmpty ? (
        <div
          data-testid="draw-hint"
          className={atom.row}
          style={{
            position: 'absolute',
            inset: 0,
            justifyContent: 'center',
            // a large figure above the scale
            fontSize: 30,
            color: colorList.blue,
            pointerEvents: 'none',
          }}
        >
          签名（必填）
        </div>
      ) : null}
      <button
        type="button"
        aria-label="缩小"
        style={{ ...icon, position: 'absolute', top: 10, right: edge }}
        onClick={onZoom}
      >
        <ShrinkOutline />
      </button>
      <div className={atom.row} style={{ position: 'absolute', bottom: 10, right: edge, gap: 8 }}>
        <button type="button" aria-label="清除签名" style={icon} onClick={() => signatureController.clear()}>
          <DeleteOutline />
        </button>
        {landscape ? (
          <button
            type="button"
            onClick={onDone}
            className={font.item.inverse}
            style={{
              border: 'none',
              borderRadius: 4,
              background: colorList.blue,
              padding: '6px 16px',
            }}
          >
            完成
          </button>
        ) : null}
      </div>
    </div>
  );
  // CSS transforms don't change the space an element takes in the layout, so the outer box needs
  // the final size. A quarter turn swaps the sides: a 300 by 200 pad at scale 1.5 gives w = 200 *
  // 1.5 = 300 and h = 300 * 1.5 = 450.
  const w = (landscape ? padHeight : padWidth) * scale;
  const h = (landscape ? padWidth : padHeight) * scale;
  // Transforms apply from right to left around the top left corner. The 300 by 200 pad grows to
  // 450 by 300, the clockwise turn swings it to x from -300 to 0, and the shift by w = 300 brings
  // it back into the box. Another order or origin would move the pad out of place.
  const transform = landscape ? `translateX(${w}px) rotate(90deg) scale(${scale})` : `scale(${scale})`;
  return (
    <div data-testid="draw-view" style={{ position: 'relative', width: w, height: h }}>
      <div style={{ position: 'absolute', left: 0, top: 0, transformOrigin: '0 0', transform }}>{stack}</div>
    </div>
  );
}
