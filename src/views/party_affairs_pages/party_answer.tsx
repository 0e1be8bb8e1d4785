/*
 * Shows the signed-in user's questions to answer on two tabs, waiting and handled, each a paged
 * list with its own filters and cards. The tab labels read their numbers from the shared auth
 * state, not from props. The outer page writes the waiting number there, while the list under the
 * tab writes the total and both parts, at first load and again after a question was opened. That
 * store is therefore the link by which a change in the list reaches the labels above it.
 */
import { useState } from 'react';
import {
  getCommentType,
  getpageForReplay,
  getTjByStatus,
  queryRoleTopForOpen,
} from '../../api/party_affairs';
import { showLoadedActionSheet, useLiveLoad } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { useSwipe } from '../../components/use_swipe';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AffairsCommentType } from '../../models/theparty/affairs_records';
import type { AffairsReplay } from '../../models/theparty/affairs_replay';
import { useNavigator } from '../../router/navigator';
import { authState, useAuthState } from '../../store/auth_state';
import { signedInUser, signedInUserId } from '../../store/signed_in_user';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { countOf, OPEN_OPTIONS, tabLabel } from './affairs_logic';
import {
  CARD,
  CountLine,
  CountsFailure,
  DIVIDER,
  FilterCells,
  listEmpty,
  PersonRow,
  partyRed,
  QuestionTags,
  redPullHeader,
  TITLE,
} from './affairs_widgets';
import { useAffairsCounts } from './use_affairs_counts';

/**
 * There is no entry for late questions here, so the counters in this file have just yes and no,
 * unlike those of the other organisations' list.
 */
const INBOX_STATUS = { '1': 'yes', '0': 'no' } as const;

/** The replier's inbox: the waiting and the handled questions, with the app-wide counters in the tab labels. */
export function PartyAnswer() {
  // The value doubles as the type sent to the backend, so "0" and "1" cannot be renamed freely.
  const [tab, setTab] = useState<'0' | '1'>('0');
  const auth = useAuthState();
  // The result is not kept: this call matters for its callback, which puts the waiting number into
  // the store. The failure line is drawn by the list, from its own counts. The empty dependency
  // list means that a change of tab does not ask again here.
  useAffairsCounts(
    () => getTjByStatus(signedInUserId()),
    INBOX_STATUS,
    { yes: 0, no: 0 },
    [],
    (c) => authState.setUnThePartyAffairsCountNo(c.no),
  );
  // Each direction names its tab outright, so a swipe past the end sets the value already there
  // and nothing wraps round.
  const swipe = useSwipe((step) => setTab(step === 1 ? '1' : '0'));
  const label = (value: '0' | '1', text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === value}
      onClick={() => setTab(value)}
      className={cx(atom.grow, atom.bareButton, font.item.inverse)}
      style={{ opacity: tab === value ? 1 : 0.6 }}
    >
      {text}
    </button>
  );
  // The list is keyed by the tab, so a switch mounts a new one. Its filters, pages and counts
  // start afresh, and a type picked under the handled tab does not linger unseen under the waiting
  // tab, which has no filter cells.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="我的回答" />}
      top={
        <div role="tablist" style={{ display: 'flex', height: 50, background: partyRed }}>
          {label('0', tabLabel('待处理', auth.unThePartyAffairsCountNo))}
          {label('1', tabLabel('已处理', auth.unThePartyAffairsCountYes))}
        </div>
      }
      fixedBody
      background={theparty.the_party_gray}
    >
      <div {...swipe} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <PartyAnswerList key={tab} type={tab} />
      </div>
    </PageScaffold>
  );
}

/**
 * Null and the empty string mean no filter. The full type record is held because the cell shows
 * its name while the request needs its id.
 */
interface Filters {
  type: AffairsCommentType | null;
  open: '1' | '0' | '';
}

