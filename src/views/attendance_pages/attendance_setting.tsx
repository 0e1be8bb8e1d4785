/*
 * Reads a settings record, lets the user change it and sends each change back. The record holds
 * minutes, while a second state holds the chosen positions in the option tables, which drive the
 * row labels and the marked option of the sheet; picking an option updates both. A ref mirrors the
 * record so that changes made before the next redraw build on each other. Until a read has
 * answered, the controls change nothing.
 */
import { Switch } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { attendanceSpeedGet, attendanceSpeedSet } from '../../api/attendance';
import { toastFailure } from '../../components/failure_toast';
import { pressable } from '../../components/pressable';
import { FailureView } from '../../components/state_views';
import { useLatestWins } from '../../components/use_load';
import {
  type MinuteOption,
  speedClockOffEnd,
  speedClockOffStart,
  speedClockOnEnd,
  speedClockOnStart,
} from '../../config/attendance_tables';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { SpeedClock } from '../../models/attendance/speed_clock';
import { showActionSheet } from '../dialog/action_sheet';
import { FormItem } from '../layout/form_item';

// The automatic clock-in settings (the third tab): the switch, the four window ends and sound and vibration.
// Every change posts the whole record at once.

type Field = 'onWorkStart' | 'onWorkEnd' | 'underWorkStart' | 'underWorkEnd';

const TABLES: Record<Field, readonly MinuteOption[]> = {
  onWorkStart: speedClockOnStart,
  onWorkEnd: speedClockOnEnd,
  underWorkStart: speedClockOffStart,
  underWorkEnd: speedClockOffEnd,
};

/**
 * Stays in force when the read answers without a record; the first change then sends these values
 * with its own patch on top.
 */
const DEFAULT_SETTING: SpeedClock = {
  highSpeedClockStatus: 0,
  onWorkStart: -60,
  onWorkEnd: 60,
  underWorkStart: 5,
  underWorkEnd: 60,
  highSpeedClockVibration: 0,
  highSpeedClockVoice: 0,
};

/** Position of the first option holding the minutes, −1 when none does. */
export function indexOfMinutes(
  table: readonly MinuteOption[],
  minutes: number | bigint | null | undefined,
): number {
  // Number() lets a bigint such as 60n match an option of 60.
  return minutes == null ? -1 : table.findIndex((o) => o.minutes === Number(minutes));
}

type Indices = Record<Field, number>;

function indicesOf(setting: SpeedClock): Indices {
  return {
    onWorkStart: indexOfMinutes(speedClockOnStart, setting.onWorkStart),
    onWorkEnd: indexOfMinutes(speedClockOnEnd, setting.onWorkEnd),
    underWorkStart: indexOfMinutes(speedClockOffStart, setting.underWorkStart),
    underWorkEnd: indexOfMinutes(speedClockOffEnd, setting.underWorkEnd),
  };
}

const ROW_TEXT = { fontSize: FontSize.title } as const;

