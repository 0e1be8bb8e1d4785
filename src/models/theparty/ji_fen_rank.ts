import { z } from 'zod';
import { defineModel, integer, text } from '../model';

const personFields = {
  id: integer,
  username: text,
  userId: text,
  companyId: text,
  orgCode: text,
  /** The points shown. */
  account: integer,
  crtTime: text,
  crtUser: text,
  crtHost: text,
  updTime: text,
  tentId: text,
  accountImg: text,
};

const unitFields = {
  id: integer,
  name: text,
  userId: text,
  phone: text,
  /** The unit's id. */
  companyId: text,
  orgCode: text,
  /** The shown name. */
  companyName: text,
  val: integer,
  oldaccount: integer,
  /** The unit's points shown. */
  account: integer,
  source: text,
  sourceCode: text,
  businessId: text,
  type: integer,
  crtTime: text,
  crtUser: text,
  crtHost: text,
  updTime: text,
  tentId: text,
  deleteState: integer,
};

/** A member of the user's own unit in the points ranking. */
export const Danweiuser = defineModel('Danweiuser', z.object(personFields));
export type Danweiuser = z.infer<typeof Danweiuser.schema>;

/** A member of the whole detachment in the points ranking. */
export const Alluser = defineModel('Alluser', z.object(personFields));
export type Alluser = z.infer<typeof Alluser.schema>;

/** An agency or brigade in the unit ranking. */
export const Firstorgs = defineModel('Firstorgs', z.object(unitFields));
export type Firstorgs = z.infer<typeof Firstorgs.schema>;

/** A fire-rescue station in the unit ranking. */
export const Middleorgs = defineModel('Middleorgs', z.object(unitFields));
export type Middleorgs = z.infer<typeof Middleorgs.schema>;

/** A list whose missing or null value stays null, as does a null element. */
const rows = <S extends z.ZodType>(item: S) => z.array(item.nullable()).nullish();

/** The points ranking: members of the unit, of the detachment, and the two unit lists. */
export const jiFenRank = defineModel(
  'jiFenRank',
  z.object({
    firstorgs: rows(Firstorgs.schema),
    danweiuser: rows(Danweiuser.schema),
    alluser: rows(Alluser.schema),
    middleorgs: rows(Middleorgs.schema),
  }),
);
export type jiFenRank = z.infer<typeof jiFenRank.schema>;

/** A person row of either member list. */
export type RankPerson = Danweiuser | Alluser;
/** A unit row of either unit list. */
export type RankUnit = Firstorgs | Middleorgs;
