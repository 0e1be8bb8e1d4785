import { z } from 'zod';
import { defineModel, integer, text } from './model';

/** One version record of the app (the newest row of the version list). */
export const AppInfo = defineModel(
  'AppInfo',
  z.object({
    id: text,
    externalVersion: text,
    internalVersion: text,
    versionCode: integer,
    fileUrl: text,
    source: text,
    remark: text,
    appType: text,
    sequence: integer,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
  }),
);
export type AppInfo = z.infer<typeof AppInfo.schema>;
