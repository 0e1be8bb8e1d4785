import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { ColorConfig } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';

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
  onSearch: (text: string) => void;
}) {
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        background: ColorConfig.APP_BODY,
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSearch(value);
        }}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          height: 38,
          borderRadius: 2,
          background: Palette.white,
          padding: '0 0 0 10px',
        }}
      >
        <SearchOutline style={{ color: '#999999', fontSize: 18 }} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          aria-label="搜索"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 15,
            color: '#333333',
            padding: '0 8px',
          }}
        />
        {value !== '' ? (
          <button
            type="button"
            aria-label="清除"
            onClick={() => onChange('')}
            style={{ width: 40, height: 40, border: 'none', background: 'none', color: '#999999' }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </form>
    </div>
  );
}
