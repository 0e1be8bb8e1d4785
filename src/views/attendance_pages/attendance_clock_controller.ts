/*
 * Carries a punch from the first load to its submission. A load reads today's punches, then the
 * rule, and starts a one-second timer that recomputes a numeric status from time, rule, punches,
 * location and fences; the fences arrive on their own. That status decides what the button does:
 * refuse, ask for location permission, submit at once or open a sheet. A submission builds a card,
 * which goes to the punch request or, for statuses 5 to 8 under approval, into a workflow; success
 * starts the load again. start must run first, since changes before it or after dispose are
 * dropped.
 */
import dayjs from 'dayjs';
import {
  attendanceFenceNew,
  attendancePunch,
  attendanceRule,
  attendanceToday,
  type Fences,
} from '../../api/attendance';
import { isFailure } from '../../api/refusal';
import { getUserInfo, uploadFile } from '../../api/service_method';
import { workflowRun } from '../../api/workflow';
import offDutySound from '../../assets/audio/off_duty.mp3';
import onDutySound from '../../assets/audio/on_duty.mp3';
import { toastOwnText, toastRefusal } from '../../components/failure_toast';
import { statusText } from '../../config/attendance_tables';
import type { AttendanceRule } from '../../models/attendance/attendance_rule';
import { CardData } from '../../models/attendance/card_data';
import type { ClockInfo } from '../../models/attendance/clock_info';
import { AudioPlayer } from '../../platform/audio_player';
import { requestPickerCameraPermission } from '../../platform/camera';
import { showInAppBanner } from '../../platform/in_app_banner';
import { Location, type LocationClient } from '../../platform/location';
import { takePhoto } from '../../platform/photo_capture';
import { vibrate } from '../../platform/vibration';
import { authState } from '../../store/auth_state';
import { signedInUser } from '../../store/signed_in_user';
import { AmapUtil } from '../../utils/amap_util';
import { ChangeNotifier } from '../../utils/change_notifier';
import { FileUtil } from '../../utils/file_util';
import { stringifyJson } from '../../utils/json';
import { latestWins } from '../../utils/latest_wins';
import { Toasts } from '../../utils/toast';
import {
  baseCard,
  type ClockFix,
  calcClockStatus,
  fenceIndexOf,
  firstPunches,
  getClockStatus,
  type WorkTimes,
  workTimesOf,
} from './clock_status';

// The state of the clock-in screen and everything it does: the load, the one-second clock, the location
// fixes, the punch button, the sheets' checks and the submission. The screen and its sheets render from it
// and re-render on every change (it is a change-notifier).

export interface ClockUi {
  /** Opens the punch sheet (`_clockSlideCard`). */
  openPunchSheet(): void;
  /** Opens the re-punch sheet (`_clockUpdateSlideCard`). */
  openRepunchSheet(type: number): void;
  openCardFix(): void;
}

export type SheetKind = { kind: 'punch' } | { kind: 'repunch'; type: number };

/**
 * Number() is needed because a bigint 1n is not === 1; null and undefined count as not set.
 */
const isOne = (flag: number | bigint | null | undefined) => flag != null && Number(flag) === 1;

/** A rule or fence check: 0 checking, 1 passed, 2 the unit has none (or no unit), 3 the request failed. */
export const CHECK_FAILED = 3;

/**
 * Statuses as the methods below treat them: -1 before the first calculation, 0 leads to the
 * location permission, 1 and 2 may punch without a sheet, 5 to 8 fall under the field-punch
 * settings, 9 and 10 are refused with a toast. Several methods test these ranges, so a change of
 * numbering has to reach them all and the statusText rows, which are indexed by status.
 */
export class AttendanceClockController extends ChangeNotifier {
  // --- state shown ---
  state = -1;
  ruleCheck = 0;
  fenceCheck = 0;
  /** Today's punches could not be read: the punch button is not offered until a retry reads them. */
  punchesFailed = false;
  submitting = false;
  timeText = '12:54:24';
  punchTimeText = '';
  now = new Date();
  rule: AttendanceRule | null = null;
  /**
   * Null stays distinct from 0 in these five flags, because some checks test for === 0 and others
   * for 1. With whetherField null, status 6 is not refused, and no photo or remark is demanded.
   */
  imageUpload: number | null = 0;
  whetherField: number | null = 0;
  whetherRemark: number | null = 0;
  whetherPhotograph: number | null = 0;
  whetherApproval: number | null = 0;
  times: WorkTimes | null = null;
  onDuty: ClockInfo | null = null;
  offDuty: ClockInfo | null = null;
  fences: Fences = { mode: '', polygons: null, circles: null };
  fenceIndex: number | null = null;
  location: ClockFix | null = null;
  photo: File | null = null;
  /**
   * An object URL owned here: it is revoked before being replaced or dropped, or the picture would
   * stay in memory.
   */
  photoUrl: string | null = null;
  remark = '';
  audioReady = false;
  /** The result side of the flip card is up. */
  flipped = false;

