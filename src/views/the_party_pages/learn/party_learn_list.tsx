import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { getExamQuestions, userPaperList } from '../../../api/party_exam';
import { userPaperList20 } from '../../../api/theparty_twenty';
import tipHeader from '../../../assets/images/home_tip_header.png';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { pressable } from '../../../components/pressable';
import { EmptyView } from '../../../components/state_views';
import { useAlive } from '../../../components/use_load';
import { usePagedList } from '../../../components/use_paged_list';
import { WaterDrop } from '../../../components/water_drop';
import { atom, fontBold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PartyPaperList } from '../../../models/theparty/party_paper';
import { useIsTopRoute, useNavigator } from '../../../router/navigator';
import { DimLayer, openOverlay } from '../../dialog/overlay_host';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { useHandInNews } from './hand_in_news';
import { CAMPAIGN_EXAM, type ExamArguments, openArguments, resumeArguments } from './party_learn_start_state';
import { useTabShown } from './tab_shown';

// The member's exam papers of one kind: "0" to take, "1" taken, "2" missed; "3" is the to-take list opened on
// its own from an exam notice, under its own header and without the unfinished-exam reminder. The study
// campaign's list is the same with its own papers, no reminder, and every exam marked as the campaign's.

const YELLOW = theparty.the_party_yellow;

/** Opens the exam screen and loads the list again once it has closed. */
type TakeExam = (args: ExamArguments) => Promise<void>;

/** Opens the reminder's attempt; a reply without its paper, or one after the list has gone, opens nothing. */
async function resume(key: string, take: TakeExam, alive: () => boolean): Promise<void> {
  const row = (await getExamQuestions(key))?.paper;
  if (!row || !alive()) return;
  await take(resumeArguments(row, key));
}

function offerResume(key: string, take: TakeExam, alive: () => boolean): void {
  void openOverlay<boolean>(
    (close) => (
      <DimLayer>
        <div role="dialog" aria-label="未完成考试提醒" style={tipCard}>
          <img
            src={tipHeader}
            width={100}
            height={100}
            alt=""
            style={{ display: 'block', margin: '0 auto' }}
          />
          <div className={fontBold.navTitle.inherit} style={{ margin: '8px 0' }}>
            未完成考试提醒
          </div>
          <div style={{ textAlign: 'left', whiteSpace: 'pre', color: colorList['666'] }}>
            {'    检测到您有未完成的考试，是否继续？'}
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <button
              type="button"
              style={{ ...tipButton, background: Palette.quietText }}
              onClick={() => close(false)}
            >
              忽略
            </button>
            <button
              type="button"
              style={{ ...tipButton, background: Palette.agreeGreen }}
              onClick={() => close(true)}
            >
              继续考试
            </button>
          </div>
        </div>
      </DimLayer>
    ),
    'unfinishedExam',
  ).then((go) => {
    if (go && alive()) void resume(key, take, alive);
  });
}

export function StartDrawer({
  row,
  onClose,
  onStart,
}: {
  row: PartyPaperList;
  onClose: () => void;
  onStart: () => void;
}) {
  const score = row.paperMode === 1 ? '随机' : String(row.score ?? '');
  return (
    <DimLayer dim={0.87} onClose={onClose}>
      <div role="dialog" aria-label="即将开始考试" onClick={(e) => e.stopPropagation()} style={drawer}>
        <div style={{ /* a large figure above the scale */ fontSize: 30, fontWeight: 600 }}>即将开始考试</div>
        <div style={{ width: 80, height: 7.5, background: YELLOW, margin: '6px 0 16px' }} />
        <div>考试题目：{row.name ?? ''}</div>
        <div>试题数量：{String(row.topicCount ?? '')}题目</div>
        <div>考试时间：{String(row.duration ?? '')}分钟</div>
        <div>考卷分数：{score}分</div>
        <div>截止日期：{row.endTime ?? ''}</div>
        <div style={{ marginTop: 16, fontWeight: 'bold' }}>注意事项</div>
        <div style={{ whiteSpace: 'pre-line', lineHeight: 1.8 }}>
          {
            '1、开始答题后不得中途退出\n2、所有题目答完后才可提交试卷\n3、试卷右上角的答题卡可查看答题进度\n4、超时未答的题目按照错误处理'
          }
        </div>
        <div style={{ marginTop: 12 }}>请您合理安排答题时间</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 24 }}>
          <button
            type="button"
            onClick={onClose}
            style={{
              ...drawerButton,
              width: 100,
              border: `2px solid ${colorList['999']}`,
              color: colorList['999'],
            }}
          >
            放弃
          </button>
          <button
            type="button"
            onClick={onStart}
            style={{ ...drawerButton, width: 170, border: 'none', background: YELLOW, color: Palette.white }}
          >
            开始答题
          </button>
        </div>
      </div>
    </DimLayer>
  );
}

function PaperCard({ row, kind, onTap }: { row: PartyPaperList; kind: string; onTap: () => void }) {
  const badge =
    kind === '1'
      ? `得分：${String(row.score ?? '')}分`
      : `满分：${row.paperMode === 1 ? '随机' : `${String(row.score ?? '')}分`}`;
  return (
    <div {...pressable(onTap)} style={paperCard}>
      <div className={atom.grow}>
        <div className={fontBold.item.inherit}>{row.name ?? ''}</div>
        <div style={line}>试题数量：{String(row.topicCount ?? '')}题目</div>
        <div style={line}>考试时间：{String(row.duration ?? '')}分钟</div>
        <div style={line}>
          {kind === '1' ? `答题日期：${row.answerTime ?? ''}` : `截止日期：${row.endTime ?? ''}`}
        </div>
      </div>
      <span style={{ ...badgeStyle, background: kind === '2' ? Palette.idleGrey : YELLOW }}>{badge}</span>
    </div>
  );
}

