import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/** One punch of a person: today's punches decide the next punch state; the fence map shows others'. */
export const ClockInfo = defineModel(
  'ClockInfo',
  z.object({
    id: text,
    setId: text,
    x: decimal,
    y: decimal,
    userId: text,
    name: text,
    /** "1" on duty, "2" off duty. */
    type: text,
    /** 1 inside a fence, 2 field punch. */
    addrType: integer,
    addr: text,
    /** "yyyy-MM-dd HH:mm:ss". */
    clockTime: text,
    /** 1 automatic, 2 manual, 3 card fix. */
    operationType: integer,
    /** 1 on time, 2 late, 3 left early. */
    status: integer,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
  }),
);
export type ClockInfo = z.infer<typeof ClockInfo.schema>;
