/*
 * Describes a full article as one flat zod object handed to `defineModel`, with the static type
 * taken from that schema.
 */
import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One fire news article with its HTML body; the two counts travel as text. */
export const fire_dynamics_detail_data = defineModel(
  'fire_dynamics_detail_data',
  z.object({
    id: text,
    title: text,
    htop: integer,
    hitBanner: integer,
    hfix: integer,
    content: text,
    committeeId: text,
    deleteState: integer,
    companyId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    tentId: text,
    bannerImg: text,
    smallImg: text,
    prefixCommittee: text,
    publishCommitteeId: text,
    consultCount: text,
    fabulousCount: text,
    crtUsername: text,
  }),
);
/**
 * Follows the schema, so switching `consultCount` or `fabulousCount` from `text` to `integer`
 * there also changes the type callers compile against.
 */
export type fire_dynamics_detail_data = z.infer<typeof fire_dynamics_detail_data.schema>;
