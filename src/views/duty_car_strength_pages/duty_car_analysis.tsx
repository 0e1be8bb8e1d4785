import { useState } from 'react';
import { dutyCarCapacity, dutyCarSummary } from '../../api/duty_car';
import { capacityLines, DrillKind, type LevelRequest } from '../../components/drill_down';
import { DrillDownView, UnknownKind } from '../../components/drill_down_view';
import { useDrillDown } from '../../components/use_drill_down';
import { useLoad } from '../../components/use_load';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { DataInfo } from '../../models/data_info';
import { dutyCarsOf } from '../../models/duty_car/duty_car_item';
import { groupNum, type PersonnelGroup } from '../../models/personnel/personnel_group';
import { DutyCarCard } from './duty_car_card';

// The two drill-downs of the duty fleet: by unit or type, each level asked of the backend, with the unit's
// strength figures; and by strength, read level by level from the strength tree the home already holds.

const TITLE = '执勤车实力详细';
const ROOT = '执勤车统计';

function renderCars(figures: boolean) {
  return (records: readonly unknown[], childType: string) => {
    if (childType !== DrillKind.dutyCar) return <UnknownKind />;
    const cars = dutyCarsOf(records);
    return (
      <div>
        {cars.map((item, i) => (
          <DutyCarCard key={item.id ?? i} item={item} last={i === cars.length - 1} figures={figures} />
        ))}
      </div>
    );
  };
}

const loadLevel = (r: LevelRequest) =>
  dutyCarSummary(r.groupCol, {
    subGroupCol: r.subGroupCol,
    buildTree: 0,
    needDataList: 1,
    whereCol: r.whereCol,
    orgCode: r.orgCode,
  });

export interface DutyCarAnalySisProps {
  levels: DataInfo[];
  conditions?: DataInfo[] | null;
  /** Opens the first level with the group of this id selected (the filter result's tapped type). */
  selectId?: string | null;
}

/** "执勤车实力详细" by unit or type: groups on the left, sub-groups or vehicles of the selected one on the right. */
export function DutyCarAnalySis({ levels, conditions, selectId }: DutyCarAnalySisProps) {
  usePreloadWhenIdle('DutyCarGpsInfo');
  const drill = useDrillDown({ levels, conditions, load: loadLevel, selectId });
  const [parentId] = useState(() => conditions?.find((c) => c.key === 'parentId')?.value ?? null);
  const capacity = useLoad(
    () => (parentId === null ? Promise.resolve(null) : dutyCarCapacity(parentId)),
    [],
    {
      auto: parentId !== null,
    },
  );
  const onUnitLevel = drill.state.visited.at(-1)?.type === DrillKind.unit;

  return (
    <DrillDownView
      title={TITLE}
      rootLabel={ROOT}
      drill={drill}
      countText={(g) => `${groupNum(g)}辆`}
      renderTotal={(total, selected) => (
        <div className={font.body.main} style={{ padding: '12px' }}>
          {onUnitLevel ? (
            <div data-testid="capacity-lines" style={{ minHeight: 100, color: colorList['666'] }}>
              {capacityLines(capacity.data, selected).map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the answer's order
                <div key={i}>{line}</div>
              ))}
            </div>
          ) : null}
          <div className="drill-total">共计：{total}辆</div>
        </div>
      )}
      renderRecords={renderCars(false)}
    />
  );
}

export interface DutyCarStrengthAnalysisProps {
  levels: DataInfo[];
  /** The strength home's strength groups: the first level, its children and their vehicles. */
  groups: PersonnelGroup[];
}

/** The strength drill-down: no requests; vehicle cards carry their strength figures. */
export function DutyCarStrengthAnalysis({ levels, groups }: DutyCarStrengthAnalysisProps) {
  usePreloadWhenIdle('DutyCarGpsInfo');
  const drill = useDrillDown({ levels, groups });
  return (
    <DrillDownView
      title={TITLE}
      rootLabel={ROOT}
      drill={drill}
      countText={(g) => String(groupNum(g))}
      renderTotal={(total) => (
        <div
          className={cx('drill-total', atom.screenPadding, font.body.main)}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <span>共计</span>
          <span>{total}</span>
        </div>
      )}
      renderRecords={renderCars(true)}
    />
  );
}
