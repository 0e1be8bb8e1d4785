/*
 * Lists kitchen videos page by page and opens the tapped one in the player screen, passing the
 * record along. The calendar button opens a period panel; confirming it stores the dates and
 * reloads the list. The period lives both in state, for the panel, and in a ref, for the requests,
 * and the two must change together.
 */
import { CalendarOutline, VideoOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { getVideoAllList } from '../../api/food';
import emptySvg from '../../assets/images/svg/empty.svg';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { openPeriodPanel, type Period } from '../../components/period_panel';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { food_video } from '../../models/food/food_video';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';

/** The kitchen videos, 20 a page, optionally within a period of days. */
export function FoodVideoList() {
  const nav = useNavigator();
  const [period, setPeriod] = useState<Period>({ start: '', end: '' });
  // The dates a load sends: the page's period as it stands when the load starts.
  const periodRef = useRef(period);
  // Brings the ref back in line with the state on each render, so the panel and the requests work
  // from the same dates.
  periodRef.current = period;
  // The dates are read when a page is requested, not when this function is created. Pages loaded
  // further down therefore go out with the period in force at that moment.
  const list = usePagedList<food_video>({
    fetchPage: (page) => getVideoAllList(periodRef.current.start, periodRef.current.end, page),
  });

  const show = async () => {
    // The panel opens on the current period and hands the new one to the callback. Setting the ref
    // there matters because setPeriod only takes effect with the next render, and the refresh
    // below may start before it; reading the state would then send the old dates.
    const confirmed = await openPeriodPanel(period, (p) => {
      periodRef.current = p;
      setPeriod(p);
    });
    // Closing the panel without confirming leaves the list as it is, with no new request.
    if (confirmed) void list.refresh();
  };

  return (
    <PageScaffold
      testId="food-video-list"
      fixedBody
      background={Palette.canteenGround}
      header={
        <CustomAppBar
          title="智慧食堂"
          actions={[
            <AppBarIconButton key="period" label="选择时间" onClick={() => void show()}>
              <CalendarOutline fontSize={22} />
            </AppBarIconButton>,
          ]}
        />
      }
    >
      <PagedListView
        list={list}
        testId="food-video-rows"
        empty={
          <div
            style={{
              height: 240,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={emptySvg} alt="" style={{ width: 100, height: 100 }} />
            <div className={font.navTitle.muted}>暂无视频</div>
          </div>
        }
        renderItem={(v) => (
          <button
            type="button"
            className={cx('food-video-row', atom.surface)}
            onClick={() => void nav.pushScreen('FoodVideoInfo', { video: v })}
            style={{
              display: 'flex',
              width: '100%',
              border: 'none',
              borderBottom: `1px solid ${Palette.rowLine}`,
              padding: 10,
              textAlign: 'left',
              gap: 10,
            }}
          >
            <Thumbnail url={v.videoUrl} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: FontSize.body }}>
              <span style={{ color: Palette.black }}>{v.videoName ?? ''}</span>
              <span style={{ color: colorList['999'] }}>{v.companyName ?? ''}</span>
              <span style={{ color: colorList['999'] }}>{v.crtTime ?? ''}</span>
            </span>
          </button>
        )}
      />
    </PageScaffold>
  );
}

/** The icon box; a video file's first frame over it once it has loaded. */
function Thumbnail({ url }: { url: string | null | undefined }) {
  // Turns true when the video element reports its first frame. Until then, or if the file never
  // loads, the element stays transparent and the icon underneath remains visible.
  const [shown, setShown] = useState(false);
  // An HLS playlist has no picture of its own for a still.
  const still = url && !url.endsWith('.m3u8') ? absoluteUrl(url) : null;
  // The icon and the video are stacked in one fixed box of 80 by 60, so rows don't shift when a
  // frame appears. The video is muted and never started here, and it asks for metadata only, which
  // keeps a long list from fetching whole files. An address ending in .mp4 gets a video element,
  // one ending in .m3u8 just the icon.
  return (
    <span
      style={{
        position: 'relative',
        width: 80,
        height: 60,
        flex: 'none',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <span
        className={atom.row}
        style={{ position: 'absolute', inset: 0, background: colorList.blueAccent, justifyContent: 'center' }}
      >
        <VideoOutline color={Palette.white} fontSize={30} />
      </span>
      {still ? (
        <video
          src={still}
          muted
          preload="metadata"
          onLoadedData={() => setShown(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}
