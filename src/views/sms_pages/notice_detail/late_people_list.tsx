import { getLatePeopleList } from '../../../api/sms';
import { useLoad } from '../../../components/use_load';
import { font } from '../../../config/atoms';
import { AlertListState, AlertPage, FoldingUnitCard, IntroCard, PersonRowView, today } from './alert_widgets';
import { alertDay } from './param_decode';

/** `LatePeopleList`: staff who clocked in late on one day. */
export function LatePeopleList({ date }: { date?: string }) {
  // A reply without a unit list (a transport failure's included) is a failure, not an empty day.
  const load = useLoad(() => getLatePeopleList(alertDay(date, today)), [date]);
  const units = load.data?.units ?? [];

  return (
    <AlertPage
      title="今日考勤迟到人员"
      top={
        <IntroCard lines={['各位领导，按照考勤系统识别结果，今日迟到人员为：', load.data?.subtitle ?? '']} />
      }
    >
      <AlertListState load={load} empty={units.length === 0}>
        {units.map((unit, i) => (
          <FoldingUnitCard
            // biome-ignore lint/suspicious/noArrayIndexKey: units come in reply order
            key={i}
            unit={unit}
            count={unit.dataList?.length ?? 0}
            row={(p, j) => (
              <PersonRowView
                key={j}
                person={p}
                right={<span className={font.caption.accent}>{`上班 ${p.extFields?.clockTime ?? ''}`}</span>}
                lines={[`打卡地点：${p.extFields?.addr ?? ''}`]}
                maxLines={2}
              />
            )}
          />
        ))}
      </AlertListState>
    </AlertPage>
  );
}
