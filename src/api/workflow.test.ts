// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInValues } from '../store/sign_in_values';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { Refusal } from './refusal';
import {
  busApplyList,
  changeDateState,
  extensionCheck,
  getDateLeaveExtend,
  getExtendJobDetailsByjobId,
  getIssueNotice,
  getListSearch,
  publicCarInfoDetail,
  publicCarIsUsering,
  taskBadgeCount,
  toleranceTime,
  updateVehicleState,
  workflowApproval,
  workflowChart,
  workflowJobById,
  workflowReturn,
  workflowRun,
  workflowTask,
  workflowTaskById,
  workflowUndoTask,
} from './workflow';

/**
 * Runs the workflow operations from one table: each row names a call, the request it must send,
 * the reply it gets and the value it must return. The loop after the table scripts the reply,
 * makes the call, and compares method, path, parameters with their order, and result. The rows
 * share the replies `refused` and `failed`, which show how operations differ in treating a refusal
 * and an error status. The extension check is also tested directly, without a request, because its
 * result depends only on the reply it is handed.
 */
const backend = useDevBackend({ between: 'requests' });

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
beforeEach(async () => {
  // getIssueNotice sends this value as `tentId`, and its rows expect '1'.
  SignInValues.tentId = '1';
});

/**
 * Status 200 with `rel` false. Most operations given this reply return a Refusal with the message,
 * but workflowJobById uses modelOn and returns null, so the message is lost there.
 */
const refused = { status: 200, rel: false, message: '不行' };
/**
 * A failed status with a message. The operations that get it here return null and not a Refusal:
 * workflowReturn, for example, refuses only on status 200. For lists the null also keeps a failure
 * apart from an empty result.
 */
const failed = { status: 500, rel: false, message: '服务器异常' };
/**
 * Serves as both reply and expected result, so decoding must keep these four fields unchanged,
 * including `rul` 0, which must not be lost as an empty value.
 */
const task = { id: '7', taskId: 'T1', defCode: '1001', rul: 0 };

/**
 * `path` leaves out the /main/ prefix, which the loop adds. `sent` lists the parameters in the
 * order they must go out; on GET rows its values are text, as in a query, while on POST rows they
 * keep their JSON types. `reply` is the whole envelope and not just its data.
 */
type Row = [
  name: string,
  op: () => Promise<unknown>,
  method: string,
  path: string,
  sent: Record<string, unknown> | null,
  reply: unknown,
  result: unknown,
];

