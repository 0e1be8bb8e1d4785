// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { realText, textForm } from '../text_form';
import { ProcessTask } from '../workflow/process_task';
import { TaskBadge } from '../workflow/task_badge';
import { UndoTask } from '../workflow/undo_task';
import { BusForm } from './bus_form';
import { CardFixForm } from './card_fix_form';
import { DutyForm } from './duty_form';
import { equipment_apply_form } from './equipment_apply_form';
import { decodeFormOf } from './form_data';
import { LeaveForm } from './leave_form';
import { LeaveLengthen } from './leave_lengthen';
import { ToleranceCount } from './tolerance_count';

describe('text form', () => {
  // The rows 8 and 8.0 differ because the number's source text is kept; a plain JSON.parse would
  // give 8 for both. The twenty-digit row is beyond the exact integers of JavaScript, so a detour
  // through a number would change its last digits.
  it.each([
    ['{"duration":8}', '8'],
    ['{"duration":8.0}', '8.0'],
    ['{"duration":7.5}', '7.5'],
    ['{"duration":"16"}', '16'],
    ['{"duration":null}', 'null'],
    ['{}', 'null'],
    ['{"duration":12345678901234567890}', '12345678901234567890'],
  ])('%s keeps the duration as %s', (text, duration) => {
    // A failed decode gives undefined here, which equals none of the expected texts, so it fails
    // the case too.
    expect(LeaveForm.decode(text)?.duration).toBe(duration);
  });

  it('keeps the text of every text-form key of the vehicle form and reads the rest as usual', () => {
    const form = BusForm.decode(
      '{"isAssign":1,"isInside":0,"driverId":10150,"upDriverId":1.0,"approveResult":2}',
    );
    expect(form).toMatchObject({ isAssign: '1', isInside: '0', driverId: '10150', upDriverId: '1.0' });
    // A plain integer key in the same text still comes out as a number, so keeping the text is
    // limited to the text-form keys.
    expect(form?.approveResult).toBe(2);
  });

  it('gives real numbers a decimal point', () => {
    // `realText` adds ".0" to whole numbers only, and null becomes the word "null", the same text
    // that an absent text-form key reads as. `textForm` adds no decimal point.
    expect([realText(2), realText(7.5), realText(0), realText(null)]).toEqual(['2.0', '7.5', '0.0', 'null']);
    expect(textForm(3)).toBe('3');
  });
});

describe('form records', () => {
  it('an empty object reads as nulls, the text-form keys as "null", and writes them back', () => {
    // `fromJson` takes an object that is already parsed, so the "null" texts below come from the
    // model and not from the handling of form text.
    const leave = LeaveForm.fromJson({});
    expect(leave.duration).toBe('null');
    expect(leave.userName ?? null).toBeNull();
    const json = LeaveForm.toJson(leave);
    // The key count shows that every key is written, even though the source object had none.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.duration).toBe('null');
    expect(json.scRule).toBeNull();
    const bus = BusForm.toJson(BusForm.fromJson({}));
    expect(Object.keys(bus)).toHaveLength(37);
    expect([bus.isAssign, bus.isInside, bus.driverId, bus.upDriverId]).toEqual([
      'null',
      'null',
      'null',
      'null',
    ]);
    // A plain text key is written as a real null, in contrast to the four text-form keys above.
    expect(bus.userId).toBeNull();
  });

  it('reads overtime and extension texts with the leave reader, other keys null', () => {
    const overtime = LeaveForm.decode(
      '{"userId":"1","userName":"张伟","type":"1005","startTime":"a","endTime":"b","duration":"3.5","why":"w"}',
    );
    expect(overtime).toMatchObject({ userName: '张伟', type: '1005', duration: '3.5', why: 'w' });
    expect(overtime?.selDay ?? null).toBeNull();
    // The extension is written by its own model and read by another, which works because the two
    // share key names such as `userName` and `endTime`.
    const extension = LeaveForm.decode(
      LeaveLengthen.encode({ leaveId: '9', userName: '张伟', endTime: 'e' }),
    );
    expect(extension).toMatchObject({ userName: '张伟', endTime: 'e' });
    // `in` checks that the key itself is gone; a comparison with null or undefined could not tell
    // a dropped key from an empty one.
    expect('leaveId' in (extension ?? {})).toBe(false);
  });

  it('an extension always writes its six unset keys as null, in its 17-key order', () => {
    // The input names four keys, with `duration` straight after `leaveId`; the output still
    // follows the model's own order, where it comes ninth.
    const json = LeaveLengthen.toJson({ leaveId: '9', duration: '8', selDay: '1', scRule: 1 });
    expect(Object.keys(json)).toEqual([
      'leaveId',
      'id',
      'jobId',
      'userId',
      'userName',
      'type',
      'startTime',
      'endTime',
      'duration',
      'selDay',
      'subcamp',
      'why',
      'destplace',
      'crtTime',
      'scRule',
      'rul',
      'durday',
    ]);
    for (const key of ['id', 'jobId', 'subcamp', 'crtTime', 'rul', 'durday']) expect(json[key]).toBeNull();
  });

  it('reads the trip length as real numbers', () => {
    const count = ToleranceCount.fromJson({ startTime: 's', endTime: 'e', day: 2, countDay: 3 });
    // JSON cannot mark 2 as a real number, so the decimal point is added when the value is shown:
    // 2 gives "2.0".
    expect([realText(count.day), realText(count.countDay)]).toEqual(['2.0', '3.0']);
  });

  // One bad value rejects the whole record instead of blanking its field. The first six texts are
  // JSON objects and fail in the model; the last two are stopped before it. Each read is wrapped
  // in a function so that it runs inside its own test case.
  it.each([
    ['a text key holding a number', () => CardFixForm.decode('{"userId":5}')],
    ['an integer key holding a real number', () => LeaveForm.decode('{"scRule":1.5}')],
    ['an integer key holding text', () => BusForm.decode('{"approveResult":"2"}')],
    ['a number key holding text', () => LeaveForm.decode('{"durday":"2"}')],
    ['equipment lines that are not a list', () => equipment_apply_form.decode('{"equipageData":{}}')],
    ['an equipment line that is not an object', () => equipment_apply_form.decode('{"equipageData":[3]}')],
    ['form data that is not JSON', () => LeaveForm.decode('{')],
    ['form data that is a list', () => LeaveForm.decode('[]')],
  ])('%s gives no record', (_case, read) => {
    expect(read()).toBeNull();
  });

  it('keeps a null equipment line and writes 11 duty keys', () => {
    // `toEqual` ignores undefined properties, so the second line may lack `eid` and `num` or hold
    // them as undefined.
    expect(equipment_apply_form.decode('{"equipageData":[null,{"name":"水带"}]}')?.equipageData).toEqual([
      null,
      { name: '水带' },
    ]);
    expect(Object.keys(DutyForm.toJson({ replaceUserName: '张伟' }))).toHaveLength(11);
  });

  it('decodes by process code: 1004 as overtime, 1013 as a punch, unknown codes as nothing', () => {
    expect(decodeFormOf({ defCode: '1004', formData: '{"duration":"3"}' })?.defCode).toBe('1004');
    expect(decodeFormOf({ defCode: '1013', formData: '{"addr":"x"}' })).toMatchObject({
      form: { addr: 'x' },
    });
    // An empty object is readable form data, so this null is due to the code alone; in the next
    // check the code is known and the missing text is the cause.
    expect(decodeFormOf({ defCode: '1011', formData: '{}' })).toBeNull();
    expect(decodeFormOf({ defCode: '1001', formData: null })).toBeNull();
  });
});