  // --- owned resources ---
  private timer: ReturnType<typeof setInterval> | null = null;
  private client: LocationClient | null = Location.createClient();
  private unsubscribe: (() => void) | null = null;
  private readonly player = new AudioPlayer();
  private mounted = false;
  private sheetClose: (() => void) | null = null;
  /** Each load has a number; an older load's late answers are dropped. */
  private readonly loads = latestWins();
  /** Today's punches as last read. */
  private punches: readonly ClockInfo[] = [];

  constructor(private readonly ui: ClockUi) {
    super();
  }

  /** Applies a change and redraws, unless the screen has gone. */
  private setState(change?: () => void): void {
    // The change itself is skipped too, so an answer arriving after dispose leaves the fields
    // alone.
    if (!this.mounted) return;
    change?.();
    this.notifyListeners();
  }

  get shown(): boolean {
    return this.mounted;
  }

  // --- lifecycle ---
  start(): void {
    this.mounted = true;
    void this.player.open().then((open) => {
      if (open) this.setState(() => (this.audioReady = true));
    });
    this.client?.setLocationOption(AmapUtil.getLocationOption());
    this.unsubscribe =
      this.client?.onLocationChanged((fix) => {
        // An error report is dropped, as is a fix without an address, so the status keeps using
        // the last good fix.
        if ('errorCode' in fix) return;
        if ('address' in fix) this.setState(() => (this.location = fix));
      }) ?? null;
    void this.attendanceInit();
  }

  override dispose(): void {
    // Lowered first, so that anything still awaited finds the screen gone while the timer,
    // location client, player and picture URL are released.
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.client?.destroy();
    this.client = null;
    this.player.close();
    if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
    super.dispose();
  }

