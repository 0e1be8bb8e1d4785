import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** The extra fields of a typical person (not shown). */
export const TypicalPersonExtFields = defineModel(
  'TypicalPersonExtFields',
  z.object({ caucus_date_required: text, birthday_date_required: text }),
);
export type TypicalPersonExtFields = z.infer<typeof TypicalPersonExtFields.schema>;

/** A typical person or advanced unit of the excellence contest, with the story. */
export const TypicalPersonInfo = defineModel(
  'TypicalPersonInfo',
  z.object({
    id: integer,
    jiFen: integer,
    syncId: integer,
    name: text,
    sex: text,
    age: integer,
    mobile: text,
    enabled: integer,
    deptId: text,
    faceImg: text,
    sequence: integer,
    extFields: TypicalPersonExtFields.schema.nullish(),
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    attr2: text,
    companyId: text,
    orgCode: text,
    tentId: text,
    state: integer,
    deptRank: text,
    committeeJobName: text,
    committeeName: text,
    companyName: text,
    dutyName: text,
    deptName: text,
    accountImg: text,
    /** The story, an HTML fragment. */
    detail: text,
    /** The honours, separated by ";". */
    honor: text,
  }),
);
export type TypicalPersonInfo = z.infer<typeof TypicalPersonInfo.schema>;
