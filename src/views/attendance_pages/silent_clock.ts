import {
  attendanceFenceNew,
  attendancePunch,
  attendanceRule,
  attendanceSpeedGet,
  attendanceToday,
  type Fences,
} from '../../api/attendance';
import offDutySound from '../../assets/audio/off_duty.mp3';
import onDutySound from '../../assets/audio/on_duty.mp3';
import { toastRefusal } from '../../components/failure_toast';
import { statusText } from '../../config/attendance_tables';
import type { AttendanceRule } from '../../models/attendance/attendance_rule';
import type { ClockInfo } from '../../models/attendance/clock_info';
import type { SpeedClock } from '../../models/attendance/speed_clock';
import { AudioPlayer } from '../../platform/audio_player';
import { showInAppBanner } from '../../platform/in_app_banner';
import { Location, type LocationClient, type LocationFix } from '../../platform/location';
import { vibrate } from '../../platform/vibration';
import { CurrentUser } from '../../store/current_user';
import { signedInUser } from '../../store/signed_in_user';
import { AmapUtil } from '../../utils/amap_util';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import {
  baseCard,
  type ClockFix,
  checkClockState,
  dayText,
  fenceIndexOf,
  type WorkTimes,
  workTimesOf,
} from './clock_status';

// The silent automatic clock-in of the home shell: at the shell's start and on every return to the
// foreground it loads the setting, rule, today's punches and fences, takes one usable fix and, inside a
// fence and inside the user's window, punches on or off duty by itself.

/** What one run found out; the fix handler evaluates the run that started the locating. */
interface RunData {
  now: Date;
  rule: AttendanceRule;
  speed: SpeedClock;
  times: WorkTimes;
  onDuty: ClockInfo | null;
  offDuty: ClockInfo | null;
}

function lastOfType(list: readonly ClockInfo[], type: string): ClockInfo | null {
  let found: ClockInfo | null = null;
  for (const punch of list) if (punch.type === type) found = punch;
  return found;
}

function companyIdOfSignedInUser(): string | null | undefined {
  return signedInUser().companyId;
}

export class SilentClock {
  private speed: SpeedClock | null = null;
  private rule: AttendanceRule | null = null;
  private fences: Fences = { mode: '', polygons: null, circles: null };
  private client: LocationClient | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly player = new AudioPlayer();
  private audioReady = false;
  /** A run between its start and its end (locating is handed to `locating`). */
  private busy = false;
  /** The run whose fix is awaited. */
  private locating: RunData | null = null;
  private disposed = false;

  constructor() {
    void this.player.open().then((open) => {
      this.audioReady = open && !this.disposed;
    });
  }

  /** Forgets the setting and the rule: the first run after a sign-in loads them afresh. */
  forget(): void {
    this.speed = null;
    this.rule = null;
  }

  /** Whether a run is under way (requests or the punch); a resume then starts none. */
  get running(): boolean {
    return this.busy;
  }

  /** One run. Resolves when the run has handed over to the locating, or ended. */
  async autoClock(): Promise<void> {
    if (this.disposed) return;
    if (this.busy) {
      debugLog('静默打卡进行中，本次不再开始');
      return;
    }
    this.busy = true;
    // a run still waiting for its fix is over: this one decides with fresh data
    this.stopLocation();
    this.locating = null;
    try {
      await this.run();
    } finally {
      this.busy = false;
    }
  }

  private async run(): Promise<void> {
    debugLog('开始静默打卡');
    const now = new Date();
    const companyId = companyIdOfSignedInUser();
    if (!companyId) {
      debugLog('公司ID获取失败，停止考勤');
      return;
    }
    const speed = (await attendanceSpeedGet())?.setting;
    if (speed) this.speed = speed;
    else debugLog('极速打卡设置获取失败');
    const rule = (await attendanceRule(companyId))?.rule;
    if (rule) {
      this.rule = rule;
      await SharedUtil.instance.saveInt('topspeedClock', Number(rule.topspeedClock ?? 0));
    }
    if (this.disposed) return;
    if (!this.speed || !this.rule || this.speed.highSpeedClockStatus !== 1 || this.rule.imageUpload === 1) {
      debugLog('极速打卡设置未开启');
      return;
    }
    const punches = await attendanceToday();
    if (punches === null) {
      // a failure is not "nothing punched yet": guessing could punch twice
      debugLog('今日打卡记录获取失败，停止考勤');
      return;
    }
    // A failed read keeps the fences of the last run, taken as circles (as an answer without data does).
    const fences = await attendanceFenceNew(companyId);
    if (fences?.mode === '') {
      this.fences = fences;
      for (const polygon of fences.polygons ?? [])
        for (const vertex of polygon) debugLog(() => stringifyJson(vertex));
    } else if (fences?.circles) {
      this.fences = fences;
    } else {
      this.fences = { ...this.fences, mode: 'point' };
    }
    if (this.disposed) return;
    this.locating = {
      now,
      rule: this.rule,
      speed: this.speed,
      times: workTimesOf(this.rule, now),
      onDuty: lastOfType(punches, '1'),
      offDuty: lastOfType(punches, '2'),
    };
    debugLog(`考勤日期 ${dayText(now)}`);
    this.startLocation();
  }