// Each operation with a reply that passes its test and one that does not (its fallback).
const ROWS: Row[] = [
  [
    'workflowChart of a job sends only jobId and publishId',
    () => workflowChart({ jobId: '7', publishId: 'P1' }),
    'GET',
    'kwact/publish/getFlowChart',
    { publishId: 'P1', jobId: '7' },
    ok({ total: 1, rows: [{ nodeName: '审批人', complete: 0 }] }),
    { total: 1, rows: [{ nodeName: '审批人', complete: 0 }] },
  ],
  [
    'workflowChart of a new form; no rows gives nothing',
    () => workflowChart({ defCode: '1001', formData: '{"a":1}' }),
    'GET',
    'kwact/publish/getFlowChart',
    { formData: '{"a":1}', defCode: '1001' },
    ok({ total: 0 }),
    null,
  ],
  [
    'workflowRun posts the form and code',
    () => workflowRun('{"a":1}', '1003'),
    'POST',
    'kwact/runJob/startAct',
    { formData: '{"a":1}', defCode: '1003' },
    refused,
    new Refusal('不行'),
  ],
  [
    'workflowRun is done on rel true',
    () => workflowRun('{"a":1}', '1003'),
    'POST',
    'kwact/runJob/startAct',
    { formData: '{"a":1}', defCode: '1003' },
    ok(),
    true,
  ],
  [
    'workflowTask sends the tab pair and only set filters',
    () => workflowTask('1', '0', { rul: '2' }),
    'GET',
    'kwact/runJob/getTodoTask',
    { workType: '1', type: '0', rul: '2' },
    ok({ rows: [task], total: 1 }),
    [task],
  ],
  [
    'workflowTask tells a failure from an empty list',
    () => workflowTask('0', '0', { jobName: '请假', pubdefcode: '1001' }),
    'GET',
    'kwact/runJob/getTodoTask',
    { workType: '0', type: '0', jobName: '请假', pubdefcode: '1001' },
    failed,
    null,
  ],
  [
    'taskBadgeCount without rows gives nothing, not an empty list',
    () => taskBadgeCount(),
    'GET',
    'kwact/runJob/getWorkCount',
    {},
    ok({ total: 0 }),
    null,
  ],
  [
    'taskBadgeCount',
    () => taskBadgeCount(),
    'GET',
    'kwact/runJob/getWorkCount',
    {},
    ok({ rows: [{ num: 3, nodeType: 'SP' }] }),
    [{ num: 3, nodeType: 'SP' }],
  ],
  [
    'getIssueNotice sends the user and tenant; a status 200 without rel is refused',
    () => getIssueNotice(),
    'GET',
    'kwact/task/issueNotice',
    { uid: '10001', tentId: '1' },
    refused,
    new Refusal('不行'),
  ],
  [
    'getIssueNotice on a failure gives nothing',
    () => getIssueNotice(),
    'GET',
    'kwact/task/issueNotice',
    { uid: '10001', tentId: '1' },
    failed,
    null,
  ],
  [
    'workflowTaskById fills the path; a refusal carries the message',
    () => workflowTaskById('T9'),
    'GET',
    'kwact/runJob/getJobDetails/T9',
    { taskId: 'T9' },
    refused,
    new Refusal('不行'),
  ],
  [
    'workflowTaskById reads the task',
    () => workflowTaskById('T9'),
    'GET',
    'kwact/runJob/getJobDetails/T9',
    { taskId: 'T9' },
    ok(task),
    task,
  ],
  [
    'workflowJobById reads the task on rel true',
    () => workflowJobById('7'),
    'GET',
    'kwact/runJob/getJobDetailsByjobId/7',
    { jobId: '7' },
    ok(task),
    task,
  ],
  [
    'workflowJobById on rel false gives nothing',
    () => workflowJobById('7'),
    'GET',
    'kwact/runJob/getJobDetailsByjobId/7',
    { jobId: '7' },
    refused,
    null,
  ],
  [
    'getExtendJobDetailsByjobId posts the job id',
    () => getExtendJobDetailsByjobId('7'),
    'POST',
    'kwact/runJob/getExtendJobDetailsByjobId',
    { jobId: '7' },
    ok([], { message: '0' }),
    { canExtend: true, reason: '' },
  ],
  [
    'workflowApproval without comment or signature sends only taskId, rul and formData',
    () => workflowApproval('T1', 1, '', '{"a":1}'),
    'POST',
    'kwact/runJob/executeAct',
    { taskId: 'T1', rul: 1, formData: '{"a":1}' },
    ok(),
    true,
  ],
  [
    'workflowApproval with everything',
    () => workflowApproval('T1', 0, 'iVBOR', '{}', '不符合规定'),
    'POST',
    'kwact/runJob/executeAct',
    { taskId: 'T1', rul: 0, conment: '不符合规定', formData: '{}', signature: 'iVBOR' },
    refused,
    new Refusal('不行'),
  ],
  [
    'workflowReturn posts the job id; another status than 200 is nothing',
    () => workflowReturn('7'),
    'POST',
    'kwact/runJob/annulAct',
    { jobId: '7' },
    failed,
    null,
  ],
  [
    'workflowReturn refused on status 200',
    () => workflowReturn('7'),
    'POST',
    'kwact/runJob/annulAct',
    { jobId: '7' },
    refused,
    new Refusal('不行'),
  ],
  [
    'workflowUndoTask sends no parameters',
    () => workflowUndoTask(),
    'GET',
    'kwattendance/leave/getLeaveByUser',
    {},
    ok({ rows: [{ jobId: '7', duration: 16 }] }),
    [{ jobId: '7', duration: 16 }],
  ],
  [
    'workflowUndoTask tells a failure from an empty list',
    () => workflowUndoTask(),
    'GET',
    'kwattendance/leave/getLeaveByUser',
    {},
    failed,
    null,
  ],
  [
    'toleranceTime reads the trip length',
    () => toleranceTime('a', 'b'),
    'GET',
    'kwattendance/businessTrip/getTripDate',
    { startTime: 'a', endTime: 'b' },
    ok({ startTime: 'a', endTime: 'b', day: 2, countDay: 3 }),
    { startTime: 'a', endTime: 'b', day: 2, countDay: 3 },
  ],
  [
    'toleranceTime with a list in data gives nothing',
    () => toleranceTime('a', 'b'),
    'GET',
    'kwattendance/businessTrip/getTripDate',
    { startTime: 'a', endTime: 'b' },
    ok([1]),
    null,
  ],
  [
    'getDateLeaveExtend: a status-200 refusal carries the message',
    () => getDateLeaveExtend('a', 'b'),
    'GET',
    'kwattendance/leave/getDateLeaveExtend',
    { startTime: 'a', endTime: 'b' },
    refused,
    new Refusal('不行'),
  ],
  [
    'getDateLeaveExtend reads the length as texts',
    () => getDateLeaveExtend('a', 'b'),
    'GET',
    'kwattendance/leave/getDateLeaveExtend',
    { startTime: 'a', endTime: 'b' },
    ok({ count: 16, day: 2 }),
    { count: '16', day: '2', startTime: null, endTime: null },
  ],
  [
    'publicCarIsUsering checks the plate on the first page of 10',
    () => publicCarIsUsering('岚A1'),
    'GET',
    'kwvehicle/public/page',
    { license: '岚A1', Bequipment: 'false', page: '1', limit: '10' },
    ok({ total: 0 }),
    { total: 0 },
  ],
  [
    'publicCarInfoDetail sends the plate only',
    () => publicCarInfoDetail('岚A1'),
    'GET',
    'kwvehicle/public/page',
    { license: '岚A1' },
    failed,
    null,
  ],
  [
    'updateVehicleState posts id and source type',
    () => updateVehicleState('A1', '0'),
    'POST',
    'kwvehicle/publicApply/backVehicle',
    { id: 'A1', sourceType: '0' },
    refused,
    new Refusal('不行'),
  ],
  [
    'updateVehicleState done with the reply message',
    () => updateVehicleState('A1', '0'),
    'POST',
    'kwvehicle/publicApply/backVehicle',
    { id: 'A1', sourceType: '0' },
    ok(null, { message: '已还车' }),
    '已还车',
  ],
  [
    'changeDateState posts id and return time',
    () => changeDateState('A1', '2024-05-01 18:00:00'),
    'POST',
    'kwvehicle/publicApply/update',
    { id: 'A1', backTime: '2024-05-01 18:00:00' },
    failed,
    null,
  ],
  [
    'busApplyList with the empty user id lists everyone’s',
    () => busApplyList('', 2),
    'GET',
    'kwvehicle/publicApply/getList',
    { page: '2', limit: '20' },
    ok({ rows: [], total: 0 }),
    { rows: [], total: 0 },
  ],
  [
    'getListSearch sends its fields in order, empty ones left out',
    () => getListSearch({ userId: '5', smState: '1', queryname: '岚A' }, 1),
    'GET',
    'kwvehicle/publicApply/getListSearch',
    { userId: '5', page: '1', limit: '20', smState: '1', queryname: '岚A' },
    failed,
    null,
  ],
];

