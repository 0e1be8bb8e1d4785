/*
 * Draws the clock-in tab from a single AttendanceClockController, which is created once and handed
 * down to the cards. The components keep no punch state of their own: a notification from the
 * controller redraws them, and taps go back as calls on it. The main card moves from the running
 * checks over a spinner to the work times with the punch button, or stops at a retry. The front
 * and the result are two sides of one turning box, and controller.flipped decides which of them is
 * seen and takes taps.
 */
import { SpinLoading } from 'antd-mobile';
import {
  CalendarOutline,
  CheckCircleFill,
  CloseCircleFill,
  CloseOutline,
  StopOutline,
} from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import cardSuccess from '../../assets/images/attendance/card_success.png';
import { Avatar } from '../../components/avatar';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { statusText } from '../../config/attendance_tables';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { useNotifier } from '../../utils/change_notifier';
import { AttendanceClockController, CHECK_FAILED } from './attendance_clock_controller';
import { clockTimeText, insideText, punchTimeText } from './clock_status';
import { openPunchSheet, openRepunchSheet } from './punch_sheets';
import { RadarView } from './radar_view';

// The clock-in tab: who punches for which unit, the rule and fence checks, today's work times with the
// user's punches, the punch button following the punch state, and the result side after a punch.

const PAGE_BG = Palette.taskGround;
const BLUE_ACCENT = colorList.blueAccent;
const GREEN = Palette.success;
const RED = Palette.danger;

