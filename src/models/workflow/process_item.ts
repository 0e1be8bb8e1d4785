/*
 * Models one route node with its two user lists. Reading checks the whole node against the schema;
 * writing first converts the list elements, then lets the base writer order the keys.
 */
import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';
import { NodeUser } from './node_user';
import { ProcessUserList } from './process_user_list';

const schema = z.object({
  nodeName: text,
  mode: text,
  userList: listOf(ProcessUserList.schema),
  performuser: listOf(NodeUser.schema),
  type: text,
  userType: text,
  complete: integer,
  nodeId: text,
  signature: text,
});
export type ProcessItem = z.infer<typeof schema>;

const base = defineModel('ProcessItem', schema, [
  'nodeName',
  'mode',
  '?userList',
  '?performuser',
  'type',
  'userType',
  'complete',
  'nodeId',
  'signature',
]);

/** One node of a process route; its lists are written only when present, each element by its own writer. */
export const ProcessItem = {
  ...base,
  // The casts are needed because the element writers return plain key-value records; an empty list
  // stays an empty list and is still written.
  toJson(record: Partial<ProcessItem>): Record<string, unknown> {
    return base.toJson({
      ...record,
      userList: record.userList?.map((u) => ProcessUserList.toJson(u)) as ProcessItem['userList'],
      performuser: record.performuser?.map((u) => NodeUser.toJson(u)) as ProcessItem['performuser'],
    });
  },
};
