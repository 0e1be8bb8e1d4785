// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markTold, Refusal } from '../../api/refusal';
import type { LocationClient, LocationFix } from '../../platform/location';
import { pngPicture } from '../../testing/picture_files';

// The clock-in screen's state: what it offers after each answer of the backend, and what a punch does.

const api = vi.hoisted(() => ({
  attendanceToday: vi.fn(),
  attendanceRule: vi.fn(),
  attendanceFenceNew: vi.fn(),
  attendancePunch: vi.fn(),
  uploadFile: vi.fn(),
  getUserInfo: vi.fn(),
  workflowRun: vi.fn(),
}));
vi.mock('../../api/attendance', async (original) => ({
  ...(await original<typeof import('../../api/attendance')>()),
  attendanceToday: api.attendanceToday,
  attendanceRule: api.attendanceRule,
  attendanceFenceNew: api.attendanceFenceNew,
  attendancePunch: api.attendancePunch,
}));
vi.mock('../../api/service_method', () => ({ uploadFile: api.uploadFile, getUserInfo: api.getUserInfo }));
vi.mock('../../api/workflow', () => ({ workflowRun: api.workflowRun }));

const fixes = vi.hoisted(() => ({ listeners: [] as ((fix: LocationFix) => void)[] }));
vi.mock('../../platform/location', () => ({
  Location: {
    createClient: (): LocationClient => ({
      setLocationOption: () => {},
      startLocation: () => {},
      stopLocation: () => {},
      onLocationChanged: (l) => {
        fixes.listeners.push(l);
        return () => {};
      },
      destroy: () => {},
    }),
  },
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/toast', () => ({ Toasts: { show: (text: string) => toasts.push(text) } }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => {} }));
const camera = vi.hoisted(() => ({ taken: null as File | null }));
vi.mock('../../platform/camera', () => ({ requestPickerCameraPermission: async () => true }));
vi.mock('../../platform/photo_capture', () => ({ takePhoto: async () => camera.taken }));

import { PunchRefusal, readFenceReply } from '../../api/attendance';
import type { CardData } from '../../models/attendance/card_data';
import type { ClockInfo } from '../../models/attendance/clock_info';
import { CurrentUser } from '../../store/current_user';
import { Toasts } from '../../utils/toast';
import { AttendanceClockController, CHECK_FAILED } from './attendance_clock_controller';

const rule = {
  id: 'set-1',
  status: '1',
  scope: '周一,周二,周三,周四,周五,周六,周日',
  valid: 'winter',
  winterStartTime: '08:30',
  winterEndTime: '17:30',
  imageUpload: 0,
  whetherField: 1,
  whetherApproval: 0,
};
const circles = readFenceReply({
  status: 200,
  rel: true,
  data: [{ longitude: 120, latitude: 30, effectiveRange: '500' }],
});
const inside = { longitude: 120, latitude: 30, address: '岚峰市朝阳路88号' } as unknown as LocationFix;
const outside = { longitude: 121, latitude: 31, address: '岚峰市郊外' } as unknown as LocationFix;
const onDutyPunch: ClockInfo = { id: 'c1', type: '1', clockTime: '2024-01-08 08:10:02' };
const LOST = new PunchRefusal('网络不给力，请刷新页面', true);

const ui = { openPunchSheet: vi.fn(), openRepunchSheet: vi.fn(), openCardFix: vi.fn() };
let c: AttendanceClockController;

/** Lets the pending answers land. */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/** Starts the screen, takes a fix and lets one tick compute the punch state. */
async function ready(fix: LocationFix = inside) {
  c = new AttendanceClockController(ui);
  c.start();
  await settle();
  for (const l of fixes.listeners) l(fix);
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 8, 8, 10));
  CurrentUser.set({ id: 1, name: '张伟', companyId: '1121', tentId: 't1' });
  fixes.listeners = [];
  toasts.length = 0;
  api.attendanceToday.mockResolvedValue([]);
  api.attendanceRule.mockResolvedValue({ rule });
  api.attendanceFenceNew.mockResolvedValue(circles);
  api.attendancePunch.mockResolvedValue(true);
  api.workflowRun.mockResolvedValue(true);
});
afterEach(() => {
  c?.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the load', () => {
  it('offers "上班打卡" inside a fence before the start of work', async () => {
    await ready();
    expect([c.ruleCheck, c.fenceCheck, c.state, c.punchesFailed]).toEqual([1, 1, 1, false]);
  });

  it("a failed read of today's punches offers no punch, only the retry, which loads again", async () => {
    api.attendanceToday.mockResolvedValueOnce(null);
    await ready();
    expect(c.punchesFailed).toBe(true);
    expect(c.state).toBe(-1);
    expect(api.attendanceRule).not.toHaveBeenCalled();
    api.attendanceToday.mockResolvedValueOnce([onDutyPunch]);
    await c.attendanceInit({ refresh: true });
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.punchesFailed).toBe(false);
    // The punch the backend holds is shown.
    expect(c.onDuty).toEqual(onDutyPunch);
  });

  it.each([
    ['a failed rule request', null, undefined, [CHECK_FAILED, CHECK_FAILED]],
    ['an answer without a rule', { rule: null }, undefined, [2, 2]],
    ['a failed fence request', { rule }, null, [1, CHECK_FAILED]],
    ['an answer without fences', { rule }, readFenceReply({ status: 200, rel: true, data: null }), [1, 2]],
    ['an empty list of fences', { rule }, readFenceReply({ status: 200, rel: true, data: [] }), [1, 2]],
  ])('%s gives its checks', async (_name, answer, fences, checks) => {
    api.attendanceRule.mockResolvedValue(answer);
    if (fences !== undefined) api.attendanceFenceNew.mockResolvedValue(fences);
    await ready();
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.ruleCheck, c.fenceCheck]).toEqual(checks);
    if (answer === null) expect(api.attendanceFenceNew).not.toHaveBeenCalled();
  });
});

