/*
 * Pages through the papers of one exam state and draws a card for each. `type` goes to the backend
 * with the page number, and also decides whether a card carries figures and can be tapped. A tap
 * passes the whole row to the next screen, which draws its card from it without another request.
 */
import { type CSSProperties, useCallback } from 'react';
import { appPaperList } from '../../../api/party_exam';
import { atom } from '../../../components/atoms';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { usePagedList } from '../../../components/use_paged_list';
import { WaterDrop } from '../../../components/water_drop';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { LearnStatisticsModel } from '../../../models/theparty/party_paper';
import { useNavigator } from '../../../router/navigator';
import { countLine, shown } from './learn_statistics_logic';
import { StatisticsPaperCard } from './statistics_paper_card';

// The papers of one state, "2" ended, "1" in progress, "0" not started, each with the backend's figures; a
// paper that has started opens its statistics by unit.

function FiguresBar({ paper }: { paper: LearnStatisticsModel }) {
  // The signs are fixed text, so an absent rate reads "参与率：%" and not "0%".
  return (
    <div style={bar}>
      <span>答卷人数：{shown(paper.answerCount)}人</span>
      <span style={divider} />
      <span>参与率：{shown(paper.joinRate)}%</span>
      <span style={divider} />
      <span>及格率：{shown(paper.passRate)}%</span>
    </div>
  );
}

/**
 * The count line is drawn inside the first row, so it scrolls with the papers, and a list without
 * rows shows the empty view without a count.
 */
export function LearnStatisticsList({ type }: { type: string }) {
  const nav = useNavigator();
  // The fetch function changes only with `type`, so ordinary renders pass the same one.
  const list = usePagedList<LearnStatisticsModel>({
    fetchPage: useCallback((page: number) => appPaperList(type, page), [type]),
  });
  // Any value but "0" counts as started. For "0" the card gets neither a tap handler nor the
  // figures bar.
  const started = type !== '0';
  return (
    <div className={atom.screenColumn} style={{ background: theparty.the_party_gray }}>
      <PagedListView
        list={list}
        itemKey={(paper) => String(paper.id ?? '')}
        testId={`statistics-list-${type}`}
        pullHeader={(status) => <WaterDrop status={status} color={theparty.the_party_red} />}
        empty={<EmptyView text="暂无统计数据" />}
        renderItem={(paper, index) => (
          <>
            {index === 0 ? <div style={countStyle}>{countLine(type, list.total)}</div> : null}
            <StatisticsPaperCard
              paper={paper}
              due={shown(paper.endTime)}
              onTap={started ? () => void nav.pushScreen('LearnStatisticsInfo', { paper }) : undefined}
            >
              {started ? <FiguresBar paper={paper} /> : null}
            </StatisticsPaperCard>
          </>
        )}
      />
    </div>
  );
}

/**
 * These styles stand below the components that use them, which works because they are read at
 * render time, after the module has run.
 */
const countStyle: CSSProperties = {
  padding: '12px 14px 2px',
  fontSize: FontSize.body,
  color: colorList['333'],
};
const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-around',
  background: theparty.the_party_yellow,
  color: Palette.white,
  fontSize: FontSize.caption,
  padding: '8px 4px',
};
/**
 * A span ignores width and height while it is inline; as a flex item of `bar` it takes both.
 */
const divider: CSSProperties = { width: 1, height: 12, background: Palette.white, opacity: 0.8 };
