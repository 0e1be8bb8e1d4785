/*
 * Describes a page of catalogue records, each carrying its own list of pictures, and writes it
 * back as plain objects. Writing passes down level by level: the page writer hands each row to the
 * row writer, which hands each picture to the picture model. Null entries keep their place in both
 * lists.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

// The catalogue record of one piece of equipment, as the paged equipment query answers it.

const imgSchema = z.object({
  id: text,
  eqId: text,
  url: text,
  orderNum: int.nullish(),
  companyId: text,
  tentId: text,
  crtTime: text,
  crtUser: text,
  crtHost: text,
  updTime: text,
  updUser: text,
  updHost: text,
});

export const EquipageImgList = defineModel('EquipageImgList', imgSchema);
export type EquipageImgList = z.infer<typeof imgSchema>;

const rowSchema = z.object({
  id: text,
  tcode: text,
  tname: text,
  smallCode: text,
  smallName: text,
  code: int.nullish(),
  name: text,
  unitCode: text,
  unitName: text,
  nameSpell: text,
  model: text,
  qualityMonth: int.nullish(),
  repairWeek: int.nullish(),
  managerWay: int.nullish(),
  parameter: text,
  method: text,
  uses: text,
  onDutyTime: text,
  state: int.nullish(),
  orderNum: int.nullish(),
  companyId: text,
  tentId: text,
  crtTime: text,
  crtUser: text,
  crtHost: text,
  updTime: text,
  equipageImgList: z.array(imgSchema.nullable()).nullish(),
});

/** One catalogue record (this file's own row record). */
type Rows = z.infer<typeof rowSchema>;
const rowBase = defineModel('Rows', rowSchema);
const Rows = {
  ...rowBase,
  toJson(row: Partial<Rows>): Record<string, unknown> {
    const out = rowBase.toJson(row);
    // A null or absent list skips this step and leaves the base writer's value; an empty list
    // still enters it and is written as [].
    if (row.equipageImgList)
      out.equipageImgList = row.equipageImgList.map((i) => (i ? EquipageImgList.toJson(i) : null));
    return out;
  },
};

export type { Rows as EquipmentDetailRow };
export { Rows as EquipmentDetailRows };

const detailSchema = z.object({ rows: z.array(rowSchema.nullable()).nullish() });
export type equipment_detail = z.infer<typeof detailSchema>;
const detailBase = defineModel('equipment_detail', detailSchema);

export const equipment_detail = {
  ...detailBase,
  toJson(record: Partial<equipment_detail>): Record<string, unknown> {
    // With `rows` as the single key, the object is built directly and `detailBase.toJson` is not
    // called. Absent rows give null, and [null, row] gives null followed by the written row.
    return { rows: record.rows ? record.rows.map((r) => (r ? Rows.toJson(r) : null)) : null };
  },
};
