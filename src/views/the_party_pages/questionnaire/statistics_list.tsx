import { useCallback, useEffect, useRef, useState } from 'react';
import { pageOfReply } from '../../../api/call_template';
import { getPaperList } from '../../../api/theparty';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { usePagedList } from '../../../components/use_paged_list';
import { WaterDrop } from '../../../components/water_drop';
import { theparty } from '../../../config/config_tables';
import { PaperList } from '../../../models/questionnaire/paper_list';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { participationRate } from './survey_logic';
import { SURVEY_CARD } from './survey_styles';

const red = theparty.the_party_red;

/** The survey papers in progress and ended, with their participation; a paper opens its statistics. */
export function StatisticsList() {
  const nav = useNavigator();
  const [status, setStatus] = useState<1 | 2>(1);
  const [totals, setTotals] = useState<Record<1 | 2, number>>({ 1: 0, 2: 0 });
  // The ended papers' count: a failed one is asked again with the next page 1 of the papers in progress.
  const endedCount = useRef<'asking' | 'failed' | 'done'>('asking');
  const countEnded = useCallback(async () => {
    endedCount.current = 'asking';
    const page = pageOfReply(await getPaperList(2, 1), PaperList);
    endedCount.current = page ? 'done' : 'failed';
    if (page) setTotals((t) => ({ ...t, 2: page.total }));
  }, []);
  const fetchPage = useCallback(
    async (page: number) => {
      if (page === 1 && status === 1 && endedCount.current === 'failed') void countEnded();
      const result = pageOfReply(await getPaperList(status, page), PaperList);
      if (result) {
        if (status === 2) endedCount.current = 'done';
        setTotals((t) => ({ ...t, [status]: result.total }));
      }
      return result;
    },
    [status, countEnded],
  );
  const list = usePagedList<PaperList>({ fetchPage, loadOnMount: false });
  const { refresh } = list;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new status (and the start) loads its page 1
  useEffect(() => {
    void refresh();
  }, [refresh, fetchPage]);
  // The other status only counts, at the start (and again after a failed count).
  useEffect(() => {
    void countEnded();
  }, [countEnded]);
  const select = (next: 1 | 2) => {
    if (next === status) void refresh();
    else setStatus(next);
  };
  const tab = (s: 1 | 2, label: string) => (
    <button
      type="button"
      key={s}
      onClick={() => select(s)}
      style={{
        flex: 1,
        height: 40,
        border: 0,
        background: red,
        fontSize: 15,
        color: s === status ? '#fff' : '#ef9a9a',
      }}
    >
      {label}({totals[s]})
    </button>
  );
  const open = async (paper: PaperList) => {
    await nav.pushScreen('StatisticsDetailHome', { arguments: { data: paper } });
    await refresh();
  };
  return (
    <PageScaffold
      header={<CustomAppBarRed title="调查问卷" />}
      top={<div style={{ display: 'flex' }}>{[tab(1, '进行中'), tab(2, '已结束')]}</div>}
      fixedBody
      background="#f6f7fb"
      testId="survey-statistics-list"
    >
      <PagedListView
        list={list}
        itemKey={(p) => String(p.id ?? '')}
        pullHeader={(s) => <WaterDrop status={s} color={red} />}
        renderItem={(paper) => (
          <button type="button" onClick={() => void open(paper)} style={{ ...SURVEY_CARD, padding: 0 }}>
            <div style={{ padding: 12, fontSize: 13, color: '#666', lineHeight: '22px' }}>
              <div style={{ fontSize: 15, fontWeight: 'bold', color: '#333' }}>{paper.name}</div>
              <div>试题数量：{String(paper.topicCount ?? '')}题目</div>
              <div>开始时间：{paper.beginTime ?? ''}</div>
              <div>截止时间：{paper.endTime ?? ''}</div>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                background: '#eca965',
                color: '#fff',
                height: 36,
                fontSize: 13,
              }}
            >
              <span style={{ flex: 1, textAlign: 'center' }}>
                答卷人数：{String(paper.answerCount ?? '')}人
              </span>
              <span style={{ width: 1, height: 16, background: '#fff' }} />
              <span style={{ flex: 1, textAlign: 'center' }}>参与率：{participationRate(paper)}%</span>
            </div>
          </button>
        )}
      />
    </PageScaffold>
  );
}
