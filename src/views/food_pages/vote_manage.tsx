/*
 * The page shows two separately loaded lists of votes behind two tabs: the open votes, and the
 * votes fetched for the user id held in state. The tab index picks which load feeds the filtered
 * rows, and those rows drive both the remembered scroll place and the drawn list. Tapping a row
 * asks voteTarget which screen fits that vote and this user, then waits for the pushed screen to
 * finish. After that the user id and both lists are refreshed, so a vote just cast can change
 * either tab.
 */
import { useRef, useState } from 'react';
import { userVoteList, workingVoteList } from '../../api/food';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { useSwipe } from '../../components/use_swipe';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { VoteItem } from '../../models/food/vote_item';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { BaseUtil } from '../../utils/base_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { TextTagWidget } from '../layout/text_tag_widget';
import { hiddenOnTab, rowVoted, voteTarget } from './food_logic';
import { VoteTabs } from './vote_widgets';

/** The canteen's votes open now and the votes the user took part in. */
export function VoteManage() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // Step 1 leads to tab 1 and every other step to tab 0, so a swipe past either end leaves the tab
  // as it is.
  const swipe = useSwipe((step) => setTab(step === 1 ? 1 : 0));
  // The initialiser runs on mount only; a later change of user reaches this state through
  // setUserId in open.
  const [userId, setUserId] = useState(() => signedInUserId());
  const working = useLoad(() => workingVoteList(), []);
  // The loader closes over userId, so the id must also stand in the dependency list.
  const voted = useLoad(() => userVoteList(userId), [userId]);

  const open = async (row: VoteItem, isVote: boolean) => {
    const target = voteTarget(row, isVote, userId);
    // A key other than the two named here falls through to VoteInfo.
    if (target.key === 'VoteResultNew') await nav.pushScreen('VoteResultNew', target.props);
    else if (target.key === 'VoteInfoNew') await nav.pushScreen('VoteInfoNew', target.props);
    else await nav.pushScreen('VoteInfo', target.props);
    // Both lists and the user are read anew once the vote page has closed.
    setUserId(signedInUserId());
    // Neither reload is awaited, so the second starts without waiting for the first.
    void working.reload();
    void voted.reload();
  };

  const shown = tab === 0 ? working : voted;
  // Before the first reply data is missing and the rows are an empty list. The flag given to
  // hiddenOnTab is false on tab 0 and true on tab 1.
  const rows = (shown.data ?? []).filter((r) => !hiddenOnTab(r, tab === 1));
  // Each tab keeps its own place.
  const body = useRef<HTMLDivElement>(null);
  useScrollPlaces(body, tab, rows);
  // The rows come from the enclosing scope, not from `state`, so a caller must pass the load that
  // `shown` points to: working on tab 0, voted on tab 1. Emptiness is judged after filtering, so a
  // list whose rows are all hidden counts as empty.
  const page = (state: typeof working, isVote: boolean) => (
    <LoadStateBody load={state} empty={rows.length === 0} emptyView={null}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <VoteRow key={`${row.id}-${i}`} row={row} isVote={isVote} onOpen={() => void open(row, isVote)} />
      ))}
    </LoadStateBody>
  );

  return (
    <PageScaffold
      testId="vote-manage"
      bodyRef={body}
      header={<CustomAppBar title="智慧食堂" />}
      top={<VoteTabs tabs={['当前进行的投票', '我参与的投票']} active={tab} onChange={setTab} />}
    >
      <div style={{ minHeight: '100%' }} {...swipe}>
        {tab === 0 ? page(working, false) : page(voted, true)}
      </div>
    </PageScaffold>
  );
}

/**
 * The whole row is one button and the tag inside it is only a label: grey "查看结果" once rowVoted is
 * true, blue "未参与" before. Missing view and vote counts read as 0.
 */
function VoteRow({ row, isVote, onOpen }: { row: VoteItem; isVote: boolean; onOpen: () => void }) {
  const done = rowVoted(row, isVote);
  return (
    <button type="button" className="vote-row" onClick={onOpen} style={rowStyle}>
      <span className={atom.row} style={{ gap: 8 }}>
        <span className={cx(atom.grow, fontBold.navTitle.main)}>{row.voteTitle ?? ''}</span>
        <TextTagWidget
          text={done ? '查看结果' : '未参与'}
          backgroundColor={done ? colorList['999'] : colorList.blueAccent}
          textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
        />
      </span>
      <span
        className={font.footnote.muted}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: 8,
        }}
      >
        <span>{`${row.viewTimes ?? 0}人查看`}</span>
        <span>{`${row.voteTimes ?? 0}人参与`}</span>
        <span>{BaseUtil.dateTimeDiff(row.voteEndDate ?? '')}</span>
      </span>
    </button>
  );
}

/**
 * The 20px taken off the width are the two 10px side margins: in a 360px parent the row is 340px
 * wide.
 */
const rowStyle = {
  display: 'block',
  width: 'calc(100% - 20px)',
  margin: '0 10px 10px',
  padding: 14,
  border: 'none',
  borderRadius: 8,
  background: Palette.white,
  textAlign: 'left',
} as const;