export function PartyLearnList({ type }: { type: string }) {
  return <PaperList type={type} campaign={false} />;
}

/** The study campaign's papers of one kind ("0", "1", "2"). */
export function PartyLearn20List({ type }: { type: string }) {
  return <PaperList type={type} campaign />;
}

/** What a page of papers carries beside them: on the to-take tab's first page, the first unfinished attempt. */
interface ResumeOffer {
  resumeKey: string | null;
}

function PaperList({ type, campaign }: { type: string; campaign: boolean }) {
  const nav = useNavigator();
  const alive = useAlive();
  const kind = type === '3' ? '0' : type;
  const from = campaign ? CAMPAIGN_EXAM : undefined;
  const offersResume = !campaign && type === '0';
  // The attempt of the last first page that landed, until it is offered.
  const [resumeKey, setResumeKey] = useState<string | null>(null);
  // While this list's exam screen is open, and for the load a hand-in's news starts (which offers no attempt).
  const examOpen = useRef(false);
  const quietLoad = useRef(false);
  const list = usePagedList<PartyPaperList, ResumeOffer>({
    fetchPage: useCallback(
      async (page: number) => {
        const rows = campaign ? await userPaperList20(kind, page) : await userPaperList(kind, page);
        if (rows === null) return null;
        const keys =
          offersResume && page === 1 && 'unfinishedKeys' in rows ? String(rows.unfinishedKeys) : '';
        return { ...rows, resumeKey: keys === '' ? null : keys.split(',')[0] };
      },
      [kind, campaign, offersResume],
    ),
    onLanded: (landed, page) => {
      if (page !== 1) return;
      if (quietLoad.current) quietLoad.current = false;
      else setResumeKey(landed.resumeKey);
    },
  });

  // The to-take tab offers the attempt each time it loads, once the list is on screen with nothing over it.
  const onTop = useIsTopRoute();
  const tabShown = useTabShown();
  const { refresh } = list;
  const take = useCallback(
    async (args: ExamArguments) => {
      examOpen.current = true;
      try {
        await nav.pushScreen('PartyLearnStart', { arguments: args });
      } finally {
        examOpen.current = false;
      }
      void refresh();
    },
    [nav, refresh],
  );
  useEffect(() => {
    if (resumeKey === null || !onTop || !tabShown) return;
    setResumeKey(null);
    offerResume(resumeKey, take, alive);
  }, [resumeKey, onTop, tabShown, take, alive]);

  // After a hand-in each list loads again, the list under the exam screen once that has closed; a load for the
  // news does not offer the attempt again.
  useHandInNews(() => {
    if (examOpen.current) return;
    quietLoad.current = offersResume;
    void refresh();
  });

  const open = (row: PartyPaperList) => {
    if (kind !== '0') {
      void nav.pushScreen('PartyLearnStart', { arguments: openArguments(row, kind, from) });
      return;
    }
    void openOverlay<boolean>(
      (close) => <StartDrawer row={row} onClose={() => close(false)} onStart={() => close(true)} />,
      'startDrawer',
    ).then((start) => {
      if (start) void take(openArguments(row, '0', from));
    });
  };

  const body = (
    <PagedListView
      list={list}
      itemKey={(row) => String(row.id ?? '')}
      testId={`paper-list-${type}`}
      pullHeader={(status) => <WaterDrop status={status} color={theparty.the_party_red} />}
      empty={<EmptyView size={100} text="暂无试卷" />}
      renderItem={(row) => <PaperCard row={row} kind={kind} onTap={() => open(row)} />}
    />
  );
  // A column, so the list takes the tab's height and scrolls itself.
  if (type !== '3') return <div style={tabPage}>{body}</div>;
  return (
    <PageScaffold header={<CustomAppBarRed title="开始考试" />} fixedBody background={Palette.listGround}>
      {body}
    </PageScaffold>
  );
}

const tabPage: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: Palette.listGround,
};
const paperCard: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  background: Palette.white,
  borderRadius: 8,
  margin: '10px 12px 0',
  padding: 12,
};
const line: CSSProperties = { color: Palette.hint, fontSize: FontSize.caption, marginTop: 4 };
const badgeStyle: CSSProperties = {
  color: Palette.white,
  // a badge's tiny text, below the scale
  fontSize: 11,
  borderRadius: 10,
  padding: '2px 8px',
};
// A transparent box 30 from every edge of the screen, scrolling when it is taller than the screen.
const drawer: CSSProperties = {
  color: Palette.white,
  margin: 30,
  // Room inside the rounded corners, so they never clip a button.
  padding: 4,
  borderRadius: 12,
  fontSize: FontSize.item,
  lineHeight: 1.9,
  width: '100%',
  maxHeight: 'calc(100% - 60px)',
  overflowY: 'auto',
};
const drawerButton: CSSProperties = {
  flex: 'none',
  height: 50,
  boxSizing: 'border-box',
  borderRadius: 5,
  background: 'transparent',
  fontSize: FontSize.body,
};
const tipCard: CSSProperties = {
  background: Palette.white,
  borderRadius: 12,
  padding: 20,
  width: 280,
  textAlign: 'center',
};
const tipButton: CSSProperties = {
  flex: 1,
  padding: 8,
  border: 'none',
  borderRadius: 6,
  color: Palette.white,
};
