/*
 * Draws one paper's participation and pass rates, a row for each unit. The paper arrives as a prop
 * and fills the card at the top, while its id drives the request for the units. The reply passes
 * through `LoadStateBody` into `VirtualRows`, and a pull runs the same load again. Tapping a row
 * hands the unit and the paper on to the members' screen. `COLUMNS` is shared by header, table and
 * rows, so each row must give its cells in that order, with the arrow under the empty label.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef } from 'react';
import { appStatisticsDetail } from '../../../api/party_exam';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { PullRefreshFrame } from '../../../components/pull_refresh_frame';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { VirtualRows } from '../../../components/virtual_list';
import { colorList, theparty } from '../../../config/config_tables';
import type { LearnStatisticsModel } from '../../../models/theparty/party_paper';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { shown } from './learn_statistics_logic';
import { StatisticsPaperCard } from './statistics_paper_card';
import { type Column, ColumnHeader, StatisticsTable, TableRow } from './statistics_table';

// A paper's statistics by unit: the top-level units only (their `children` are not listed), in one request.

const COLUMNS: readonly Column[] = [
  { label: '单位' },
  { label: '参加人数', width: 70 },
  { label: '参与率', width: 64 },
  { label: '及格率', width: 64 },
  { label: '', width: 20 },
];

/**
 * Absent figures leave their signs standing: 18 of 20 reads "18/20", but with both counts missing
 * the cell is just "/", and a missing rate is "%".
 */
export function LearnStatisticsInfo({ paper }: { paper: LearnStatisticsModel }) {
  const nav = useNavigator();
  // Without an id the request still goes out, for paper 0.
  const paperId = paper.id ?? 0;
  // `useCallback` keeps the same function until `paperId` changes; a bare arrow would be a new one
  // on every render.
  const units = useLoad(
    useCallback(() => appStatisticsDetail(paperId), [paperId]),
    [paperId],
    // A failed reload leaves the units as they were, under the failure line.
    { keepOnFailure: true },
  );
  // The table's JSX is built on every render, whatever `LoadStateBody` then shows, so the rows
  // must be an array even without data.
  const rows = units.data ?? [];
  // Shared by the pull frame and the virtual rows, which must follow the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      header={<CustomAppBarRed title="考试完成率/及格率" />}
      top={
        <>
          <StatisticsPaperCard paper={paper} due={`${shown(paper.beginTime)} ~ ${shown(paper.endTime)}`} />
          <div style={{ height: 10 }} />
          <ColumnHeader columns={COLUMNS} />
        </>
      }
      background={theparty.the_party_gray}
      fixedBody
    >
      <PullRefreshFrame onRefresh={units.reload} scrollerRef={scroller}>
        <LoadStateBody load={units} emptyView={<EmptyView text="暂无数据" />}>
          <StatisticsTable label="各单位考试完成率/及格率" columns={COLUMNS}>
            {/* Hundreds of units: only the rows in view are drawn, the first screenful first. */}
            <VirtualRows
              items={rows}
              scroller={scroller}
              estimateSize={49}
              viewFirst
              itemKey={(unit, i) => `${unit.id ?? unit.orgCode}-${i}`}
              renderItem={(unit) => (
                <TableRow
                  columns={COLUMNS}
                  onTap={() => void nav.pushScreen('LearnStatisticsPerson', { unit, paper })}
                  cells={[
                    shown(unit.orgName),
                    `${shown(unit.examUserCount)}/${shown(unit.userCount)}`,
                    `${shown(unit.joinRate)}%`,
                    `${shown(unit.passRate)}%`,
                    <RightOutline key="arrow" color={colorList['999']} />,
                  ]}
                />
              )}
            />
          </StatisticsTable>
        </LoadStateBody>
      </PullRefreshFrame>
    </PageScaffold>
  );
}