function useController(): AttendanceClockController {
  const navigator = useNavigator();
  const [controller] = useState(
    () =>
      new AttendanceClockController({
        // These callbacks name controller before it is assigned, which works because they run only
        // after useState has returned. Calling one inside the constructor would throw.
        openPunchSheet: () => openPunchSheet(controller),
        openRepunchSheet: (type) => openRepunchSheet(controller, type),
        openCardFix: () => void navigator.pushNamed('/cardfix', { code: '1003' }),
      }),
  );
  // The controller is changed in place and its identity stays the same, so this subscription is
  // what redraws the tab. Memoizing a child on its controller prop would freeze that child.
  useNotifier(controller);
  useEffect(() => {
    // Starting here and not in the initializer keeps rendering free of side effects, and the
    // cleanup disposes of the controller together with the tab.
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

function UserAvatar({ name, accountImg }: { name: string; accountImg: string | null | undefined }) {
  return (
    <Avatar
      image={accountImg}
      name={name}
      fallback="lastTwo"
      size={45}
      radius={6}
      background={BLUE_ACCENT}
      fontSize={15}
    />
  );
}

/**
 * Doesn't depend on the checks, so it stands above the time card in each stage of the load.
 */
function ClockCard({ controller }: { controller: AttendanceClockController }) {
  const user = useSignedInUser();
  const name = user.name ?? '';
  return (
    <div className={cx(atom.card, atom.row)} style={{ gap: 12, margin: 12, padding: 14 }}>
      <UserAvatar name={name} accountImg={user.accountImg} />
      <div className={atom.growInRow}>
        <div className={font.subtitle.main}>{name}</div>
        <div className={font.footnote.muted} style={{ marginTop: 4 }}>
          {user.companyName ?? '未分配组织'}
        </div>
      </div>
      <button
        type="button"
        onClick={controller.applyCardFix}
        className={cx(atom.bareButton, font.footnote.accent)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CalendarOutline fontSize={22} />
        申请
      </button>
    </div>
  );
}

function CheckLine({
  value,
  checking,
  passed,
  failed,
  loadFailed,
}: {
  value: number;
  checking: string;
  passed: string;
  /** The unit has none. */
  failed: string;
  /** The request failed: nothing is known about it. */
  loadFailed: string;
}) {
  // 0 is running, 1 passed, 2 nothing set up, and CHECK_FAILED a request that failed. The icon
  // draws the last two alike as a red cross; only the text below tells them apart.
  const icon =
    value === 0 ? (
      <SpinLoading style={{ '--size': '16px' }} />
    ) : value === 1 ? (
      <CheckCircleFill color={GREEN} fontSize={18} />
    ) : (
      <CloseCircleFill color={RED} fontSize={18} />
    );
  return (
    <div className={cx(atom.row, font.item.main)} style={{ gap: 8, margin: '10px 0' }}>
      {icon}
      <span>
        {value === 0 ? checking : value === 1 ? passed : value === CHECK_FAILED ? loadFailed : failed}
      </span>
    </div>
  );
}

function PunchLine({ time }: { time: string | null }) {
  // null means there is no such punch today; otherwise the time comes in already formatted.
  if (time === null) return <span>未打卡</span>;
  return (
    <span>
      <CheckCircleFill color={BLUE_ACCENT} fontSize={12} style={{ marginRight: 2 }} />
      {time}已打卡
    </span>
  );
}

function TimeCell({
  label,
  time,
  punch,
  onUpdate,
}: {
  label: string;
  time: string;
  punch: string | null;
  onUpdate: () => void;
}) {
  return (
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    <div className={atom.growInRow} style={{ background: '#F7F9FC', borderRadius: 6, padding: '10px 12px' }}>
      <div className={font.item.main}>
        {label}
        {time}
      </div>
      <div
        className={font.footnote.second}
        style={{
          marginTop: 6,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
        }}
      >
        <PunchLine time={punch} />
        <button
          type="button"
          onClick={onUpdate}
          className={cx(atom.bareButton, font.footnote.accent)}
          style={{ padding: '0 0 0 6px' }}
        >
          更新打卡
        </button>
      </div>
    </div>
  );
}

function ClockButton({ controller }: { controller: AttendanceClockController }) {
  const c = controller;
  // A negative state means that none has been worked out yet. It has to leave before the next
  // line, which uses the state as an index into statusText and then reads the row's colour.
  if (c.state < 0) return null;
  const row = statusText[c.state];
  const circle: CSSProperties = {
    width: 150,
    height: 150,
    borderRadius: '50%',
    background: row.color,
    overflow: 'hidden',
  };
  const address = c.location?.address ?? '';
  // While a punch is being sent the radar takes the button's place, so there is nothing to tap
  // twice. State 0 shows neither the clock time nor the place line. In the other states fenceIndex
  // -1 gives the bare address with a stop sign, and an index such as 0 gives the inside text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 40 }}>
      {c.submitting ? (
        <div style={circle} data-testid="clock-radar">
          <RadarView />
        </div>
      ) : (
        <button
          type="button"
          className="clock-button"
          onClick={() => void c.applyClock()}
          style={{
            ...circle,
            border: 'none',
            color: Palette.white,
            // biome-ignore lint/plugin/no_colour_literal: the punch button's own deep shadow
            boxShadow: '0 4px 10px rgba(0,0,0,0.25)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: FontSize.headline }}>{row.btnText}</span>
          {c.state !== 0 ? <span style={{ fontSize: FontSize.item, marginTop: 6 }}>{c.timeText}</span> : null}
        </button>
      )}
      {c.state !== 0 ? (
        <div className={cx('clock-place', atom.row, font.body.muted)} style={{ marginTop: 16, gap: 4 }}>
          {c.fenceIndex === -1 ? (
            <>
              <StopOutline color={RED} />
              <span>{address}</span>
            </>
          ) : (
            <>
              <CheckCircleFill color={GREEN} />
              <span>{insideText(address)}</span>
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}

function RetryButton({ controller }: { controller: AttendanceClockController }) {
  // Serves both the failed punch record and the failed checks: one call with refresh loads the day
  // again.
  return (
    <button
      type="button"
      onClick={() => void controller.attendanceInit({ refresh: true })}
      className={font.item.inverse}
      style={{
        width: 120,
        height: 40,
        marginTop: 20,
        border: 'none',
        borderRadius: 4,
        background: colorList.blue,
      }}
    >
      刷新重试
    </button>
  );
}

/**
 * Shares its height of 520 with the spinner row and the time card's minimum, so the card doesn't
 * shrink from one stage to the next.
 */
const checkCard: CSSProperties = {
  height: 520,
  margin: '0 12px',
  background: Palette.white,
  borderRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

function ClockTimeCard({ controller }: { controller: AttendanceClockController }) {
  const c = controller;
  // Has to be tested first. After a lost punch reply the checks may still stand at 1, and testing
  // them first would show the punch button although nobody knows yet whether the punch counted.
  if (c.punchesFailed) {
    return (
      <div style={checkCard} role="alert">
        <div className={font.item.main}>今日打卡记录加载失败</div>
        <RetryButton controller={c} />
      </div>
    );
  }
  if (c.ruleCheck === 1 && c.fenceCheck === 1) {
    // Passed checks are not enough for a button: the state is worked out on a later tick from a
    // location fix, and the spinner fills that gap.
    if (c.state < 0) {
      return (
        <div className={atom.row} style={{ height: 520, justifyContent: 'center' }}>
          <SpinLoading color="primary" />
        </div>
      );
    }
    // updateClock takes 1 for the start of work and 2 for its end, so each number has to match the
    // cell it sits in. In a cell, time is the set work time and punch is what the user did.
    return (
      <div className={cx(atom.card, atom.screenPadding)} style={{ minHeight: 520, margin: '0 12px' }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <TimeCell
            label="上班时间:"
            time={clockTimeText(c.times?.start)}
            punch={punchTimeText(c.onDuty)}
            onUpdate={() => c.updateClock(1)}
          />
          <TimeCell
            label="下班时间:"
            time={clockTimeText(c.times?.end)}
            punch={punchTimeText(c.offDuty)}
            onUpdate={() => c.updateClock(2)}
          />
        </div>
        <ClockButton controller={c} />
      </div>
    );
  }
  // Covers the two end results that a new load may mend. Rule 1 with fence 0 is still waiting and
  // shows no retry; rule 1 with fence 2 shows it.
  const settled = (check: number) => check === 2 || check === CHECK_FAILED;
  return (
    <div style={checkCard}>
      <div>
        <CheckLine
          value={c.ruleCheck}
          checking="考勤规则检查中..."
          passed="考勤规则检查通过"
          failed="管理员未设置考勤规则"
          loadFailed="考勤规则加载失败"
        />
        <CheckLine
          value={c.fenceCheck}
          checking="地理围栏检查中..."
          passed="地理围栏检查通过"
          failed="管理员未设置地理围栏"
          loadFailed="地理围栏加载失败"
        />
      </div>
      {settled(c.ruleCheck) || settled(c.fenceCheck) ? <RetryButton controller={c} /> : null}
    </div>
  );
}

function ResultCard({ controller }: { controller: AttendanceClockController }) {
  const c = controller;
  if (c.state < 0) return null;
  // The heading is fixed, so the controller must flip only for a punch that counts.
  // c.punchTimeText is the controller's own field, not the imported function punchTimeText used
  // for the time cells.
  return (
    <div className={atom.card} style={{ position: 'relative', margin: 12, padding: '24px 16px' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={c.flipBack}
        className={atom.bareButton}
        style={{ position: 'absolute', top: 8, right: 8, color: colorList['999'] }}
      >
        <CloseOutline fontSize={20} />
      </button>
      <div className={fontSemibold.headline.main}>打卡成功</div>
      <div className={font.body.muted} style={{ marginTop: 8 }}>
        打卡时间: {c.punchTimeText}
      </div>
      <img src={cardSuccess} alt="" style={{ width: '100%', marginTop: 16 }} />
    </div>
  );
}

/**
 * The two sides lie on top of each other, and the hidden backface makes the one turned away
 * vanish. Each side scrolls for itself.
 */
const face: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backfaceVisibility: 'hidden',
  WebkitBackfaceVisibility: 'hidden',
  background: PAGE_BG,
  overflowY: 'auto',
};

/** The first tab of the attendance home. */
export function AttendanceClock() {
  const controller = useController();
  const flipped = controller.flipped;
  // The result side is already turned by 180 degrees. When the box turns by another 180, that side
  // stands at 360 and faces the user, while the front stands at 180 and vanishes. Without
  // preserve-3d the sides would be flattened into the box and this would not work. Both sides stay
  // mounted, so pointerEvents and aria-hidden keep taps and screen readers off the one turned
  // away.
  return (
    <div
      className="attendance-clock"
      style={{ position: 'relative', height: '100%', perspective: 1200, background: PAGE_BG }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
          transition: 'transform 500ms',
          transform: flipped ? 'rotateY(180deg)' : 'none',
        }}
      >
        <div
          style={{
            ...face,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: flipped ? 'none' : undefined,
          }}
          aria-hidden={flipped}
        >
          <ClockCard controller={controller} />
          <div className={atom.grow} style={{ overflowY: 'auto', paddingBottom: 12 }}>
            <ClockTimeCard controller={controller} />
          </div>
        </div>
        <div
          className="clock-result"
          style={{ ...face, transform: 'rotateY(180deg)', pointerEvents: flipped ? undefined : 'none' }}
          aria-hidden={!flipped}
        >
          <ResultCard controller={controller} />
        </div>
      </div>
    </div>
  );
}
