/*
 * Draws a paged list of points records, each with its source, its time and the points it brought.
 * `usePagedList` owns the paging state and calls the fetcher, and the object it returns goes whole
 * to `PagedListView`, which draws the rows.
 */
import { StarFill } from 'antd-mobile-icons';
import { getIntegralRecord } from '../../api/party_learning';
import { PageScaffold } from '../../components/page_scaffold';
import { LOADED_AND_RELEASE_TEXTS, PagedListView } from '../../components/paged_list_view';
import { EmptyView } from '../../components/state_views';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { Integralset } from '../../models/theparty/integralset';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';

/** 积分明细: the user's points records, 20 a page. */
export function IntegralDetails() {
  // The fetcher is handed over uncalled: the hook decides when a page is asked for and with which
  // arguments, so a change to the signature of `getIntegralRecord` has to fit what the hook
  // passes.
  const list = usePagedList<Integralset>({
    fetchPage: getIntegralRecord,
  });
  // The plus sign is fixed text in front of the value: a `val` of 5 reads "+5", and a record
  // without one reads "+0" rather than a bare sign.
  return (
    <PageScaffold
      fixedBody
      testId="integral-details"
      background={Palette.white}
      header={<CustomAppBarRed title="积分明细" />}
    >
      <PagedListView
        list={list}
        testId="points-records"
        loadTexts={LOADED_AND_RELEASE_TEXTS}
        empty={<EmptyView size={240} />}
        renderItem={(record) => (
          <div
            data-testid="points-record"
            className={cx(atom.row, atom.surface)}
            style={{
              margin: '8px 12px 0',
              padding: 10,
              borderRadius: 5,
              boxShadow: `0 1px 4px ${Palette.hairline}`,
            }}
          >
            <div className={atom.growInRow}>
              <div>{record.source}</div>
              <div className={font.body.muted} style={{ marginTop: 4 }}>
                {record.crtTime}
              </div>
            </div>
            <span
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: theparty.the_party_red }}
            >
              +{String(record.val ?? 0)}
              <StarFill color={theparty.the_party_yellow} />
            </span>
          </div>
        )}
      />
    </PageScaffold>
  );
}
