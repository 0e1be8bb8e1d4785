import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** The outside visitor of a passage; `address` is the relative path of the visitor's picture. */
export const OutboundUser = defineModel(
  'OutboundUser',
  z.object({
    id: text,
    name: text,
    idCard: text,
    mobile: text,
    address: text,
    orgCode: text,
    crtTime: text,
    updTime: text,
    companyId: text,
  }),
);
export type OutboundUser = z.infer<typeof OutboundUser.schema>;

/** The host's binding record of a visit; carried only. */
export const UserBind = defineModel(
  'UserBind',
  z.object({
    id: text,
    name: text,
    deptId: text,
    outboundSettingsId: text,
    amLimitNum: integer,
    pmLimitNum: integer,
    crtUser: text,
    crtTime: text,
    updUser: text,
    updTime: text,
    companyId: text,
    tentId: text,
  }),
);
export type UserBind = z.infer<typeof UserBind.schema>;

/** A visitor's passage through the camp gate, with the visitor and the host's binding. */
export const access_visit_model = defineModel(
  'access_visit_model',
  z.object({
    id: text,
    applyId: text,
    inTime: text,
    outTime: text,
    outboundUserId: text,
    userId: text,
    orgCode: text,
    crtTime: text,
    updTime: text,
    companyId: text,
    outboundUser: OutboundUser.schema.nullish(),
    userBind: UserBind.schema.nullish(),
  }),
);
export type access_visit_model = z.infer<typeof access_visit_model.schema>;