  // --- load ---
  async attendanceInit(options: { refresh?: boolean } = {}): Promise<void> {
    const latest = this.loads.begin();
    // Has to be asked after each await: it turns false once the screen has gone or a newer load
    // has begun, and the older load then stops without touching the state.
    const current = () => this.mounted && latest();
    // A refresh puts both checks back to 0. The reload after a punch passes no option, so the
    // results on screen stay until new ones replace them. This branch is also the sole place that
    // lowers punchesFailed, so a retry after a failed read needs refresh.
    if (options.refresh) {
      const user = await getUserInfo();
      if (!current()) return;
      if (user) authState.setUserBaseInfo(user);
      this.setState(() => {
        this.ruleCheck = 0;
        this.fenceCheck = 0;
        this.punchesFailed = false;
      });
    }
    const companyId = signedInUser().companyId;
    if (!companyId) {
      this.setState(() => {
        this.ruleCheck = 2;
        this.fenceCheck = 2;
      });
      Toasts.show('此用户未分配组织,不参与考勤');
      return;
    }
    // A failed read is not "no punch yet": offering "上班打卡" then could punch twice.
    const punches = await attendanceToday();
    if (!current()) return;
    if (punches === null) {
      this.stopTicking();
      this.setState(() => (this.punchesFailed = true));
      return;
    }
    this.holdPunches(punches);
    const answer = await attendanceRule(companyId);
    if (!current()) return;
    if (answer === null) {
      // Neither the rule nor the fences are known: no check passes, and the retry is offered.
      this.stopTicking();
      this.setState(() => {
        this.ruleCheck = CHECK_FAILED;
        this.fenceCheck = CHECK_FAILED;
      });
      return;
    }
    const rule = answer.rule;
    if (!rule) {
      this.setState(() => (this.ruleCheck = 2));
    } else {
      this.setState(() => {
        this.ruleCheck = 1;
        this.rule = rule;
        // Number(null) would be 0, a real setting, so a missing flag is kept as null.
        this.imageUpload = rule.imageUpload == null ? null : Number(rule.imageUpload);
        this.whetherField = rule.whetherField == null ? null : Number(rule.whetherField);
        this.whetherRemark = rule.whetherRemark == null ? null : Number(rule.whetherRemark);
        this.whetherPhotograph = rule.whetherPhotograph == null ? null : Number(rule.whetherPhotograph);
        this.whetherApproval = rule.whetherApproval == null ? null : Number(rule.whetherApproval);
        this.times = workTimesOf(rule, new Date());
      });
      // Not awaited, so the clock and the location start without waiting for the fences. Until
      // they arrive the status is calculated with the fences held so far, at first an empty set.
      void attendanceFenceNew(companyId).then((fences) => {
        if (!current()) return;
        if (fences === null) {
          this.setState(() => (this.fenceCheck = CHECK_FAILED));
          return;
        }
        this.setState(() => {
          if (fences.mode === '') {
            this.fences = fences;
            this.fenceCheck = (fences.polygons?.length ?? 0) > 0 ? 1 : 2;
          } else if (fences.circles) {
            this.fences = fences;
            this.fenceCheck = fences.circles.length > 0 ? 1 : 2;
          } else {
            // An answer without data: the unit counts as having no fence, so the retry is offered rather
            // than a check that never ends.
            this.fenceCheck = 2;
          }
        });
      });
    }
    // Without this a reload would leave the former interval running beside the new one.
    this.stopTicking();
    this.timer = setInterval(() => this.tick(), 1000);
    this.client?.startLocation();
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Takes today's punches: the first of each type, keeping those already held. */
  private holdPunches(punches: readonly ClockInfo[]): void {
    // The raw list is kept next to the two held punches because punchStored counts its entries by
    // type.
    this.punches = punches;
    const held = firstPunches(punches, { onDuty: this.onDuty, offDuty: this.offDuty });
    this.onDuty = held.onDuty;
    this.offDuty = held.offDuty;
  }

  /**
   * More than a calculation: it also writes ruleCheck, fenceCheck and fenceIndex, so callers
   * redraw through setState. The time used is this.now, which tick and the delayed permission
   * check renew first.
   */
  private computeStatus(): number {
    const result = getClockStatus({
      now: this.now,
      rule: this.rule,
      times: this.times,
      onDuty: this.onDuty,
      fix: this.location,
      fences: this.fences,
    });
    if (!this.rule) {
      this.ruleCheck = 2;
      this.fenceCheck = 2;
    }
    // A null result keeps the last index found instead of clearing it.
    if (result.fenceIndex !== null) this.fenceIndex = result.fenceIndex;
    return result.state;
  }

  private tick(): void {
    this.now = new Date();
    const text = dayjs(this.now).format('HH:mm:ss');
    this.setState(() => {
      this.state = this.computeStatus();
      this.timeText = text;
    });
  }

  // --- the punch button ---
  applyClock = async (): Promise<void> => {
    const state = this.state;
    if (state === 9) {
      Toasts.show('您已设置不打卡规则，无需打卡');
      return;
    }
    if (state === 10) {
      Toasts.show('您在假期中，无需打卡');
      return;
    }
    if (state >= 5 && state <= 8 && this.whetherField === 0) {
      Toasts.show('单位设置不可打外勤卡');
      return;
    }
    // A granted permission does not bring a fix at once, so the status is calculated again three
    // seconds later from whatever location has arrived. Nothing is punched on this path; the user
    // presses again.
    if (state === 0) {
      const granted = await AmapUtil.requestPermission();
      if (!granted) {
        showInAppBanner('考勤功能需获取您的位置信息');
        return;
      }
      setTimeout(() => {
        if (!this.mounted) return;
        this.now = new Date();
        const next = this.computeStatus();
        // a browser has no settings page to open: say where the location is switched on
        if (next === 0) Toasts.show('请在系统设置中开启定位服务');
        this.setState(() => (this.state = next));
      }, 3000);
      return;
    }
    // Status 1 with imageUpload 0 punches straight away; status 1 with imageUpload 1 or null opens
    // the sheet, as do the statuses left over, such as 3.
    if ((state === 1 || state === 2) && this.imageUpload === 0) {
      await this.directPunch();
      return;
    }
    this.ui.openPunchSheet();
  };

  /** The "申请" action of the user card. */
  applyCardFix = (): void => {
    if (this.state === 9) {
      Toasts.show('您已设置不打卡规则，无需补卡');
      return;
    }
    if (this.state === 10) {
      Toasts.show('您在假期中，无需补卡');
      return;
    }
    this.ui.openCardFix();
  };

  updateClock = (type: number): void => {
    const state = this.state;
    if (state === 9) {
      Toasts.show('您已设置不打卡规则，无需打卡');
      return;
    }
    if (state === 10) {
      Toasts.show('您在假期中，无需打卡');
      return;
    }
    if (state >= 5 && state <= 8 && this.whetherField === 0) {
      Toasts.show('单位设置不可打外勤卡');
      return;
    }
    this.ui.openRepunchSheet(type);
  };

  // --- sheets ---
  /** The open sheet registers how it is closed. */
  attachSheet(close: (() => void) | null): void {
    this.sheetClose = close;
  }

  setRemark = (text: string): void => {
    this.setState(() => (this.remark = text));
  };

  private forgetInput(): void {
    if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
    this.photo = null;
    this.photoUrl = null;
    this.remark = '';
  }

  closeApplyDrawer = (): void => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Cleared before it is called, so that if closing leads back into this method the callback
    // does not run twice.
    const close = this.sheetClose;
    this.sheetClose = null;
    close?.();
    this.setState(() => this.forgetInput());
  };

