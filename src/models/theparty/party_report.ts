import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/**
 * A study report on a party lecture, as the report lists give it. The rows carry no id the screens use, so
 * none is read: whatever id a backend sends (a number, a text or none) never fails a row.
 */
export const StudyReportRow = defineModel(
  'StudyReportRow',
  z.object({
    meetingName: text,
    /** The reporter's name. */
    crtUser: text,
    crtTime: text,
    content: text,
    /** Picture paths joined by ",". */
    fileUrl: text,
  }),
);
export type StudyReportRow = z.infer<typeof StudyReportRow.schema>;

/** A member's own quarterly report, as the member report list gives it. */
export const MemberReportRow = defineModel(
  'MemberReportRow',
  z.object({ id: integer, name: text, hostName: text, crtTime: text }),
);
export type MemberReportRow = z.infer<typeof MemberReportRow.schema>;

/** A planned course of a party-lecture plan. */
export const CourseEntry = defineModel(
  'CourseEntry',
  z.object({ crtTime: text, courseType: text, content: text, teacher: text, persons: text }),
);
export type CourseEntry = z.infer<typeof CourseEntry.schema>;

/** A monthly plan (a lecture plan or a committee's topic report). */
export const PlanRecord = defineModel(
  'PlanRecord',
  z.object({
    name: text,
    crtTime: text,
    /** The resolutions. */
    content: text,
    /** Attachments: "name^^path" entries joined by ",". */
    fileUrl: text,
    courseList: z.array(CourseEntry.schema).nullish(),
  }),
);
export type PlanRecord = z.infer<typeof PlanRecord.schema>;
