import { z } from 'zod';
import { defineModel, integer, text } from '../model';
import { ThePartyList } from './the_party_list';

/** One attendee of a meeting. */
export const Users = defineModel(
  'Users',
  z.object({
    id: integer,
    meetId: integer,
    userId: text,
    userName: text,
    committeeId: text,
    deleteState: integer,
    crtTime: text,
    updTime: text,
    tentId: text,
    committeeName: text,
  }),
);
export type Users = z.infer<typeof Users.schema>;

/** One file attached to a meeting or a plan: its name (with the extension) and its path under the file base. */
export const FilesVo = defineModel('FilesVo', z.object({ filename: text, filepath: text }));
export type FilesVo = z.infer<typeof FilesVo.schema>;

/** One meeting with its attendees and files (a row of the list and more); also a member report with its `quarter`. */
export const OrgLifeDetail = defineModel(
  'OrgLifeDetail',
  ThePartyList.schema.extend({
    quarter: text,
    /** Picture paths joined by ",". */
    imgUrl: text,
    // Null elements stay null.
    users: z.array(Users.schema.nullable()).nullish(),
    filesVo: z.array(FilesVo.schema.nullable()).nullish(),
  }),
);
export type OrgLifeDetail = z.infer<typeof OrgLifeDetail.schema>;
