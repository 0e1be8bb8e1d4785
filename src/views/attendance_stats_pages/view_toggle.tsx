/*
 * Draws a borderless header button from an icon and a label; it holds no state, so the parent
 * supplies the text and reacts to the click.
 */
import { UserOutline } from 'antd-mobile-icons';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

/** The header action that turns a category's list between units and persons (" 按人员  ", " 按单位  "). */
export function ViewToggle({
  label,
  className,
  onClick,
}: {
  label: string;
  className: string;
  onClick: () => void;
}) {
  // whiteSpace 'pre' keeps the spaces around the labels, which would otherwise collapse.
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        color: Palette.white,
        fontSize: FontSize.footnote,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'pre',
      }}
    >
      <UserOutline fontSize={16} />
      {label}
    </button>
  );
}
