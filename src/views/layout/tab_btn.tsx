import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

export interface TabBtnRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Paints the indicator box handed to it as a filled rounded rectangle. Needs no images. */
export class TabBtnPainter {
  constructor(
    readonly radii: TabBtnRadii,
    readonly color: string,
  ) {}

  /** Canvas road: fills exactly the box at `offset` with `size`. */
  paint(
    ctx: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    size: { width: number; height: number },
  ) {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.radii;
    ctx.save();
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.roundRect(offset.x, offset.y, size.width, size.height, [topLeft, topRight, bottomRight, bottomLeft]);
    ctx.fill();
    ctx.restore();
  }

  /** DOM road: the same box as a style for the selected tab's element. */
  style(): CSSProperties {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.radii;
    return {
      background: this.color,
      borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
    };
  }
}

/** Tab-bar indicator: the selected tab as a filled rounded box in one colour. */
export class TabBtn {
  readonly radii: TabBtnRadii;

  constructor(
    radius: number | TabBtnRadii,
    readonly color: string,
  ) {
    this.radii =
      typeof radius === 'number'
        ? { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }
        : radius;
  }

  createBoxPainter(_onChanged?: () => void): TabBtnPainter {
    // Nothing to load, so the change callback is never called.
    return new TabBtnPainter(this.radii, this.color);
  }
}

export interface TabBtnBarProps {
  tabs: readonly ReactNode[];
  activeIndex: number;
  onChange?: (index: number) => void;
  indicator: TabBtn;
  height?: number;
  style?: CSSProperties;
}

/**
 * A tab bar whose selected tab is painted by a `TabBtn`: white text on the coloured pill,
 * the other labels in the indicator's colour.
 */
export function TabBtnBar({ tabs, activeIndex, onChange, indicator, height = 32, style }: TabBtnBarProps) {
  const painter = indicator.createBoxPainter();
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'stretch', height, ...style }}>
      {tabs.map((tab, i) => {
        const selected = i === activeIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange?.(i)}
            style={{
              flex: 1,
              border: 'none',
              padding: '0 8px',
              font: 'inherit',
              fontSize: FontSize.body,
              cursor: 'pointer',
              background: 'transparent',
              color: selected ? Palette.white : indicator.color,
              ...(selected ? painter.style() : null),
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}
