import { z } from 'zod';
import { anyValue, defineModel, integer, listOf, text } from '../model';

/** One person of a log node. */
export const Datalist = defineModel(
  'Datalist',
  z.object({
    id: text,
    commentId: text,
    commentReplayId: text,
    commentReplayUserid: text,
    commentReplayUsername: text,
    pici: text,
    blntimeout: integer,
    deleteState: integer,
    committeeId: text,
    tentId: text,
    crtTime: text,
    crtUser: anyValue,
    crtHost: anyValue,
    updTime: text,
    updUser: text,
    updHost: anyValue,
    crtName: anyValue,
    updName: anyValue,
    committeeName: text,
    committeeJob: text,
    blnauto: anyValue,
    accountImg: text,
    delayDays: integer,
  }),
);
export type Datalist = z.infer<typeof Datalist.schema>;

/** One node of a question's log: its answer, time-out and hand-over marks (texts) and its people. */
export const AffairsLogs = defineModel(
  'AffairsLogs',
  z.object({ blnreplay: text, blntimeout: text, blnauto: text, datalist: listOf(Datalist.schema) }),
  ['blnreplay', 'blntimeout', 'blnauto', '?datalist'],
);
export type AffairsLogs = z.infer<typeof AffairsLogs.schema>;

/** The node's JSON with each person written through its own record. */
export function affairsLogsToJson(node: AffairsLogs): Record<string, unknown> {
  const out = AffairsLogs.toJson(node);
  if (node.datalist) out.datalist = node.datalist.map((d) => Datalist.toJson(d));
  return out;
}
