import { z } from 'zod';
import { defineModel, int } from './model';

const text = z.string().nullish();

/** One version record of the app (the newest row of the version list). */
export const AppInfo = defineModel(
  'AppInfo',
  z.object({
    id: text,
    externalVersion: text,
    internalVersion: text,
    versionCode: int.nullish(),
    fileUrl: text,
    source: text,
    remark: text,
    appType: text,
    sequence: int.nullish(),
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
  }),
);
export type AppInfo = z.infer<typeof AppInfo.schema>;
