import { type ReactNode, useMemo } from 'react';
import { getNoDutyUnitList } from '../../../api/sms';
import personUnit from '../../../assets/images/personnel/person_unit.png';
import { useLoad } from '../../../components/use_load';
import { atom, cx, font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { type CarOutsideUnitItem, carOutsideUnitsOf } from '../../../models/sms_alerts/alert_records';
import {
  AlertListState,
  AlertPage,
  Card,
  EmptyOr,
  IntroCard,
  Photo,
  today,
  UnitHeader,
} from './alert_widgets';
import { alertDay, decodeAlertParams } from './param_decode';

// The unit and vehicle alert lists: units without duty staff, offline sentry videos, vehicles out of camp.

function NameList({ names }: { names: string[] }) {
  return (
    <EmptyOr empty={names.length === 0}>
      <div className={atom.surface} style={{ borderRadius: 10, margin: '0 10px' }}>
        {names.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
          <div key={i} style={{ padding: '10px 12px 0' }}>
            <div className={atom.row}>
              <img src={personUnit} alt="" width={20} height={22} />
              <span style={{ marginLeft: 4, whiteSpace: 'pre' }}>{`   ${name}`}</span>
            </div>
            <div style={{ height: 1, background: Palette.softLine, marginTop: 10 }} />
          </div>
        ))}
      </div>
    </EmptyOr>
  );
}

/** `NoDutyUnitList`: units that set no duty staff for the day. */
export function NoDutyUnitList({ date }: { date?: string }) {
  // A reply without a unit list (a transport failure's included) is a failure, not an empty day.
  const load = useLoad(() => getNoDutyUnitList(alertDay(date, today)), [date]);
  const units = load.data ?? [];
  return (
    <AlertPage
      title="未设置值班单位"
      top={<IntroCard lines={['根据系统检测以下单位今天未设定值班人员：']} />}
    >
      <AlertListState load={load} empty={units.length === 0}>
        <NameList names={units.map((u) => u.orgName ?? '')} />
      </AlertListState>
    </AlertPage>
  );
}

/** The unit names of a sentry-video alert; texts only, anything else is shown as empty. */
export function offlineUnitNames(data: string | null | undefined): string[] {
  const list = decodeAlertParams(data)?.data;
  return Array.isArray(list) ? list.map((v) => (typeof v === 'string' ? v : '')) : [];
}

/** The units of a vehicle alert and their total count. */
export function carOutsideUnits(data: string | null | undefined): {
  units: CarOutsideUnitItem[];
  total: number;
} {
  const units = carOutsideUnitsOf(decodeAlertParams(data)?.data);
  return { units, total: units.reduce((sum, u) => sum + Number(u.count ?? 0), 0) };
}

/** `VideoOfflineList`: the units whose sentry video is offline, from the message's own data. */
export function VideoOfflineList({ data }: { data?: string }) {
  const names = useMemo(() => offlineUnitNames(data), [data]);
  return (
    <AlertPage title="岗哨视频不在线" top={<IntroCard lines={['根据系统检测以下单位岗哨视频不在线：']} />}>
      <NameList names={names} />
    </AlertPage>
  );
}

/** `CarOutsideIllegalList`: vehicles that left camp without an approved application. */
export function CarOutsideIllegalList({ data }: { data?: string }) {
  const { units, total } = useMemo(() => carOutsideUnits(data), [data]);
  const rows = (unit: CarOutsideUnitItem): ReactNode =>
    (unit.data ?? []).map((car, i) => (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: vehicles come in message order
        key={i}
        style={{
          height: 80,
          borderTop: `0.5px solid ${Palette.softLine}`,
          padding: '8px 12px',
          boxSizing: 'border-box',
        }}
      >
        <div className={atom.row} style={{ gap: 10 }}>
          <Photo path={car.imgUrl} />
          <div>
            <div style={{ fontWeight: 700 }}>{car.license}</div>
            <div className={font.caption.muted}>行政公车</div>
          </div>
        </div>
        <div className={cx(atom.ellipsis, font.caption.second)}>{`离营时间：${car.leaveTime ?? ''}`}</div>
      </div>
    ));
  return (
    <AlertPage
      title="车辆违规出营"
      top={
        <IntroCard lines={['根据系统检测以下车辆未进行审批，离开营区：', `总计违规离营车辆：${total}辆`]} />
      }
    >
      {units.map((unit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: units come in message order
        <Card key={i} height={80 * (unit.data?.length ?? 0) + 50}>
          <UnitHeader name={unit.companyName} trailing={`${unit.count ?? 0}辆`} />
          {rows(unit)}
        </Card>
      ))}
    </AlertPage>
  );
}
