/*
 * Lists the trips of one vehicle for a range of days and leads on to the map of a single trip. The
 * range drives the loading: picking either date makes a new range object, and the load depends on
 * that object and on the plate. The answer is drawn in the order it came, each trip with its two
 * gate photos and, where it applies, a button that passes the whole record to the map screen.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { carTrajectoryList } from '../../api/vehicle_track';
import comBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import { pickDay } from '../../components/day_picker';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { access_car_item } from '../../models/access/models/access_car_item';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { dateLabel, monthStart, tripTitle } from './trajectory_logic';

/**
 * Shows a gate photo, or a tile with a letter as long as there is no picture to show. Without a
 * path no image is requested and the tile stays.
 */
function GatePhoto({ path, letter }: { path: string | null | undefined; letter: string }) {
  // This state belongs to the mounted photo, not to its path. Rows are keyed by index, so it is
  // the dropping of the old rows on a new range that starts it at "loading" again.
  const [shown, setShown] = useState<'loading' | 'ok' | 'failed'>('loading');
  const tile = (
    <span
      className={cx('gate-photo-letter', atom.row, font.headline.inverse)}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 10,
        background: colorList.blueAccent,
        justifyContent: 'center',
      }}
    >
      {letter}
    </span>
  );
  // While loading, both are present: the image has to be mounted to load, so it lies at opacity 0
  // over the tile. On "ok" the tile goes and the image turns visible; on "failed" the image goes
  // and the tile stays.
  return (
    <span style={{ position: 'relative', width: 60, height: 60, display: 'inline-block' }}>
      {!path || shown !== 'ok' ? tile : null}
      {path && shown !== 'failed' ? (
        <img
          src={absoluteUrl(path)}
          alt={letter}
          onLoad={() => setShown('ok')}
          onError={() => setShown('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: 60,
            height: 60,
            borderRadius: 3,
            objectFit: 'cover',
            opacity: shown === 'ok' ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}

function DateCard({
  title,
  label,
  back,
  onPick,
}: {
  /**
   * Serves as the visible heading and as the button's accessible name, which replaces the rest of
   * its text for a screen reader.
   */
  title: string;
  /**
   * May hold a line break, as the labels from dateLabel do; the pre-line style below is what keeps
   * it.
   */
  label: string;
  back: string;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onPick}
      className={atom.grow}
      style={{
        height: 125,
        borderRadius: 8,
        border: 'none',
        color: Palette.white,
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: `url(${back}) center / cover, #3D7BF7`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        padding: '0 16px',
        gap: 8,
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: FontSize.item }}>
        {title} <span style={{ fontSize: FontSize.footnote }}>[切换]</span>
      </span>
      <span className="trip-date" style={{ fontSize: FontSize.subtitle, whiteSpace: 'pre-line' }}>
        {label}
      </span>
    </button>
  );
}

/** The trips of one vehicle between two days, from the gate records; a trip with a track opens its map. */
export function TrajectoryCarHome({
  license,
  type,
}: {
  license: string | null | undefined;
  type?: string | null;
}) {
  // The name has to match the one pushed by the track button, or the wrong screen is made ready.
  usePreloadWhenIdle('TrajectoryMap');
  const nav = useNavigator();
  // An absent plate becomes an empty text in both the query and the page title, which then reads
  // just "历史轨迹".
  const plate = String(license ?? '');
  // An absent type counts as "not 私家车", so such trips still offer their track.
  const kind = type ?? '';
  // The function form computes both dates once, at mount. Opened on 15 March 2024, the range is
  // 2024-03-01 to 2024-03-15; the end keeps its time of day, but the request sends days only.
  const [range, setRange] = useState(() => ({ start: monthStart(new Date()), end: new Date() }));
  // A failed read shows the failure with a retry, not an empty range; a new range drops the old rows.
  const { data, failed, loading, reload } = useLoad(
    () =>
      carTrajectoryList(
        dayjs(range.start).format('YYYY-MM-DD'),
        dayjs(range.end).format('YYYY-MM-DD'),
        plate,
      ),
    [range, plate],
    { keepData: false },
  );
  // Empty while the read is running and after it failed, so no rows appear beside the spinner or
  // the failure view. The length also numbers the titles: with three trips the rows read 3, 2, 1.
  const trips: access_car_item[] = data ?? [];

  // One handler for both cards: true changes the end of the range, false its start.
  const pick = async (end: boolean) => {
    const day = await pickDay(end ? range.end : range.start);
    // Leaving the picker without a day keeps the same range object, so nothing is read again. The
    // updater form builds on the range as it is after the wait, not on the one captured when the
    // picker opened.
    if (day) setRange((r) => (end ? { ...r, end: day } : { ...r, start: day }));
  };

  return (
    <PageScaffold header={<CustomAppBar title={`${plate}历史轨迹`} />} background={colorList['app-body']}>
      <div className={atom.screenPadding} style={{ display: 'flex', gap: 12 }}>
        <DateCard
          title="开始时间"
          label={dateLabel(range.start)}
          back={dateBack}
          onPick={() => void pick(false)}
        />
        <DateCard
          title="结束时间"
          label={dateLabel(range.end)}
          back={comBack}
          onPick={() => void pick(true)}
        />
      </div>
      {failed ? <FailureView onRetry={() => void reload()} /> : null}
      {loading && !data ? <LoadingView /> : null}
      {trips.map((trip, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: trips keep the answer's order
          key={i}
          className={cx('trip-row', atom.row, atom.surface)}
          style={{ borderRadius: 12, margin: '0 12px 12px', padding: 14, gap: 10 }}
        >
          <div
            className={cx(atom.grow, font.footnote.second)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <span className={cx('trip-title', fontSemibold.subtitle.main)}>{tripTitle(trips.length, i)}</span>
            <span>离营时间：{trip.outTime ?? ''}</span>
            <span>归队时间：{trip.inTime ?? ''}</span>
            <span style={{ display: 'flex', gap: 10 }}>
              <GatePhoto path={trip.outImg} letter="出" />
              <GatePhoto path={trip.inImg} letter="入" />
            </span>
          </div>
          {kind !== '私家车' && trip.trackId ? (
            <button
              type="button"
              onClick={() => void nav.pushScreen('TrajectoryMap', { item: trip })}
              className={font.footnote.inverse}
              style={{
                minWidth: 50,
                minHeight: 30,
                border: 'none',
                borderRadius: 4,
                background: Palette.success,
                padding: '6px 10px',
              }}
            >
              查看轨迹
            </button>
          ) : null}
        </div>
      ))}
    </PageScaffold>
  );
}