describe('process records', () => {
  it('a task written and read back keeps every field of the record it was read from', () => {
    const record = {
      companyId: '1121',
      publishId: 'P3',
      taskId: 'T1',
      formData: '{"type":"1"}',
      tentId: '1',
      jobName: '张伟提交的请假申请',
      defCode: '1001',
      nodeType: 'SP',
      userId: '9',
      name: '请假',
      callback: 0,
      topic: '请假',
      crtTime: '2024-05-15 08:00:00',
      crtHost: 'app',
      updTime: '2024-05-15 09:00:00',
      id: '7',
      tag: 'leave',
      crtUser: '9',
      urgent: 1,
      events: 'e1',
      status: 2,
      rul: 0,
      signature: 1,
      tableState: '1',
    };
    // The full circle catches a field that the schema forgets as well as one that the writer
    // leaves out.
    const written = ProcessTask.toJson(ProcessTask.fromJson(record));
    expect(written).toEqual(record);
    // `toEqual` on objects ignores key order, so the key lists are compared separately to fix the
    // order of writing.
    expect(Object.keys(written)).toEqual(Object.keys(record));
    // Absent fields are written as null, so the 24 keys are always there.
    expect(ProcessTask.toJson(ProcessTask.fromJson({ id: '7' }))).toEqual({
      ...Object.fromEntries(Object.keys(record).map((k) => [k, null])),
      id: '7',
    });
  });

  // Nothing is converted between kinds: "0" is not taken as 0, nor 5 as "5". `%#` puts the case's
  // index in the title.
  it.each([
    [ProcessTask, { rul: '0' }],
    [ProcessTask, { jobName: 5 }],
    [UndoTask, { duration: '8' }],
  ])('a value of the wrong kind fails the record: %#', (model, json) => {
    expect(model.tryFromJson(json)).toBeNull();
  });

  it('a badge of another node type decodes; an absent count stays absent', () => {
    // An unlisted node type is no error, so a badge of a kind unknown to the caller still has to
    // be handled there.
    expect(TaskBadge.fromJson({ nodeType: 'FQ', num: 2 })).toEqual({ nodeType: 'FQ', num: 2 });
    expect(TaskBadge.fromJson({ nodeType: 'SP' }).num).toBeUndefined();
    // `duration` is a number in this record, while the leave form keeps it as text.
    expect(UndoTask.fromJson({ duration: 16 }).duration).toBe(16);
  });
});
