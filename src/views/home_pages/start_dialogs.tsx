/*
 * Builds two modal cards and the functions that raise them. Each show function pushes its dialog
 * through the navigator's pushOverlay and gives the caller a promise; the buttons inside call
 * close from useRoute with the value that promise yields. Opening a screen or returning the
 * vehicle is left to the caller, since nothing here acts on the answer. Both dialogs share one
 * card and one dimmed mask, and differ in height, content and result type.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import tipHeader from '../../assets/images/home_tip_header.png';
import carTip from '../../assets/images/pubcar/pub_dhc.png';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { type StackNavigatorApi, useRoute } from '../../router/navigator';
import type { ReminderCounts } from './shell_startup';

// The start-up dialogs of the shell. Both are modal: a tap outside does nothing. They rise by themselves, so they
// queue with the upgrade offer: one at a time, in the order raised.

const mask: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: Palette.dim,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 60px',
  zIndex: 1000,
};

/**
 * Height is fixed and measured with border-box, so 350 includes the 20px paddings and leaves 310
 * for the children. The inner box is positioned relative because the reminder's close button is
 * absolute and takes its corner from it. The label is the dialog's accessible name, not visible
 * text.
 */
function Card({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  return (
    <div style={mask}>
      <div
        role="dialog"
        aria-label={label}
        style={{
          position: 'relative',
          width: '100%',
          height,
          background: Palette.white,
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '20px 16px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * These names also index ReminderCounts, so a new choice needs a count of the same name there and
 * an entry in the table below.
 */
export type ReminderChoice = 'notices' | 'activities' | 'exams';

/**
 * Array order is the order on screen, whatever the size of the counts.
 */
export const REMINDER_LINES: readonly { key: ReminderChoice; text: string }[] = [
  { key: 'notices', text: '您有未查看的通知公告，请点击查看' },
  { key: 'activities', text: '您有未查看的活动通知，请点击查看' },
  { key: 'exams', text: '您有未参加的考试，请点击查看' },
];

/**
 * Shows a line only when its count is at least 1: counts of 2 notices, 0 activities and 1 exam
 * give the first and third lines. The numbers themselves are not displayed. With every count at 0
 * the card would still open, holding just the picture and the close button, so the check for
 * anything to remind of belongs before the call.
 */
function ReminderDialog({ counts }: { counts: ReminderCounts }) {
  const { close } = useRoute();
  return (
    <Card height={350} label="提醒">
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        className={atom.bareButton}
        style={{ position: 'absolute', top: 8, right: 8, color: colorList['999'] }}
      >
        <CloseOutline fontSize={22} />
      </button>
      <img src={tipHeader} alt="" width={100} height={100} />
      {/* The lines share the card's height under the picture, so none leaves a blank band below it. */}
      <div
        style={{
          flex: 1,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        {REMINDER_LINES.filter((line) => counts[line.key] >= 1).map((line) => (
          <button
            key={line.key}
            type="button"
            onClick={() => close(line.key)}
            className={cx(atom.bareButton, font.body.action)}
            style={{
              display: 'block',
              width: '100%',
              padding: '10px 0',
              textAlign: 'center',
            }}
          >
            {line.text}
          </button>
        ))}
      </div>
    </Card>
  );
}

/** The reminder dialog; resolves the line tapped (undefined when closed). */
export function showReminderDialog(
  nav: StackNavigatorApi,
  counts: ReminderCounts,
): Promise<ReminderChoice | undefined> {
  // The closure keeps the counts object it was given, so a dialog that waited in the queue does
  // not fetch fresh numbers. The type argument does not reach the close calls inside the dialog;
  // keep the two in step by hand.
  return nav.pushOverlay<ReminderChoice>(() => <ReminderDialog counts={counts} />, 'reminderDialog', {
    queue: true,
  });
}

/**
 * Answers false from the left button and true from the right. The message's leading spaces act as
 * a first-line indent and survive only through pre-wrap, while the automatic top margin pushes the
 * button row to the bottom of the card.
 */
function CarTipDialog() {
  const { close } = useRoute();
  const button = (background: string): CSSProperties => ({
    flex: 1,
    height: 40,
    border: 'none',
    borderRadius: 20,
    color: Palette.white,
    fontSize: FontSize.item,
    background,
  });
  return (
    <Card height={280} label="还车提醒">
      <img src={carTip} alt="" width={100} height={100} />
      <div className={fontSemibold.item.ink} style={{ marginTop: 8 }}>
        还车提醒
      </div>
      <div
        className={font.body.main}
        style={{
          marginTop: 8,
          whiteSpace: 'pre-wrap',
          alignSelf: 'stretch',
        }}
      >
        {'    检测到您有车辆使用未还，是否已归队，需要还车？'}
      </div>
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch', marginTop: 'auto' }}>
        <button type="button" onClick={() => close(false)} style={button(Palette.chevron)}>
          暂不还车
        </button>
        {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
        <button type="button" onClick={() => close(true)} style={button('#13D25F')}>
          立即还车
        </button>
      </div>
    </Card>
  );
}

/** The vehicle-return tip; resolves true for "立即还车". */
export async function showCarTip(nav: StackNavigatorApi): Promise<boolean> {
  // Comparing with true turns an undefined result, from a dialog that ended without an answer,
  // into false, so callers get a plain boolean.
  return (await nav.pushOverlay<boolean>(() => <CarTipDialog />, 'carTip', { queue: true })) === true;
}
