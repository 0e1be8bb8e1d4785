/*
 * Shows the leave or trip applications of a period grouped by unit, three persons per unit until
 * the reader unfolds it. The filters live in state and double as the reload keys of one useLoad
 * call, so a picker handler only has to set state for a new request to go out with all the filters
 * together. Handlers that change a filter also fold the units again, because the unfolded flags
 * are held by position in the answer. The props seed that state on the first render and are not
 * read again.
 */
import { SearchOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { getListLeaveAndBussTrip } from '../../api/data_panel';
import { DictionaryUtil } from '../../common/dictionary_util';
import { pickDay } from '../../components/day_picker';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { LoadingDots } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { ContactList } from '../../models/contact_list';
import type { DataList } from '../../models/data_panel/leave_buss_list';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FilterCell, PersonRow, RangePicker, UnitHeader, unitCard } from './panel_widgets';
import { daysText, monthsOfYear, type PeriodType } from './period_logic';

// "今日请假人员" / "今日公差人员": the applications of a period by unit, filtered by person type, leave type and
// unit. A failed load shows the failure for the filters asked, never the units of the previous answer.

export interface AttendancePersonlListProps {
  /**
   * The value 1 lists trips; another value, or none, lists leaves, with 2 as the default.
   */
  index?: number;
  startTime?: string;
  endTime?: string;
  type?: string;
  /**
   * Goes into the first request as it is, and is also looked up among the person types to label
   * its filter cell.
   */
  fireLeavel?: string;
  companyName?: string;
}

interface Choice {
  name: string;
  val: string;
}

/**
 * Puts a "no filter" choice with an empty value at position 0, ahead of the dictionary's entries.
 * An unknown parentId leaves just that choice. Positions kept in state count this extra entry, so
 * they must index this list and not the bare dictionary list.
 */
function withAll(parentId: string): Choice[] {
  const entries = DictionaryUtil.findDictionaryList(parentId) ?? [];
  return [{ name: '全部', val: '' }, ...entries.map((e) => ({ name: e.name ?? '', val: e.val ?? '' }))];
}

/** The position of the last entry with that value; -1 when none has it or no value is given. */
export function positionOf(list: Choice[], val: string | undefined): number {
  // The choice at position 0 has an empty value, so without this return an empty filter would
  // match it and the cell would read 全部 in place of its placeholder.
  if (!val) return -1;
  let found = -1;
  list.forEach((c, i) => {
    if (c.val === val) found = i;
  });
  return found;
}

