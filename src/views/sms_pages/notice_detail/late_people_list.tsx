import { useEffect, useState } from 'react';
import { getLatePeopleList } from '../../../api/sms';
import { colorList } from '../../../config/config_tables';
import { AlertPage, EmptyOr, FoldingUnitCard, IntroCard, PersonRowView, today } from './alert_widgets';
import { LateUnitItem, type UnitNode } from './model/alert_records';
import { alertDay } from './param_decode';

/** `LatePeopleList`: staff who clocked in late on one day. */
export function LatePeopleList({ date }: { date?: string }) {
  const [units, setUnits] = useState<UnitNode[]>([]);
  const [subtitle, setSubtitle] = useState('');

  useEffect(() => {
    let alive = true;
    void getLatePeopleList(alertDay(date, today)).then((reply) => {
      if (!alive) return;
      const decoded = LateUnitItem.tryListFromJson(reply.data);
      if (!decoded) return;
      setUnits(decoded);
      setSubtitle(reply.message ?? '');
    });
    return () => {
      alive = false;
    };
  }, [date]);

  return (
    <AlertPage
      title="今日考勤迟到人员"
      top={<IntroCard lines={['各位领导，按照考勤系统识别结果，今日迟到人员为：', subtitle]} />}
    >
      <EmptyOr empty={units.length === 0}>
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
                right={
                  <span
                    style={{ fontSize: 12, color: colorList.blueAccent }}
                  >{`上班 ${p.extFields?.clockTime ?? ''}`}</span>
                }
                lines={[`打卡地点：${p.extFields?.addr ?? ''}`]}
                maxLines={2}
              />
            )}
          />
        ))}
      </EmptyOr>
    </AlertPage>
  );
}
