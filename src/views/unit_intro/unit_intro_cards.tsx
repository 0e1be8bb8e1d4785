/*
 * Turns a loaded unit summary into a column of white panels that share one frame. The cards take
 * plain data and, where a tap leads to another page, a callback, so they hold no navigator and no
 * state of their own. Values pass through the logic helpers, which turn absent details into empty
 * text or empty lists, so a card with gaps in its data still draws; the sub-units card alone
 * disappears when it has nothing to list. The map card differs in that it also drives a controller
 * once its map has been created.
 */
import { Swiper } from 'antd-mobile';
import {
  AppstoreOutline,
  FlagOutline,
  LocationFill,
  PhoneFill,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Leader } from '../../api/personnel';
import bindingIcon from '../../assets/images/bmap/icon_binding_point.png';
import markIcon from '../../assets/images/bmap/icon_mark.png';
import { Avatar } from '../../components/avatar';
import { dialPhone } from '../../components/dial';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { UnitInfo } from '../../models/unit/models/unit_info';
import type { UnitSummary } from '../../models/unit/models/unit_summary';
import type { CameraPosition, MapController, MapMarker } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import { absoluteUrl } from '../../utils/url_util';
import { dutyDate, leaderText, photosOf, positionOf, safeGetExtFields } from './unit_intro_logic';

// The cards of the unit introduction, top to bottom.

function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  // The heading row is left out for a missing or empty title, as in the photo card, so the content
  // then starts right at the frame's padding.
  return (
    <div data-testid={testId} style={cardStyle}>
      {title ? (
        <div className={atom.row} style={{ marginBottom: 12 }}>
          <span
            style={{
              width: 4,
              height: 16,
              borderRadius: 2,
              background: colorList.blueAccent,
              marginRight: 8,
            }}
          />
          <span className={fontBold.subtitle.main}>{title}</span>
        </div>
      ) : null}
      {children}
    </div>
  );
}

/**
 * The picture box keeps its 170 px height without photos, showing only its background, so the name
 * row below sits at the same place for units with and without pictures.
 */
