/*
 * Turns a task's form text into the record that fits its process code and returns the two as a
 * tagged pair. A caller that checks `defCode` thereby gets the matching form type without a cast.
 * Each branch decodes with one model and wraps the result, so a new code needs both a union member
 * and a branch here.
 */
import { CardData } from '../attendance/card_data';
import type { ProcessTask } from '../workflow/process_task';
import { BusForm } from './bus_form';
import { CancellationLeaveForm } from './cancellation_leave_form';
import { CardFixForm } from './card_fix_form';
import { DutyForm } from './duty_form';
import { equipment_apply_form } from './equipment_apply_form';
import { equipment_maintain_form } from './equipment_maintain_form';
import { decodeForm } from './form_record';
import { LeaveForm } from './leave_form';
import { ToleranceForm } from './tolerance_form';
import { WorkOverForm } from './work_over_form';

/** The form record of each process code, as the inbox card reads it (the details read 1004 as a leave form). */
export type TaskForm =
  | { defCode: '1001' | '1012'; form: LeaveForm }
  | { defCode: '1002'; form: ToleranceForm }
  | { defCode: '1003'; form: CardFixForm }
  | { defCode: '1004'; form: WorkOverForm }
  | { defCode: '1005'; form: BusForm }
  | { defCode: '1007'; form: CancellationLeaveForm }
  | { defCode: '1008'; form: DutyForm }
  | { defCode: '1009'; form: equipment_maintain_form }
  | { defCode: '1010'; form: equipment_apply_form }
  | { defCode: '1013'; form: CardData };

/** Decodes a task's form data by its process code; null for a code without a record or a text that does not read. */
export function decodeFormOf(task: Pick<ProcessTask, 'defCode' | 'formData'>): TaskForm | null {
  const text = task.formData;
  // Passes null through unwrapped, so a failed decode never becomes a pair with an empty form.
  const of = <F>(form: F | null, make: (f: F) => TaskForm): TaskForm | null =>
    form === null ? null : make(form);
  switch (task.defCode) {
    case '1001':
    case '1012': {
      // The constant keeps the narrowed type '1001' | '1012' inside the callback, where TypeScript
      // no longer applies the narrowing of `task.defCode`.
      const defCode = task.defCode;
      return of(LeaveForm.decode(text), (form) => ({ defCode, form }));
    }
    case '1002':
      return of(ToleranceForm.decode(text), (form) => ({ defCode: '1002', form }));
    case '1003':
      return of(CardFixForm.decode(text), (form) => ({ defCode: '1003', form }));
    case '1004':
      return of(WorkOverForm.decode(text), (form) => ({ defCode: '1004', form }));
    case '1005':
      return of(BusForm.decode(text), (form) => ({ defCode: '1005', form }));
    case '1007':
      return of(CancellationLeaveForm.decode(text), (form) => ({ defCode: '1007', form }));
    case '1008':
      return of(DutyForm.decode(text), (form) => ({ defCode: '1008', form }));
    case '1009':
      return of(equipment_maintain_form.decode(text), (form) => ({ defCode: '1009', form }));
    case '1010':
      return of(equipment_apply_form.decode(text), (form) => ({ defCode: '1010', form }));
    case '1013':
      // Calls the shared `decodeForm` with the model passed in, the same function that stands
      // behind the other forms' `decode`.
      return of(decodeForm(CardData, text), (form) => ({ defCode: '1013', form }));
    // The text is not looked at here: code 1011 gives null even with valid JSON.
    default:
      return null;
  }
}
