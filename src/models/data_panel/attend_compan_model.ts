/*
 * Declares the wire shape of one unit's clock-in row and derives its type from the same schema, so
 * the two cannot drift apart.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

/**
 * Entries may carry whatever keys they like, but one that is not an object fails the record.
 */
const persons = z.array(z.record(z.string(), z.unknown())).nullish();

/** The clock-in figures of one unit, with its cadres and clerks. */
export const AttendCompanModel = defineModel(
  'AttendCompanModel',
  z.object({
    id: int.nullish(),
    appKey: text,
    parentId: int.nullish(),
    orgName: text,
    orgCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    tentId: int.nullish(),
    rankCadre: persons,
    civilPersonnel: persons,
    userCount: int.nullish(),
    outClockCount: int.nullish(),
    clockCount: int.nullish(),
  }),
);
export type AttendCompanModel = z.infer<typeof AttendCompanModel.schema>;
