import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** The ten keys that begin a party organisation record of the news lists, in their order. */
export const noticeOrgFields = {
  id: text,
  committeeId: text,
  name: text,
  photo: text,
  parentId: text,
  orgCode: text,
  companyId: text,
  shortName: text,
  level: integer,
  changeTime: text,
};

/** One party organisation as the backend lists it for filtering news by publisher (a flat list). */
export const all_for_notice = defineModel('all_for_notice', z.object(noticeOrgFields));
export type all_for_notice = z.infer<typeof all_for_notice.schema>;
