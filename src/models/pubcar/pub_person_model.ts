import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** A person row of the organisation tree and of the person pickers. */
export const PubPersonModel = defineModel(
  'PubPersonModel',
  z.object({
    id: int.nullish(),
    syncId: int.nullish(),
    name: text,
    nickname: text,
    sex: text,
    age: int.nullish(),
    email: text,
    mobile: text,
    cardId: text,
    enabled: int.nullish(),
    deptId: text,
    deptRank: text,
    accountImg: text,
    faceImg: text,
    sequence: int.nullish(),
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    companyId: text,
    orgCode: text,
    tentId: text,
    leaderId: int.nullish(),
    state: int.nullish(),
    attr2: text,
    orgName: text,
    deptName: text,
    extFields: z.record(z.string(), z.unknown()).nullish(),
    duty: text,
  }),
);
export type PubPersonModel = z.infer<typeof PubPersonModel.schema>;
