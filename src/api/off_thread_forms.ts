import { ResponseData } from '../models/response_data';
import { parseJson } from '../utils/json';
import { setAside, setAsideInTree } from '../utils/json_aside';
import type { ReplyFormName, WorkerAnswer, WorkerRequest } from '../utils/json_off_thread';
import { attendTeamAside, attendTeamForm, workflowTaskForm } from './off_thread_form_list';
import { telBookForm } from './off_thread_tel_book_form';
import { tripTrackForm } from './off_thread_trip_form';
import { build, type OffThreadResultForm, type ResultForm } from './result_forms';

// The result forms of the operations whose replies run to megabytes. The reply worker (src/api/reply_worker.ts)
// builds the operation's result from such a reply with the very form the page would use, so the page is handed
// models, never the text; where the worker cannot, the page reads the reply with the same form.

export type { TripTrack } from './off_thread_trip_form';

export const offThreadForms = {
  workflowTask: workflowTaskForm,
  attendTeam: attendTeamForm,
  carTrajectoryNew: tripTrackForm,
  telBook: telBookForm,
} satisfies { [N in ReplyFormName]: OffThreadResultForm<unknown> };

export type OffThreadForm = keyof typeof offThreadForms;

/**
 * Keys whose lists in a form's result are handed over as text (`LazyJson`), for results whose readers take
 * them: a copy of megabytes of models costs the page about what reading their text would.
 */
const asideOf: { readonly [N in OffThreadForm]?: readonly string[] } = {
  attendTeam: attendTeamAside,
};

/**
 * Forms whose result is a long list of records, handed over in slices of so many, each a message of its own: the
 * page takes each over in a task of its own (500 people of the phone book: about 5 ms at 4×) instead of the whole
 * list in one (20,000 people: about 150 ms), and draws its frames between them.
 */
const slicesOf: { readonly [N in OffThreadForm]?: number } = {
  telBook: 500,
};

/** What the named form builds. */
export type OffThreadResult<N extends OffThreadForm> =
  (typeof offThreadForms)[N] extends ResultForm<ResponseData, infer R> ? R : never;

/** A message of the worker, with what it transfers. */
export interface WorkerMessage {
  answer: WorkerAnswer;
  transfer: Transferable[];
}

/**
 * The worker's messages for one request, in the order they are sent: the slices of a long list, if any, then
 * the answer.
 */
export async function answerRequest({ id, body, keys, form }: WorkerRequest): Promise<WorkerMessage[]> {
  const cannot = [{ answer: { id, ok: false, error: 'cannot' } as const, transfer: [] }];
  const notJson = [{ answer: { id, ok: false, error: 'not JSON' } as const, transfer: [] }];
  if (form === undefined) {
    // The lists set aside are the reply's own bytes: the text is parsed only to refuse one that is no JSON.
    const buffer = await body.arrayBuffer();
    try {
      JSON.parse(new TextDecoder().decode(buffer));
    } catch {
      // The parser's message quotes the body, which must not reach the log.
      return notJson;
    }
    try {
      const aside = setAside(buffer, keys ?? []);
      return [{ answer: { id, ok: true, aside }, transfer: [aside.buffer] }];
    } catch {
      return cannot;
    }
  }
  let json: unknown;
  try {
    json = parseJson(await body.text());
  } catch {
    return notJson;
  }
  try {
    // The name comes in a message: one outside the table is refused.
    if (!Object.hasOwn(offThreadForms, form)) return cannot;
    // An envelope of the wrong shape is left to the page, which refuses it as it refuses any.
    const envelope = ResponseData.fromJson(json);
    const chosen = offThreadForms[form] as OffThreadResultForm<unknown>;
    const value = build(chosen, envelope);
    const head: Record<string, unknown> = { ...envelope };
    delete head.data;
    const slice = slicesOf[form];
    if (slice !== undefined && Array.isArray(value)) return sliced(id, head, value, slice);
    const kept = asideOf[form];
    if (kept === undefined)
      return [
        {
          answer: { id, ok: true, read: { envelope: head, value } },
          transfer: chosen.transfer?.(value) ?? [],
        },
      ];
    const { tree, places, buffer } = setAsideInTree(value, kept);
    return [
      {
        answer: { id, ok: true, read: { envelope: head, value: tree, aside: { places, buffer } } },
        transfer: [buffer],
      },
    ];
  } catch {
    return cannot;
  }
}

/** A list result as its slices, then the answer that ends the request and counts them. */
function sliced(
  id: number,
  envelope: Record<string, unknown>,
  list: unknown[],
  size: number,
): WorkerMessage[] {
  const messages: WorkerMessage[] = [];
  for (let start = 0; start < list.length; start += size)
    messages.push({ answer: { id, ok: true, part: list.slice(start, start + size) }, transfer: [] });
  messages.push({
    answer: { id, ok: true, read: { envelope, value: null, parts: messages.length } },
    transfer: [],
  });
  return messages;
}