export function AttendanceSetting() {
  const [setting, setSetting] = useState<SpeedClock>(DEFAULT_SETTING);
  // Positions in the option tables, not minutes: reordering a table changes what these rows show
  // until a record is read.
  const [indices, setIndices] = useState<Indices>({
    onWorkStart: 1,
    onWorkEnd: 3,
    underWorkStart: 1,
    underWorkEnd: 0,
  });
  // Changes wait for a first load that answered: an answer arriving later would overwrite them on screen, and
  // after a failed read a change would post the defaults over the stored record.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Nothing lands after the page has gone; of the saves, only the newest speaks.
  const loadGuard = useLatestWins();
  const saveGuard = useLatestWins();
  const settingRef = useRef(setting);
  // Renewed on each render, and by load and change in between, so the ref holds the newest record
  // even before a redraw.
  settingRef.current = setting;

  const load = useCallback(() => {
    setFailed(false);
    void loadGuard.run(attendanceSpeedGet, (answer) => {
      if (!answer) {
        setFailed(true);
        return;
      }
      // An answer without a record still counts as loaded: the defaults stay and may be changed.
      if (answer.setting) {
        setSetting(answer.setting);
        settingRef.current = answer.setting;
        setIndices(indicesOf(answer.setting));
      }
      setLoaded(true);
    });
  }, [loadGuard]);

  useEffect(load, [load]);

  const saveSetting = (next: SpeedClock) => {
    // an older answer arriving late says nothing about what is shown
    void saveGuard.run(
      () => attendanceSpeedSet(next),
      (saved) => {
        // The screen already shows the change by now; a refusal adds a toast and leaves it
        // displayed.
        if (!saved) toastFailure(saved, '保存失败');
      },
    );
  };

  const change = (patch: Partial<SpeedClock>) => {
    if (!loaded) return;
    // Merging into the ref rather than into setting keeps quick changes together: with voice set
    // to 1 and then vibration set to 1 before a redraw, the second record sent carries both.
    const next = { ...settingRef.current, ...patch };
    settingRef.current = next;
    setSetting(next);
    saveSetting(next);
  };

  const openSheet = async (field: Field) => {
    if (!loaded) return;
    const choice = await showActionSheet<number>({
      items: TABLES[field].map((o) => ({ text: o.text, value: o.minutes })),
      selectedIndex: indices[field],
      closeOnTap: true,
    });
    // A sheet dismissed without a choice changes nothing, and neither does one answered after the
    // page has gone.
    if (!choice || loadGuard.disposed) return;
    setIndices((current) => ({ ...current, [field]: choice.index }));
    change({ [field]: choice.value });
  };

  const on = setting.highSpeedClockStatus === 1;
  // A position of -1, for minutes absent from the table, finds no option and falls back to 未选择.
  const label = (field: Field) => TABLES[field][indices[field]]?.text ?? '未选择';
  // The dimming and aria-disabled merely show the state; openSheet itself refuses while nothing is
  // loaded.
  const row = (text: string, field: Field, border: boolean) => (
    <div
      {...pressable(() => void openSheet(field))}
      aria-disabled={!loaded}
      style={{ opacity: loaded ? 1 : 0.6 }}
    >
      <FormItem label={<span style={ROW_TEXT}>{text}</span>} value={label(field)} showArrow border={border} />
    </div>
  );
  const toggle = (text: string, checked: boolean, onChange: (v: boolean) => void, border: boolean) => (
    <FormItem
      label={<span style={ROW_TEXT}>{text}</span>}
      value={
        <Switch
          aria-label={text}
          checked={checked}
          disabled={!loaded}
          onChange={onChange}
          style={{ '--checked-color': colorList.blueAccent, '--height': '30px', '--width': '50px' }}
        />
      }
      border={border}
    />
  );

  // The window and sound rows appear while the main switch is 1. Turning it off patches that one
  // field, so with onWorkStart at -60 the record sent still holds -60, and the row comes back with
  // it.
  return (
    <div
      className="attendance-setting"
      style={{ height: '100%', overflowY: 'auto', background: Palette.bandGrey }}
    >
      {toggle('极速打卡', on, (v) => change({ highSpeedClockStatus: v ? 1 : 0 }), true)}
      {failed ? <FailureView onRetry={load} /> : null}
      {on ? (
        <>
          {row('上班极速打卡·开始', 'onWorkStart', true)}
          {row('上班极速打卡·结束', 'onWorkEnd', false)}
          <div style={{ height: 10 }} />
          {row('下班极速打卡·开始', 'underWorkStart', true)}
          {row('下班极速打卡·结束', 'underWorkEnd', false)}
          <div style={{ height: 10 }} />
          {toggle(
            '极速打卡声音',
            setting.highSpeedClockVoice === 1,
            (v) => change({ highSpeedClockVoice: v ? 1 : 0 }),
            true,
          )}
          {toggle(
            '极速打卡震动',
            setting.highSpeedClockVibration === 1,
            (v) => change({ highSpeedClockVibration: v ? 1 : 0 }),
            false,
          )}
        </>
      ) : null}
    </div>
  );
}
