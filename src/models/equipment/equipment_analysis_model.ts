import { z } from 'zod';
import { defineModel, int, text } from '../model';

// Equipment counts at model level: a model with its count and its count per holding unit. "name" and "NAME"
// are two keys (the drill-downs title a line by the first, the name search by the second).

const groupSchema = z.object({
  companyId: text,
  companyName: text,
  num: int.nullish(),
  nums: int.nullish(),
  name: text,
  NAME: text,
  model: text,
  id: text,
});

/** How many pieces of one model one unit holds. */
export const GroupList = defineModel('GroupList', groupSchema);
export type GroupList = z.infer<typeof groupSchema>;

const analysisSchema = z.object({
  num: int.nullish(),
  /** The chosen quantity on the forms. */
  nums: int.nullish(),
  name: text,
  imgUrl: text,
  groupList: z.array(groupSchema.nullable()).nullish(),
  id: text,
});

export type equipment_analysis_model = z.infer<typeof analysisSchema>;

const base = defineModel('equipment_analysis_model', analysisSchema);

export const equipment_analysis_model = {
  ...base,
  toJson(record: Partial<equipment_analysis_model>): Record<string, unknown> {
    const out = base.toJson(record);
    if (record.groupList) out.groupList = record.groupList.map((g) => (g ? GroupList.toJson(g) : null));
    return out;
  },
};