describe('the punch', () => {
  it('a refused punch shows its message and offers the button again, reading nothing', async () => {
    await ready();
    api.attendancePunch.mockResolvedValue(new PunchRefusal('不在考勤时间', false));
    await c.applyClock();
    expect(toasts).toEqual(['不在考勤时间']);
    expect([c.submitting, c.flipped]).toEqual([false, false]);
    expect(api.attendanceToday).toHaveBeenCalledTimes(1);
  });

  it('a punch whose request failed adds no toast to the request layer’s, and offers the button again', async () => {
    await ready();
    api.attendancePunch.mockResolvedValue(
      markTold(new PunchRefusal('网络不给力，请刷新页面', false), '网络不给力，请刷新页面'),
    );
    await c.applyClock();
    expect(toasts).toEqual([]);
    expect([c.submitting, c.flipped]).toEqual([false, false]);
  });

  it.each<[string, ClockInfo[] | null, { flipped: boolean; failed: boolean; toasts: string[] }]>([
    [
      'holds the punch: it counts as done',
      [onDutyPunch],
      { flipped: true, failed: false, toasts: ['打卡成功'] },
    ],
    ['holds none: the button is offered again', [], { flipped: false, failed: false, toasts: [] }],
    ['cannot tell: no button, the retry', null, { flipped: false, failed: true, toasts: [] }],
  ])('after a lost reply the punches are read again; when the backend %s', async (_name, later, expected) => {
    await ready();
    api.attendancePunch.mockResolvedValue(LOST);
    api.attendanceToday.mockResolvedValueOnce(later);
    await c.applyClock();
    // Done: the screen loads once more, as after any successful punch.
    expect(api.attendanceToday).toHaveBeenCalledTimes(expected.flipped ? 3 : 2);
    expect({ flipped: c.flipped, failed: c.punchesFailed, toasts: toasts.slice(1) }).toEqual(expected);
    expect(c.submitting).toBe(false);
    if (later?.length) expect(c.onDuty).toEqual(onDutyPunch);
  });

  it('a second tap while the punch is under way sends nothing more', async () => {
    await ready();
    let answer: (v: unknown) => void = () => {};
    api.attendancePunch.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.applyClock();
    expect(c.submitting).toBe(true);
    await c.applyClock();
    answer(true);
    await first;
    expect(api.attendancePunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['9 (no punching by rule)', '2', ['您已设置不打卡规则，无需打卡', '您已设置不打卡规则，无需补卡']],
    ['10 (on holiday)', '3', ['您在假期中，无需打卡', '您在假期中，无需补卡']],
  ])('state %s refuses the punch, the re-punch and the card fix', async (_name, status, texts) => {
    api.attendanceRule.mockResolvedValue({ rule: { ...rule, status } });
    await ready();
    await c.applyClock();
    c.updateClock(1);
    c.applyCardFix();
    expect(toasts).toEqual([texts[0], texts[0], texts[1]]);
    expect(ui.openPunchSheet).not.toHaveBeenCalled();
    expect(ui.openRepunchSheet).not.toHaveBeenCalled();
    expect(ui.openCardFix).not.toHaveBeenCalled();
    expect(api.attendancePunch).not.toHaveBeenCalled();
  });
});

describe('the photo of a sheet', () => {
  const png = () => pngPicture('现场.png');

  it('a file that is no picture is refused and the photo taken before stays', async () => {
    await ready(outside);
    camera.taken = png();
    await c.choiceImg();
    const first = c.photo;
    expect(first?.name).toBe('现场.png');
    camera.taken = new File(['<html><script>alert(1)</script></html>'], '现场.png', { type: 'image/png' });
    await c.choiceImg();
    expect(toasts).toEqual(['所选文件不是图片']);
    expect(c.photo).toBe(first);
  });
});

describe('a field punch that needs approval', () => {
  const approval = { ...rule, whetherApproval: 1, whetherPhotograph: 1 };

  async function fieldSheet() {
    api.attendanceRule.mockResolvedValue({ rule: approval });
    await ready(outside);
    expect(c.state).toBeGreaterThanOrEqual(5);
    c.photo = new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' });
  }

  it.each([
    ['with its toast', () => new Refusal(), ['图片上传失败']],
    ["with its toast, not the file store's word", () => new Refusal('文件过大'), ['图片上传失败']],
    // The request layer's toast of the failed upload, then the screen's words for it, which the user reads.
    [
      'after the request layer’s toast, with its own',
      () => {
        Toasts.show('网络不给力，请刷新页面');
        return markTold(new Refusal('网络不给力，请刷新页面'), '网络不给力，请刷新页面');
      },
      ['网络不给力，请刷新页面', '图片上传失败'],
    ],
  ])('a photo that fails to upload stops it %s: no approval is started', async (_name, upload, shown) => {
    await fieldSheet();
    api.uploadFile.mockImplementation(async () => upload());
    await c.applyClockE();
    expect(toasts).toEqual(shown);
    expect(api.workflowRun).not.toHaveBeenCalled();
    expect(c.submitting).toBe(false);
  });

  it.each([
    ['its message', new Refusal('流程未配置'), '流程未配置'],
    ['the standard text', new Refusal(''), '提交失败,服务器异常'],
  ])('a refused approval start shows %s and keeps the sheet', async (_name, reply, text) => {
    await fieldSheet();
    api.uploadFile.mockResolvedValue('clock/p.jpg');
    api.workflowRun.mockResolvedValue(reply);
    await c.applyClockE();
    expect(toasts).toEqual([text]);
    const [form, code] = api.workflowRun.mock.calls[0];
    expect(code).toBe('1013');
    expect((JSON.parse(form) as CardData).imgUrl).toBe('clock/p.jpg');
    expect(c.photo).not.toBeNull();
    expect(c.submitting).toBe(false);
  });
});