export function AttendancePersonlList(props: AttendancePersonlListProps) {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  // Held in state without a setter, so the screen stays on trips or leaves for as long as it is
  // mounted.
  const [kind] = useState(() => props.index ?? 2);
  const trips = kind === 1;
  const word = trips ? '公差' : '请假';
  const [period] = useState<PeriodType>(() => (props.type as PeriodType) ?? 'day');
  const [start, setStart] = useState(() => props.startTime ?? '');
  const [end, setEnd] = useState(() => props.endTime ?? '');
  const [personTypes] = useState(() => withAll('70'));
  const [leaveTypes] = useState(() => withAll('63'));
  // Needs personTypes from the line above it in state order. A value the dictionary lacks gives
  // -1: the cell shows its placeholder while fireLeavel below still filters the request.
  const [typePos, setTypePos] = useState(() => positionOf(personTypes, props.fireLeavel));
  const [fireLeavel, setFireLeavel] = useState(() => props.fireLeavel ?? '');
  // Here -1 means nothing was picked yet, while 0 means 全部 was picked. Both send an empty
  // leaveType and differ in the label alone.
  const [leavePos, setLeavePos] = useState(-1);
  const [leaveType, setLeaveType] = useState('');
  // The label comes from the caller, but both ids start empty and are filled when a unit is
  // picked.
  const [unit, setUnit] = useState(() => ({ label: props.companyName ?? '', companyId: '', orgCode: '' }));
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  const [rangeOpen, setRangeOpen] = useState(false);
  const months = useMemo(() => (period === 'month' ? monthsOfYear(start) : []), [period, start]);

  // The keys are the filters that can change. trips and period are fixed after the first render,
  // so they are used in the request without being keys.
  const answer = useLoad(
    async () => {
      // The overlay closes in the finally block, so a failed request takes it down too. The await
      // on the return is needed: without it the block would run at once, while the request is
      // still under way.
      const shown = overlay.show();
      try {
        return await getListLeaveAndBussTrip({
          queryType: trips ? 'busstrip' : 'leave',
          startTime: start,
          endTime: end,
          companyId: unit.companyId,
          fireLeavel,
          leaveType,
          type: period,
          orgCode: unit.orgCode,
        });
      } finally {
        shown.close();
      }
    },
    [start, end, fireLeavel, leaveType, unit],
    { keepData: false },
  );

  const reloaded = () => setExpanded({});

  // Months and days are chosen here and applied at once. The free range only opens the picker,
  // whose onPick at the end of the markup sets both dates.
  const pickDate = async () => {
    if (period === 'other') {
      setRangeOpen(true);
    } else if (period === 'month') {
      const chosen = await showActionSheet({
        items: months.map((m) => ({ text: m.name, value: m.val })),
        currentValue: start,
      });
      // A dismissed sheet changes nothing, so the units keep their folded or unfolded state.
      if (!chosen) return;
      // A single month or day fills both ends of the period, since the request takes a start and
      // an end in every case.
      setStart(chosen.value);
      setEnd(chosen.value);
      reloaded();
    } else {
      const day = await pickDay(BaseUtil.dateTimeParse(start));
      if (!day) return;
      const text = dayjs(day).format('YYYY-MM-DD');
      setStart(text);
      setEnd(text);
      reloaded();
    }
  };

  // Shared by the person type and leave type cells. apply gets the value for the request and the
  // index for the label, and must store both or the cell would name another choice than the one
  // filtered by.
  const pick = async (list: Choice[], current: string, apply: (val: string, index: number) => void) => {
    const chosen = await showActionSheet({
      items: list.map((c) => ({ text: c.name, value: c.val })),
      currentValue: current,
    });
    if (!chosen) return;
    apply(chosen.value, chosen.index);
    reloaded();
  };

  const pickUnit = async () => {
    const picked = await nav.pushNamed<ContactList>('/company-select', {});
    if (!picked) return;
    // The label and both ids change as one object, so no request can mix the ids of two units.
    setUnit({
      label: picked.orgName ?? '',
      companyId: picked.companyId ?? '',
      orgCode: picked.orgCode ?? '',
    });
    reloaded();
  };

  // A placeholder exists for the day period alone; a month or a range prints its dates even when
  // they are empty.
  const dateText =
    period === 'other' ? `${start} 至 ${end}` : period === 'month' ? start : start || '选择日期';

  const top = (
    <div style={{ background: colorList['app-body'] }}>
      <div className={atom.surface} style={{ display: 'flex' }}>
        <FilterCell text={dateText} onClick={() => void pickDate()} testId="persons-date" />
        <FilterCell
          text={typePos < 0 ? '人员类型' : (personTypes[typePos]?.name ?? '人员类型')}
          testId="persons-type"
          onClick={() =>
            void pick(personTypes, fireLeavel, (val, i) => {
              setFireLeavel(val);
              setTypePos(i);
            })
          }
        />
        {trips ? null : (
          <FilterCell
            text={leavePos < 0 ? '假期类型' : (leaveTypes[leavePos]?.name ?? '假期类型')}
            testId="persons-leave-type"
            onClick={() =>
              void pick(leaveTypes, leaveType, (val, i) => {
                setLeaveType(val);
                setLeavePos(i);
              })
            }
          />
        )}
        <FilterCell text={unit.label || '所属单位'} onClick={() => void pickUnit()} testId="persons-unit" />
      </div>
      <div className={cx('persons-total', font.item.main)} style={{ padding: '15px 25px 0' }}>
        {`${word}人员总数：`}
        {answer.data ? answer.data.total || '0' : answer.loading ? <LoadingDots /> : '--'}人
      </div>
    </div>
  );

  // Trips take their length from day as it comes, leaves from durday through daysText. The index
  // in the key keeps rows apart when an id is missing or repeated. A tap opens the approval by
  // jobId, not by the row's own id.
  const row = (a: DataList, i: number) => (
    <PersonRow
      key={`${a.id ?? ''}-${i}`}
      image={a.accountImg}
      name={a.userName ?? ''}
      tag={trips ? '公差' : (a.typename ?? '')}
      post={a.dutyName ?? ''}
      right={
        <span
          style={{ color: colorList.blueAccent }}
        >{`${trips ? (a.day ?? '') : daysText(a.durday)}天`}</span>
      }
      below={
        <>
          <div>{`申请时间：${a.crtTime ?? ''}`}</div>
          <div>{`${trips ? '公差' : '假期'}时间：${a.startTime ?? ''}~${a.endTime ?? ''}`}</div>
        </>
      }
      onClick={() => void nav.pushScreen('NewApprovalInfo', { arguments: { id: a.jobId ?? '' } })}
    />
  );

  const units = answer.data?.units ?? [];
  const body = units.map((u, n) => {
    const apps = u.dataList ?? [];
    const isOpen = expanded[n] ?? false;
    // With 5 applications a folded unit shows the first 3 and a toggle; with 3 or fewer it shows
    // them all and no toggle. The header counts the full list either way.
    const shown = apps.length > 3 && !isOpen ? apps.slice(0, 3) : apps;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: units in the answer's order
      <section key={n} style={unitCard} className="persons-unit">
        <UnitHeader name={u.orgName ?? ''} count={apps.length} color={colorList.blueAccent} />
        {shown.map(row)}
        {apps.length > 3 ? (
          <button
            type="button"
            className={cx('persons-toggle', atom.bareButton, font.caption.accent)}
            onClick={() => setExpanded((e) => ({ ...e, [n]: !isOpen }))}
            style={{
              display: 'block',
              width: '100%',
              borderTop: `1px solid ${Palette.rowLine}`,
              padding: '8px 0',
            }}
          >
            {isOpen ? '收起' : '显示剩余人员'}
          </button>
        ) : null}
      </section>
    );
  });

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={trips ? '今日公差人员' : '今日请假人员'}
          actions={[
            <button
              type="button"
              key="search"
              aria-label="搜索"
              onClick={() => void nav.pushScreen('PersonSearch', { index: kind })}
              className={cx(atom.bareButton, font.headline.inverse)}
            >
              <SearchOutline />
            </button>,
          ]}
        />
      }
      top={top}
      background={colorList['app-body']}
    >
      <div style={{ paddingBottom: 10 }}>
        <LoadStateBody load={answer} empty={units.length === 0}>
          {body}
        </LoadStateBody>
      </div>
      <RangePicker
        open={rangeOpen}
        start={start}
        end={end}
        onClose={() => setRangeOpen(false)}
        onPick={(from, to) => {
          // The picker hands over both ends together, and both are set before the units are
          // folded.
          setStart(from);
          setEnd(to);
          reloaded();
        }}
      />
    </PageScaffold>
  );
}
