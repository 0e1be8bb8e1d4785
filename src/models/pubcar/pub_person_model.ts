/*
 * Derives the person type and its JSON reading and writing from a single schema, so the type and
 * the check cannot drift apart. The field order is also the order of the written keys, with `duty`
 * last. A value of the wrong type fails the person and any department tree that holds it.
 */
import { z } from 'zod';
import { defineModel, integer, jsonObject, text } from '../model';

/** A person row of the organisation tree and of the person pickers. */
export const PubPersonModel = defineModel(
  'PubPersonModel',
  z.object({
    id: integer,
    syncId: integer,
    name: text,
    nickname: text,
    sex: text,
    age: integer,
    email: text,
    mobile: text,
    cardId: text,
    enabled: integer,
    deptId: text,
    deptRank: text,
    accountImg: text,
    faceImg: text,
    sequence: integer,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    companyId: text,
    orgCode: text,
    tentId: text,
    leaderId: integer,
    state: integer,
    attr2: text,
    orgName: text,
    deptName: text,
    extFields: jsonObject,
    duty: text,
  }),
);
export type PubPersonModel = z.infer<typeof PubPersonModel.schema>;
