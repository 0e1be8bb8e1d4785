import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/** One vertex of a polygon fence; a fence is a list of these in drawing order. */
export const GeoFence = defineModel(
  'GeoFence',
  z.object({
    id: text,
    geoId: text,
    x: decimal,
    y: decimal,
    orderNum: integer,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
  }),
);
export type GeoFence = z.infer<typeof GeoFence.schema>;

/** One circular fence: a centre and its radius in metres (a decimal written as text). */
export const GeoFencePoint = defineModel(
  'GeoFencePoint',
  z.object({
    id: text,
    geoId: text,
    longitude: decimal,
    latitude: decimal,
    orderNum: integer,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    effectiveRange: text,
  }),
);
export type GeoFencePoint = z.infer<typeof GeoFencePoint.schema>;
