import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One option of an older canteen vote with its tally. */
export const VoteOption = defineModel(
  'VoteOption',
  z.object({
    id: integer,
    voteId: integer,
    itemName: text,
    tentId: text,
    crtTime: text,
    companyId: text,
    status: integer,
    crtUser: text,
    crtHost: text,
    updTime: text,
    voteTimes: integer,
    /** The share in per cent as a decimal text ("33.3"). */
    percentage: text,
    /** 1: the signed-in user chose it. */
    selected: integer,
  }),
  [
    'id',
    'voteId',
    'itemName',
    'tentId',
    'crtTime',
    'companyId',
    'status',
    'crtUser',
    'crtHost',
    'updTime',
    'selected',
    'percentage',
    'voteTimes',
  ],
);
export type VoteOption = z.infer<typeof VoteOption.schema>;
