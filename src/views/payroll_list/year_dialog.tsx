/*
 * Draws a wrapping grid of year buttons on a dimmed layer and reports the outcome through one
 * callback. A button passes its year, while a tap on the dim layer calls the same callback with no
 * argument, so the caller can tell a choice from a dismissal. The panel stops its clicks from
 * bubbling; without that, picking a year would be followed by a second, empty call. No open state
 * is held here, so the dialog stays for as long as the caller renders it.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { fadeIn } from '../dialog/overlay_host';

/** The year choices under the header; a tap outside closes without a choice. */
export function YearDialog({
  years,
  selected,
  onPick,
}: {
  years: readonly string[];
  /**
   * Matched by strict equality with the entries of `years`, so it must be the bare year: the 年
   * suffix is added while drawing.
   */
  selected: string;
  onPick: (year?: string) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => fadeIn(panel.current), []);
  return (
    <div data-testid="year-dialog" onClick={() => onPick()} style={dim}>
      <div ref={panel} onClick={(e) => e.stopPropagation()} style={panelStyle}>
        {years.map((y) => (
          <button
            key={y}
            type="button"
            className="year-choice"
            aria-pressed={y === selected}
            onClick={() => onPick(y)}
            style={{
              ...choice,
              border: y === selected ? `1px solid ${colorList.blueAccent}` : `0.5px solid ${Palette.outline}`,
              background: y === selected ? Palette.chosenGround : Palette.white,
              color: y === selected ? colorList.blueAccent : colorList['333'],
            }}
          >
            {y}年
          </button>
        ))}
      </div>
    </div>
  );
}

const dim: CSSProperties = { position: 'absolute', inset: 0, background: Palette.dimLight, zIndex: 1000 };
const panelStyle: CSSProperties = {
  position: 'absolute',
  top: 76,
  left: 0,
  right: 0,
  background: Palette.white,
  padding: 15,
  display: 'flex',
  flexWrap: 'wrap',
  gap: 10,
};
/**
 * Four to a row: four widths of 25% − 8px plus three 10px gaps come to 100% − 2px, so a fifth
 * button wraps.
 */
const choice: CSSProperties = {
  width: 'calc(25% - 8px)',
  height: 36,
  borderRadius: 18,
  fontSize: FontSize.body,
};
