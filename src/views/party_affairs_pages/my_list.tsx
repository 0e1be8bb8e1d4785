/*
 * Shows the user's own questions as a paged list under a bar of answered and unanswered counts.
 * The rows, the counts and the role check are loaded separately, so a failure of the counts gets
 * its own retry line and leaves the rows alone. Tapping a row opens the detail page, and
 * afterwards both the list and the counts are fetched again. RecordCard is exported as a general
 * record row whose middle and bottom line a caller can fill.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { getpageForLog, getTjByStatusMy, queryRoleForOpen } from '../../api/party_affairs';
import recordIcon from '../../assets/images/theparty/record.png';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AffairsReplay } from '../../models/theparty/affairs_replay';
import { useNavigator } from '../../router/navigator';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import {
  BAR,
  CARD,
  CountLine,
  CountsFailure,
  DIVIDER,
  listEmpty,
  partyRed,
  redPullHeader,
  TITLE,
} from './affairs_widgets';
import { useAffairsCounts } from './use_affairs_counts';

/**
 * Maps the backend's status to a counter: a row with status 1 and num 3 sets yes to 3, one with
 * status 0 and num 2 sets no to 2, and the total shown is 5. The keys are strings, as object keys
 * are; `as const` keeps 'yes' and 'no' as literal types.
 */
const MY_STATUS = { '1': 'yes', '0': 'no' } as const;

/** The row of a record list: the question, its counts and when it was raised. */
export function RecordCard({
  row,
  onTap,
  children,
  footer,
}: {
  row: AffairsReplay;
  onTap: () => void;
  children?: ReactNode;
  /** Replaces the counts and time of the bottom line. */
  footer?: ReactNode;
}) {
  // The fallback uses ??, so only a null or undefined footer brings back the counts and time; an
  // empty string or false replaces them with a blank line.
  return (
    <div {...pressable(onTap)} data-testid="record-card" style={CARD}>
      <div style={TITLE}>{row.name ?? ''}</div>
      {children}
      <div style={DIVIDER} />
      <div
        className={font.caption.muted}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {footer ?? (
          <>
            <CountLine replies={row.replayNum} views={row.browseNum} />
            <span>{row.crtTime ?? ''}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** The questions the user has raised, with how many are answered; the way to other organisations' questions. */
export function MyList() {
  const nav = useNavigator();
  const list = usePagedList<AffairsReplay>({
    fetchPage: getpageForLog,
  });
  // The zeros are what the bar shows until a first answer arrives, and also if that first request
  // fails.
  const counts = useAffairsCounts(getTjByStatusMy, MY_STATUS, { yes: 0, no: 0 });
  // Compared with true, so the entry stays hidden while the role is still loading or has no
  // answer, and appears only on a clear yes.
  const others = useLoad(queryRoleForOpen).data === true;

  const open = async (row: AffairsReplay) => {
    // The refreshes below are of use only once the detail page is done with: a visit there counts
    // a view and may add an answer.
    await nav.pushScreen('PartyAnswerDetail', { arguments: { id: row.id ?? '' } });
    await list.refresh();
    // Runs after the list refresh has finished, so the two requests go out in turn, not together.
    await counts.reload();
  };

  // The entry and the counts bar sit in `top`, outside PagedListView, so they are drawn even when
  // the list is empty.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="我的记录" />}
      top={
        <>
          {others ? (
            <div
              {...pressable(() => void nav.pushScreen('OtherList', {}))}
              className={cx(atom.row, atom.surface, font.body.main)}
              style={{
                gap: 8,
                height: 40,
                padding: '0 12px',
                borderBottom: `0.5px solid ${Palette.hairline}`,
              }}
            >
              <img src={recordIcon} alt="" style={{ width: 20, height: 18 }} />
              <span className={atom.grow}>查看其他党组织提问记录</span>
              <RightOutline color={colorList['999']} />
            </div>
          ) : null}
          <div
            data-testid="my-counts"
            style={{
              ...BAR,
              fontSize: FontSize.footnote,
              color: colorList['666'],
            }}
          >
            <span>
              我的提问
              <span className={font.title.inherit} style={{ color: partyRed, margin: '0 4px' }}>
                {counts.total}
              </span>
              条
            </span>
            <span>
              已回答{counts.counters.yes}条，未回答{counts.counters.no}条
            </span>
          </div>
          <CountsFailure counts={counts} />
        </>
      }
      fixedBody
      background={theparty.the_party_gray}
    >
      <PagedListView
        list={list}
        itemKey={(r) => String(r.id ?? '')}
        pullHeader={redPullHeader}
        empty={listEmpty}
        testId="my-list"
        renderItem={(row) => <RecordCard row={row} onTap={() => void open(row)} />}
      />
    </PageScaffold>
  );
}
