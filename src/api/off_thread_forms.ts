import { AttendInfoTeam } from '../models/data_panel/attend_info_team';
import { ResponseData } from '../models/response_data';
import { trajectory_new_model } from '../models/trajectory/trajectory_new_model';
import { correctedTrack, type trajectory_point_model } from '../models/trajectory/trajectory_point_model';
import { ProcessTask } from '../models/workflow/process_task';
import { parseJson } from '../utils/json';
import { setAside } from '../utils/json_aside';
import type { WorkerAnswer, WorkerRequest } from '../utils/json_off_thread';
import { build, listFromRows, modelOn, type ResultForm } from './result_forms';

// The result forms of the operations whose replies run to megabytes. The reply worker (src/api/reply_worker.ts)
// builds the operation's result from such a reply with the very form the page would use, so the page is handed
// models, never the text; where the worker cannot, the page reads the reply with the same form.

const trip = modelOn(trajectory_new_model, '200+rel');

/** A stored trip with its corrected track already read (null when a segment has the wrong shape). */
export interface TripTrack {
  trip: trajectory_new_model;
  corrected: trajectory_point_model[] | null;
}

export const offThreadForms = {
  workflowTask: listFromRows(ProcessTask, '200', null),
  attendTeam: modelOn(AttendInfoTeam, '200'),
  carTrajectoryNew: {
    fallback: null,
    apply(envelope: ResponseData): TripTrack | null {
      const read = trip.apply(envelope);
      return read === null ? null : { trip: read, corrected: correctedTrack(read.data) };
    },
  } satisfies ResultForm<ResponseData, TripTrack | null>,
};

export type OffThreadForm = keyof typeof offThreadForms;

/** What the named form builds. */
export type OffThreadResult<N extends OffThreadForm> =
  (typeof offThreadForms)[N] extends ResultForm<ResponseData, infer R> ? R : never;

/** The worker's answer to one request, with what its message transfers. */
export async function answerRequest({
  id,
  body,
  keys,
  form,
}: WorkerRequest): Promise<{ answer: WorkerAnswer; transfer: Transferable[] }> {
  const cannot = { answer: { id, ok: false, error: 'cannot' } as const, transfer: [] };
  let json: unknown;
  try {
    json = parseJson(await body.text());
  } catch {
    // The parser's message quotes the body, which must not reach the log.
    return { answer: { id, ok: false, error: 'not JSON' }, transfer: [] };
  }
  try {
    if (form === undefined) {
      const aside = setAside(json, keys ?? []);
      return { answer: { id, ok: true, aside }, transfer: [aside.buffer] };
    }
    if (!Object.hasOwn(offThreadForms, form)) return cannot;
    // An envelope of the wrong shape is left to the page, which refuses it as it refuses any.
    const envelope = ResponseData.fromJson(json);
    const value = build(offThreadForms[form as OffThreadForm] as ResultForm<ResponseData, unknown>, envelope);
    const head: Record<string, unknown> = { ...envelope };
    delete head.data;
    return { answer: { id, ok: true, read: { envelope: head, value } }, transfer: [] };
  } catch {
    return cannot;
  }
}
