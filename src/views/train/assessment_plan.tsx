import { useEffect, useMemo, useState } from 'react';
import { trainPlanDetail, trainPlanList } from '../../api/duty';
import headerPicture from '../../assets/images/train/assessment_header.png';
import { dayText, localDay, yearMonthTitle } from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { TrainCalendarInfoModel } from '../../models/train/train_calendar_info_model';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  MARK_GREEN,
  MARK_RED,
  MARK_YELLOW,
  marksByDay,
  monthStartText,
  participation,
  planShownDay,
} from './train_logic';

// The signed-in person's training month: days taken part in and the rate over the month's planned records, a
// calendar with one dot per record, and the plans of the chosen day. The figures and dots always belong to
// the month whose title is shown; a month on its way or failed shows "--", never a month of 0 days.

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#1F95F2';
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const RED = '#F56C6C';
const NO_MARKS: readonly string[] = [];
/** A figure whose month has not been answered (still on its way, or failed). */
const NOT_ANSWERED = '--';

/** A day tapped (a new object each time, so tapping the same day asks again). */
interface DayChoice {
  day: Date;
}

export function AssessmentPlan() {
  const [startDay] = useState(() => localDay());
  // The day whose month the titles show and whose records are loaded.
  const [shownDay, setShownDay] = useState(startDay);
  const monthStart = monthStartText(shownDay);
  const month = useLoad(() => trainPlanList(monthStart), [monthStart], { keepData: false });

  const [choice, setChoice] = useState<DayChoice | null>(null);
  const plans = useLoad(
    () => (choice ? trainPlanDetail(dayText(choice.day)) : Promise.resolve([])),
    [choice],
    { auto: true, keepData: false },
  );

  // At start, today's plans are asked for only when the start month counts a record taken part in.
  const [startApplied, setStartApplied] = useState(false);
  const records = month.data;
  const summary = useMemo(() => (records ? participation(records) : null), [records]);
  const marks = useMemo(() => marksByDay(records ?? []), [records]);
  useEffect(() => {
    if (startApplied || !summary || monthStart !== monthStartText(startDay)) return;
    setStartApplied(true);
    if (summary.days !== '0') setChoice({ day: new Date() });
  }, [startApplied, summary, monthStart, startDay]);

  const days = summary?.days ?? NOT_ANSWERED;
  const rate = summary ? `${summary.rate}%` : NOT_ANSWERED;

  return (
    <PageScaffold header={<CustomAppBar title="训练计划" />} background={colorList['app-body']}>
      <div
        data-testid="plan-summary"
        style={{
          height: 170,
          margin: 10,
          borderRadius: 8,
          boxSizing: 'border-box',
          padding: '18px 16px',
          background: `url(${headerPicture}) center / cover no-repeat`,
          color: Palette.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div className={fontSemibold.title.inherit}>{`${shownDay.getMonth() + 1}月汇总`}</div>
        <div className={cx(atom.row, atom.grow)}>
          <SummaryFigure value={days} label="参训天数" />
          <SummaryFigure value={rate} label="参训率" />
        </div>
      </div>
      <div className={atom.card} style={{ margin: '0 10px 10px', padding: '10px 8px' }}>
        <div className={atom.row} style={{ padding: '0 4px 6px' }}>
          <span className={fontSemibold.subtitle.inherit}>训练日历</span>
          <span data-testid="plan-month-title" className={font.caption.muted} style={{ whiteSpace: 'pre' }}>
            {yearMonthTitle(shownDay)}
          </span>
          <span className={atom.grow} />
          <Legend colour={MARK_RED} label="未参与" />
          <Legend colour={MARK_YELLOW} label="部分" />
          <Legend colour={MARK_GREEN} label="全部" />
        </div>
        <MonthCalendar
          selectedDay={choice?.day ?? startDay}
          initialFocusedDay={startDay}
          onDaySelected={(day) => setChoice({ day })}
          onVisibleRangeChanged={(range, format) => setShownDay(planShownDay(range.first, format))}
          marksOf={(day) => marks.get(dayText(day)) ?? NO_MARKS}
        />
        <div className={atom.divider} style={{ margin: '8px 0' }} />
        {/* The month's failure only: its marks stand in the calendar above. */}
        <LoadStateBody
          load={month}
          empty={false}
          loadingView={null}
          emptyView={null}
          failureText="训练记录加载失败"
        />
        <DayPlans
          plans={plans.data}
          loading={plans.loading}
          failed={plans.failed}
          onRetry={() => void plans.reload()}
        />
      </div>
    </PageScaffold>
  );
}

function SummaryFigure({ value, label }: { value: string; label: string }) {
  return (
    <div className={atom.grow} data-testid="plan-figure" style={{ textAlign: 'center' }}>
      <div style={{ /* a large figure above the scale */ fontSize: 26, fontWeight: 600 }}>{value}</div>
      <div style={{ fontSize: FontSize.body, marginTop: 4 }}>{label}</div>
    </div>
  );
}

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 8, fontSize: FontSize.caption }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: colour, marginRight: 3 }} />
      {label}
    </span>
  );
}

function DayPlans({
  plans,
  loading,
  failed,
  onRetry,
}: {
  plans: TrainCalendarInfoModel[] | null;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const load = {
    data: plans,
    loading,
    failed,
    reload: async () => {
      onRetry();
      return true;
    },
  };
  return (
    <LoadStateBody load={load} empty={false} emptyView={null} failureText="当日计划加载失败">
      <div data-testid="day-plans">
        {(plans ?? []).map((plan, i) => {
          const items = (plan.detail ?? []).filter((item) => item !== null);
          if (items.length === 0) return null;
          const first = items[0];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: plans in reply order
            <div key={i} className="day-plan" style={{ fontSize: FontSize.subtitle, padding: '6px 4px' }}>
              <div
                className="day-plan-heading"
                style={{ color: Palette.black, marginBottom: 6, whiteSpace: 'pre-wrap' }}
              >
                {`${plan.trainTime ?? ''}  ${first.start_time ?? ''}--${first.end_time ?? ''}`}
              </div>
              {items.map((item, j) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: items in reply order
                  key={j}
                  className={atom.labelValueRow}
                  style={{ padding: '4px 0' }}
                >
                  <span style={{ color: Palette.black }}>{item.subject_name ?? ''}</span>
                  <span style={{ color: BLUE }}>{item.showReault ?? ''}</span>
                  <span style={{ color: item.score === '未参与' ? RED : BLUE }}>{item.score ?? ''}</span>
                </div>
              ))}
              <div className={atom.divider} style={{ marginTop: 6 }} />
            </div>
          );
        })}
      </div>
    </LoadStateBody>
  );
}