describe('workflow operations', () => {
  it.each(ROWS)('%s', async (_name, op, method, path, sent, reply, result) => {
    // The reply has to be in place before op() runs. It is serialised here, so keys with undefined
    // values would not reach the operation.
    await backend.script({ path: `/main/${path}`, body: JSON.stringify(reply) });
    const got = await op();
    const req = await backend.last('/main/');
    expect(req.method).toBe(method);
    expect(req.path).toBe(`/main/${path}`);
    // GET parameters are read from the query and those of a POST from the JSON body. An id that
    // fills the path is expected in the query too: workflowTaskById('T9') requests
    // getJobDetails/T9 and still sends taskId=T9.
    if (method === 'GET') {
      const query = req.query;
      // Everything in a query is text: publicCarIsUsering passes false, 1 and 10, and the row
      // expects 'false', '1' and '10'. Empty filters must be absent, so workflowTask with only
      // `rul` set sends workType, type and rul.
      expect(query).toEqual(sent);
      // toEqual ignores key order, so the names are compared again as arrays. For getListSearch
      // the order follows its data object: userId, page, limit, smState, queryname, with the empty
      // companyId, timeFlag and times dropped from between. Moving a field in that object breaks
      // this check.
      expect(Object.keys(query)).toEqual(Object.keys(sent ?? {}));
    } else {
      // Numbers stay numbers in a body. The rejecting workflowApproval row needs `rul` 0 to arrive
      // as 0, while the approval without comment or signature must lose its null `conment` and
      // empty `signature`.
      const body = JSON.parse(req.body);
      expect(body).toEqual(sent);
      // The `?? {}` only satisfies the nullable type of `sent`: a null there would already fail
      // the comparison above.
      expect(Object.keys(body)).toEqual(Object.keys(sent ?? {}));
    }
    // toEqual ignores classes and undefined fields, so a decoded model matches a plain literal. It
    // does tell null from undefined, which is why the getDateLeaveExtend row spells out startTime
    // and endTime as null, and it tells null from an empty list.
    expect(got).toEqual(result);
  });
});

describe('extension check', () => {
  // Columns: extension jobs, message, result. Only the first job counts: `rul` 0 or 1 blocks a
  // further extension, and 2 does not. The message is tested last and overrides the job's verdict:
  // with no jobs and message '1' the result starts as extendable, then becomes the cancellation
  // reason. An object in place of the list returns null before the message is looked at.
  it.each([
    [[], '0', { canExtend: true, reason: '' }],
    [[{ rul: 2 }], '0', { canExtend: true, reason: '' }],
    [[{ rul: 1 }], '0', { canExtend: false, reason: '该申请单已发起续假，不可重复操作' }],
    [[{ rul: 0 }], '0', { canExtend: false, reason: '该申请单已发起续假，不可重复操作' }],
    [[], '1', { canExtend: false, reason: '该申请单已发起销假，不可操作' }],
    [{}, '1', null],
  ])('data %j with message %s', (data, message, result) => {
    // Status and `rel` are fixed because extensionCheck reads neither; getExtendJobDetailsByjobId
    // likewise hands it the reply under the condition 'none'.
    expect(extensionCheck({ status: 200, rel: true, data, message })).toEqual(result);
  });
});