/** One tab of the inbox: "0" waiting, "1" handled (with the type and open-state filters). */
export function PartyAnswerList({ type }: { type: '0' | '1' }) {
  const nav = useNavigator();
  const [filters, setFilters] = useState<Filters>({ type: null, open: '' });
  const types = useLiveLoad(useLoad(getCommentType));
  // Loading, failure and a plain no all count as false, so waiting cards show the remaining days
  // until a true answer arrives.
  const topOpen = useLoad(queryRoleTopForOpen).data === true;
  const counts = useAffairsCounts(
    () => getTjByStatus(signedInUserId()),
    INBOX_STATUS,
    { yes: 0, no: 0 },
    [],
    (c) => {
      // The total is not counted by the backend call but added up here: 3 waiting and 5 handled
      // store 8, 3 and 5. All three are written together so that they agree.
      authState.setUnThePartyAffairsCount(c.yes + c.no);
      authState.setUnThePartyAffairsCountNo(c.no);
      authState.setUnThePartyAffairsCountYes(c.yes);
    },
  );
  // Each filter pick is a new object: page 1 again, the value already shown too.
  const list = usePagedList<AffairsReplay>({
    // The user id is read at each request and not captured at mount. Filters are sent on both
    // tabs, but on the waiting tab they keep their empty starting values.
    fetchPage: (page) =>
      getpageForReplay(type, filters.open, filters.type?.id ?? '', signedInUser().id, page),
    key: [type, filters],
  });
  const { refresh } = list;

  const open = async (row: AffairsReplay) => {
    // The detail screen tests this type only for 1, the anonymous case, so both 2 and 0 show the
    // asker.
    await nav.pushScreen('PartyAnswerDetail', {
      arguments: { type: type === '0' ? 2 : 0, id: row.id ?? '' },
    });
    // An answer given on the detail screen can move the question to the other tab, so the rows are
    // fetched again. The counts follow, and their callback updates the tab labels.
    await refresh();
    await counts.reload();
  };

  const pickType = async () => {
    const picked = await showLoadedActionSheet({
      load: types,
      items: (all) => all.map((t) => ({ text: t.name ?? '', value: t.id ?? '' })),
      currentValue: filters.type?.id ?? undefined,
      name: '问题类型',
    });
    // An index without an entry gives null, which clears the type filter. A cancelled sheet does
    // not reach this point.
    if (picked) setFilters((f) => ({ ...f, type: picked.data[picked.index] ?? null }));
  };
  const pickOpen = async () => {
    const picked = await showActionSheet({
      items: OPEN_OPTIONS.map((o) => ({ text: o.name ?? '', value: o.val ?? '' })),
      currentValue: filters.open || undefined,
      name: '公开状态',
    });
    // The cast is not checked at run time, so OPEN_OPTIONS must hold only values this field
    // accepts.
    if (picked) setFilters((f) => ({ ...f, open: picked.value as '1' | '0' }));
  };
  // Undefined when no option matches, and the cell then shows its caption.
  const openName = OPEN_OPTIONS.find((o) => o.val === filters.open)?.name;

  return (
    <div className={atom.fillColumn}>
      {type === '1' ? (
        <FilterCells
          cells={[
            { label: filters.type?.name ?? '问题类型', onTap: () => void pickType() },
            { label: openName ?? '公开状态', onTap: () => void pickOpen() },
          ]}
        />
      ) : null}
      <CountsFailure counts={counts} />
      <PagedListView
        list={list}
        itemKey={(r) => String(r.id ?? '')}
        pullHeader={redPullHeader}
        empty={listEmpty}
        testId={type === '0' ? 'answer-pending' : 'answer-processed'}
        renderItem={(row) => (
          <InboxCard row={row} pending={type === '0'} topOpen={topOpen} onTap={() => void open(row)} />
        )}
      />
    </div>
  );
}

function InboxCard({
  row,
  pending,
  topOpen,
  onTap,
}: {
  row: AffairsReplay;
  /**
   * Set from the tab and not from the row's own status, so all cards of one list have the same
   * layout.
   */
  pending: boolean;
  topOpen: boolean;
  onTap: () => void;
}) {
  // Only a positive number is overdue: 2 is, while 0, -1 and a missing value are not. Text that is
  // no number becomes NaN, which also compares as false. The mark is drawn on handled cards alone,
  // as the waiting ones use that place for the answer label.
  const overdue = Number(row.delayDays ?? 0) > 0;
  return (
    <div {...pressable(onTap)} data-testid="inbox-card" style={CARD}>
      <div style={TITLE}>{row.name ?? ''}</div>
      <QuestionTags typeName={row.commentTypeName} open={row.blnopen === 1} />
      <PersonRow image={row.accountImg} name={row.crtName} organisation={row.committeeName} />
      <div style={DIVIDER} />
      <div className={atom.labelValueRow} style={{ fontSize: FontSize.caption }}>
        {pending ? (
          <span style={{ color: colorList['999'] }}>
            {row.crtTime ?? ''}
            {topOpen ? null : (
              <>
                {' | '}
                <span style={{ color: partyRed }}>剩余处理{countOf(row.delayDays)}天</span>
              </>
            )}
          </span>
        ) : (
          <CountLine replies={row.replayNum} views={row.browseNum} />
        )}
        {pending ? (
          <span
            style={{ padding: '2px 8px', borderRadius: 4, background: colorList.blue, color: Palette.white }}
          >
            我来回答
          </span>
        ) : overdue ? (
          <span style={{ color: partyRed }}>超时未回答</span>
        ) : null}
      </div>
    </div>
  );
}
