import { DeleteOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

export interface SearchHistoryProps {
  /** Oldest or newest first, as the screen keeps them; a text may repeat. */
  entries: readonly string[];
  onTap: (entry: string) => void;
  /** The grey delete icon; the screen asks before it empties anything. */
  onClear: () => void;
  /** Space between the chips, across and between lines. */
  gap?: number;
  /** A screen's own chip colours and text size over the grey default. */
  chipStyle?: CSSProperties;
}

/** The history view of a search page: "搜索历史" with a delete icon, then one grey chip per entry. */
export function SearchHistory({ entries, onTap, onClear, gap = 10, chipStyle }: SearchHistoryProps) {
  return (
    <div className="search-history" style={{ padding: '12px 16px' }}>
      <div className={atom.labelValueRow}>
        <span className={font.item.main}>搜索历史</span>
        <button
          type="button"
          aria-label="清空搜索历史"
          onClick={onClear}
          className={cx(atom.bareButton, font.title.muted)}
          style={{ padding: 4 }}
        >
          <DeleteOutline />
        </button>
      </div>
      {entries.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap, marginTop: 10 }}>
          {entries.map((entry, i) => (
            <button
              type="button"
              className="history-chip"
              // biome-ignore lint/suspicious/noArrayIndexKey: a text may be in the history twice
              key={i}
              onClick={() => onTap(entry)}
              style={{
                border: 'none',
                borderRadius: 14,
                background: Palette.fieldGround,
                color: colorList['666'],
                fontSize: FontSize.footnote,
                padding: '5px 12px',
                minHeight: 26,
                minWidth: 40,
                ...chipStyle,
              }}
            >
              {entry}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
