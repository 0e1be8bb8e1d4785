import { z } from 'zod';
import { defineModel, droppedText, integer, text } from '../model';

const dropped = integer.transform(() => undefined).optional();

/**
 * The party member record: the profile, the rows of the member lists and the attendees of organisation life.
 * Its extension fields: "caucus_date" the date of joining the party, "AD2001938" the committee id of the
 * member's party organisation, "AD2001948" the id of the member's party post.
 */
export const ThePartyMemberDetail = defineModel(
  'ThePartyMemberDetail',
  z.object({
    id: integer,
    huibao: integer,
    xuexi: integer,
    standing: text,
    jiFen: integer,
    name: text,
    extFields: z.record(z.string(), z.unknown()).nullish(),
    committeeJobName: text,
    committeeName: text,
    accountImg: text,
    userRank: integer,
    alluserRank: integer,
    danweijiFen: integer,
    benjiOrgrank: integer,
    allOrgrank: integer,
    // Checked and not kept.
    syncId: dropped,
    sex: droppedText,
    age: dropped,
    mobile: droppedText,
    enabled: dropped,
    deptId: droppedText,
    faceImg: droppedText,
    sequence: dropped,
    crtTime: droppedText,
    crtUser: droppedText,
    updTime: droppedText,
    updUser: droppedText,
    attr2: droppedText,
    companyId: droppedText,
    orgCode: droppedText,
    tentId: droppedText,
    state: dropped,
    deptRank: droppedText,
    companyName: droppedText,
    dutyName: droppedText,
    deptName: droppedText,
    detail: droppedText,
  }),
);
export type ThePartyMemberDetail = z.infer<typeof ThePartyMemberDetail.schema>;

/** Keys of the member's extension fields. */
export const MEMBER_EXT = {
  joinDate: 'caucus_date',
  committeeId: 'AD2001938',
  postId: 'AD2001948',
} as const;

/** One extension field as text; empty when missing. */
export function memberExt(member: Pick<ThePartyMemberDetail, 'extFields'>, key: string): string {
  const value = member.extFields?.[key];
  return value == null ? '' : String(value);
}

/** A party post or organisation name the backend may send as the text "null": empty then. */
export function shownName(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}
