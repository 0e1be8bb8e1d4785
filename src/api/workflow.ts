import type { ResponseData } from '../models/response_data';
import { TaskBadge } from '../models/workflow/task_badge';
import { call, envelope, listFromRows } from './call_template';

// Approval workflow operations.

/** The badge counts of the approval inbox; null when the reply holds no `rows`. */
export function taskBadgeCount(): Promise<TaskBadge[] | null> {
  return call('workflowBadge', { method: 'get' }, listFromRows(TaskBadge, '200+rows', null));
}

/** Starts a process with the form as JSON text and its process code; the envelope. */
export function workflowRun(formData: string, defCode: string): Promise<ResponseData> {
  return call('workflowRun', { method: 'post', data: { formData, defCode } }, envelope());
}
