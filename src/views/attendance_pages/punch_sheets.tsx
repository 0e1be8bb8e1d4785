/*
 * Draws one bottom sheet for two uses, a first punch and a re-punch, told apart by `repunch`. The
 * controller owns the state, the photo and the remark; the sheet reads them on every render and
 * sends taps and typing back to it. While mounted, the sheet also lends the controller a function
 * that closes it, so the controller can end the sheet itself. The "必填" and "选填" marks are only
 * labels here: the submit button calls the controller whatever has been filled in.
 */
import { CameraOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { statusText } from '../../config/attendance_tables';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNotifier } from '../../utils/change_notifier';
import { type CloseOverlay, openOverlay } from '../dialog/overlay_host';
import type { AttendanceClockController } from './attendance_clock_controller';

// The two bottom sheets of the clock-in screen: the punch sheet (`_clockSlideCard`) and the re-punch sheet
// (`_clockUpdateSlideCard`), where the user adds the photo and the remark the unit's rule asks for.

const isOne = (flag: number | null) => flag === 1;

/**
 * Hands back the same object it was given, so an effect that depends on it runs again only when
 * another controller is passed.
 */
function useClock(controller: AttendanceClockController): AttendanceClockController {
  useNotifier(controller);
  return controller;
}

interface SheetProps {
  /**
   * Its `closeApplyDrawer` is handed to the close button as a bare reference, so it has to work
   * when called without the controller as `this`.
   */
  controller: AttendanceClockController;
  /** null: the punch sheet; 1 or 2: the re-punch sheet of that type. */
  repunch: number | null;
  /**
   * Takes the overlay away directly. In this component only a tap on the mask of the re-punch
   * sheet calls it without going through the controller.
   */
  close: () => void;
}

