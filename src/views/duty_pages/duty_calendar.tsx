/*
 * Shows the duty roster of one day and lets the user change the day, switch the level, call a unit
 * or open a person. The chosen day drives the load, and its answer is a list of levels whose units
 * become cards. `level` selects which of them is drawn: the first as a table of main and standby
 * persons, the later ones as a grid of main persons. Both layouts pass each schedule entry through
 * `dutyUserTypeOf` and draw the resulting persons with the same cell.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { dutyCalendar } from '../../api/duty';
import phoneImage from '../../assets/images/train/landline_telephone.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { Avatar } from '../../components/avatar';
import { DayBox } from '../../components/day_box';
import { pickDay } from '../../components/day_picker';
import { EmptyView, StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DutyCompany } from '../../models/duty/models/duty_company';
import type { DutyScheduleItem } from '../../models/duty/models/duty_schedule_item';
import { launchUrl } from '../../platform/launcher';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { Toasts } from '../../utils/toast';
import { TabBtn, TabBtnBar } from '../layout/tab_btn';
import { breakTitle, type DutyPerson, dutyUserTypeOf } from './duty_roster_logic';

// "值班表": who is on duty at which post on the chosen day, level by level.

const BLUE = colorList.blueAccent;
/**
 * Made once for the module, so each render hands the tab bar the same indicator object.
 */
const TAB = new TabBtn(8, BLUE);

/** "2024-05-15\t星期三". */
export function rosterDayLabel(day: Date): string {
  return `${dayjs(day).format('YYYY-MM-DD')}\t${BaseUtil.dateTime2WeekCN(day)}`;
}

/**
 * Null and an empty string both count as no number, so the user gets a message instead of a bare
 * `tel:` link.
 */
function _makePhone(phone: string | null | undefined): void {
  if (!phone) {
    Toasts.show('该单位未设置电话号码');
    return;
  }
  // A falsy result from `launchUrl` is the only failure noticed here; it is reported as a bad
  // number.
  if (!launchUrl(`tel:${phone}`)) Toasts.show('手机号异常，不能拨打电话');
}

/**
 * Holds the two states of the page: the day, which triggers a load, and the level, which only
 * selects from the answer already loaded. Switching tabs therefore asks nothing again.
 */
export function DutyCalendar() {
  // The initialiser function runs on the first render only, so the roster opens on the current day
  // and later renders create no new date.
  const [day, setDay] = useState(() => new Date());
  const [level, setLevel] = useState(0);
  // Drops the time of day: 14:30 on 15 May 2024 becomes "2024-05-15 00:00:00". The same text is
  // passed as both arguments of the request, so the range covers that single day.
  const dayText = `${dayjs(day).format('YYYY-MM-DD')} 00:00:00`;
  // `day` is a new object on every confirmed date, so the same day confirmed again loads again.
  const roster = useLoad(() => dutyCalendar(dayText, dayText), [day]);
  const levels = roster.data;

  // Each new answer with levels goes back to the first tab, because the level chosen before may
  // not exist in it. An empty answer only raises a message; the stale level does no harm there,
  // since `units` falls back to an empty list.
  useEffect(() => {
    if (!levels) return;
    if (levels.length === 0) Toasts.show('值班计划为空');
    else setLevel(0);
  }, [levels]);

  // When the picker returns nothing, the day stays the same object and no load follows.
  const _timeUnitPicker = async () => {
    const picked = await pickDay(day);
    if (picked) setDay(picked);
  };

  // Covers the time before the first answer, and also the render between a new answer and the
  // effect that resets the level. With level 2 still set and only two levels in the answer, the
  // lookup gives undefined and the list is empty instead of throwing.
  const units = levels?.[level]?.data ?? [];
  // The tabs need at least two levels; a single level is drawn without them. The card keys include
  // the level, so switching tabs mounts new cards rather than reusing those of the other level.
  return (
    <div className={cx('duty-calendar', atom.screenColumn)}>
      <DayBox className="duty-day-box" text={rosterDayLabel(day)} onTap={() => void _timeUnitPicker()} />
      {levels && levels.length >= 2 ? (
        <div className="duty-level-tabs" style={{ padding: '0 12px 8px' }}>
          <TabBtnBar
            tabs={levels.map((l) => DictionaryUtil.findDictionaryValAndPid(l.level, '138') ?? '')}
            activeIndex={level}
            onChange={setLevel}
            indicator={TAB}
          />
        </div>
      ) : null}
      <div className={atom.scrollBody} style={{ padding: '4px 12px 12px' }}>
        <StateSwitch
          loading={roster.loading}
          failed={roster.failed}
          empty={units.length === 0}
          onRetry={() => void roster.reload()}
          emptyView={<EmptyView text="暂无值班信息" />}
        >
          {units.map((unit, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: units come in reply order and may lack ids
            <UnitCard key={`${level}-${i}`} unit={unit} firstLevel={level === 0} />
          ))}
        </StateSwitch>
      </div>
    </div>
  );
}

/**
 * `firstLevel` chooses the layout: only the first level shows standby persons, the others list
 * main persons alone.
 */
