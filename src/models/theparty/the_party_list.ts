import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One row of the meeting list: a meeting, or a member's report of the kind "member_report". */
export const ThePartyList = defineModel(
  'ThePartyList',
  z.object({
    id: integer,
    name: text,
    committeeId: text,
    meetCode: text,
    place: text,
    meetTime: text,
    /** The host; for member reports the reporting member. */
    hostId: text,
    hostName: text,
    topic: text,
    /** Minutes (HTML). */
    result: text,
    deleteState: integer,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    tentId: text,
    committeeName: text,
    usernum: integer,
  }),
);
export type ThePartyList = z.infer<typeof ThePartyList.schema>;
