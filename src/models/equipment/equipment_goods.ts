/*
 * Describes the stock list reply as a `rows` array of flat items. An item has no nested lists, so
 * its model's own writer is enough, and just the outer record replaces `toJson` to run that writer
 * on each row.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

// The stock items of a unit for one model, as the stock list answers them.

const rowSchema = z.object({
  imgUrl: text,
  eid: text,
  code: text,
  num: int.nullish(),
  warehouseName: text,
  smallName: text,
  factoryDate: text,
  rackCode: text,
  unitCode: text,
  rfId: text,
  model: text,
  id: text,
  state: text,
  rackId: text,
  slId: text,
  batchNo: text,
  smallCode: text,
  unitName: text,
  onNum: int.nullish(),
  tname: text,
  tcode: text,
  maintenanceTime: text,
  warehouseId: text,
  createTime: text,
  name: text,
  rackName: text,
  managerWay: int.nullish(),
  endTime: text,
  productionTime: text,
});

/** One stock item (this file's own row record). */
type Rows = z.infer<typeof rowSchema>;
const Rows = defineModel('Rows', rowSchema);

export type { Rows as StockItemRow };
export { Rows as StockItem };

const goodsSchema = z.object({ rows: z.array(rowSchema.nullable()).nullish() });
export type equipment_goods = z.infer<typeof goodsSchema>;
const base = defineModel('equipment_goods', goodsSchema);

export const equipment_goods = {
  ...base,
  toJson(record: Partial<equipment_goods>): Record<string, unknown> {
    // Null and absent `rows` both come out as null, while an empty list stays []; a null row keeps
    // its index instead of being dropped.
    return { rows: record.rows ? record.rows.map((r) => (r ? Rows.toJson(r) : null)) : null };
  },
};
