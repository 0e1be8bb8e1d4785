import { EnvironmentOutline } from 'antd-mobile-icons';
import trackIcon from '../../assets/images/pubcar/trajectory_num.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { DutyCarStateTag } from '../../components/duty_car_state_tag';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import { useNavigator } from '../../router/navigator';
import { extValueText } from './duty_car_logic';

/** The strength figure lines of a vehicle: its "_collect" extension fields, labelled by dictionary "232". */
export function strengthFigures(item: DutyCarItem): string[] {
  const ext = item.extFields;
  if (!ext) return [];
  return Object.entries(ext)
    .filter(([key]) => key.includes('_collect'))
    .map(([key, value]) => {
      const label = DictionaryUtil.findDictionaryValAndPid(key, '232') ?? '';
      return `${label}: ${extValueText(value) ?? ''}`;
    });
}

/** One vehicle of an analysis: name and plate, unit, on-duty date, (strength figures,) state and position. */
export function DutyCarCard({
  item,
  last,
  figures,
}: {
  item: DutyCarItem;
  last: boolean;
  figures?: boolean;
}) {
  const nav = useNavigator();
  const id = item.id ?? '';
  const openDetail = () => void nav.pushNamed('/duty-car-detail', { id });
  const using = (item.stateDcode ?? '').includes('state_using');
  return (
    <div
      {...pressable(openDetail)}
      className={cx('duty-car-card', font.body.second)}
      style={{
        padding: '12px 12px 10px',
        borderBottom: last ? 'none' : `0.5px solid ${Palette.boxLine}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span
        style={{ /* a half step of the design */ fontSize: 17.5, fontWeight: 600, color: colorList['333'] }}
      >
        {item.name ?? ''}({item.license ?? ''})
      </span>
      <span>使用单位:{item.companyName ?? ''}</span>
      <span>投入执勤日期:{(item.onDutyTime ?? '').slice(0, 10)}</span>
      {figures
        ? strengthFigures(item).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the map's order
            <span key={i} className="duty-car-figure" style={{ color: Palette.inkSecondary }}>
              {line}
            </span>
          ))
        : null}
      <span className={atom.labelValueRow}>
        <DutyCarStateTag stateDcode={item.stateDcode} />
        <button
          type="button"
          aria-label="车辆定位"
          className={cx('duty-car-position', atom.bareButton)}
          onClick={(e) => {
            e.stopPropagation();
            void nav.pushScreen('DutyCarGpsInfo', { id });
          }}
          style={{ padding: 4, display: 'flex', color: colorList.blueAccent }}
        >
          {using ? <img src={trackIcon} width={20} alt="" /> : <EnvironmentOutline fontSize={22} />}
        </button>
      </span>
    </div>
  );
}
