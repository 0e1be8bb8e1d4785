/*
 * Renders one water source as a row with two separate actions: the main area opens the detail
 * screen, and the button at the end opens the map. The state tag and the map opener are exported
 * on their own, so other screens can use them without the row. Text fields that are null or
 * undefined are shown as empty strings.
 */
import nav from '../../assets/images/water/water_1.png';
import pin from '../../assets/images/water/water_2.png';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { waterHome } from '../../models/water_area/water_home';
import { useNavigator } from '../../router/navigator';
import { stateTag } from './water_logic';

// What the water-source list, the map card and the search share: the state tag, and the row of a source
// with its navigation button.

export function StateTag({ state }: { state: unknown }) {
  // The comparison behind this is strict, so only the number 1 gives the usable tag; the string
  // "1", null or undefined gives the other.
  const tag = stateTag(state);
  return (
    <span
      className={cx('water-state', font.caption.inverse)}
      style={{
        flex: 'none',
        padding: '1px 6px',
        borderRadius: 3,
        background: tag.color,
      }}
    >
      {tag.text}
    </span>
  );
}

/** Opens the navigation map when the source has both coordinates; does nothing otherwise. */
export function useOpenPosition() {
  // The navigator comes from a hook, so it is taken here while the component renders; the returned
  // function is an ordinary one and can be called from a click handler.
  const navigator = useNavigator();
  return (water: waterHome) => {
    // Tests for null and undefined rather than falsiness, because 0 is a valid coordinate.
    if (water.latitude === null || water.latitude === undefined) return;
    if (water.longitude === null || water.longitude === undefined) return;
    // `void` marks the result as deliberately not awaited. A source without an address still
    // opens, with an empty string.
    void navigator.pushScreen('BMapPosition', {
      latitude: water.latitude,
      longitude: water.longitude,
      address: water.addr ?? '',
    });
  };
}

/**
 * Cuts a long text to one line with an ellipsis; `text-overflow` has an effect only together with
 * the hidden overflow and the ban on wrapping. `as const` keeps the literal types that the style
 * prop expects.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The two buttons are siblings, not nested, so a tap on navigation does not also open the detail.
 * The whole `water` object is handed to the detail screen. `weight` affects only the number line.
 */
export function WaterRow({ water, weight = 700 }: { water: waterHome; weight?: number }) {
  const navigator = useNavigator();
  const openPosition = useOpenPosition();
  return (
    <div
      className={cx('water-row', atom.row)}
      style={{ padding: '12px 15px', borderBottom: `1px solid ${Palette.rowLine}` }}
    >
      <button
        type="button"
        className={cx('water-open', atom.growInRow)}
        onClick={() => void navigator.pushScreen('WaterAreaInfo', { data: water })}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'left',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          color: colorList['333'],
        }}
      >
        <span className={atom.row} style={{ gap: 8, width: '100%' }}>
          <StateTag state={water.state} />
          <span className="water-number" style={{ ...line, fontSize: FontSize.subtitle, fontWeight: weight }}>
            水源编号：{water.waterNumber ?? ''}
          </span>
        </span>
        <span style={{ ...line, fontSize: FontSize.body, width: '100%' }}>{water.companyName ?? ''}</span>
        <span
          style={{
            ...line,
            fontSize: FontSize.body,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <img src={pin} alt="" width={10} />
          {water.addr ?? ''}
        </span>
      </button>
      <button
        type="button"
        className={cx('water-nav', atom.bareButton, font.footnote.inherit)}
        onClick={() => openPosition(water)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2, // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          color: '#1F50CE',
        }}
      >
        <img src={nav} alt="" width={24} />
        导航
      </button>
    </div>
  );
}
