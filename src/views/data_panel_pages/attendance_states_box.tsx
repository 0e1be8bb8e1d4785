/*
 * Draws one unit's headcount by state as a pie, with three figures below it and a total in the
 * title. One request feeds all of them through stateCounts, where the position in the answer
 * decides the state. The leave and trip figures open the person list for today.
 */
import { useMemo } from 'react';
import { personnelSummaryForApp } from '../../api/data_panel';
import { CentreText, PanelChart, statePieOption } from '../../components/panel_charts';
import { useLoad } from '../../components/use_load';
import { font } from '../../config/atoms';
import { BoxFailure, card, Figure, Title, type UnitBoxProps, usePanelLinks } from './attendance_box_parts';
import { countOf } from './period_logic';

/** Box 1: the unit's persons by state (on duty, official business, leave) as a pie and three figures. */
export function StatesBox({ companyId, orgCode, unitName, today }: UnitBoxProps) {
  // The index passed on is 2 for leave and 1 for trips, the same numbers as their positions in
  // stateCounts, although leave is drawn first.
  const { openPersons } = usePanelLinks();
  const states = useLoad(() => personnelSummaryForApp(companyId, orgCode), []);

  // States by position: 0 on duty, 1 official business, 2 leave.
  const stateCounts = (states.data ?? []).map((g) => countOf(g.num));
  // The total adds up every entry of the answer, so counts of 40, 3 and 5 give 48. An answer that
  // is empty or has not come gives "--", which keeps "unknown" apart from a real 0.
  const unitTotal = states.data?.length ? String(stateCounts.reduce((a, b) => a + b, 0)) : '--';
  // stateCounts is a new array on each render, so the three numbers serve as dependencies; the
  // array itself would rebuild the slices every time. A missing position counts as 0.
  const slices = useMemo(
    () => [
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      { name: '执勤', count: stateCounts[0] ?? 0, color: '#B3D465' },
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      { name: '公差', count: stateCounts[1] ?? 0, color: '#448ACA' },
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      { name: '请假', count: stateCounts[2] ?? 0, color: '#13B5B1' },
    ],
    [stateCounts[0], stateCounts[1], stateCounts[2]],
  );
  // Keeps the same option object while the counts are unchanged, so the chart gets a new option
  // only for new numbers.
  const pie = useMemo(() => statePieOption(slices), [slices]);

  // The 180 pixel block stays in place without data, so the box does not jump when the pie
  // arrives. The figures below it appear only with a non-empty answer.
  return (
    <section style={card} data-testid="panel-states">
      <Title
        title="人员状态统计"
        right={<span className={font.caption.muted}>{`单位：${unitTotal}人`}</span>}
      />
      {states.failed ? <BoxFailure onRetry={() => void states.reload()} /> : null}
      <div style={{ height: 180 }}>
        {states.data?.length ? (
          <PanelChart
            option={pie}
            height={180}
            overlay={<CentreText figure={String(stateCounts[0] ?? 0)} caption="执勤人员" top={68} />}
          />
        ) : null}
      </div>
      {states.data?.length ? (
        <div style={{ display: 'flex', paddingBottom: 10 }}>
          <Figure count={String(stateCounts[0] ?? 0)} caption="执勤" />
          <Figure
            count={String(stateCounts[2] ?? 0)}
            caption="请假"
            testId="panel-state-leave"
            onClick={() =>
              openPersons({
                index: 2,
                startTime: today,
                endTime: today,
                type: 'day',
                companyName: unitName,
              })
            }
          />
          <Figure
            count={String(stateCounts[1] ?? 0)}
            caption="公差"
            testId="panel-state-trip"
            onClick={() =>
              openPersons({
                index: 1,
                startTime: today,
                endTime: today,
                type: 'day',
                companyName: unitName,
              })
            }
          />
        </div>
      ) : null}
    </section>
  );
}
