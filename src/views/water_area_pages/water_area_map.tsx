/*
 * Draws water sources as map markers and a card for the selected one. The selection belongs to the
 * parent: a marker tap calls `onSelect`, the parent passes the source back as `selected`, and the
 * card appears; its close button sends null the same way. The camera starts at a fixed view and
 * moves to the unit once the unit's summary has answered, independently of the markers. Tapping
 * the card opens the detail page with the selected source.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useRef } from 'react';
import { unitSummary } from '../../api/service_method';
import stock1 from '../../assets/images/water/water_e_1.jpg';
import stock2 from '../../assets/images/water/water_e_2.jpg';
import stock3 from '../../assets/images/water/water_e_3.jpg';
import green from '../../assets/images/water/water_green.png';
import orange from '../../assets/images/water/water_orange.png';
import { unitPointOf } from '../../components/live_track';
import { useAlive } from '../../components/use_load';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { FontSize } from '../../config/type_scale';
import type { waterHome } from '../../models/water_area/water_home';
import { latLng, type MapController, type MapMarker } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import { preloadMarkerPictures } from '../../platform/map/marker_canvas';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { kindPicture } from './water_logic';
import { StateTag } from './water_rows';

// The map of a unit's water sources: one marker a placed source, the camera on the unit, and the card of
// the tapped source over the map's foot.

const INITIAL = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10, tilt: 0, bearing: 0 };
/**
 * The keys must cover what `kindPicture` returns, since its result indexes this table directly.
 */
const STOCK = { 1: stock1, 2: stock2, 3: stock3 } as const;

// Loaded while the screen asks for its sources, so the markers are drawn as soon as they come.
preloadMarkerPictures([green, orange]);

/** The markers of the sources that have both coordinates; the marker id links back to its source. */
export function waterMarkers(waters: readonly waterHome[], onTap: (water: waterHome) => void): MapMarker[] {
  const out: MapMarker[] = [];
  // `i` is the position in `waters`, not in `out`, so skipped sources leave gaps in the ids. If
  // source 0 has no latitude and source 1 is complete, the single marker is `water_marker_1`.
  waters.forEach((water, i) => {
    // Compared with null and undefined explicitly, so a coordinate of 0 still counts as placed; a
    // truthiness test would drop it.
    if (water.latitude === null || water.latitude === undefined) return;
    if (water.longitude === null || water.longitude === undefined) return;
    // Just state 1 gets the green pin. Any other value, including a missing state, gets the orange
    // one.
    out.push({
      id: `water_marker_${i}`,
      position: latLng(water.latitude, water.longitude),
      icon: water.state === 1 ? green : orange,
      iconSize: [20, 24],
      // The closure holds the source itself, so a tap needs no lookup by id.
      onTap: () => onTap(water),
    });
  });
  return out;
}

export function WaterAreaMap({
  waters,
  companyId,
  selected,
  onSelect,
}: {
  waters: readonly waterHome[];
  companyId: string;
  selected: waterHome | null;
  onSelect: (water: waterHome | null) => void;
}) {
  const navigator = useNavigator();
  const alive = useAlive();
  // The ref lets the memoized markers reach the newest `onSelect`. Calling the prop directly would
  // either tie them to an old callback or force a rebuild whenever the parent passes a new
  // function.
  const select = useRef(onSelect);
  select.current = onSelect;
  // Rebuilt when the `waters` array changes identity, so selecting a source or closing the card
  // does not by itself create new markers. Changing the array in place would leave the old markers
  // on the map.
  const markers = useMemo(() => waterMarkers(waters, (w) => select.current(w)), [waters]);

  const onMapCreated = (controller: MapController) => {
    void unitSummary(companyId, { needCollect: false }).then((unit) => {
      const point = unitPointOf(unit?.detail);
      // The answer may arrive after the map has gone, hence the `alive()` check before the
      // controller is touched. Without a usable point for the unit the camera stays at the initial
      // view, zoom 10; otherwise it goes to zoom 12.
      if (alive() && point) controller.moveCamera({ target: point, zoom: 12, tilt: 0, bearing: 0 });
    });
  };

  // Also evaluated when nothing is selected. It then falls through to a stock picture that is not
  // drawn, because the card needs `selected`.
  const picture =
    selected && selected.waterImg !== '' && selected.waterImg !== null && selected.waterImg !== undefined
      ? absoluteUrl(selected.waterImg)
      : STOCK[kindPicture(selected?.type)];
  return (
    <div
      data-testid="water-map"
      style={{
        position: 'relative',
        height: 450,
        margin: '0 10px 10px',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <MapView initialCamera={INITIAL} markers={markers} onMapCreated={onMapCreated} />
      {selected ? (
        <div
          className={cx('water-card', atom.card)}
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: 10,
            zIndex: 1000,
            padding: 10,
            display: 'flex',
            gap: 10,
          }}
        >
          <button
            type="button"
            onClick={() => void navigator.pushScreen('WaterAreaInfo', { data: selected })}
            className={atom.growInRow}
            style={{ display: 'flex', gap: 10, border: 'none', background: 'none', padding: 0 }}
          >
            <img
              src={picture}
              alt=""
              width={76}
              height={57}
              style={{ objectFit: 'cover', borderRadius: 4 }}
            />
            <span
              className={atom.growInRow}
              style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}
            >
              <span className={cx('water-card-number', atom.ellipsis, fontBold.subtitle.inherit)}>
                水源编号:{selected.waterNumber ?? ''}
              </span>
              <span className={atom.ellipsis} style={{ fontSize: FontSize.body }}>
                {selected.addr ?? ''}
              </span>
              <span>
                <StateTag state={selected.state} />
              </span>
            </span>
          </button>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => onSelect(null)}
            className={cx(atom.bareButton, font.title.muted)}
            style={{ alignSelf: 'flex-start' }}
          >
            <CloseOutline />
          </button>
        </div>
      ) : null}
    </div>
  );
}
