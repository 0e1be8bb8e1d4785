import { z } from 'zod';
import { defineModel, flag, integer, text } from '../model';

// The camera trees of the video home: four categories (camp, individual, vehicle, sentry), each a tree of
// units with their cameras. A null list stays null and a null element stays null, as the backend sends them.

const deviceSchema = z.object({
  code: text,
  channelNo: text,
  serial: text,
  channelName: text,
  isOnline: flag,
  name: text,
  accessToken: text,
  verificationCode: text,
});

/** One channel of a vehicle camera. */
export const Device = defineModel('Device', deviceSchema);
export type Device = z.infer<typeof deviceSchema>;

const videosSchema = z.object({
  type: integer,
  factoryType: integer,
  online: flag,
  fetchOk: flag,
  hls: text,
  location: text,
  channelId: text,
  deviceId: text,
  name: text,
  accessToken: text,
  channelNo: text,
  serial: text,
  verificationCode: text,
  code: text,
  device: z.array(deviceSchema.nullable()).nullish(),
});

/** One camera. */
export const Videos = defineModel('Videos', videosSchema);
export type Videos = z.infer<typeof videosSchema>;

const companyVideoSchema = z.object({
  id: integer,
  parentId: integer,
  companyName: text,
  num: integer,
  onlineNum: integer,
  videos: z.array(videosSchema.nullable()).nullish(),
  onlineVideos: z.array(videosSchema.nullable()).nullish(),
  get child(): z.ZodOptional<z.ZodNullable<z.ZodArray<z.ZodNullable<typeof companyVideoSchema>>>> {
    return z.array(companyVideoSchema.nullable()).nullish();
  },
  show: flag,
});

/** One unit node of a category tree; `show` is its expanded flag, set by the home in place. */
export const CompanyVideo = defineModel('CompanyVideo', companyVideoSchema);
export type CompanyVideo = z.infer<typeof companyVideoSchema>;

const videoListSchema = z.object({
  totalNum: integer,
  onlineNum: integer,
  companyVideo: z.array(companyVideoSchema.nullable()).nullish(),
});

/** One camera category. */
export const VideoListModel = defineModel('VideoListModel', videoListSchema);
export type VideoListModel = z.infer<typeof videoListSchema>;

/** A node without children is a leaf. */
export function isLeaf(node: CompanyVideo): boolean {
  return !node.child || node.child.length === 0;
}
