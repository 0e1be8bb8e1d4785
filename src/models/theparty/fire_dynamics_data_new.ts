import { z } from 'zod';
import { defineModel, integer, text } from '../model';
import { noticeOrgFields } from './all_for_notice';

/** The eleven keys that begin a party notice record (the party home's and the campaign's), in their order. */
export const noticeHeadFields = {
  id: text,
  title: text,
  htop: integer,
  hitBanner: integer,
  hfix: integer,
  content: text,
  committeeId: text,
  deleteState: integer,
  companyId: text,
  crtTime: text,
  crtUser: text,
};

/** One party notice: the latest of an organisation on the party home. */
export const PartyNoticeVo = defineModel(
  'PartyNoticeVo',
  z.object({
    ...noticeHeadFields,
    updTime: text,
    updUser: text,
    tentId: text,
    bannerImg: text,
    smallImg: text,
    prefixCommittee: text,
    publishCommitteeId: text,
    crtUsername: text,
    isnew: text,
  }),
);
export type PartyNoticeVo = z.infer<typeof PartyNoticeVo.schema>;

/** One party organisation with its latest notice (`partyNoticeVo` null when it has none). */
export const fire_dynamics_data_new = defineModel(
  'fire_dynamics_data_new',
  z.object({
    ...noticeOrgFields,
    intro: text,
    deleteState: integer,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    tentId: text,
    orderNum: integer,
    displayHigherLevel: integer,
    partyNoticeVo: PartyNoticeVo.schema.nullish(),
  }),
);
export type fire_dynamics_data_new = z.infer<typeof fire_dynamics_data_new.schema>;
