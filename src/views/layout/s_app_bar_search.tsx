import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef } from 'react';
import { colorList, LinearGradientConfig } from '../../config/config_tables';
import { useCanPopRoute } from '../../router/navigator';
import { GradientAppBar } from './gradient_app_bar';
import './s_app_bar_search.css';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

export interface SAppBarSearchProps {
  /** The query; the screen owns it and decides what to show below the header. */
  value: string;
  onChange: (text: string) => void;
  /** Focus the field (and open the keyboard) with the page. */
  autoFocus?: boolean;
  /** Grey hint; "请输入关键字" when absent. */
  hintText?: string;
  /** Called after the clear icon emptied the field. */
  onClear?: () => void;
  /** Called after "取消" emptied the field and dropped the focus. */
  onCancel?: () => void;
  /** The keyboard's search action. */
  onSearch?: (text: string) => void;
  /** Every use passes none; kept for the header's shape. */
  actions?: readonly ReactNode[];
  /** The screen frame's start drawer, when it has one. */
  onOpenDrawer?: () => void;
  /** The screen frame's end drawer (a filter drawer): a menu button shows while the field is empty. */
  onOpenEndDrawer?: () => void;
}

const MARGIN = 16;

function SearchHeader({
  value,
  onChange,
  autoFocus,
  hintText,
  onClear,
  onCancel,
  onSearch,
  onOpenDrawer,
  onOpenEndDrawer,
  gradient,
}: SAppBarSearchProps & { gradient: string }) {
  const input = useRef<HTMLInputElement>(null);
  const canPop = useCanPopRoute();
  const empty = value === '';
  // A left margin only when no leading view is shown; a right one only while "取消" is away.
  const leftMargin = !canPop && !onOpenDrawer ? MARGIN : 0;
  const rightMargin = empty ? MARGIN : 0;

  const _onClearInput = () => {
    onChange('');
    input.current?.focus();
    onClear?.();
  };
  const _onCancelInput = () => {
    onChange('');
    input.current?.blur();
    onCancel?.();
  };

  const _suffix = empty ? null : (
    <button
      type="button"
      aria-label="清除"
      // Keep the focus (and the keyboard) in the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={_onClearInput}
      className={cx(atom.row, font.subtitle.inherit)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 8px',
        color: Palette.faintText,
        cursor: 'pointer',
      }}
    >
      <CloseCircleFill />
    </button>
  );

  const _actions = empty
    ? undefined
    : [
        <button
          key="cancel"
          type="button"
          onClick={_onCancelInput}
          className={cx(atom.bareButton, font.item.inverse)}
          style={{
            padding: '0 14px',
            height: 56,
            cursor: 'pointer',
          }}
        >
          取消
        </button>,
      ];

  const field = (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch?.(value);
      }}
      className={atom.row}
      style={{
        height: 34,
        marginLeft: leftMargin,
        marginRight: rightMargin,
        borderRadius: 17,
        background: Palette.fieldGround,
        color: colorList['999'],
        paddingLeft: 10,
      }}
    >
      <SearchOutline fontSize={16} style={{ flex: 'none' }} />
      <input
        ref={input}
        className="s-app-bar-search-input"
        type="search"
        enterKeyHint="search"
        value={value}
        autoFocus={autoFocus}
        placeholder={hintText ?? '请输入关键字'}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: FontSize.body,
          color: colorList['333'],
          padding: '0 8px',
        }}
      />
      {_suffix}
    </form>
  );

  return (
    <GradientAppBar
      title={field}
      titleSpacing={0}
      actions={_actions}
      gradient={gradient}
      onOpenDrawer={onOpenDrawer}
      onOpenEndDrawer={onOpenEndDrawer}
    />
  );
}

/** The search header of list-search pages over the banner gradient. Keeps no history of its own. */
export function SAppBarSearch(props: SAppBarSearchProps) {
  return <SearchHeader {...props} gradient={LinearGradientConfig.banner} />;
}

/** The same search header over the party red. */
export function SAppBarRedSearch(props: SAppBarSearchProps) {
  return <SearchHeader {...props} gradient={LinearGradientConfig.reds} />;
}
