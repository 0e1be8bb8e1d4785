import { z } from 'zod';
import { anyJson, decimal, defineModel, integer, listOf, type Model, text } from '../model';

// The six respondent groups share one record of eight keys; the political department's record takes any
// JSON value in its four carried texts.
const groupFields = {
  je: text,
  depict: text,
  userResult: text,
  userCount: integer,
  count: decimal,
  topicId: text,
  jsonExt: text,
  typeName: integer,
};

function group(name: string) {
  return defineModel(name, z.object(groupFields));
}

export const All = group('All');
export const RankCadre = group('RankCadre');
export const CivilPersonnel = group('CivilPersonnel');
export const Firemen = group('Firemen');
export const FullFiremen = group('FullFiremen');
export const Zhengzhibu = defineModel(
  'Zhengzhibu',
  z.object({ ...groupFields, je: anyJson, depict: anyJson, topicId: anyJson, typeName: anyJson }),
);

/** One entry of a group: an option with how many of the group chose it. */
export type GroupEntry = z.infer<typeof All.schema> | z.infer<typeof Zhengzhibu.schema>;

const groups = {
  all: All,
  zhengzhibu: Zhengzhibu,
  full_firemen: FullFiremen,
  rank_cadre: RankCadre,
  firemen: Firemen,
  civil_personnel: CivilPersonnel,
} as const;

const groupKeys = Object.keys(groups) as (keyof typeof groups)[];

const weightModel = defineModel(
  'Weight',
  z.object({
    all: listOf(All.schema),
    zhengzhibu: listOf(Zhengzhibu.schema),
    full_firemen: listOf(FullFiremen.schema),
    rank_cadre: listOf(RankCadre.schema),
    firemen: listOf(Firemen.schema),
    civil_personnel: listOf(CivilPersonnel.schema),
  }),
);
export type Weight = z.infer<typeof weightModel.schema>;

/** The proportions of one question: six group lists; absent lists stay absent and are not written. */
export const Weight: Model<typeof weightModel.schema> = {
  ...weightModel,
  toJson(record) {
    const out: Record<string, unknown> = {};
    for (const key of groupKeys) {
      const list = record[key];
      if (list == null) continue;
      const entry = groups[key] as Model<z.ZodObject>;
      out[key] = list.map((item) => entry.toJson(item as Record<string, unknown>));
    }
    return out;
  },
};