function PunchSheet({ controller, repunch, close }: SheetProps) {
  const c = useClock(controller);
  const panel = useRef<HTMLDivElement>(null);
  // `open` passes a new arrow function whenever its builder runs. The ref lets the attached closer
  // reach the latest one without making `close` a dependency, which would detach, attach and
  // replay the slide-in each time.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    c.attachSheet(() => closeRef.current());
    // Both question marks matter: the panel may be absent, and some environments, such as jsdom,
    // have no `animate`. The sheet then simply appears in place.
    panel.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 200,
      easing: 'ease-out',
    });
    // Withdraws the closer on unmount, so the controller does not keep a function for a sheet that
    // is gone.
    return () => c.attachSheet(null);
  }, [c]);

  const state = c.state;
  // States −1 (no rule) and 0 (no usable fix) have no punch to offer; the sheet then shows "请稍后"
  // in blue.
  const ready = state >= 1;
  const row = ready ? statusText[state] : null;
  // `row!` holds because `!ready` is tested first. A re-punch has a fixed title and colour, but it
  // too shows "请稍后" until the state is ready.
  const title = !ready ? '请稍后' : repunch !== null ? '更新打卡' : row!.btnText;
  const color = !ready || repunch !== null ? colorList.blue : row!.color;
  // States 5 to 8 are the ones given outside the fences; they follow the field flags, while the
  // others follow `imageUpload`.
  const field = state >= 5 && state <= 8;
  // Outside, the photo is marked required only if field punching and its photo flag are both 1. In
  // state 7 with `whetherField` 1 and `whetherPhotograph` 0 it reads "(选填)", whatever
  // `imageUpload` says.
  const photoSuffix = field
    ? isOne(c.whetherField) && isOne(c.whetherPhotograph)
      ? '(必填)'
      : '(选填)'
    : isOne(c.imageUpload)
      ? '(必填)'
      : '(选填)';
  // Inside the fences the remark carries no mark at all, neither required nor optional.
  const remarkSuffix = field ? (isOne(c.whetherField) && isOne(c.whetherRemark) ? '(必填)' : '(选填)') : '';
  // A first punch in states 1 to 4 hides the remark when the photo is required: state 3 with
  // `imageUpload` 1 shows a 50 px spacer instead. State 5 keeps the field, and so does any
  // re-punch.
  const showRemark = repunch !== null || !(isOne(c.imageUpload) && state >= 1 && state <= 4);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="punch-sheet-mask"
        onClick={repunch !== null ? close : undefined}
        style={{ position: 'absolute', inset: 0, background: Palette.dim }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={`${title}备注`}
        className={cx('punch-sheet', atom.surface)}
        style={{
          position: 'relative',
          height: 300,
          boxSizing: 'border-box',
          padding: '12px 16px',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div className={atom.row} style={{ gap: 10 }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={c.closeApplyDrawer}
            className={atom.bareButton}
            style={{ color: colorList['999'], padding: 0 }}
          >
            <CloseOutline fontSize={22} />
          </button>
          <span className={fontSemibold.title.main}>{title}备注</span>
        </div>
        <div className={atom.row} style={{ gap: 12, marginTop: 16 }}>
          <span className={font.item.main} style={{ width: 90 }}>
            拍照{photoSuffix}
          </span>
          <div
            className={atom.row}
            style={{
              width: 60,
              height: 60,
              border: `1px solid ${Palette.boxLine}`,
              borderRadius: 6,
              overflow: 'hidden',
              justifyContent: 'center',
            }}
          >
            {c.photoUrl ? (
              <img src={c.photoUrl} alt="照片" style={{ width: 60, height: 60, objectFit: 'cover' }} />
            ) : (
              <button
                type="button"
                aria-label="拍照"
                onClick={() => void c.choiceImg()}
                className={atom.bareButton}
                style={{ color: colorList['999'], width: '100%', height: '100%' }}
              >
                <CameraOutline fontSize={26} />
              </button>
            )}
          </div>
        </div>
        {showRemark ? (
          <div className={atom.row} style={{ gap: 12, marginTop: 16 }}>
            <span className={font.item.main} style={{ width: 90 }}>
              备注{remarkSuffix}
            </span>
            <input
              value={c.remark}
              placeholder="请填写原因"
              onChange={(e) => c.setRemark(e.target.value)}
              className={atom.growInRow}
              style={{
                height: 36,
                border: 'none',
                borderBottom: `1px solid ${Palette.boxLine}`,
                fontSize: FontSize.item,
                outline: 'none',
              }}
            />
          </div>
        ) : (
          <div style={{ height: 50 }} />
        )}
        <div className={atom.grow} />
        <button
          type="button"
          className={cx('punch-sheet-submit', font.navTitle.inverse)}
          onClick={() => void (repunch !== null ? c.applyClockF(repunch) : c.applyClockE())}
          style={{
            width: '100%',
            height: 50,
            border: 'none',
            borderRadius: 6,
            background: color,
          }}
        >
          {title}
        </button>
      </div>
    </div>
  );
}

/**
 * Nobody waits for the overlay's result; what the user enters reaches the controller while the
 * sheet is open. The second argument gives the two sheets different names.
 */
function open(controller: AttendanceClockController, repunch: number | null): void {
  void openOverlay<void>(
    (close: CloseOverlay<void>) => (
      <PunchSheet controller={controller} repunch={repunch} close={() => close()} />
    ),
    repunch === null ? 'PunchSheet' : 'RepunchSheet',
  );
}

/** The punch sheet; a tap outside does not close it. */
export function openPunchSheet(controller: AttendanceClockController): void {
  // Null, not 0, marks the first punch, because the sheet compares `repunch` with null. It leaves
  // the mask without a click handler and makes the button call `applyClockE`.
  open(controller, null);
}

/** The re-punch sheet; a tap outside closes it and keeps the photo and the remark for the next sheet. */
export function openRepunchSheet(controller: AttendanceClockController, type: number): void {
  // The type travels unchanged to `applyClockF` when the button is pressed.
  open(controller, type);
}