export function PhotoCard({
  detail,
  onLocate,
}: {
  detail: UnitInfo | null | undefined;
  /**
   * Null means the unit has no usable position: the button stays in place but is disabled and
   * faded to 0.35 opacity.
   */
  onLocate: (() => void) | null;
}) {
  // Looping and the page indicator need at least two photos. With 'a.png,b.png' there are two
  // slides, `loop` is true and an undefined `indicator` leaves the Swiper its default one; with
  // 'a.png' alone, looping is off and the indicator renders nothing.
  const photos = photosOf(detail);
  return (
    <Card testId="unit-photos">
      <div style={{ height: 170, borderRadius: 6, overflow: 'hidden', background: Palette.rowLine }}>
        {photos.length > 0 ? (
          <Swiper
            loop={photos.length > 1}
            indicator={photos.length >= 2 ? undefined : () => null}
            style={{ height: 170 }}
          >
            {photos.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a path may repeat
              <Swiper.Item key={i}>
                <img
                  src={absoluteUrl(p)}
                  alt=""
                  className="unit-photo"
                  style={{ width: '100%', height: 170, objectFit: 'cover' }}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
      <div className={atom.row} style={{ marginTop: 12 }}>
        <div className={atom.growInRow}>
          <div className={cx('unit-name', fontBold.navTitle.main)}>{detail?.name ?? ''}</div>
          <div className={font.footnote.sub} style={{ marginTop: 6 }}>
            投入执勤时间: {dutyDate(detail)}
          </div>
        </div>
        <button
          type="button"
          aria-label="单位位置"
          className={cx('unit-locate', atom.bareButton)}
          disabled={onLocate === null}
          onClick={() => onLocate?.()}
          style={{ padding: 8, opacity: onLocate ? 1 : 0.35 }}
        >
          <LocationFill fontSize={26} color={colorList.blueAccent} />
        </button>
      </div>
    </Card>
  );
}

/**
 * The order is part of the contract: StrengthCard pairs these entries with its counts by index and
 * treats index 3 as the water entry. `as const` keeps the routes as literal types, from which
 * StrengthRoute is derived, so a route added here widens that type too.
 */
const STRENGTH = [
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { label: '人员实力', colour: '#F45B5B', icon: <UserOutline />, route: '/personnel-strength' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { label: '执勤车辆', colour: '#FF9F2E', icon: <TruckOutline />, route: '/duty-car-strength' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { label: '装备器材', colour: '#6CCB5F', icon: <AppstoreOutline />, route: '/equipment-summary' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { label: '辖区水源', colour: '#3F8CFF', icon: <FlagOutline />, route: '/water_area_home' },
] as const;

/** The strength pages the card opens, each with the unit's arguments. */
export type StrengthRoute = (typeof STRENGTH)[number]['route'];

/**
 * Draws the buttons by walking STRENGTH and looking up the figure at the same index. The chosen
 * route goes to `onOpen`, and the caller adds the unit's arguments.
 */
export function StrengthCard({
  summary,
  equipmentCount,
  showWater,
  onOpen,
}: {
  summary: UnitSummary;
  equipmentCount: number;
  /**
   * False also covers the time before the caller knows the answer, so the water button appears
   * late rather than showing first and then vanishing.
   */
  showWater: boolean;
  onOpen: (route: StrengthRoute) => void;
}) {
  // Must follow the order of STRENGTH. Moving or inserting an entry means changing both lists and
  // the `i === 3` test below. A total that is absent prints as 0: with `collectVehicle` missing,
  // `counts[1]` is undefined and the second square shows "0".
  const counts = [
    summary.collectUser?.allNum,
    summary.collectVehicle?.allNum,
    equipmentCount,
    summary.collectWaterSource?.allNum,
  ];
  // When water is hidden, an empty span of the buttons' own 64 px width takes its place. Without
  // it `space-between` would spread the remaining three buttons over the whole row.
  return (
    <Card title="执勤实力" testId="unit-strength">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {STRENGTH.map((b, i) =>
          i === 3 && !showWater ? (
            <span key={b.label} style={{ width: 64 }} />
          ) : (
            <button
              key={b.label}
              type="button"
              className="unit-strength-button"
              onClick={() => onOpen(b.route)}
              style={strengthButton}
            >
              <span style={{ ...strengthSquare, background: b.colour }}>
                <span style={{ /* a glyph or figure above the scale */ fontSize: 22, lineHeight: 1 }}>
                  {b.icon}
                </span>
                <span className={cx('unit-strength-count', fontBold.item.inherit)} style={{ marginTop: 4 }}>
                  {String(counts[i] ?? 0)}
                </span>
              </span>
              <span className={font.footnote.main} style={{ marginTop: 6 }}>
                {b.label}
              </span>
            </button>
          ),
        )}
      </div>
    </Card>
  );
}

/**
 * The first line is indented by literal spaces in front of the text. They survive only because of
 * `pre-wrap`, which also keeps the line breaks contained in the introduction; with normal white
 * space both would collapse.
 */
export function IntroCard({ text }: { text: string }) {
  return (
    <Card title="单位介绍">
      <div
        className={font.body.prose}
        style={{ lineHeight: 1.7, whiteSpace: 'pre-wrap' }}
      >{`        ${text}`}</div>
    </Card>
  );
}

export function BaseCard({ detail }: { detail: UnitInfo | null | undefined }) {
  // Only the level goes through the dictionary, under parent '138', so its label is shown instead
  // of the stored value; the other extension fields appear as stored. The labels double as React
  // keys and must stay distinct.
  const rows: [string, string][] = [
    ['单位类型:', safeGetExtFields(detail, 'unit_type')],
    ['单位等级:', safeGetExtFields(detail, 'level', '138')],
    ['占地面积:', safeGetExtFields(detail, 'area')],
    ['所在位置:', safeGetExtFields(detail, 'location')],
    ['投入执勤时间:', dutyDate(detail)],
  ];
  // The duties heading reuses the row style without its bottom line, since its text follows
  // underneath as a block instead of standing at the right.
  return (
    <Card title="基础信息" testId="unit-base">
      {rows.map(([label, value]) => (
        <div key={label} className="unit-base-row" style={baseRow}>
          <span style={{ color: colorList['666'] }}>{label}</span>
          <span style={{ color: colorList['333'], textAlign: 'right', marginLeft: 12 }}>{value}</span>
        </div>
      ))}
      <div style={{ ...baseRow, borderBottom: 'none' }}>
        <span style={{ color: colorList['666'] }}>主要职责:</span>
      </div>
      <div style={duties}>{safeGetExtFields(detail, 'main_responsibilities')}</div>
    </Card>
  );
}

/**
 * The card keeps its title when the list is empty, which is also what shows until the leaders have
 * loaded, because the page passes an empty list for missing data.
 */
export function LeadersCard({
  leaders,
  onOpen,
}: {
  leaders: readonly Leader[];
  onOpen: (id: string) => void;
}) {
  return (
    <Card title="负责人信息" testId="unit-leaders">
      {leaders.map((l, i) => {
        const name = leaderText(l, 'name');
        // One value serves both the line under the name and the call, so the number read is the
        // number handed to the dialler.
        const mobile = leaderText(l, 'mobile');
        // The profile area and the phone are sibling buttons, not one inside the other: HTML does
        // not allow nested buttons, and a tap on the phone must not open the profile as well.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: leaders keep the answer's order
            key={i}
            className={cx('unit-leader', atom.row)}
            style={{ padding: '10px 0', borderBottom: i === leaders.length - 1 ? 'none' : line }}
          >
            <button type="button" onClick={() => onOpen(leaderText(l, 'id'))} style={leaderButton}>
              <Avatar
                image={leaderText(l, 'accountImg')}
                name={name}
                fallback="lastTwo"
                size={45}
                radius={6}
                background={Palette.accentBlueLight}
                fontSize={14}
              />
              <span style={{ marginLeft: 10 }}>
                <span className={font.item.main} style={{ display: 'block' }}>
                  {name}
                </span>
                <span
                  className={font.footnote.muted}
                  style={{
                    display: 'block',
                    marginTop: 4,
                  }}
                >
                  {mobile}
                </span>
              </span>
            </button>
            <button
              type="button"
              aria-label="拨打电话"
              onClick={() => dialPhone(mobile)}
              className={atom.bareButton}
              style={{ padding: 8 }}
            >
              <PhoneFill fontSize={22} color={colorList.blueAccent} />
            </button>
          </div>
        );
      })}
    </Card>
  );
}

/**
 * The camera the map opens with. It remains in force for a unit without a position, because the
 * move in MapCard is then skipped.
 */
const START: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  tilt: 0,
  bearing: 0,
};

/** The markers of the map card: the unit, then its direct sub-units that have a position. */
export function unitMarkers(summary: UnitSummary): MapMarker[] {
  const markers: MapMarker[] = [];
  // The unit's own marker goes in first and is left out when its coordinates are not numeric; the
  // sub-units are still added in that case.
  const own = positionOf(summary.detail);
  if (own)
    markers.push({
      id: `unit-${summary.companyId ?? ''}`,
      position: own,
      icon: markIcon,
      title: summary.detail?.name ?? '',
    });
  // Prefixed ids keep a sub-unit apart from the unit even if both carry the same company id, such
  // as `unit-1120` and `sub-1120`. A child without a position is skipped: a located unit with
  // three children, one having '待定' as its x, yields three markers.
  for (const child of summary.children ?? []) {
    const at = positionOf(child.detail);
    if (at)
      markers.push({
        id: `sub-${child.companyId ?? ''}`,
        position: at,
        icon: bindingIcon,
        title: child.orgName ?? '',
      });
  }
  return markers;
}

export function MapCard({ summary }: { summary: UnitSummary }) {
  // Centring waits for this callback because the controller does not exist earlier. It goes from
  // zoom 10 to 12 and tilts the view by 30, aimed at the unit itself and not at the middle of all
  // the markers.
  const onMapCreated = (controller: MapController) => {
    const own = positionOf(summary.detail);
    if (own) controller.moveCamera({ target: own, zoom: 12, tilt: 30, bearing: 0 });
  };
  return (
    <Card title="单位位置" testId="unit-map">
      <div style={{ height: 220, borderRadius: 8, overflow: 'hidden', position: 'relative' }}>
        <MapView initialCamera={START} markers={unitMarkers(summary)} onMapCreated={onMapCreated} />
      </div>
    </Card>
  );
}

export function SubUnitsCard({
  units,
  onOpen,
}: {
  units: readonly UnitSummary[];
  onOpen: (companyId: string) => void;
}) {
  // Returning null drops the whole card, title included, so a unit at the bottom of the tree shows
  // no empty panel.
  if (units.length === 0) return null;
  return (
    <Card title="下辖单位" testId="unit-subs">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {units.map((u, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: units keep the answer's order
            key={i}
            type="button"
            className="unit-sub"
            onClick={() => onOpen(u.companyId ?? '')}
            style={subButton}
          >
            {u.orgName ?? ''}
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * Has to stand above `baseRow`, which reads it while the module is being evaluated. The components
 * higher up may use it because they read it only when they render.
 */
const line = `0.5px solid ${Palette.rowLine}`;
/**
 * The top margin makes the gap between cards, and also the gap above the first one, as the page's
 * scroll area has no top padding.
 */
const cardStyle: CSSProperties = { background: Palette.white, borderRadius: 10, padding: 14, marginTop: 12 };
/**
 * Keep the width equal to that of the empty span in StrengthCard, which stands in for a hidden
 * button.
 */
const strengthButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  width: 64,
};
/**
 * The glyph takes its white from `color` here, since the icons are drawn in the current text
 * colour.
 */
const strengthSquare: CSSProperties = {
  width: 58,
  height: 58,
  borderRadius: 10,
  color: Palette.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const baseRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: FontSize.body,
  padding: '10px 0',
  borderBottom: line,
};
/**
 * Cuts long duties after eight lines. The clamp works only with the box display, the vertical
 * orientation and the hidden overflow together; dropping one of them lets the full text through or
 * spills it.
 */
const duties: CSSProperties = {
  fontSize: FontSize.body,
  color: Palette.bodyText,
  lineHeight: 1.6,
  display: '-webkit-box',
  WebkitLineClamp: 8,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * `flex: 1` takes the width the phone button leaves, so the empty space beside a short name also
 * opens the profile.
 */
const leaderButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
};
const subButton: CSSProperties = {
  border: `1px solid ${colorList.blueAccent}`,
  background: Palette.white,
  color: colorList.blueAccent,
  borderRadius: 16,
  padding: '6px 12px',
  fontSize: FontSize.footnote,
};
