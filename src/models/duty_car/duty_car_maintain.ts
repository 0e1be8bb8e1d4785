import { z } from 'zod';
import { defineModel, text } from '../model';

/**
 * One entry of a vehicle's history, duty and pool vehicles alike: a state change (no `mtype`) or a repair or
 * upkeep entry (`mtype` "0" repair, any other value upkeep).
 */
export const DutyCarMaintain = defineModel(
  'DutyCarMaintain',
  z.object({
    id: text,
    originalStateDcode: text,
    presentStateDcode: text,
    vehicleId: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    tentId: text,
    companyId: text,
    mtype: text,
    item: text,
    fname: text,
    mname: text,
    modifyTime: text,
    remark: text,
  }),
);
export type DutyCarMaintain = z.infer<typeof DutyCarMaintain.schema>;

/** Whether the entry is a state change rather than a repair or upkeep entry. */
export function isStateChange(entry: DutyCarMaintain): boolean {
  return entry.mtype === null || entry.mtype === undefined;
}