  choiceImg = async (): Promise<void> => {
    if (!(await requestPickerCameraPermission())) {
      Toasts.show('请打开相机权限');
      return;
    }
    const picked = await takePhoto();
    if (!picked) return;
    // A refused file leaves the photo taken before in place.
    const file = await FileUtil.onePictureForUpload(picked);
    if (!file) return;
    this.setState(() => {
      if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
      this.photo = file;
      this.photoUrl = URL.createObjectURL(file);
    });
  };

  /** What the rule demands of a sheet before it submits; false (with its toast) when something is missing. */
  private sheetChecksPass(): boolean {
    const state = this.state;
    const hasPhoto = this.photo !== null && this.photo.size > 0;
    // Field punches have their own demands and ignore imageUpload. Status 6 with whetherField 1
    // and whetherPhotograph 1 needs a photo; with whetherPhotograph 0 it needs none, but still a
    // remark if whetherRemark is 1.
    if (state >= 5 && state <= 8) {
      if (!hasPhoto && isOne(this.whetherField) && isOne(this.whetherPhotograph)) {
        Toasts.show('请拍照上传');
        return false;
      }
      if (this.remark === '' && isOne(this.whetherField) && isOne(this.whetherRemark)) {
        Toasts.show('请填写备注');
        return false;
      }
    } else if (!hasPhoto && isOne(this.imageUpload)) {
      Toasts.show('请拍照上传');
      return false;
    }
    // Statuses -1 and 0 also fail, without a toast, so the sheet submissions do not look up a row
    // for them.
    return state >= 1;
  }

  applyClockE = async (): Promise<void> => {
    if (this.submitting || !this.sheetChecksPass()) return;
    const row = statusText[this.state];
    const card = this.buildCard(row.addrType, {
      type: row.type,
      status: row.status,
      description: this.remark,
    });
    // A null card means the rule or the location fix was lacking; nothing is sent and submitting
    // was not raised.
    if (card) await this.submitCardData(card, true, this.photo);
  };

  /**
   * The address type still comes from the current status row, but the type is the one being
   * renewed, and its status is calculated for this moment. A remark of "x" is sent as "更新打卡x".
   */
  applyClockF = async (type: number): Promise<void> => {
    if (this.submitting || !this.sheetChecksPass()) return;
    const row = statusText[this.state];
    const card = this.buildCard(row.addrType, {
      type: String(type),
      status: String(calcClockStatus(type, new Date(), this.times)),
      description: `更新打卡${this.remark}`,
    });
    if (card) await this.submitCardData(card, true, this.photo);
  };

  private async directPunch(): Promise<void> {
    if (this.submitting) return;
    const row = statusText[this.state];
    const card = this.buildCard(row.addrType, { type: row.type, status: row.status, description: '' });
    if (card) await this.submitCardData(card, false, null);
  }

  /**
   * Besides building the card this raises submitting, which blocks a second submission. A caller
   * that receives a card must therefore pass it to submitCardData, whose paths lower the flag
   * again when they finish.
   */
  private buildCard(
    addrType: string,
    fields: { type: string; status: string; description: string },
  ): CardData | null {
    const rule = this.rule;
    const fix = this.location;
    if (!rule || !fix) return null;
    // The spread order matters: fields come last and win over equal keys from baseCard.
    const card: CardData = {
      ...baseCard({ rule, fix, fences: this.fences, addrType, operationType: '2' }),
      ...fields,
    };
    this.fenceIndex = fenceIndexOf(fix, this.fences);
    this.setState(() => {
      this.punchTimeText = dayjs().format('HH:mm');
      this.submitting = true;
    });
    return card;
  }

