/*
 * Draws the shared parts of the dashboard pages from their props and reports taps through
 * callbacks. No component here uses a hook, so the caller owns what changes: whether a list is
 * collapsed, which month is selected, whether the picker is open. PersonRow builds on
 * PersonAvatar, and the others stand alone. RangePicker works on texts at both ends: dateOf turns
 * the incoming ones into local dates, and dayjs turns the picked dates back into texts.
 */
import { CalendarPicker } from 'antd-mobile';
import { DownFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import type { CSSProperties, ReactNode } from 'react';
import personDefault from '../../assets/images/personnel/person_default.png';
import personUnit from '../../assets/images/personnel/person_unit.png';
import { Avatar } from '../../components/avatar';
import { atom, cx, font, fontBold, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { MONTH_NAMES } from './period_logic';

// Pieces the dashboard's lists share: the filter cell, the unit card header, the person avatar and row.

export const PERSON_DEFAULT = personDefault;

/**
 * The text has a span of its own with the ellipsis class, so a long filter value is cut while the
 * arrow beside it stays whole.
 */
export function FilterCell({
  text,
  onClick,
  testId,
}: {
  text: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      className={cx(atom.row, atom.growInRow)}
      style={{
        height: 40,
        border: 'none',
        background: 'none',
        justifyContent: 'center',
        gap: 2,
        fontSize: FontSize.footnote,
      }}
    >
      <span className={atom.ellipsis}>{text}</span>
      <DownFill fontSize={8} color={colorList['999']} />
    </button>
  );
}

export function PersonAvatar({ image, size = 45 }: { image?: string | null; size?: number }) {
  return (
    <Avatar
      image={image || null}
      fallback="standIn"
      standIn={<img src={PERSON_DEFAULT} alt="" width={size} height={size} />}
      size={size}
      objectFit="cover"
    />
  );
}

/**
 * The colour is set on the outer box and inherited by both name and count. Without it they take
 * the colour of the surroundings.
 */
export function UnitHeader({ name, count, color }: { name: string; count: number; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 12px', color }}>
      <img src={personUnit} alt="" width={20} height={22} />
      <span className={cx(atom.grow, fontBold.item.inherit)} style={{ marginLeft: 8 }}>
        {name}
      </span>
      <span style={{ fontSize: FontSize.caption }}>{`${count}人`}</span>
    </div>
  );
}

/**
 * The hidden overflow clips the children to the rounded corners. There is no bottom margin, so
 * stacked cards stand 10 apart and the page adds its own space under the last one.
 */
export const unitCard: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: '10px 10px 0',
  overflow: 'hidden',
};

/** One person: avatar, name over post, something at the right end and lines under it. */
export function PersonRow({
  image,
  name,
  post,
  right,
  below,
  onClick,
  tag,
}: {
  image?: string | null;
  name: string;
  post: string;
  /**
   * Its box is drawn even when nothing is passed, unlike that of `below`, which is left out for a
   * falsy value.
   */
  right?: ReactNode;
  below?: ReactNode;
  onClick: () => void;
  /**
   * An empty or absent tag draws no badge.
   */
  tag?: string;
}) {
  // The whole row is one button, so `right` and `below` should hold plain content: a button nested
  // in a button is invalid HTML.
  return (
    <button
      type="button"
      className={cx('panel-person', atom.bareButton)}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        borderTop: `1px solid ${Palette.softLine}`,
        padding: '10px 12px',
        textAlign: 'left',
      }}
    >
      <div className={atom.row}>
        <PersonAvatar image={image} />
        <div className={atom.growInRow} style={{ marginLeft: 10 }}>
          <div className={fontSemibold.item.main}>
            {name}
            {tag ? (
              <span
                className={font.caption.inverse}
                style={{
                  marginLeft: 7,
                  background: colorList.blueAccent,
                  borderRadius: 4,
                  padding: '0 4px',
                  fontWeight: 400,
                }}
              >
                {tag}
              </span>
            ) : null}
          </div>
          <div className={font.caption.muted} style={{ marginTop: 4 }}>
            {post}
          </div>
        </div>
        <div className={font.caption.muted} style={{ textAlign: 'right' }}>
          {right}
        </div>
      </div>
      {below ? (
        <div className={font.caption.muted} style={{ marginTop: 6, lineHeight: 1.6 }}>
          {below}
        </div>
      ) : null}
    </button>
  );
}

