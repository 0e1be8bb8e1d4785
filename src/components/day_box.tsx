import type { CSSProperties } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';

// The white day card of the duty screens: "日期", the chosen day's text and "[切换]"; a tap anywhere on it
// opens the date picker.

export interface DayBoxProps {
  text: string;
  onTap: () => void;
  /** "start": the text follows "日期"; "spread": the three stand across the card. */
  layout?: 'start' | 'spread';
  className?: string;
  style?: CSSProperties;
}

export function DayBox({ text, onTap, layout = 'start', className, style }: DayBoxProps) {
  const spread = layout === 'spread';
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: spread ? 'space-between' : undefined,
        gap: 10,
        margin: 12,
        padding: '12px 14px',
        border: `1px solid ${Palette.hairline}`,
        borderRadius: 8,
        background: Palette.white,
        fontSize: FontSize.item,
        color: colorList['333'],
        ...style,
      }}
    >
      <span style={{ fontWeight: 600 }}>日期</span>
      <span style={{ flex: spread ? undefined : 1, textAlign: 'left', whiteSpace: 'pre' }}>{text}</span>
      <span style={{ color: colorList.blueAccent, fontWeight: 600 }}>[切换]</span>
    </button>
  );
}
