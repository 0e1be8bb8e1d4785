import { z } from 'zod';
import { defineModel, text } from '../model';

/**
 * A stored trip track: times as the backend formats them, the corrected track (`data`) and the raw track
 * (`sourceData`) as JSON texts, and for pool vehicles the bound vehicle-use application (`applyId`).
 */
export const trajectory_new_model = defineModel(
  'trajectory_new_model',
  z.object({
    id: text,
    vehicleId: text,
    code: text,
    startTime: text,
    endTime: text,
    duration: text,
    data: text,
    sourceData: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
    applyId: text,
  }),
);
export type trajectory_new_model = z.infer<typeof trajectory_new_model.schema>;
