import { text } from '../model';

/** The bookkeeping texts the backend puts on its rows: created, last changed, owner unit and tenant. */
export const recordFields = {
  crtTime: text,
  crtUser: text,
  updTime: text,
  updUser: text,
  companyId: text,
  tentId: text,
};

/** The tail of every history entry of a profile (education, action, work): its time span and owner. */
export const historyEntryFields = {
  startTime: text,
  endTime: text,
  userId: text,
  ...recordFields,
};
