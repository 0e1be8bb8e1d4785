import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { getTrainPersonList, getTrainTypeList, getUserRankList } from '../../api/train';
import unitBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import { FilterCard } from '../../components/day_unit_record_page';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { AbilityWidget } from '../../components/spider_net_view2';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { radarData, timeOfDay } from './train_logic';
import { cardStyle, FilterRow, PersonalResultCard, pickMonth } from './train_parts';

// The signed-in person's results of one subject and month, their best against the unit's and the
// detachment's with their ranks, and the ability radar over their subjects (three or more).

/** What the results and ranks are asked for (a new object on every choice, so a repeated choice asks again). */
interface Choice {
  subjectIndex: number | null;
  subjectId: number | null;
  date: Date;
}

// A part's failure with its retry in place; while it loads or holds nothing, what it frames shows.
const SLOT = { empty: false, loadingView: null, emptyView: null } as const;

export function AssessmentPerson() {
  const subjects = useLoad(() => getTrainTypeList(), []);
  const [choice, setChoice] = useState<Choice | null>(null);
  const typeList = subjects.data ?? [];

  // The first subject is chosen once the subjects arrive; with none nothing more is asked at start.
  useEffect(() => {
    const first = subjects.data?.[0];
    if (first && choice === null) setChoice({ subjectIndex: 0, subjectId: toId(first.id), date: new Date() });
  }, [subjects.data, choice]);

  const trainTime = choice ? dayjs(choice.date).format('YYYY-MM-DD') : '';
  const results = useLoad(() => getTrainPersonList(trainTime, choice?.subjectId ?? null), [choice], {
    auto: choice !== null,
  });
  const rank = useLoad(() => getUserRankList(trainTime, choice?.subjectId ?? null), [choice], {
    auto: choice !== null,
  });

  const chooseSubject = async () => {
    const picked = await showActionSheet({
      items: typeList.map((s) => ({ text: s.subjectName ?? '', value: toId(s.id) })),
      currentValue: choice?.subjectId ?? undefined,
    });
    if (picked)
      setChoice({ subjectIndex: picked.index, subjectId: picked.value, date: choice?.date ?? new Date() });
  };
  const chooseMonth = async () => {
    // The picker always starts at the current month.
    const picked = await pickMonth(new Date());
    if (picked)
      setChoice({
        subjectIndex: choice?.subjectIndex ?? null,
        subjectId: choice?.subjectId ?? null,
        date: picked,
      });
  };

  const info = choice ? rank.data : null;
  const radar = radarData(info?.userAll);
  // Before the first choice the subjects decide: on their way (or the choice made from them), nothing is known
  // yet; failed, nothing was asked. Only subjects that landed empty leave the ranks at 0 and the list empty.
  const subjectsPending = choice === null && (subjects.loading || typeList.length > 0);
  const subjectsFailed = choice === null && subjects.data === null && !subjects.loading;
  // A figure not yet answered (on its way, or failed) reads "--", never "暂无" or rank 0.
  const rankAwaited = subjectsPending || subjectsFailed || (choice !== null && rank.data === null);
  const subjectName =
    subjects.data === null
      ? NOT_ANSWERED
      : typeList.length === 0
        ? '暂无'
        : (typeList[choice?.subjectIndex ?? 0]?.subjectName ?? '');
  const monthText = dayjs(choice?.date ?? new Date()).format('YYYY-MM');
  const list = results.data ?? [];

  return (
    <PageScaffold header={<CustomAppBar title="个人成绩" />} background={colorList['app-body']}>
      {radar ? (
        <div
          data-testid="ability-radar"
          className={atom.surface}
          style={{ display: 'flex', justifyContent: 'center' }}
        >
          <AbilityWidget ability={{ radius: 110, duration: 800, data: radar }} />
        </div>
      ) : null}
      <Heading text="训练成绩：" />
      <FilterRow>
        <FilterCard
          picture={dateBack}
          label="月份"
          value={monthText}
          onTap={() => void chooseMonth()}
          testId="person-month-card"
        />
        <FilterCard
          picture={unitBack}
          label="科目"
          value={subjectName}
          onTap={() => void chooseSubject()}
          testId="person-subject-card"
        />
      </FilterRow>
      <LoadStateBody {...SLOT} load={subjects} failureText="训练科目加载失败" />
      <Heading text="成绩排名：" />
      <LoadStateBody {...SLOT} load={rank} failureText="成绩排名加载失败">
        <div
          data-testid="person-ranks"
          style={{ ...cardStyle, fontSize: FontSize.title, color: Palette.black }}
        >
          <RankLine label="个人最优成绩：" result={info?.user?.showResult} awaited={rankAwaited} />
          <RankLine
            label="单位最优成绩："
            result={info?.company?.showResult}
            rank={info?.company?.ranking}
            awaited={rankAwaited}
          />
          <RankLine
            label="支队最优成绩："
            result={info?.all?.showResult}
            rank={info?.all?.ranking}
            awaited={rankAwaited}
          />
        </div>
      </LoadStateBody>
      {subjectsFailed ? null : (
        // The results wait for the subjects before they are asked for.
        <LoadStateBody
          load={{ ...results, loading: results.loading || subjectsPending }}
          emptyView={<EmptyView size={240} />}
          spinWhileEmpty
        >
          {list.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
            <PersonalResultCard key={i} row={row} endText={timeOfDay(row.endTime)} />
          ))}
        </LoadStateBody>
      )}
    </PageScaffold>
  );
}

const NOT_ANSWERED = '--';

function toId(id: number | bigint | null | undefined): number | null {
  return id == null ? null : Number(id);
}

function Heading({ text }: { text: string }) {
  return (
    <div className={fontBold.subtitle.ink} style={{ padding: '12px 10px 0' }}>
      {text}
    </div>
  );
}

function RankLine({
  label,
  result,
  rank,
  awaited,
}: {
  label: string;
  result?: string | null;
  rank?: number | bigint | null;
  /** The ranking is still to come: its values read "--". */
  awaited: boolean;
}) {
  return (
    <div style={{ display: 'flex', padding: '4px 0' }}>
      <span className={atom.grow}>{`${label}${awaited ? NOT_ANSWERED : (result ?? '')}`}</span>
      {label === '个人最优成绩：' ? null : (
        <span
          style={{ fontSize: FontSize.subtitle }}
        >{`排名：${awaited ? NOT_ANSWERED : (rank ?? 0)}名`}</span>
      )}
    </div>
  );
}
