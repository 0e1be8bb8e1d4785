// The use-record card of the dispatch lists and the quick time ranges of their filter drawer.

import { Palette } from '../../config/palette';
import { TimeUtil } from '../../utils/time_util';

/** The fields of a vehicle-use record that its card reads. */
export interface BusCardFields {
  readonly userName?: string | null;
  readonly isAssign?: string | null;
  readonly dispatchType?: string | null;
  readonly approveResult?: number | bigint | null;
  readonly closeStateDcode?: string | null;
  readonly smState?: string | null;
}

export function cardTitle(form: BusCardFields): string {
  const name = form.userName ?? '';
  if (form.isAssign !== '1') return `${name}的公车申请`;
  return form.dispatchType === '1' ? `${name}的补录派车单` : `${name}的派车申请`;
}

export interface Label {
  readonly text: string;
  readonly color: string;
}

const BLUE = Palette.selectBlue;

/** 2 in approval, 1 approved, 0 rejected, anything else revoked. */
export function approvalLabel(approveResult: number | bigint | null | undefined): Label {
  const value = approveResult === null || approveResult === undefined ? null : Number(approveResult);
  if (value === 2) return { text: '审批中', color: BLUE };
  if (value === 1) return { text: '已通过', color: Palette.success };
  if (value === 0) return { text: '已拒绝', color: Palette.danger };
  return { text: '已撤销', color: Palette.warning };
}

const SM_STATES: Readonly<Record<string, string>> = {
  '0': '车辆待离营',
  '1': '车辆已离营',
  '2': '车辆待还车',
};

/** The vehicle's progress beside the approval label; none for a back-filled order. */
export function vehicleLabel(form: BusCardFields): Label | null {
  if (form.dispatchType === '1') return null;
  if (form.closeStateDcode === '1') return { text: '车辆已还车', color: BLUE };
  if (form.closeStateDcode === '2') return { text: '车辆已取消', color: BLUE };
  const approved =
    form.approveResult !== null && form.approveResult !== undefined && Number(form.approveResult) === 1;
  const text = approved && form.smState ? SM_STATES[form.smState] : undefined;
  return text ? { text, color: BLUE } : null;
}

export const DATE_CHIPS = ['今日', '昨日', '近7天', '近30天'] as const;
export type DateChip = (typeof DATE_CHIPS)[number];

const CHIP_RANGE: Readonly<Record<DateChip, { days: number; flag: string }>> = {
  今日: { days: 0, flag: '1' },
  昨日: { days: 1, flag: '2' },
  近7天: { days: 6, flag: '3' },
  近30天: { days: 29, flag: '4' },
};

/** A chip's labels ("yyyy年MM月dd日", the day n days back to today) and its `timeFlag`. */
export function chipRange(
  chip: DateChip,
  now: Date,
): { startLabel: string; endLabel: string; timeFlag: string } {
  const { days, flag } = CHIP_RANGE[chip];
  return {
    startLabel: TimeUtil.getLastDay(now, days),
    endLabel: TimeUtil.getLastDay(now, 0),
    timeFlag: flag,
  };
}

/** The vehicle-state options of the drawer (label, value); "全部" sends no state. */
export const STATE_OPTIONS: readonly { name: string; value: string }[] = [
  { name: '全部', value: '-1' },
  { name: '待离营', value: '0' },
  { name: '已离营', value: '1' },
  { name: '待还车', value: '2' },
  { name: '已还车', value: '3' },
];
