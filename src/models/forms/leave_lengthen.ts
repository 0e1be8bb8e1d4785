import { stringifyJson } from '../../utils/json';
import type { Int } from '../model';

/** The leave extension (1012): written only; the text is read back with the leave form's reader. */
export interface LeaveLengthen {
  leaveId?: string | null;
  userId?: string | null;
  userName?: string | null;
  type?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  duration?: string | null;
  selDay?: string | null;
  why?: string | null;
  destplace?: string | null;
  scRule?: Int | null;
}

export const LeaveLengthen = {
  /** The 17 keys in order; the fields an extension never carries are always null. */
  toJson(record: LeaveLengthen): Record<string, unknown> {
    return {
      leaveId: record.leaveId ?? null,
      id: null,
      jobId: null,
      userId: record.userId ?? null,
      userName: record.userName ?? null,
      type: record.type ?? null,
      startTime: record.startTime ?? null,
      endTime: record.endTime ?? null,
      duration: record.duration ?? null,
      selDay: record.selDay ?? null,
      subcamp: null,
      why: record.why ?? null,
      destplace: record.destplace ?? null,
      crtTime: null,
      scRule: record.scRule ?? null,
      rul: null,
      durday: null,
    };
  },
  encode(record: LeaveLengthen): string {
    return stringifyJson(LeaveLengthen.toJson(record));
  },
};