/** "查看更多"/"收起" under a list cut at twenty rows. */
export function MoreToggle({ collapsed, onToggle }: { collapsed: boolean; onToggle: () => void }) {
  // Whether the toggle is shown at all is the caller's decision. The label and arrow name what a
  // tap will do, not the present state.
  return (
    <button
      type="button"
      className={cx('panel-more', atom.bareButton)}
      onClick={onToggle}
      style={{ display: 'block', width: '100%', height: 40, color: colorList['666'] }}
    >
      {collapsed ? (
        <>
          查看更多 <DownOutline />
        </>
      ) : (
        <>
          收起 <UpOutline />
        </>
      )}
    </button>
  );
}

/** The twelve months as a strip of circles; `selected` is 1 to 12. */
export function MonthStrip({ selected, onPick }: { selected: number; onPick: (month: number) => void }) {
  // The index counts from 0 and the month from 1, hence the i + 1 throughout: the third entry has
  // i = 2, reads 3月, is lit when `selected` is 3 and calls onPick(3). Each button keeps a fixed
  // width of 60, so the strip is 720 wide and scrolls sideways on a phone. StatisticsHome looks
  // for the class panel-months to leave that scrolling alone, so the name must stay the same in
  // both places.
  return (
    <div style={{ display: 'flex', overflowX: 'auto', height: 58 }} className="panel-months">
      {MONTH_NAMES.map((name, i) => (
        <button
          type="button"
          key={name}
          aria-pressed={selected === i + 1}
          onClick={() => onPick(i + 1)}
          className={atom.bareButton}
          style={{ flex: '0 0 60px', padding: 0 }}
        >
          <div className={font.body.muted}>{name}</div>
          <div
            className={font.caption.inherit}
            style={{
              width: 30,
              height: 30,
              margin: '2px auto 0',
              borderRadius: 15,
              lineHeight: '30px',
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              background: selected === i + 1 ? '#427CE8' : Palette.white,
              color: selected === i + 1 ? Palette.white : Palette.black,
            }}
          >
            {`${i + 1}月`}
          </div>
        </button>
      ))}
    </div>
  );
}

/**
 * "2025-05-17" becomes 17 May 2025, or 1 May with `firstOfMonth`; "2025-05" has no day part and
 * also becomes 1 May. The date is built from its parts to get local midnight, since new
 * Date("2025-05-17") would mean midnight UTC and could fall on the day before.
 */
function dateOf(text: string, firstOfMonth = false): Date | null {
  const [y, m, d] = text.split('-').map(Number);
  // A part that is absent, zero or not a number is falsy, so unreadable text ends here and not as
  // an Invalid Date.
  if (!y || !m) return null;
  return new Date(y, m - 1, firstOfMonth ? 1 : (d ?? 1));
}

/**
 * The range picker of the dashboard (2020-01-01 to 2029-12-12), opened on `start`–`end` (or on the first of
 * `start`'s month with `fromMonthStart`); hands back the range as "yyyy-MM-dd" texts.
 */
export function RangePicker({
  open,
  start,
  end,
  fromMonthStart = false,
  onClose,
  onPick,
}: {
  open: boolean;
  start: string;
  end: string;
  /**
   * Moves only the start; the end is still read as given.
   */
  fromMonthStart?: boolean;
  onClose: () => void;
  onPick: (start: string, end: string) => void;
}) {
  // A default value is read only when the picker mounts, which is why the key below carries both
  // texts: a new range mounts a new picker. If either date is null, it opens with nothing
  // selected.
  const first = dateOf(start, fromMonthStart);
  const last = dateOf(end);
  return (
    <CalendarPicker
      // Opened anew on the range it shows now.
      key={`${start}|${end}`}
      visible={open}
      selectionMode="range"
      min={new Date(2020, 0, 1)}
      max={new Date(2029, 11, 12)}
      defaultValue={first && last ? [first, last] : undefined}
      onClose={onClose}
      onConfirm={(range) => {
        // A confirm without a range is ignored. Formatting uses local time, as dateOf does, so a
        // day comes back as the same day.
        if (range) onPick(dayjs(range[0]).format('YYYY-MM-DD'), dayjs(range[1]).format('YYYY-MM-DD'));
      }}
    />
  );
}
