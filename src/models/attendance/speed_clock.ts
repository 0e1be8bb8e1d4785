import { z } from 'zod';
import { defineModel, int } from '../model';

/** The user's automatic clock-in setting; the windows are minute offsets from the rule's work times. */
export const SpeedClock = defineModel(
  'SpeedClock',
  z.object({
    id: z.string().nullish(),
    highSpeedClockStatus: int.nullish(),
    onWorkStart: int.nullish(),
    onWorkEnd: int.nullish(),
    underWorkStart: int.nullish(),
    underWorkEnd: int.nullish(),
    highSpeedClockVibration: int.nullish(),
    highSpeedClockVoice: int.nullish(),
  }),
);
export type SpeedClock = z.infer<typeof SpeedClock.schema>;
