import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** The user's automatic clock-in setting; the windows are minute offsets from the rule's work times. */
export const SpeedClock = defineModel(
  'SpeedClock',
  z.object({
    id: text,
    highSpeedClockStatus: integer,
    onWorkStart: integer,
    onWorkEnd: integer,
    underWorkStart: integer,
    underWorkEnd: integer,
    highSpeedClockVibration: integer,
    highSpeedClockVoice: integer,
  }),
);
export type SpeedClock = z.infer<typeof SpeedClock.schema>;
