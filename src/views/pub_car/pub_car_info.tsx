// The vehicle detail's tab "车辆详情": the base facts and the two history tiles.
import repairNum from '../../assets/images/pubcar/repair_num.png';
import trajectoryNum from '../../assets/images/pubcar/trajectory_num.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import { SectionTitle } from './car_parts';

const NONE = '暂无信息';

/**
 * Only null and undefined are replaced. An empty string from the server passes through and leaves
 * the value blank.
 */
const shown = (value: string | null | undefined) => value ?? NONE;

/** A dictionary label; "暂无信息" for an absent code and while the dictionary is not loaded. */
function label(code: string | null | undefined, pid: string): string {
  // An empty code is not caught here: it goes on to the lookup like any other code.
  if (code === null || code === undefined) return NONE;
  return DictionaryUtil.findDictionaryValAndPid(code, pid) ?? NONE;
}

/** The nine facts; every value empty while no vehicle is held. */
export function infoRows(record: PubCarRows | null, plate: string): [string, string][] {
  // Each row pairs a title with a reader function rather than a finished value, so no reader
  // touches the record before the null check below. The order here is the order on screen, and the
  // titles must stay unique because `CarInfo` uses them as React keys.
  const rows: [string, (r: PubCarRows) => string][] = [
    ['车属单位', (r) => shown(r.companyName)],
    ['车牌号', () => plate],
    ['厂牌型号', (r) => shown(r.modelDcode)],
    ['发动机号', (r) => shown(r.engineNumber)],
    ['车体颜色', (r) => label(r.colourDcode, '96')],
    ['车架号码', (r) => shown(r.frameNumber)],
    ['车辆种类', (r) => label(r.typeDcode, '99')],
    ['出厂日期', (r) => shown(r.productionTime)],
    ['装备日期', (r) => shown(r.equipmentTime)],
  ];
  // Without a record even the plate is blank, although it is already known from the page argument.
  return rows.map(([name, value]) => [name, record ? value(record) : '']);
}

function HistoryTile({
  picture,
  count,
  name,
  onTap,
}: {
  picture: string;
  count: number;
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx('history-tile', atom.row, font.footnote.accent)}
      onClick={onTap}
      style={{
        width: 145,
        height: 70,
        gap: 8,
        padding: '0 10px',
        border: `1px solid ${colorList.blueAccent}`,
        borderRadius: 5,
        background: Palette.chosenGround,
      }}
    >
      <img src={picture} width={45} height={45} alt="" style={{ borderRadius: '50%' }} />
      <span style={{ width: 1, alignSelf: 'stretch', margin: '12px 0', background: Palette.paleBlue }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span data-testid="history-count">{count}</span>
        <span>{name}</span>
      </span>
    </button>
  );
}

export function CarInfo({
  record,
  plate,
  maintainCount,
  tripCount,
  onMaintain,
  onTrips,
}: {
  record: PubCarRows | null;
  plate: string;
  /**
   * Starts at 0 in `PubCarDetail`, so a 0 can also mean that no answer has come yet. It is fetched
   * again after a state change and on return from the records page.
   */
  maintainCount: number;
  tripCount: number;
  /**
   * The caller passes an async function here. Its promise is not awaited, so the tile stays
   * tappable while the opened page is pending.
   */
  onMaintain: () => void;
  onTrips: () => void;
}) {
  return (
    <div className={atom.surface} style={{ margin: '8px 12px 12px', borderRadius: 10, paddingBottom: 16 }}>
      <SectionTitle title="车辆基础信息" />
      {infoRows(record, plate).map(([name, value]) => (
        <div
          key={name}
          className={cx('car-info-row', atom.labelValueRow)}
          style={{
            height: 35,
            margin: '0 12px',
            borderBottom: `0.5px solid ${Palette.boxLine}`,
            fontSize: FontSize.subtitle,
          }}
        >
          <span style={{ color: Palette.black }}>{name}</span>
          <span style={{ color: Palette.noteGrey, textAlign: 'right' }}>{value}</span>
        </div>
      ))}
      <SectionTitle title="车辆历史动态" />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <HistoryTile picture={repairNum} count={maintainCount} name="维修保养记录" onTap={onMaintain} />
        <HistoryTile picture={trajectoryNum} count={tripCount} name="执勤轨迹记录" onTap={onTrips} />
      </div>
    </div>
  );
}