  /**
   * Chooses the route. Status 5 with whetherField 1 and whetherApproval 1 goes to wq; the same
   * status with whetherApproval 0, like a status outside 5 to 8, goes to pt.
   */
  private async submitCardData(card: CardData, closeSheet: boolean, filePath: File | null): Promise<void> {
    const state = this.state;
    if (state >= 5 && state <= 8) {
      if (this.whetherField === 0) {
        Toasts.show('单位设置不可打外勤卡');
        this.setState(() => (this.submitting = false));
        return;
      }
      if (isOne(this.whetherApproval)) {
        if (isOne(this.whetherPhotograph) && filePath && filePath.size > 0) {
          // The workflow receives the card as JSON text, which does not carry the file, so the
          // picture is uploaded first and the result put into imgUrl. pt hands the file to the
          // punch request instead.
          const stored = await uploadFile('app打卡图片上传', filePath);
          if (isFailure(stored)) {
            // The screen's words for it, after the request layer's toast of a failed upload.
            toastOwnText(stored, '图片上传失败');
            this.setState(() => (this.submitting = false));
            return;
          }
          card.imgUrl = stored;
        }
        await this.wq(card);
        return;
      }
    }
    await this.pt(card, closeSheet, filePath);
  }

  private async pt(card: CardData, closeSheet: boolean, filePath: File | null): Promise<void> {
    const punch = await attendancePunch(card, { filePath });
    if (punch === true) {
      this.punched(card, closeSheet);
    } else {
      toastRefusal(punch, '打卡失败');
      // The reply was lost, not refused: the backend may hold the punch. Ask before offering the button again.
      if (punch.outcomeUnknown && (await this.punchStored(card))) this.punched(card, closeSheet);
    }
    // Lowered last, after any second read of the punches, so submission stays blocked while it is
    // still open whether the punch counted.
    this.setState(() => (this.submitting = false));
  }

  private punched(card: CardData, closeSheet: boolean): void {
    // The card's type picks the sound: '1' plays the on-duty one, other values the off-duty one.
    // Without a ready player the punch is confirmed silently.
    if (this.audioReady) void this.player.play(card.type === '1' ? onDutySound : offDutySound);
    this.setState(() => (this.flipped = true));
    vibrate(2000);
    Toasts.show('打卡成功');
    if (closeSheet) this.closeApplyDrawer();
    void this.attendanceInit();
  }

  /**
   * Reads today's punches again after a lost reply and shows them; whether the backend holds one more punch
   * of the card's type than before. A failed read leaves the punches unknown (a failure with the retry).
   */
  private async punchStored(card: CardData): Promise<boolean> {
    // Counted before holdPunches replaces the list. With one punch of type '1' before, two
    // afterwards give true, and still one gives false.
    const before = this.punches.filter((p) => p.type === card.type).length;
    const punches = await attendanceToday();
    if (!this.mounted) return false;
    if (punches === null) {
      this.stopTicking();
      this.setState(() => (this.punchesFailed = true));
      return false;
    }
    this.setState(() => {
      this.holdPunches(punches);
      this.state = this.computeStatus();
    });
    return punches.filter((p) => p.type === card.type).length > before;
  }

  private async wq(card: CardData): Promise<void> {
    const user = signedInUser();
    card.userId = user.id != null ? String(user.id) : null;
    card.userName = user.name ?? null;
    card.tentId = user.tentId ?? null;
    card.companyId = user.companyId ?? null;
    card.clockTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const started = await workflowRun(stringifyJson(CardData.toJson(card)), '1013');
    if (started === true) {
      vibrate(2000);
      (document.activeElement as HTMLElement | null)?.blur?.();
      this.setState(() => this.forgetInput());
      void this.attendanceInit();
      Toasts.show('可在审批列表页-已发起查找');
      // The input is cleared at once but the sheet stays for another second. Its callback is read
      // when the timer fires, so a sheet closed in the meantime through closeApplyDrawer is not
      // closed twice.
      setTimeout(() => {
        const close = this.sheetClose;
        this.sheetClose = null;
        close?.();
      }, 1000);
    } else {
      toastRefusal(started, '提交失败,服务器异常');
    }
    this.setState(() => (this.submitting = false));
  }

  flipBack = (): void => {
    this.setState(() => (this.flipped = false));
  };
}
