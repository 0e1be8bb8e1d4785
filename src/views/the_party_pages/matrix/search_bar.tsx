/*
 * Draws the search bar as a controlled form that holds no text of its own. The parent owns the
 * value: each keystroke goes out through onChange and comes back as a prop, and submitting the
 * form passes the current value to onSearch.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { atom, cx } from '../../../config/atoms';
import { ColorConfig, colorList } from '../../../config/config_tables';
import { FontSize } from '../../../config/type_scale';

/**
 * The name search of the committee lists: typing only redraws; the keyboard's search key hands the text over
 * (empty included); the clear icon empties the field without searching.
 */
export function BarSearch({
  value,
  onChange,
  onSearch,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Receives the text exactly as typed, without trimming.
   */
  onSearch: (text: string) => void;
}) {
  return (
    <div className={atom.row} style={{ height: 56, padding: '0 10px', background: ColorConfig.APP_BODY }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the app's state.
          e.preventDefault();
          // The clear button is type "button", so pressing it does not submit the form and never
          // reaches this call.
          onSearch(value);
        }}
        className={cx(atom.row, atom.grow, atom.surface)}
        style={{ height: 38, borderRadius: 2, padding: '0 0 0 10px' }}
      >
        <SearchOutline style={{ color: colorList['999'], fontSize: FontSize.title }} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          aria-label="搜索"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          className={cx(atom.growInRow, atom.searchInput)}
          style={{
            border: 'none',
            outline: 'none',
            fontSize: FontSize.item,
            color: colorList['333'],
            padding: '0 8px',
          }}
        />
        {value !== '' ? (
          <button
            type="button"
            aria-label="清除"
            onClick={() => onChange('')}
            className={atom.bareButton}
            style={{ width: 40, height: 40, color: colorList['999'] }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </form>
    </div>
  );
}
