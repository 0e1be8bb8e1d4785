import { z } from 'zod';
import { anyValue, decimal, defineModel, integer, listOf, text } from '../model';

/** The fields a battle starts with, as listed and in detail. */
const battleHead = {
  id: integer,
  cateId: integer,
  /** 0 and 1 have badges of their own; any other value is decided (2 when a device decided it). */
  state: integer,
  initiateId: integer,
  /** Absent while nobody has taken the challenge up. */
  challengeId: anyValue,
  /** Absent for a draw. */
  winnerId: anyValue,
  initiateTime: text,
  challengeTime: anyValue,
  topiccount: integer,
  duration: integer,
  committeeId: anyValue,
  orgCode: anyValue,
  companyId: anyValue,
  crtTime: text,
  tentId: text,
};

/** One head-to-head battle as the member's records list it. */
export const PKrecordItem = defineModel(
  'PKrecordItem',
  z.object({
    ...battleHead,
    cateName: text,
    initiateName: anyValue,
    initiateimg: anyValue,
    challengeName: anyValue,
    challengeimg: anyValue,
    obj: anyValue,
  }),
);
export type PKrecordItem = z.infer<typeof PKrecordItem.schema>;

const resultFields = {
  id: integer,
  battleId: integer,
  userId: integer,
  rightcount: integer,
  wrongcount: integer,
  /** Seconds used. */
  duration: integer,
  score: decimal,
  committeeId: anyValue,
  userName: text,
  orgCode: text,
  companyId: text,
  accountImg: text,
  crtTime: anyValue,
  tentId: text,
  /** 1 for the member who started the battle. */
  userType: integer,
};

/** One player's result of a battle, as a submission answers it. */
export const PKresultPeopleItem = defineModel('PKresultPeopleItem', z.object(resultFields));
export type PKresultPeopleItem = z.infer<typeof PKresultPeopleItem.schema>;

/** One player of a battle's detail: the result's keys, with `crtTime` a text and `userType` as it comes. */
export const BattleUsers = defineModel(
  'BattleUsers',
  z.object({ ...resultFields, crtTime: text, userType: anyValue }),
);
export type BattleUsers = z.infer<typeof BattleUsers.schema>;

/** One battle in detail, with its players' results. */
export const PKrecordItemDetail = defineModel(
  'PKrecordItemDetail',
  z.object({
    ...battleHead,
    cateName: anyValue,
    initiateName: text,
    initiateimg: text,
    initiateComName: text,
    challengeName: anyValue,
    challengeimg: anyValue,
    challengeComName: anyValue,
    obj: anyValue,
    battleUsers: listOf(BattleUsers.schema),
  }),
  [
    'id',
    'cateId',
    'state',
    'initiateId',
    'challengeId',
    'winnerId',
    'initiateTime',
    'challengeTime',
    'topiccount',
    'duration',
    'committeeId',
    'orgCode',
    'companyId',
    'crtTime',
    'tentId',
    'cateName',
    'initiateName',
    'initiateimg',
    'initiateComName',
    'challengeName',
    'challengeimg',
    'challengeComName',
    'obj',
    '?battleUsers',
  ],
);
export type PKrecordItemDetail = z.infer<typeof PKrecordItemDetail.schema>;

/** One row of the win-rate ranking; `percent` is a fraction (0.5 is half the battles won). */
export const PKrankItem = defineModel(
  'PKrankItem',
  z.object({
    userId: integer,
    userName: text,
    img: text,
    companyId: text,
    companyName: text,
    pkCount: integer,
    percent: decimal,
  }),
);
export type PKrankItem = z.infer<typeof PKrankItem.schema>;
