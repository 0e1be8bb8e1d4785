import { attendancePunch } from '../api/attendance';
import { markTold, Refusal } from '../api/refusal';
import { sendMessage } from '../api/service_method';
import { getHolidayDate, workTime } from '../api/vacation';
import { workflowJobById, workflowTaskById } from '../api/workflow';
import type { CardData } from '../models/attendance/card_data';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import { toastFailure, toastOwnText, toastRefusal } from './failure_toast';

// The screens that toast a failure outside the submit kit (the punch, a task's detail, the SMS code, the leave
// balance and length), as they do it: a failed request is told once by the request layer, then in the screen's
// own words where it has some; a refusal by the screen alone.
const backend = useDevBackend();

const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';
const MESSAGE = '该功能已停用';
type Toast = (answer: unknown, text: string) => void;
const roads: [string, string, () => Promise<unknown>, Toast, string, string][] = [
  // name, path, operation, how the screen toasts, its own text, what a refusal shows
  [
    'the punch',
    '/main/kwiot/clock/clocks',
    () => attendancePunch({} as CardData),
    toastRefusal,
    '打卡失败',
    MESSAGE,
  ],
  [
    'a task',
    '/main/kwact/runJob/getJobDetails/7',
    () => workflowTaskById('7'),
    toastRefusal,
    '查询详情失败',
    MESSAGE,
  ],
  [
    'a job (null for any failure)',
    '/main/kwact/runJob/getJobDetailsByjobId/7',
    () => workflowJobById('7'),
    toastFailure,
    '查询请假详情失败',
    '查询请假详情失败',
  ],
  [
    'the SMS code',
    '/main/auth/jwt/forgetPwd/addSendMsg/13900000009',
    () => sendMessage('13900000009'),
    toastRefusal,
    '获取验证码失败，请稍后再试',
    MESSAGE,
  ],
  [
    'the leave balance',
    '/main/kwattendance/api/holidayset/getinfoByCompanyid',
    () => getHolidayDate('1121', '01', '10001'),
    toastRefusal,
    '查询假期余额失败',
    MESSAGE,
  ],
  [
    'a leave length',
    '/main/kwattendance/attendanceSet/getDate',
    () => workTime('2026-01-05 08:30', '2026-01-06 17:30', '1', '1'),
    toastFailure,
    '请假时长计算失败',
    MESSAGE,
  ],
];
const faults: [string, { status?: number; body?: string; drop?: boolean }, string | null][] = [
  ['HTTP 500', { status: 500, body: 'busy' }, NETWORK],
  ['a dropped connection', { drop: true }, OFFLINE],
  ['a refusal with a message', { body: envelope(null, { rel: false, message: MESSAGE }) }, null],
];

describe('a failure toast outside the submit kit', () => {
  it.each(
    roads.flatMap(([road, path, ask, toast, text, refusal]) =>
      faults.map(([fault, script, told]) => {
        // The request layer's toast, then the screen's own text when it words the failure itself.
        const shown = told === null ? [refusal] : toast === toastFailure ? [told, text] : [told];
        return [road, fault, path, script, ask, toast, text, shown] as const;
      }),
    ),
  )(
    '%s under %s tells it once, in its own words',
    async (_road, _fault, path, script, ask, toast, text, shown) => {
      await backend.script({ path, ...script });
      toast(await ask(), text);
      expect(backend.toasts.mock.calls.map(([drawn]) => drawn)).toEqual(shown);
    },
  );
});

describe('the texts of a failed answer', () => {
  const toasts = () => backend.toasts.mock.calls.map(([drawn]) => drawn);

  it.each<[string, unknown, string[], string[]]>([
    // answer, what `toastFailure` shows, what `toastRefusal` shows (the screen's text: "保存失败")
    ['no answer', null, ['保存失败'], ['保存失败']],
    ['a refusal with its message', new Refusal(MESSAGE), [MESSAGE], [MESSAGE]],
    ['a refusal without one', new Refusal(), ['保存失败'], ['保存失败']],
    ['a failure told', markTold(new Refusal(NETWORK), NETWORK), ['保存失败'], []],
    ['a failure told in the same words', markTold(new Refusal(NETWORK), '保存失败'), [], []],
  ])('%s', (_name, answer, own, reply) => {
    toastFailure(answer, '保存失败');
    expect(toasts()).toEqual(own);
    backend.toasts.mockClear();
    toastRefusal(answer, '保存失败');
    expect(toasts()).toEqual(reply);
  });

  it('never shows again the very text the request layer showed, and shows any other', () => {
    const answer = markTold(new Refusal(OFFLINE), OFFLINE);
    toastOwnText(answer, OFFLINE);
    toastOwnText(answer, '绑定失败，请检查审批编号');
    expect(toasts()).toEqual(['绑定失败，请检查审批编号']);
  });
});
