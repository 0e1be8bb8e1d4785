// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationClient, LocationFix } from '../../platform/location';

// The silent clock-in's runs: a failed punches list is no "nothing punched", and runs never overlap.

const api = vi.hoisted(() => ({
  attendanceSpeedGet: vi.fn(),
  attendanceRule: vi.fn(),
  attendanceToday: vi.fn(),
  attendanceFenceNew: vi.fn(),
  attendancePunch: vi.fn(),
}));
vi.mock('../../api/attendance', async (original) => ({
  ...(await original<typeof import('../../api/attendance')>()),
  ...api,
}));

const fixes = vi.hoisted(() => ({
  listeners: [] as ((fix: LocationFix) => void)[],
  starts: 0,
  destroyed: 0,
}));
vi.mock('../../platform/location', () => ({
  Location: {
    createClient: (): LocationClient => ({
      setLocationOption: () => {},
      startLocation: () => {
        fixes.starts++;
      },
      stopLocation: () => {},
      onLocationChanged: (l) => {
        fixes.listeners.push(l);
        return () => {};
      },
      destroy: () => {
        fixes.destroyed++;
      },
    }),
  },
}));

const shown = vi.hoisted(() => ({ toasts: [] as string[], banners: [] as string[] }));
vi.mock('../../utils/toast', () => ({ Toasts: { show: (text: string) => shown.toasts.push(text) } }));
vi.mock('../../platform/in_app_banner', () => ({
  showInAppBanner: (text: string) => shown.banners.push(text),
}));

import { PunchRefusal, readFenceReply } from '../../api/attendance';
import { CurrentUser } from '../../store/current_user';
import { disposeSilentClock, runSilentClock, SilentClock } from './silent_clock';

const rule = {
  id: 'set-1',
  scope: '周一,周二,周三,周四,周五,周六,周日',
  valid: 'winter',
  winterStartTime: '08:30',
  winterEndTime: '17:30',
  imageUpload: 0,
  topspeedClock: 1,
};
const fence = readFenceReply({
  status: 200,
  rel: true,
  data: [{ longitude: 120, latitude: 30, effectiveRange: '500' }],
});
const fix = { longitude: 120, latitude: 30, address: '岚峰市朝阳路88号' } as unknown as LocationFix;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 8, 8, 10));
  CurrentUser.set({ id: 1, name: '张伟', companyId: '1121' });
  fixes.listeners = [];
  fixes.starts = 0;
  fixes.destroyed = 0;
  shown.toasts = [];
  shown.banners = [];
  api.attendanceSpeedGet.mockResolvedValue({
    setting: {
      highSpeedClockStatus: 1,
      onWorkStart: -60,
      onWorkEnd: 15,
      underWorkStart: 0,
      underWorkEnd: 60,
    },
  });
  api.attendanceRule.mockResolvedValue({ rule });
  api.attendanceToday.mockResolvedValue([]);
  api.attendanceFenceNew.mockResolvedValue(fence);
  api.attendancePunch.mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function deliver(f: LocationFix) {
  for (const l of fixes.listeners) l(f);
  await vi.waitFor(() => undefined);
}

describe('silent clock-in', () => {
  it('punches once inside the window, as an automatic on-duty punch in circle mode', async () => {
    const clock = new SilentClock();
    await clock.autoClock();
    expect(fixes.starts).toBe(1);
    await deliver(fix);
    await vi.waitFor(() => expect(api.attendancePunch).toHaveBeenCalledTimes(1));
    expect(api.attendancePunch.mock.calls[0][0]).toMatchObject({
      type: '1',
      status: '1',
      addrType: '1',
      operationType: '1',
      description: '极速打卡',
      mode: 'point',
      geoId: null,
    });
    // a second fix of the same run is not evaluated again
    await deliver(fix);
    expect(api.attendancePunch).toHaveBeenCalledTimes(1);
    clock.dispose();
  });

  it("ends the run when today's punches cannot be read, without locating", async () => {
    api.attendanceToday.mockResolvedValue(null);
    const clock = new SilentClock();
    await clock.autoClock();
    expect(api.attendanceFenceNew).not.toHaveBeenCalled();
    expect(fixes.starts).toBe(0);
    clock.dispose();
  });

  it('starts no run while one is under way', async () => {
    let answer: (v: unknown) => void = () => {};
    api.attendanceSpeedGet.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const clock = new SilentClock();
    const first = clock.autoClock();
    await clock.autoClock();
    expect(api.attendanceSpeedGet).toHaveBeenCalledTimes(1);
    answer({ setting: { highSpeedClockStatus: 1, onWorkStart: -60, onWorkEnd: 15 } });
    await first;
    expect(api.attendanceRule).toHaveBeenCalledTimes(1);
    clock.dispose();
  });

  it("the shell's teardown ends a locating that still waits for its fix", async () => {
    await runSilentClock();
    expect(fixes.starts).toBe(1);
    disposeSilentClock();
    expect(fixes.destroyed).toBe(1);
    await deliver(fix);
    expect(api.attendancePunch).not.toHaveBeenCalled();
  });

  it.each([
    ['holds the punch: it counts as done', [{ id: 'c1', type: '1', clockTime: '2024-01-08 08:10:02' }], true],
    ['holds no punch: the failure stands', [], false],
    ['cannot be read: the failure stands', null, false],
  ])(
    "after a lost punch reply, today's punches are read again; when the backend %s",
    async (_, later, done) => {
      api.attendancePunch.mockResolvedValue(new PunchRefusal('网络不给力，请刷新页面', true));
      api.attendanceToday.mockResolvedValueOnce([]).mockResolvedValueOnce(later);
      const clock = new SilentClock();
      await clock.autoClock();
      await deliver(fix);
      await vi.waitFor(() => expect(api.attendanceToday).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(clock.running).toBe(false));
      expect(shown.banners).toEqual(done ? ['上班极速打卡成功'] : []);
      expect(shown.toasts).toEqual(
        done ? ['网络不给力，请刷新页面', '打卡成功'] : ['网络不给力，请刷新页面'],
      );
      clock.dispose();
    },
  );

  it('a refused punch is not read again', async () => {
    api.attendancePunch.mockResolvedValue(new PunchRefusal('不在考勤时间', false));
    const clock = new SilentClock();
    await clock.autoClock();
    await deliver(fix);
    await vi.waitFor(() => expect(shown.toasts).toEqual(['不在考勤时间']));
    expect(api.attendanceToday).toHaveBeenCalledTimes(1);
    clock.dispose();
  });

  it.each([
    ['the switch is off', { highSpeedClockStatus: 0 }, rule],
    ['the rule wants photos', { highSpeedClockStatus: 1 }, { ...rule, imageUpload: 1 }],
  ])('requests no location when %s', async (_, speed, r) => {
    api.attendanceSpeedGet.mockResolvedValue({ setting: speed });
    api.attendanceRule.mockResolvedValue({ rule: r });
    const clock = new SilentClock();
    await clock.autoClock();
    expect(api.attendanceToday).not.toHaveBeenCalled();
    expect(fixes.starts).toBe(0);
    clock.dispose();
  });
});
