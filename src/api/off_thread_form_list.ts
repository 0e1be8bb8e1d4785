import { AttendInfoTeam } from '../models/data_panel/attend_info_team';
import { ProcessTask } from '../models/workflow/process_task';
import { listFromRows, modelOn } from './result_forms';

// Result forms run in the reply worker, apart from their table (off_thread_forms.ts) so that an operation loads
// its own form and not the models of the others.

/** An inbox list. */
export const workflowTaskForm = listFromRows(ProcessTask, '200', null);

/** The dashboard's category list. */
export const attendTeamForm = modelOn(AttendInfoTeam, '200');

/**
 * Each unit's persons, kept as text when the worker builds the category list: the page takes over the seven
 * categories' units and reads a unit's persons when its card is drawn (`personsOfUnit`).
 */
export const attendTeamAside = ['userlist'] as const;
