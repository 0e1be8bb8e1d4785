import readyIcon from '../../assets/images/marker/duty_car/ready.png';
import stopIcon from '../../assets/images/marker/duty_car/stop.png';
import usingIcon from '../../assets/images/marker/duty_car/using.png';
import { DrillKind } from '../../components/drill_down';
import { colorList } from '../../config/config_tables';
import type { DutyCarStateInfo } from '../../config/duty_car_state';
import { ContactList } from '../../models/contact_list';
import { DataInfo } from '../../models/data_info';
import type { FilterCondItem } from '../../models/filter_cond_item';
import { groupNum, groupObjText, type PersonnelGroup } from '../../models/personnel/personnel_group';
import type { UserBaseInfo } from '../../models/user_base_info';

// The strength home's rules that need no screen: the tiles and their colours, the row palette, the filter
// selections of `whereCol`, the arguments of the pages it opens, and the map icons.

/** The state count tiles: the total first, then one per state group in answer order; none for no groups. */
export function tilesOf(groups: readonly PersonnelGroup[]): DutyCarStateInfo[] {
  if (groups.length === 0) return [];
  const total = groups.reduce((n, g) => n + groupNum(g), 0);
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
  { bottom: '#1D7FFF', top: '#2BCCFF', border: '#2BCCFF' },
  { bottom: '#FBAB00', top: '#FFD51B', border: '#BA8105' },
  { bottom: '#00B09B', top: '#13D25F', border: '#037D69' },
  { bottom: '#FC4A1A', top: '#FA7825', border: '#BD2F07' },
] as const;

export function tileColours(index: number) {
  const c = TILE_COLOURS[((index % 4) + 4) % 4];
  return { ...c, gradient: `linear-gradient(to top, ${c.bottom}, ${c.top})` };
}

/** The palette of the count rows and the unit tree's depths. */
export const ROW_PALETTE = ['#FBC759', '#F6587E', colorList.blueAccent, colorList.green, '#9C8FFF'] as const;

export function paletteColour(index: number): string {
  return ROW_PALETTE[((index % 5) + 5) % 5];
}

// The filter selections: plain conditions at the top of `whereCol`, extension-field ones under "extFields".

export type WhereCol = Record<string, unknown>;

export function emptyWhereCol(): WhereCol {
  return { extFields: {} };
}

function extOf(where: WhereCol): Record<string, unknown> {
  const ext = where.extFields;
  return ext !== null && typeof ext === 'object' && !Array.isArray(ext)
    ? (ext as Record<string, unknown>)
    : {};
}

/** The current value of a condition (undefined while never set). */
export function conditionValue(where: WhereCol, cond: FilterCondItem): unknown {
  const key = cond.val ?? '';
  return cond.isExt ? extOf(where)[key] : where[key];
}

/** `whereCol` with a condition's value set ("" after an option was let go). */
export function withConditionValue(where: WhereCol, cond: FilterCondItem, value: string): WhereCol {
  const key = cond.val ?? '';
  if (cond.isExt) return { ...where, extFields: { ...extOf(where), [key]: value } };
  return { ...where, [key]: value };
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
  const unit = ContactList.tryFromJson(group.groupObj ?? {});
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
