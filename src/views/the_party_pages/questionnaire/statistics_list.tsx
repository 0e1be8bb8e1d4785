/*
 * Lists survey papers for one of two statuses and keeps a count for each on its tab. The shown
 * status gets its count from the pages the list loads; the ended papers are also counted by a
 * separate request at mount, so their tab has a number before it is opened. A ref records how that
 * count is going, which lets a later load repeat it after a failure. Opening a paper waits for its
 * screen to close and then refreshes the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getPaperList } from '../../../api/party_survey';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { useChoice } from '../../../components/use_choice';
import { usePagedList } from '../../../components/use_paged_list';
import { WaterDrop } from '../../../components/water_drop';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { PaperList } from '../../../models/questionnaire/paper_list';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { participationRate } from './survey_logic';
import { SURVEY_CARD } from './survey_styles';

const red = theparty.the_party_red;

/** The survey papers in progress and ended, with their participation; a paper opens its statistics. */
export function StatisticsList() {
  const nav = useNavigator();
  // Each tap of a status, the one shown too, loads its page 1 again.
  const chosen = useChoice<1 | 2>(1);
  const status = chosen.value;
  // Both tabs read (0) until the first reply for their status arrives.
  const [totals, setTotals] = useState<Record<1 | 2, number>>({ 1: 0, 2: 0 });
  // The ended papers' count: a failed one is asked again with the next page 1 of the papers in progress.
  const endedCount = useRef<'asking' | 'failed' | 'done'>('asking');
  // The empty dependency list keeps this function the same across renders, so the effect that
  // calls it runs at mount and not after every count.
  const countEnded = useCallback(async () => {
    // Set before the wait, so a page 1 loaded meanwhile finds 'asking' and does not start a second
    // count.
    endedCount.current = 'asking';
    // Only the total of this page is used; its rows are dropped.
    const page = await getPaperList(2, 1);
    endedCount.current = page ? 'done' : 'failed';
    // Merges into the latest totals, because this reply and the list's may land in either order: {
    // 1: 12, 2: 0 } with 5 ended papers becomes { 1: 12, 2: 5 }.
    if (page) setTotals((t) => ({ ...t, 2: page.total }));
  }, []);
  const list = usePagedList<PaperList>({
    fetchPage: async (page) => {
      // Not awaited, so the papers in progress do not wait for the repeated count.
      if (page === 1 && status === 1 && endedCount.current === 'failed') void countEnded();
      const result = await getPaperList(status, page);
      // An empty reply leaves the last known total on the tab and is still returned, so the list
      // gets to handle it.
      if (result) {
        // A page of ended papers brings their total with it, so an earlier failed count need not
        // be repeated.
        if (status === 2) endedCount.current = 'done';
        // `status` is the one this request was made for, so a reply that arrives after a switch of
        // tabs still updates its own count.
        setTotals((t) => ({ ...t, [status]: result.total }));
      }
      return result;
    },
    key: [chosen.ticket],
  });
  const { refresh } = list;
  // The other status only counts, at the start (and again after a failed count).
  useEffect(() => {
    void countEnded();
  }, [countEnded]);
  // Draws one tab with its label and count, as in 进行中(12); only the text colour tells which is
  // chosen.
  const tab = (s: 1 | 2, label: string) => (
    <button
      type="button"
      key={s}
      onClick={() => chosen.choose(s)}
      className={cx(atom.grow, font.item.inherit)}
      style={{
        height: 40,
        border: 0,
        background: red,
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        color: s === status ? Palette.white : '#ef9a9a',
      }}
    >
      {label}({totals[s]})
    </button>
  );
  const open = async (paper: PaperList) => {
    // The whole paper is handed over, not just its id. Waiting for the screen to close lets the
    // refresh fetch the counts as they stand on return.
    await nav.pushScreen('StatisticsDetailHome', { arguments: { data: paper } });
    await refresh();
  };
  return (
    <PageScaffold
      header={<CustomAppBarRed title="调查问卷" />}
      top={<div style={{ display: 'flex' }}>{[tab(1, '进行中'), tab(2, '已结束')]}</div>}
      fixedBody
      background={theparty.the_party_gray}
      testId="survey-statistics-list"
    >
      <PagedListView
        list={list}
        // Each status keeps its own place.
        placeKey={status}
        itemKey={(p) => String(p.id ?? '')}
        pullHeader={(s) => <WaterDrop status={s} color={red} />}
        empty={<EmptyView size={100} text="暂无数据" />}
        renderItem={(paper) => (
          <button type="button" onClick={() => void open(paper)} style={{ ...SURVEY_CARD, padding: 0 }}>
            <div className={cx(atom.screenPadding, font.footnote.second)} style={{ lineHeight: '22px' }}>
              <div className={fontBold.item.main}>{paper.name}</div>
              <div>试题数量：{String(paper.topicCount ?? '')}题目</div>
              <div>开始时间：{paper.beginTime ?? ''}</div>
              <div>截止时间：{paper.endTime ?? ''}</div>
            </div>
            <div
              className={cx(atom.row, font.footnote.inverse)}
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              style={{ background: '#eca965', height: 36 }}
            >
              <span className={atom.grow} style={{ textAlign: 'center' }}>
                答卷人数：{String(paper.answerCount ?? '')}人
              </span>
              <span className={atom.surface} style={{ width: 1, height: 16 }} />
              <span className={atom.grow} style={{ textAlign: 'center' }}>
                参与率：{participationRate(paper)}%
              </span>
            </div>
          </button>
        )}
      />
    </PageScaffold>
  );
}
