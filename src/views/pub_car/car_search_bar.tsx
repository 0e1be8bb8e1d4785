// The rounded plate search above the vehicle lists. Disabled, it only shows its hint and lets taps through to
// the tap area around it (which opens a search page).
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { atom, cx } from '../../config/atoms';
import { ColorConfig, colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

export interface CarBarSearchProps {
  readonly enabled: boolean;
  /** The caller's text. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /** Called with the text on the keyboard's search action. */
  readonly onSubmit?: (text: string) => void;
}

export function CarBarSearch({ enabled, value, onChange, hint, onSubmit }: CarBarSearchProps) {
  return (
    <form
      role="search"
      data-testid="car-bar-search"
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) onSubmit?.(value);
      }}
      className={atom.row}
      style={{
        gap: 6,
        margin: '6px 10px',
        padding: '0 12px',
        height: 36,
        borderRadius: 20,
        background: ColorConfig.APP_BODY,
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      <SearchOutline color={Palette.hint} fontSize={16} />
      <input
        type="search"
        enterKeyHint="search"
        value={value}
        disabled={!enabled}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        className={cx(atom.growInRow, atom.searchInput)}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: FontSize.item,
          color: colorList['333'],
        }}
      />
      {value !== '' && enabled ? (
        <button
          type="button"
          aria-label="清除"
          onClick={() => onChange('')}
          className={atom.bareButton}
          style={{ padding: 0, display: 'flex', color: Palette.hint }}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      ) : null}
    </form>
  );
}
