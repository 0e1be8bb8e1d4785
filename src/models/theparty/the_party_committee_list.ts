import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** The fields of a party committee row, in their order. */
export const committeeFields = {
  id: text,
  committeeId: text,
  name: text,
  parentId: text,
  orgCode: text,
  companyId: text,
  shortName: text,
  level: integer,
  intro: text,
  deleteState: integer,
  crtTime: text,
  updTime: text,
  tentId: text,
};

/** One subordinate party organisation of a committee. */
export const ThePartyCommitteeList = defineModel('ThePartyCommitteeList', z.object(committeeFields));
export type ThePartyCommitteeList = z.infer<typeof ThePartyCommitteeList.schema>;

/** One party committee as its details screen shows it. */
export const OrgDetail = defineModel(
  'OrgDetail',
  z.object({ ...committeeFields, userCount: integer, committeeCount: integer }),
);
export type OrgDetail = z.infer<typeof OrgDetail.schema>;
