/*
 * Models a unit together with its absent persons as nested records: the extra fields and the
 * person records are models of their own, whose schemas the unit schema embeds. Reading therefore
 * checks the whole tree at once, while writing goes through an overridden `toJson` that hands both
 * nested parts to their own writers.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

// Today's business-trip or leave persons by unit: the unit record with its persons.

/** The unit's extra fields. */
export const TripUnitExtFields = defineModel(
  'TripUnitExtFields',
  z.object({
    area: text,
    level: text,
    phone: text,
    location: text,
    unit_type: text,
    main_responsibilities: text,
  }),
);
export type TripUnitExtFields = z.infer<typeof TripUnitExtFields.schema>;

/** One person's business-trip or leave record of today. */
export const AttendanceLeaves = defineModel(
  'AttendanceLeaves',
  z.object({
    id: text,
    jobId: text,
    userId: text,
    userName: text,
    accountImg: text,
    startTime: text,
    endTime: text,
    startTimeType: text,
    endTimeType: text,
    countDay: text,
    day: text,
    addr: text,
    why: text,
    rul: int.nullish(),
    status: int.nullish(),
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
    phone: text,
    datCount: text,
    dutyName: text,
  }),
);
export type AttendanceLeaves = z.infer<typeof AttendanceLeaves.schema>;

/**
 * Kept private because its `toJson` is replaced below; the exported object spreads the rest of it.
 * `id` is a text, so a unit sent with `id: 5` is refused.
 */
const base = defineModel(
  'business_tripe',
  z.object({
    id: text,
    name: text,
    orgName: text,
    imgUrls: text,
    introduction: text,
    x: text,
    y: text,
    addr: text,
    addrCode: text,
    addrCodeArray: z.array(z.string()).nullish(),
    leaderIds: text,
    dutyTime: text,
    attendance: int.nullish(),
    extFields: TripUnitExtFields.schema.nullish(),
    sequence: text,
    orgCode: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    attendanceLeaves: z.array(AttendanceLeaves.schema).nullish(),
    totalPerson: int.nullish(),
  }),
);
export type business_tripe = z.infer<typeof base.schema>;

export const business_tripe = {
  ...base,
  toJson(unit: Partial<business_tripe>): Record<string, unknown> {
    // The base writer lays down the 24 keys first. Assigning to an existing key keeps its place,
    // so the two replacements below don't change the key order.
    const out = base.toJson(unit);
    out.extFields = unit.extFields ? TripUnitExtFields.toJson(unit.extFields) : null;
    // An empty list is truthy and stays `[]`; an absent or null one becomes null.
    out.attendanceLeaves = unit.attendanceLeaves
      ? unit.attendanceLeaves.map((p) => AttendanceLeaves.toJson(p))
      : null;
    return out;
  },
};