  startLocation(): void {
    debugLog('考勤检测已经开始');
    if (!this.client) {
      this.client = Location.createClient();
      this.unsubscribe = this.client.onLocationChanged((fix) => void this.onFix(fix));
    }
    this.client.setLocationOption(AmapUtil.getLocationOption());
    this.client.startLocation();
  }

  stopLocation(): void {
    this.client?.stopLocation();
  }

  private async onFix(fix: LocationFix): Promise<void> {
    debugLog('定位信息如下');
    debugLog(() => stringifyJson(fix));
    if ('errorCode' in fix || !('address' in fix)) return;
    const data = this.locating;
    if (!data) return;
    this.stopLocation();
    this.locating = null;
    debugLog('获取到定位后停止');
    const state = checkClockState({
      now: data.now,
      rule: data.rule,
      times: data.times,
      speed: data.speed,
      fenceIndex: fenceIndexOf(fix, this.fences),
      onDuty: data.onDuty,
      offDuty: data.offDuty,
    });
    if (state === -1) return;
    this.busy = true;
    try {
      await this.submitSilentCard(state, fix, data);
    } finally {
      this.busy = false;
    }
  }

  private async submitSilentCard(state: 1 | 2 | 3, fix: ClockFix, data: RunData): Promise<void> {
    debugLog('提交急速打卡');
    const row = statusText[state];
    const card = {
      ...baseCard({ rule: data.rule, fix, fences: this.fences, addrType: row.addrType, operationType: '1' }),
      type: row.type,
      status: row.status,
      description: '极速打卡',
    };
    const punch = await attendancePunch(card);
    if (punch !== true) {
      toastRefusal(punch, '打卡失败');
      // A lost reply may hide a stored punch: today's punches tell, before anything else is decided.
      if (!punch.outcomeUnknown || !(await this.punchStored(card.type, data))) return;
    }
    if (data.speed.highSpeedClockVoice === 1 && this.audioReady) {
      void this.player.play(card.type === '1' ? onDutySound : offDutySound);
    }
    if (data.speed.highSpeedClockVibration === 1) vibrate(2000);
    showInAppBanner(`${card.type === '1' ? '上' : '下'}班极速打卡成功`);
    Toasts.show('打卡成功');
  }

  /** Whether today's punches, read again, hold a punch of the type that the run did not see. */
  private async punchStored(type: string, data: RunData): Promise<boolean> {
    const punches = await attendanceToday();
    if (punches === null || this.disposed) {
      debugLog('今日打卡记录获取失败，打卡结果未知');
      return false;
    }
    const seen = type === '1' ? data.onDuty : data.offDuty;
    const latest = lastOfType(punches, type);
    return latest !== null && (seen === null || latest.id !== seen.id || latest.clockTime !== seen.clockTime);
  }

  /** Ends locating and releases the location client and the sound player (the shell is going). */
  dispose(): void {
    this.disposed = true;
    this.locating = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.client?.destroy();
    this.client = null;
    this.player.close();
  }
}

let shared: SilentClock | null = null;
let sharedFor: unknown = null;

/** The shell's one silent clock-in: one run, unless a run is already under way. */
export function runSilentClock(): Promise<void> {
  shared ??= new SilentClock();
  // each sign-in (or start with a stored one) publishes a new user record: forget the last one's data
  const user = CurrentUser.get();
  if (user !== sharedFor) {
    sharedFor = user;
    if (!shared.running) shared.forget();
  }
  return shared.autoClock();
}

/** At a sign-in: the next run loads the setting and the rule afresh. */
export function forgetSilentClock(): void {
  shared?.forget();
}

/** When the shell goes (sign-out): stops locating and releases the client and the player. */
export function disposeSilentClock(): void {
  shared?.dispose();
  shared = null;
}
