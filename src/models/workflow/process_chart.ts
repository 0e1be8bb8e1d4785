/*
 * Reads a process chart and writes it back, handing each row to ProcessItem's writer.
 */
import { z } from 'zod';
import { defineModel, integer, listOf } from '../model';
import { ProcessItem } from './process_item';

const schema = z.object({
  total: integer,
  rows: listOf(ProcessItem.schema),
});
export type ProcessChart = z.infer<typeof schema>;

const base = defineModel('ProcessChart', schema, ['total', '?rows']);

/** The route of one approval process: its nodes in route order. */
export const ProcessChart = {
  ...base,
  // Null rows become undefined through the optional call, and the "?rows" entry then leaves the
  // key out.
  toJson(record: Partial<ProcessChart>): Record<string, unknown> {
    return base.toJson({
      ...record,
      rows: record.rows?.map((r) => ProcessItem.toJson(r)) as ProcessChart['rows'],
    });
  },
};
