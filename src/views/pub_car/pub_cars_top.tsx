// The banner block of the pool vehicle home (unit line, the two entries, the count buttons) and the panel of
// the applications whose vehicle is not back.
import { DownFill } from 'antd-mobile-icons';
import arrows from '../../assets/images/access/notice_arrows.png';
import dutyCarDefault from '../../assets/images/dutycar/duty_car_default.png';
import pubPc from '../../assets/images/pubcar/pub_pc.png';
import pubYcgl from '../../assets/images/pubcar/pub_ycgl.png';
import { Avatar } from '../../components/avatar';
import { LoadingDots } from '../../components/state_views';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList, LinearGradientConfig, pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { BusForm } from '../../models/forms/bus_form';

/**
 * One button of the banner's count row. The label also serves as the React key and as the tail of
 * the test id, so a button labelled 在用 is found as "count-在用"; two buttons with one label in the
 * same row would clash on both.
 */
export interface CountButton {
  label: string;
  /** The code handed to the list: "" every vehicle, "limit" the restricted, else a state code. */
  code: string;
  /**
   * Text printed as it stands: whoever builds the buttons also decides what shows while a figure
   * is not known.
   */
  count: string;
}

/**
 * Keeps no state: name, limit and switching all come from the caller. The name's fallback covers
 * null and undefined only, since ?? lets an empty string through and the line would then be blank.
 */
export function UnitLine({
  unitName,
  limitText,
  onSwitch,
}: {
  unitName: string | null | undefined;
  /** None before the first statistics answer. */
  limitText: string | null;
  onSwitch: () => void;
}) {
  // The switch button sets whiteSpace to pre because the blanks around 切换 are its spacing from the
  // name and the arrow; under normal white space handling they would collapse.
  return (
    <div style={{ color: Palette.white, padding: '10px 15px 0' }}>
      <div className={atom.row} style={{ minWidth: 0 }}>
        <span data-testid="unit-name" className={cx(atom.ellipsis, fontBold.navTitle.inherit)}>
          {unitName ?? '未分配组织'}
        </span>
        <button
          type="button"
          onClick={onSwitch}
          className={cx(atom.row, font.body.inverse)}
          style={{
            border: 'none',
            background: 'none',
            whiteSpace: 'pre',
            padding: 0,
          }}
        >
          {'   切换 '}
          <DownFill fontSize={10} />
        </button>
      </div>
      <div data-testid="today-limit" style={{ fontSize: FontSize.footnote, marginTop: 6 }}>
        今日限行: {limitText ?? '：暂无设置'}
      </div>
    </div>
  );
}

/**
 * One of the two large entries. The gap between picture and caption is the two leading blanks of
 * the text, kept by whiteSpace pre, so a new entry needs them too. The picture has an empty alt
 * because the caption already names the button.
 */
function MenuCard({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={cx(atom.card, atom.row, atom.grow, font.item.main)}
      style={{
        height: 56,
        border: 'none',
        justifyContent: 'center',
        whiteSpace: 'pre',
      }}
    >
      <img src={picture} width={32} height={32} alt="" />
      {text}
    </button>
  );
}

/**
 * Lays out the unit line, the two entries and the count row, and passes taps on without acting on
 * them. A tap on a count hands back the whole button object, so the page gets the code together
 * with the label and count it showed.
 */
