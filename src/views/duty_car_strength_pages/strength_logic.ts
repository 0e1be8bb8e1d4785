import readyIcon from '../../assets/images/marker/duty_car/ready.png';
import stopIcon from '../../assets/images/marker/duty_car/stop.png';
import usingIcon from '../../assets/images/marker/duty_car/using.png';
import { DrillKind } from '../../components/drill_down';
import { pubcar } from '../../config/config_tables';
import type { DutyCarStateInfo } from '../../config/duty_car_state';
import { DataInfo } from '../../models/data_info';
import {
  groupNum,
  groupObjText,
  groupUnit,
  type PersonnelGroup,
  sumCounts,
} from '../../models/personnel/personnel_group';
import type { UserBaseInfo } from '../../models/user_base_info';

// The strength home's rules that need no screen: the tiles and their colours, the arguments of the pages it
// opens, and the map icons. The filter selections and the row palette are shared (components/summary_filter).

/** The state count tiles: the total first, then one per state group in answer order; none for no groups. */
export function tilesOf(groups: readonly PersonnelGroup[]): DutyCarStateInfo[] {
  if (groups.length === 0) return [];
  const total = sumCounts(groups.map(groupNum));
  return [
    { title: '车辆总数', count: total, code: '' },
    ...groups.map((g) => ({
      title: groupObjText(g, 'name') ?? '',
      count: groupNum(g),
      code: g.groupDataId ?? '',
    })),
  ];
}

/** Tile colours by position modulo 4: bottom and top of the gradient, and the highlight border. */
const TILE_COLOURS = [
  { bottom: pubcar.total_blue_deep, top: pubcar.total_blue, border: pubcar.total_blue },
  { bottom: pubcar.duty_yellow, top: pubcar.duty_yellow_deep, border: pubcar.duty_yellow_border },
  { bottom: pubcar.using_green_deep, top: pubcar.using_green, border: pubcar.using_green_border },
  { bottom: pubcar.park_orange, top: pubcar.park_orange_deep, border: pubcar.park_orange_border },
] as const;

export function tileColours(index: number) {
  const c = TILE_COLOURS[((index % 4) + 4) % 4];
  return { ...c, gradient: `linear-gradient(to top, ${c.bottom}, ${c.top})` };
}

/** The unit a tile's list opens for: the home's own unit when it was given one, else the user's. */
export interface HomeUnit {
  companyId: string | null;
  companyName: string | null;
  orgCode: string | null;
}

export function homeUnitOf(args: Record<string, unknown> | null | undefined): HomeUnit | null {
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
  if (!args || !Object.hasOwn(args, 'companyId') || !Object.hasOwn(args, 'orgCode')) return null;
  return {
    companyId: text(args.companyId),
    companyName: text(args.companyName),
    orgCode: text(args.orgCode),
  };
}

/** The arguments of the vehicle list a tile opens (the list's own names for them). */
export function listArgsOf(tile: DutyCarStateInfo, home: HomeUnit | null, user: UserBaseInfo | null) {
  const unit = home ?? {
    companyId: user?.companyId ?? null,
    companyName: user?.companyName ?? null,
    orgCode: user?.orgCode ?? null,
  };
  return {
    title: tile.title,
    stateCode: tile.code,
    companyId: unit.companyId,
    companyName: unit.companyName,
    orgCode: unit.orgCode,
    count: String(tile.count),
  };
}

/** The analysis levels of type row `index`: main types, then their sub types with the vehicles. */
export function typeLevels(index: number): DataInfo[] {
  return [
    DataInfo.create({ key: 'mainTypeDcode', index, type: DrillKind.dictionary, childType: DrillKind.group }),
    DataInfo.create({ key: 'subTypeDcode', index, type: DrillKind.group, childType: DrillKind.dutyCar }),
  ];
}

/** The analysis of a unit: its level and condition, from the unit record in the group's object. */
export function unitAnalysisOf(group: PersonnelGroup): { levels: DataInfo[]; conditions: DataInfo[] } {
  const unit = groupUnit(group);
  const parentId = unit?.parentId;
  return {
    levels: [
      DataInfo.create({
        key: 'orgCode',
        value: unit?.orgCode ?? '',
        labelField: 'orgName',
        type: DrillKind.unit,
        childType: DrillKind.group,
      }),
      DataInfo.create({ key: 'mainTypeDcode', type: DrillKind.group, childType: DrillKind.dutyCar }),
    ],
    conditions: [
      DataInfo.create({
        key: 'parentId',
        value: parentId === null || parentId === undefined ? '' : String(parentId),
      }),
    ],
  };
}

/** The strength analysis levels of strength row `index`: groups, then their vehicles. */
export function strengthLevels(index: number): DataInfo[] {
  return [
    DataInfo.create({ key: '', index, type: DrillKind.group, childType: DrillKind.group }),
    DataInfo.create({ key: '', index, type: DrillKind.group, childType: DrillKind.dutyCar }),
  ];
}

/** The marker icon of a position's state code. */
export function dutyCarIcon(stateDcode: string | null | undefined): string {
  if (stateDcode === 'state_using') return usingIcon;
  if (stateDcode === 'state_disable') return stopIcon;
  return readyIcon;
}

export const EXPORT_FILE_NAME = '执勤车实力统计报表.xlsx';
