/** The repair or upkeep entry being written; every field empty (null) until set. Written, never read. */
export interface RepairForm {
  vehicleId: string | null;
  /** Never set by the form: written as null. */
  type: string | null;
  license: string | null;
  mtype: string | null;
  item: string | null;
  fname: string | null;
  mname: string | null;
  modifyTime: string | null;
  remark: string | null;
}

const KEYS = [
  'vehicleId',
  'type',
  'license',
  'mtype',
  'item',
  'fname',
  'mname',
  'modifyTime',
  'remark',
] as const satisfies readonly (keyof RepairForm)[];

export const RepairForm = {
  create(values: Partial<RepairForm> = {}): RepairForm {
    const out = {} as RepairForm;
    for (const key of KEYS) out[key] = values[key] ?? null;
    return out;
  },
  /** The nine keys in order, each as held (empty as null). */
  toJson(form: RepairForm): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of KEYS) out[key] = form[key] === '' ? null : form[key];
    return out;
  },
};
