import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One file attached to a courseware, its twelve keys in their order. */
export const Files = defineModel(
  'Files',
  z.object({
    id: text,
    pid: text,
    filename: text,
    filepath: text,
    committeeId: text,
    deleteState: integer,
    companyId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    tentId: text,
  }),
);
export type Files = z.infer<typeof Files.schema>;

/** The keys of a courseware, shared by the list row and the detail. */
export const coursewareFields = {
  id: text,
  title: text,
  courseType: text,
  courseTypename: text,
  remark: text,
  consultCount: integer,
  downloadCount: integer,
  committeeId: text,
  enabled: integer,
  deleteState: integer,
  companyId: text,
  crtTime: text,
  crtUser: text,
  updTime: text,
  updUser: text,
  tentId: text,
  // A null entry stays null, as the backend sent it.
  files: z.array(Files.schema.nullable()).nullish(),
};

/** One courseware of the party library: an article or a video with its files. */
export const CoursewareList = defineModel('CoursewareList', z.object(coursewareFields));
export type CoursewareList = z.infer<typeof CoursewareList.schema>;

/** A course category as `courseTypeListAll` lists it. */
export const CoursewareTypeList = defineModel(
  'CoursewareTypeList',
  z.object({
    id: text,
    name: text,
    typeImg: text,
    remark: text,
    committeeId: text,
    enabled: integer,
    deleteState: integer,
    companyId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    tentId: text,
  }),
);
export type CoursewareTypeList = z.infer<typeof CoursewareTypeList.schema>;
