import { LinearGradientConfig } from './config_tables';

// The duty vehicles' state table: codes, display texts and tag gradients pair by position. Screens look a
// state up by the label the code dictionary gives it, so a label outside the table gets the fallback.

const gradients = [
  LinearGradientConfig.orange,
  LinearGradientConfig.red,
  LinearGradientConfig.green,
] as const;

export const DutyCarState = {
  carStateCode: ['state_on_duty', 'state_disable', 'state_using'] as const,
  stateText: ['执勤', '报停', '使用中'] as const,

  /** Position of the display text in `stateText`; -1 for any other text or none. */
  getDutyCarStateIndex(text: string | null | undefined): number {
    if (text == null) return -1;
    return (DutyCarState.stateText as readonly string[]).indexOf(text);
  },

  /** The tag gradient of a position; `greenTibetan` for -1 and any position outside the table. */
  getDutyCarStateGradient(index: number): string {
    return Number.isInteger(index) && index >= 0 && index < gradients.length
      ? gradients[index]
      : LinearGradientConfig.greenTibetan;
  },
};

/** One state count tile of the strength home. */
export interface DutyCarStateInfo {
  /** "车辆总数" for the total tile, else the state's name. */
  title: string;
  /** Exact: a bigint past 2^53. */
  count: number | bigint;
  /** The state code; "" for the total tile. */
  code: string;
}
