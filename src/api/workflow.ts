import { TaskBadge } from '../models/workflow/task_badge';
import { call, listFromRows } from './call_template';

// Approval workflow operations.

/** The badge counts of the approval inbox; null when the reply holds no `rows`. */
export function taskBadgeCount(): Promise<TaskBadge[] | null> {
  return call('workflowBadge', { method: 'get' }, listFromRows(TaskBadge, '200+rows', null));
}
