import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/**
 * One approval task or application (job). `rul`: 0 in approval, 1 approved, 2 rejected, 3 revoked,
 * 4 cancelled; `nodeType` "SP" an approval to give, "CS" a copy; `signature` 1 asks for a hand signature.
 */
export const ProcessTask = defineModel(
  'ProcessTask',
  z.object({
    companyId: text,
    publishId: text,
    taskId: text,
    formData: text,
    tentId: text,
    jobName: text,
    defCode: text,
    nodeType: text,
    userId: text,
    name: text,
    callback: integer,
    topic: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
    id: text,
    tag: text,
    crtUser: text,
    urgent: integer,
    events: text,
    status: integer,
    rul: integer,
    signature: integer,
    tableState: text,
  }),
);
export type ProcessTask = z.infer<typeof ProcessTask.schema>;
