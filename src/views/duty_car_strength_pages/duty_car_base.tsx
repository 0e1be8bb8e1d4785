import { EnvironmentOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { dutyCarDetail } from '../../api/duty_vehicle';
import { carTrajectoryNum, dutyCarMaintain } from '../../api/vehicle_history';
import trackIcon from '../../assets/images/pubcar/trajectory_num.png';
import { DutyCarStateTag, dutyCarStateLabel } from '../../components/duty_car_state_tag';
import { PageScaffold } from '../../components/page_scaffold';
import { StateSwitch } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList, pubcar } from '../../config/config_tables';
import { useNavigator } from '../../router/navigator';
import type { ArgumentId } from '../../router/route_types';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  EquipmentGrid,
  HistoryCards,
  InfoRow,
  PhotoCarousel,
  SectionCard,
  TextLink,
} from './duty_car_base_parts';
import { canChangeState, hasVideo, nullSafety, photoListOf } from './duty_car_logic';
import { openDutyCarStateDialog } from './duty_car_state_dialog';
import { DutyCarVideo } from './duty_car_video';

/** The one-page summary of a duty vehicle, opened with {"id"}. */
export function DutyCarBase({ arguments: args }: { arguments?: { id?: ArgumentId | null } }) {
  usePreloadWhenIdle('DutyCarGpsInfo');
  const nav = useNavigator();
  const alive = useAlive();
  const id = String(args?.id ?? '');
  const detail = useLoad(() => dutyCarDetail(id), [id]);
  const car = detail.data;
  const chosen = useRef('');
  const [counts, setCounts] = useState({ maintain: 0, trips: 0 });
  // Each load of the record starts the carousel afresh.
  const [loads, setLoads] = useState(0);

  const loadMaintainCount = useCallback(
    async (vehicleId: string) => {
      const list = await dutyCarMaintain(vehicleId);
      if (alive()) setCounts((c) => ({ ...c, maintain: list?.length ?? 0 }));
    },
    [alive],
  );

  useEffect(() => {
    if (!car) return;
    chosen.current = car.stateDcode ?? '';
    setLoads((n) => n + 1);
    void loadMaintainCount(car.id ?? '');
    void carTrajectoryNum(car.license ?? '').then((n) => {
      if (alive()) setCounts((c) => ({ ...c, trips: Number.parseInt(n ?? '0', 10) || 0 }));
    });
  }, [car, alive, loadMaintainCount]);

  const changeState = async () => {
    if (!car) return;
    if (!canChangeState(car.stateDcode)) {
      Toasts.show('当前状态不可修改');
      return;
    }
    const changed = await openDutyCarStateDialog(car, chosen.current, (code) => {
      chosen.current = code;
    });
    if (changed) void detail.reload();
  };

  const using = (car?.stateDcode ?? '').includes('state_using');
  return (
    <PageScaffold
      header={<CustomAppBar title="执勤车辆基础信息" />}
      background={colorList['app-body']}
      testId="duty-car-base"
    >
      <StateSwitch
        loading={detail.loading}
        failed={detail.failed}
        empty={!car}
        onRetry={() => void detail.reload()}
      >
        {car ? (
          <div style={{ paddingBottom: 16 }}>
            <SectionCard>
              <PhotoCarousel key={loads} photos={photoListOf(car.imgUrl)} />
              <div className={fontSemibold.title.inherit} style={{ marginTop: 10 }}>
                {`${car.name ?? ''}(${car.license ?? ''})`}
              </div>
              <div className={atom.labelValueRow} style={{ marginTop: 8 }}>
                <button
                  type="button"
                  // The tag's text first, as it is seen.
                  aria-label={`${dutyCarStateLabel(car.stateDcode) ?? ''} 更改状态`.trim()}
                  className={cx('duty-car-state', atom.bareButton)}
                  onClick={() => void changeState()}
                  style={{ padding: 0 }}
                >
                  <DutyCarStateTag stateDcode={car.stateDcode} />
                </button>
                <button
                  type="button"
                  aria-label="车辆定位"
                  onClick={() => void nav.pushScreen('DutyCarGpsInfo', { id: car.id ?? id })}
                  className={atom.bareButton}
                  style={{ color: pubcar.total_blue_deep, display: 'flex' }}
                >
                  {using ? <img src={trackIcon} width={22} alt="" /> : <EnvironmentOutline fontSize={24} />}
                </button>
              </div>
            </SectionCard>
            <SectionCard title="消防泵技术性能参数">
              <InfoRow label="车辆类型" value={nullSafety(car.mainTypeDcodeName)} />
              <InfoRow label="车辆型号" value={nullSafety(car.model)} />
              <InfoRow label="底盘型号" value={nullSafety(car.chassis)} />
              <InfoRow label="上装型号" value={nullSafety(car.jacketType)} />
              <TextLink
                text="更多车辆信息"
                onClick={() => void nav.pushScreen('DutyCarDetail', { data: car, mode: 0 })}
              />
            </SectionCard>
            <HistoryCards
              maintain={counts.maintain}
              trips={counts.trips}
              onMaintain={async () => {
                await nav.pushScreen('pubcarMaintainRecord', {
                  id: car.id ?? '',
                  carNo: car.license ?? '',
                  companyName: car.companyName ?? '',
                  type: '1',
                });
                void loadMaintainCount(car.id ?? '');
              }}
              onTrips={() =>
                void nav.pushScreen('TrajectoryCarHome', { license: car.license ?? '', type: '执勤车' })
              }
            />
            <SectionCard title="专业救援类型">
              <div className={cx('duty-car-uses', font.body.main)}>{nullSafety(car.uses)}</div>
            </SectionCard>
            {car.equipmentList ? (
              <SectionCard title="随车器材">
                <EquipmentGrid list={car.equipmentList} />
                <TextLink
                  text="更多随车器材"
                  onClick={() => void nav.pushScreen('DutyCarDetail', { data: car, mode: 2 })}
                />
              </SectionCard>
            ) : null}
            <SectionCard title="使用方法">
              <div className={font.body.main} style={{ lineHeight: 1.6 }}>
                {nullSafety(car.method)}
              </div>
              <TextLink
                text="查看使用方法"
                onClick={() => void nav.pushScreen('DutyCarDetail', { data: car, mode: 1 })}
              />
            </SectionCard>
            {car.videoUrl !== null && car.videoUrl !== undefined ? (
              <SectionCard title="使用视频">
                {hasVideo(car.videoUrl) ? (
                  <DutyCarVideo key={loads} address={car.videoUrl} />
                ) : (
                  <div style={{ padding: '40px 0', textAlign: 'center', color: colorList['999'] }}>
                    暂无视频
                  </div>
                )}
              </SectionCard>
            ) : null}
          </div>
        ) : null}
      </StateSwitch>
    </PageScaffold>
  );
}
