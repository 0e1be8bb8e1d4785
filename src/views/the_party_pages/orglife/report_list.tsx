/*
 * Lists the study reports of one lecture under a header that shows how many there are. The list
 * hook gets the full reply as a single page, and both the count and the rows are drawn from its
 * items. A tap hands the whole row to ReportDetail, and the list is refreshed once that navigation
 * has finished.
 */
import { appPartyLearnList } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { pressable } from '../../../components/pressable';
import { EmptyView } from '../../../components/state_views';
import { usePagedList } from '../../../components/use_paged_list';
import { font, fontSemibold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import type { Int } from '../../../models/model';
import type { StudyReportRow } from '../../../models/theparty/party_report';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { cardStyle } from './orglife_parts';

/** "汇报明细": every study report filed under one party lecture, in one request. */
export function ReportList({ arguments: args }: { arguments?: { id?: Int | null } }) {
  const nav = useNavigator();
  // A missing or null id is sent as an empty string; the request is not skipped.
  const meetingId = args?.id ?? '';
  const list = usePagedList<StudyReportRow>({
    // The whole list comes at once: its one page holds every row.
    fetchPage: async () => {
      const rows = await appPartyLearnList(meetingId);
      // A null reply is passed on as it is, while an empty array is truthy and becomes a page with
      // total 0. With 3 rows the total is 3, so the one page is also the last.
      return rows && { rows, total: rows.length };
    },
    pageSize: Number.MAX_SAFE_INTEGER,
    clearOnRefresh: false,
  });
  const open = async (row: StudyReportRow) => {
    // The id "-1" makes ReportDetail show `data` directly, without a second request.
    await nav.pushScreen('ReportDetail', { arguments: { id: '-1', data: row } });
    // Runs only after the awaited push has settled. Its promise is not awaited, so the tap handler
    // ends without waiting for the new rows.
    void list.refresh();
  };
  return (
    <PageScaffold
      testId="report-list"
      fixedBody
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="汇报明细" />}
      top={
        <div
          data-testid="report-count"
          className={font.body.main}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '12px 14px 2px',
          }}
        >
          <span>汇报记录</span>
          <span>
            共
            <span
              style={{ color: theparty.the_party_red, /* a header name between the steps */ fontSize: 19 }}
            >
              {list.items.length}
            </span>
            条
          </span>
        </div>
      }
    >
      <PagedListView
        list={list}
        testId="report-rows"
        empty={<EmptyView text="暂无数据" size={120} style={{ paddingTop: 40 }} />}
        renderItem={(row) => (
          <div data-testid="report-row" {...pressable(() => void open(row))} style={cardStyle}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <span className={fontSemibold.item.main}>{row.crtUser ?? ''}</span>
              <span className={font.caption.muted}>{row.crtTime ?? ''}</span>
            </div>
            <div className={font.footnote.muted} style={{ marginTop: 6 }}>
              {row.content ?? ''}
            </div>
          </div>
        )}
      />
    </PageScaffold>
  );
}
