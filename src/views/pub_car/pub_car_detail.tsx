import { LocationFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { busApplyListCar, modifyPubCarState } from '../../api/pub_car';
import { carTrajectoryNum, dutyCarMaintain } from '../../api/vehicle_history';
import { publicCarInfoDetail } from '../../api/workflow';
import nullBack from '../../assets/images/pubcar/nullBack.png';
import trajectoryNum from '../../assets/images/pubcar/trajectory_num.png';
import { PageScaffold } from '../../components/page_scaffold';
import { useLatestRequest } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { BusForm } from '../../models/forms/bus_form';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import { useNavigator } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { openOverlay } from '../dialog/overlay_host';
import { CustomAppBar } from '../layout/custom_app_bar';
import { TabBtn, TabBtnBar } from '../layout/tab_btn';
import { BadgeBox, CarPhoto, FailureBar, flatBadge } from './car_parts';
import { CarInfo } from './pub_car_info';
import { canChangeState, detailBadge, initialTarget, isUsing } from './pub_car_logic';
import { StateDialog } from './pub_car_state_dialog';
import { UseRecords } from './pub_car_use_records';

export interface PubCarDetailProps {
  arguments?: { carNo?: string | null } | null;
}

const TAB_INDICATOR = new TabBtn(23, colorList.blueAccent);

/** One pool vehicle by its plate: photo, state (which may be changed), use records, facts and history. */
export function PubCarDetail({ arguments: args }: PubCarDetailProps) {
  const plate = args?.carNo ?? '';
  const nav = useNavigator();
  const [record, setRecord] = useState<PubCarRows | null>(null);
  const [failed, setFailed] = useState(false);
  const [maintainCount, setMaintainCount] = useState(0);
  const [tripCount, setTripCount] = useState(0);
  const [target, setTarget] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  const [useRecords, setUseRecords] = useState<BusForm[]>([]);
  const vehicleGuard = useLatestRequest();
  const maintainGuard = useLatestRequest();
  const listGuard = useLatestRequest();
  const tripGuard = useLatestRequest();

  const getMaintainList = useCallback(
    (id: string) =>
      maintainGuard(
        () => dutyCarMaintain(id),
        (list) => setMaintainCount(list?.length ?? 0),
      ),
    [maintainGuard],
  );

  const getList = useCallback(
    (id: string) =>
      listGuard(
        () => busApplyListCar(id, 1, { limit: 5 }),
        (page) => {
          // Without an answer the list stays as it was.
          if (page) setUseRecords(page.rows);
        },
      ),
    [listGuard],
  );

  const initData = useCallback(async () => {
    setFailed(false);
    await vehicleGuard(
      () => (plate ? publicCarInfoDetail(plate) : Promise.resolve({ rows: [] })),
      (page) => {
        if (!page) {
          setFailed(true);
          return;
        }
        const first = page.rows?.[0];
        if (!first) return;
        setRecord(first);
        setTarget(initialTarget(first.stateDcode));
        const id = first.id ?? '';
        void getList(id);
        void getMaintainList(id);
        void tripGuard(
          () => carTrajectoryNum(first.license ?? ''),
          (n) => setTripCount(Number.parseInt(n ?? '0', 10) || 0),
        );
      },
    );
  }, [plate, vehicleGuard, tripGuard, getList, getMaintainList]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const change = useSubmit({
    send: (id: string, from: string, to: string) => modifyPubCarState(id, from, to),
    overlay: false,
    reopenOnSuccess: true,
    onSuccess: (_reply, id, _from, to) => {
      setRecord((r) => (r ? { ...r, stateDcode: to } : r));
      void getMaintainList(id);
    },
  });

  const onBadge = () => {
    const state = record?.stateDcode;
    if (!record?.id || !state || !canChangeState(state)) {
      Toasts.show('当前状态不可修改');
      return;
    }
    const id = record.id;
    const current = initialTarget(state) ?? state;
    void openOverlay<void>(
      (close) => (
        <StateDialog
          current={current}
          target={target ?? current}
          onTarget={setTarget}
          close={() => close()}
          onConfirm={(to) => {
            close();
            void change.submit(id, state, to);
          }}
        />
      ),
      'PubCarStateDialog',
    );
  };

  const badge = detailBadge(record?.stateDcode);
  const using = record !== null && isUsing(record.stateDcode);

  const openLocation = () => {
    if (record) void nav.pushScreen('PubcarLocation', { carNo: plate, car: record });
  };

  const afterClose = (opened: Promise<unknown>) => {
    void opened.then(() => {
      if (record?.id) void getList(record.id);
    });
  };

  return (
    <PageScaffold
      header={<CustomAppBar title="公车详情" />}
      background={colorList['app-body']}
      testId="pub-car-detail"
    >
      <div className={atom.surface} style={{ height: 290, padding: 10, boxSizing: 'border-box' }}>
        <CarPhoto path={record?.imgUrl} standIn={nullBack} height={200} radius={5} />
        <div
          style={{
            fontWeight: 700,
            /* a header name between the steps */ fontSize: 19,
            margin: '8px 0 6px',
            color: colorList['333'],
          }}
        >
          {plate}
        </div>
        <div className={atom.row} style={{ gap: 12 }}>
          <BadgeBox badge={flatBadge(badge, 3)} width={50} height={25} fontSize={13} onTap={onBadge} />
          <button
            type="button"
            aria-label="车辆位置"
            onClick={openLocation}
            className={atom.bareButton}
            style={{ width: 28, padding: 0, display: 'flex' }}
          >
            {using ? (
              <img src={trajectoryNum} width={24} alt="" data-testid="location-track" />
            ) : (
              <LocationFill fontSize={24} color={colorList.blue} data-testid="location-pin" />
            )}
          </button>
        </div>
      </div>
      {failed ? <FailureBar message="车辆信息加载失败" onRetry={() => void initData()} /> : null}
      <div style={{ padding: '12px 12px 4px' }}>
        <TabBtnBar
          tabs={[
            <span key="0" style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 600 }}>
              用车记录
            </span>,
            <span key="1" style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 600 }}>
              车辆详情
            </span>,
          ]}
          activeIndex={tab}
          onChange={setTab}
          indicator={TAB_INDICATOR}
          height={46}
          style={{ background: Palette.white, borderRadius: 23 }}
        />
      </div>
      {tab === 0 ? (
        <UseRecords
          records={useRecords}
          onMore={() => {
            if (record)
              afterClose(nav.pushScreen('DispatchListCar', { id: record.id, name: record.license }));
          }}
          onOpen={(busForm) => afterClose(nav.pushScreen('BusApplyInfoManager', { busForm, type: '1' }))}
        />
      ) : (
        <CarInfo
          record={record}
          plate={plate}
          maintainCount={maintainCount}
          tripCount={tripCount}
          onMaintain={async () => {
            if (!record) return;
            await nav.pushScreen('pubcarMaintainRecord', {
              id: record.id,
              carNo: record.license,
              companyName: record.companyName,
              type: '0',
            });
            // A record added there counts here, as on the duty vehicle's page.
            if (record.id) void getMaintainList(record.id);
          }}
          onTrips={() => {
            if (record) void nav.pushScreen('TrajectoryCarHome', { license: record.license, type: '公车' });
          }}
        />
      )}
    </PageScaffold>
  );
}