function UnitCard({ unit, firstLevel }: { unit: DutyCompany; firstLevel: boolean }) {
  return (
    <div className={cx('duty-unit-card', atom.card)} style={{ marginBottom: 12, overflow: 'hidden' }}>
      <div className={atom.row} style={{ padding: '12px 14px' }}>
        <span className={cx(atom.sectionTitle, atom.grow)}>{unit.name}</span>
        <button
          type="button"
          aria-label="拨打电话"
          onClick={() => _makePhone(unit.phone)}
          className={atom.bareButton}
          style={{ padding: 0, display: 'flex' }}
        >
          <img src={phoneImage} alt="" width={30} height={30} />
        </button>
      </div>
      {firstLevel ? <FirstLevelPosts entries={unit.data} /> : <GridPosts entries={unit.data} />}
    </div>
  );
}

/**
 * Shared by the heading band and the rows. The fixed width with `flex: 'none'` keeps the post
 * column aligned between them, whatever the names beside it need.
 */
const POST_COLUMN = {
  width: 76,
  flex: 'none',
  fontSize: FontSize.body,
  color: colorList['333'],
  padding: '8px 6px',
} as const;

/**
 * A table of three columns: the post, its main persons and its standby persons. Several persons of
 * one post are stacked in their column, and the row stretches both columns to the taller one.
 */
function FirstLevelPosts({ entries }: { entries: readonly DutyScheduleItem[] }) {
  // Gives the two person headings equal shares of the width left by the post column.
  const band = { flex: 1, textAlign: 'center', padding: '8px 0' } as const;
  return (
    <>
      <div
        className={cx('duty-band', font.body.inverse)}
        style={{
          display: 'flex',
          background: BLUE,
          textAlign: 'center',
        }}
      >
        <span style={{ ...POST_COLUMN, color: Palette.white }}>值班岗位</span>
        <span style={band}>主班</span>
        <span style={band}>副班</span>
      </div>
      {entries.map((entry, i) => {
        // Null means that both id lists are empty, for example "," on each side; such an entry
        // gets no row.
        const type = dutyUserTypeOf(entry);
        if (!type) return null;
        // A null `standby` and an empty standby text differ. With `userId` "11," and a null
        // standby list, the cell is shaded and marked as unscheduled; with an empty text,
        // `standby` holds one blank person, so a blank cell is drawn instead.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries come in reply order
            key={i}
            className="duty-post-row"
            style={{ display: 'flex', alignItems: 'stretch', borderBottom: `1px solid ${Palette.softLine}` }}
          >
            <span style={{ ...POST_COLUMN, display: 'flex', alignItems: 'center' }}>{type.postName}</span>
            <div className={atom.growInRow}>
              {type.main.map((p, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: persons are positional in the lists
                <PersonCell key={j} person={p} />
              ))}
            </div>
            <div
              className={cx('duty-standby', atom.growInRow)}
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              style={{ background: type.standby ? undefined : '#C8D9F8' }}
            >
              {type.standby ? (
                type.standby.map((p, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: persons are positional in the lists
                  <PersonCell key={j} person={p} />
                ))
              ) : (
                <div
                  className={cx(atom.row, font.body.inverse)}
                  style={{
                    height: '100%',
                    justifyContent: 'center',
                  }}
                >
                  未排班
                </div>
              )}
            </div>
          </div>
        );
      })}
    </>
  );
}

/**
 * The layout of the levels below the first. It reads only `type.main`, so standby persons do not
 * appear here.
 */
function GridPosts({ entries }: { entries: readonly DutyScheduleItem[] }) {
  // Handles a unit that has no entries at all; entries with empty id lists are skipped one by one
  // further down.
  if (entries.length === 0) {
    return (
      <div
        className={font.body.muted}
        style={{
          borderTop: `1px solid ${Palette.rowLine}`,
          padding: '14px',
        }}
      >
        暂无排班
      </div>
    );
  }
  // Persons fill the two grid columns row by row, so three persons take two rows. A post with only
  // standby ids still gets a row, with one blank main cell.
  return (
    <>
      {entries.map((entry, i) => {
        const type = dutyUserTypeOf(entry);
        if (!type) return null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries come in reply order
            key={i}
            className="duty-post-row"
            style={{ display: 'flex', alignItems: 'flex-start', borderTop: `1px solid ${Palette.softLine}` }}
          >
            <span style={{ ...POST_COLUMN, paddingTop: 16 }}>{type.postName}</span>
            <div className={atom.grow} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
              {type.main.map((p, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: persons are positional in the lists
                <PersonCell key={j} person={p} />
              ))}
            </div>
          </div>
        );
      })}
    </>
  );
}

/**
 * One person of either layout; tapping it opens the user page with the person's id.
 */
function PersonCell({ person }: { person: DutyPerson }) {
  const navigator = useNavigator();
  // No code means no dictionary lookup, and a code the dictionary does not know also ends as an
  // empty title.
  const title = person.titleCode
    ? breakTitle(DictionaryUtil.findDictionaryValAndPid(person.titleCode, '145') ?? '')
    : '';
  // The avatar uses `||` because a missing one arrives as an empty string, which `??` would let
  // through. The title needs `whiteSpace: 'pre'`, since otherwise the line break put in by
  // `breakTitle` would collapse into a space.
  return (
    <button
      type="button"
      className={cx('duty-person', atom.row)}
      onClick={() => void navigator.pushNamed('/user-detail', { id: person.id })}
      style={{
        gap: 8,
        width: '100%',
        minHeight: 56,
        padding: '6px 8px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <Avatar image={person.avatar || null} name={person.name} fallback="last" size={38} background={BLUE} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span className={cx('duty-person-name', font.body.main)}>{person.name}</span>
        <span className={cx('duty-person-title', font.caption.muted)} style={{ whiteSpace: 'pre' }}>
          {title}
        </span>
      </span>
    </button>
  );
}
