/*
 * Shows one report from either of two sources behind a single layout. The id in the arguments
 * picks the source: "-1" takes the row handed over by the caller, anything else goes to
 * meetingDetail. Both are mapped to the Shown shape first, so the markup below never has to know
 * where the report came from.
 */
import { meetingDetail } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { font, fontBold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { StudyReportRow } from '../../../models/theparty/party_report';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { splitPaths } from './org_life_logic';
import { cardStyle, PictureGrid } from './orglife_parts';

/**
 * The common shape of both sources. A null `title` means that there is nothing to draw; the other
 * texts may be null and then appear empty.
 */
interface Shown {
  title: string | null;
  reporter: string | null;
  time: string | null;
  text: string | null;
  pictures: string[];
}

/** "汇报内容": a study report the caller holds (id "-1"), or a member report loaded by its id. */
export function ReportDetail({
  arguments: args,
}: {
  /** `id` "-1": the study report `data` the caller holds. */
  arguments?: { id?: string; data?: StudyReportRow | null };
}) {
  const nav = useNavigator();
  const id = String(args?.id ?? '');
  // A missing id has become an empty string by now, which is not "-1", so it takes the loading
  // path.
  const rowMode = id === '-1';
  // React needs hooks called in the same order on each render, so this runs in row mode too, with
  // `auto` false and its result unused.
  const detail = useLoad(() => meetingDetail(id), [id], { auto: !rowMode });
  let shown: Shown | null = null;
  if (rowMode) {
    const row = args?.data;
    if (row) {
      shown = {
        title: row.meetingName ?? null,
        reporter: row.crtUser ?? null,
        time: row.crtTime ?? null,
        text: row.content ?? null,
        pictures: splitPaths(row.fileUrl),
      };
    }
  } else if (detail.data) {
    const d = detail.data;
    // The loaded record names its fields differently: the host stands as reporter, `result` as
    // text and `imgUrl` holds the pictures.
    shown = {
      title: d.name ?? null,
      reporter: d.hostName ?? null,
      time: d.crtTime ?? null,
      text: d.result ?? null,
      pictures: splitPaths(d.imgUrl),
    };
  }
  // Only a null title hides the body, pictures included; an empty title still draws the card.
  const body =
    shown && shown.title !== null ? (
      <>
        <div
          data-testid="report-card"
          style={{ ...cardStyle, boxShadow: `0 1px 6px ${theparty.the_party_gray}` }}
        >
          <div className={fontBold.body.ink}>{shown.title}</div>
          <div className={font.body.second} style={{ marginTop: 6 }}>
            {`${shown.reporter ?? ''} ｜ ${shown.time ?? ''}`}
          </div>
          <div className={font.body.main} style={{ marginTop: 8, whiteSpace: 'pre-wrap' }}>
            {shown.text ?? ''}
          </div>
        </div>
        <div style={{ height: 10, background: Palette.bandGrey }} />
        {shown.pictures.length > 0 ? (
          <PictureGrid
            paths={shown.pictures}
            onOpen={(path) => void nav.pushScreen('GalleryProvider', { images: [path] })}
          />
        ) : null}
      </>
    ) : null;
  // Row mode passes no load state, because its content is there from the first render.
  return (
    <PageScaffold
      testId="report-detail"
      background={Palette.white}
      header={<CustomAppBarRed title="汇报内容" />}
      load={rowMode ? undefined : detail}
    >
      {body}
    </PageScaffold>
  );
}
