import { useCallback, useRef, useState } from 'react';
import { devices, FenceCommand, fenceList, opration } from '../../api/perimeter_alarm';
import { isRefusal } from '../../api/refusal';
import arm from '../../assets/images/perimeteralarm/alarm_bf.png';
import disarm from '../../assets/images/perimeteralarm/alarm_cf.png';
import clear from '../../assets/images/perimeteralarm/alarm_xj.png';
import { toastRefusal } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { PerimeterAlarmListItem } from './perimeter_alarm_list_item';
import { askManagementCode } from './perimeter_password_dialog';

// 周界报警: the unit whose perimeter devices are watched, the one-key commands for the user's own unit (each
// confirmed by the six-digit management code) and the unit's fence alarms, 10 a page.

export const MSG_NO_DEVICE = '该单位暂无绑定报警设备';
export const MSG_COMMAND_FAILED = '失败,服务器异常';

const COMMANDS = [
  { label: '布防', code: FenceCommand.arm, icon: arm },
  { label: '撤防', code: FenceCommand.disarm, icon: disarm },
  { label: '消警', code: FenceCommand.clear, icon: clear },
] as const;

/** The alarms of one unit: remade for every unit, so nothing of the previous unit can show under the new name. */
function FenceAlarms({ unitId }: { unitId: string }) {
  const fetchPage = useCallback((page: number) => fenceList(unitId, page), [unitId]);
  const list = usePagedList({ fetchPage, pageSize: 10 });
  return <PerimeterAlarmListItem list={list} />;
}

export function PerimeterAlarm() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const ownId = user?.companyId ?? '';
  const [unit, setUnit] = useState({ id: ownId, name: user?.companyName ?? '' });
  // The count names its unit, so a render between a switch and its answer shows nothing of the old unit.
  const count = useLoad(
    async () => {
      const n = await devices(unit.id);
      return n === null ? null : { unitId: unit.id, n };
    },
    [unit.id],
    { keepData: false },
  );
  const devicesOfUnit = count.data?.unitId === unit.id ? count.data.n : null;

  const overlay = useLoadingOverlay();
  const sending = useRef(false);

  // One command at a time; the code goes out in this call only and is never kept.
  const runCommand = async (code: number) => {
    const password = await askManagementCode();
    if (password === null || sending.current) return;
    sending.current = true;
    const loading = overlay.show();
    const done = await opration(code, password);
    loading.close();
    sending.current = false;
    if (isRefusal(done)) toastRefusal(done, MSG_COMMAND_FAILED);
    else Toasts.show('成功');
  };

  const switchCompany = async () => {
    const picked = await navigator.pushNamed<ContactList>('/company-select', {});
    if (picked) setUnit({ id: picked.companyId ?? '', name: picked.orgName ?? '' });
  };

  const header = (
    <button
      type="button"
      data-testid="unit-bar"
      onClick={() => void switchCompany()}
      className={cx(atom.row, atom.surface, font.item.main)}
      style={{
        height: 44,
        width: '100%',
        padding: '0 16px',
        border: 'none',
      }}
    >
      <span className={cx(atom.grow, atom.ellipsis)} style={{ textAlign: 'left' }}>
        当前单位：{unit.name}
      </span>
      {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
      <span style={{ color: '#1742B1' }}>切换&gt;</span>
    </button>
  );

  const body = (
    <>
      {unit.id === ownId ? (
        <div className={atom.surface} style={{ display: 'flex', marginTop: 1 }}>
          {COMMANDS.map((c) => (
            <button
              key={c.label}
              type="button"
              onClick={() => void runCommand(c.code)}
              className={cx(atom.grow, font.footnote.main)}
              style={{
                height: 60,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                background: 'none',
              }}
            >
              <img src={c.icon} alt="" width={30} height={32} />
              {c.label}
            </button>
          ))}
        </div>
      ) : null}
      <div style={{ height: 20 }} />
      <FenceAlarms key={unit.id} unitId={unit.id} />
    </>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title="周界报警" centerTitle />}
      top={header}
      background={colorList['app-body']}
      fixedBody
      // A unit without devices is the empty answer.
      load={{ ...count, data: devicesOfUnit }}
      empty={devicesOfUnit !== null && devicesOfUnit < 1}
      emptyView={<EmptyView text={MSG_NO_DEVICE} />}
    >
      {body}
    </PageScaffold>
  );
}
