/*
 * Runs six API operations against the scripted backend and hands each answer to `toastFailure`,
 * the way a screen would. Every operation in `roads` meets every fault in `faults`, which makes 18
 * cases. Toasts of the request layer and of `toastFailure` land in the same recorded list, so
 * comparing the whole list catches a doubled toast as well as a missing one.
 */
import { attendancePunch } from '../api/attendance';
import { sendMessage } from '../api/service_method';
import { getHolidayDate, workTime } from '../api/vacation';
import { workflowJobById, workflowTaskById } from '../api/workflow';
import type { CardData } from '../models/attendance/card_data';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import { toastFailure, toldSoFar } from './failure_toast';

// The screens that toast a failure outside the submit kit (the punch, a task's detail, the SMS code, the leave
// balance and length), as they do it: one toast whatever failed.
const backend = useDevBackend();

const MESSAGE = '该功能已停用';
const roads: [string, string, () => Promise<unknown>, string, string][] = [
  // name, path, operation, the screen's own text, what a refusal shows
  ['the punch', '/main/kwiot/clock/clocks', () => attendancePunch({} as CardData), '打卡失败', MESSAGE],
  ['a task', '/main/kwact/runJob/getJobDetails/7', () => workflowTaskById('7'), '查询详情失败', MESSAGE],
  [
    'a job (null for any failure)',
    '/main/kwact/runJob/getJobDetailsByjobId/7',
    () => workflowJobById('7'),
    '查询请假详情失败',
    '查询请假详情失败',
  ],
  [
    'the SMS code',
    '/main/auth/jwt/forgetPwd/addSendMsg/13900000009',
    () => sendMessage('13900000009'),
    '获取验证码失败，请稍后再试',
    MESSAGE,
  ],
  [
    'the leave balance',
    '/main/kwattendance/api/holidayset/getinfoByCompanyid',
    () => getHolidayDate('1121', '01', '10001'),
    '查询假期余额失败',
    MESSAGE,
  ],
  [
    'a leave length',
    '/main/kwattendance/attendanceSet/getDate',
    () => workTime('2026-01-05 08:30', '2026-01-06 17:30', '1', '1'),
    '请假时长计算失败',
    MESSAGE,
  ],
];
/**
 * A null in the last column means the text depends on the operation: `toast ?? refusal` then takes
 * the road's own last column.
 */
const faults: [string, { status?: number; body?: string; drop?: boolean } | null, string | null][] = [
  ['HTTP 500', { status: 500, body: 'busy' }, '网络不给力，请刷新页面'],
  ['a dropped connection', { drop: true }, '当前网络异常，请检查网络设置'],
  ['a refusal with a message', { body: envelope(null, { rel: false, message: MESSAGE }) }, null],
];

describe('a failure toast outside the submit kit', () => {
  it.each(
    roads.flatMap(([road, path, ask, text, refusal]) =>
      faults.map(
        ([fault, script, toast]) => [road, fault, path, script, ask, text, toast ?? refusal] as const,
      ),
    ),
  )('%s under %s shows one toast', async (_road, _fault, path, script, ask, text, toast) => {
    await backend.script({ path, ...script });
    // Read before the request leaves. The job lookup answers null for any failure, which carries
    // no mark of having been told; only a changed `toldSoFar()` shows that the wrapper has
    // toasted. Read after `ask()`, both values would be equal and an HTTP 500 would toast twice.
    const toldBefore = toldSoFar();
    toastFailure(await ask(), text, toldBefore);
    expect(backend.toasts.mock.calls.map(([shown]) => shown)).toEqual([toast]);
  });
});