export function HomeBanner({
  unitLine,
  onDispatch,
  onUseRecords,
  buttons,
  onCount,
}: {
  /**
   * Placed above the entries on the banner's gradient, so its text needs a colour that reads on
   * that background, as the white of UnitLine does.
   */
  unitLine: React.ReactNode;
  onDispatch: () => void;
  onUseRecords: () => void;
  /**
   * Drawn in the order given. An empty array still leaves the card there, with nothing but its
   * padding.
   */
  buttons: readonly CountButton[];
  onCount: (button: CountButton) => void;
}) {
  return (
    <div style={{ background: LinearGradientConfig.banner, paddingBottom: 8 }}>
      {unitLine}
      <div style={{ display: 'flex', gap: 12, padding: '12px 15px 0' }}>
        <MenuCard picture={pubPc} text="  我要派车" onTap={onDispatch} />
        <MenuCard picture={pubYcgl} text="  用车管理" onTap={onUseRecords} />
      </div>
      <div className={atom.card} style={{ display: 'flex', margin: '12px 15px 0', padding: '12px 0' }}>
        {buttons.map((b) => (
          <button
            key={b.label}
            type="button"
            className={cx('count-button', atom.grow)}
            onClick={() => onCount(b)}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <b
              data-testid={`count-${b.label}`}
              className={font.headline.inherit}
              style={{ display: 'block', color: pubcar.total_blue_deep }}
            >
              {b.count}
            </b>
            <span className={font.footnote.second}>{b.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The header has three forms. While loading it shows the caption without a number, plus the dots.
 * With loading over and today null it shows "--" and no note. Otherwise it counts the list: two
 * forms and today at 5 read 待还公车 2辆 and (今日申请公车5辆). The entries below depend on the list alone, so
 * forms still passed in during a reload stay visible and can be tapped.
 */
export function UnreturnedPanel({
  today,
  list,
  loading = false,
  onHeader,
  onOpen,
}: {
  /** null: not answered yet (on its way, or the first answer failed). */
  today: number | null;
  /**
   * Its length is the count in the header, so pass the whole list; a part of it would show too low
   * a number.
   */
  list: readonly BusForm[];
  /** The list is on its way: its count is not yet known. */
  loading?: boolean;
  /**
   * The whole header row is one button, and it answers taps while loading and with an empty list
   * as well.
   */
  onHeader: () => void;
  /**
   * Gets the tapped form itself, not its id, so a form without an id can be opened too.
   */
  onOpen: (form: BusForm) => void;
}) {
  // The entries sit in one row that scrolls sideways. Their flex "none" keeps each at its natural
  // width; without it they would first be squeezed to fit. With no entries the row is dropped and
  // the panel is the header alone.
  return (
    <div className={atom.surface} style={{ margin: '8px 15px 0', borderRadius: 5 }}>
      <button
        type="button"
        data-testid="unreturned-header"
        onClick={onHeader}
        className={atom.row}
        style={{
          width: '100%',
          border: 'none',
          background: 'none',
          padding: '10px 12px',
          whiteSpace: 'pre',
          color: colorList['333'],
        }}
      >
        <b style={{ fontSize: FontSize.item }}>
          {/* A count never answered (on its way, or failed) is no 0; a failed reload keeps the last one. */}
          {loading ? '待还公车  ' : `待还公车  ${today === null ? '--' : list.length}辆      `}
        </b>
        <span
          className={cx(atom.grow, font.caption.inherit)}
          style={{ textAlign: 'left', color: Palette.detailGrey }}
        >
          {loading ? <LoadingDots /> : today === null ? null : `(今日申请公车${today}辆)`}
        </span>
        <img src={arrows} width={16} height={16} alt="" />
      </button>
      {list.length > 0 ? (
        <div style={{ display: 'flex', gap: 14, overflowX: 'auto', padding: '0 12px 10px' }}>
          {list.map((form, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
              key={`${form.id ?? ''}-${i}`}
              type="button"
              className={cx('unreturned-entry', atom.row)}
              onClick={() => onOpen(form)}
              style={{ gap: 8, border: 'none', background: 'none', padding: 0, flex: 'none' }}
            >
              <Avatar
                image={form.imgUrl}
                fallback="standIn"
                size={36}
                radius={6}
                background={colorList.blueAccent}
                standIn={<img src={dutyCarDefault} width={22} alt="" />}
              />
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <b className={font.body.main}>{form.license}</b>
                <span className={font.caption.inherit} style={{ color: Palette.hint }}>
                  {form.userName}
                </span>
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
