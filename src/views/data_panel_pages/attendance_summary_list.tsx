/*
 * Lists the units and persons of a period under one attendance category, as cards or, for one
 * category by day, as a grid of faces. The filters are the reload keys of one useLoad call, while
 * unitsOfCategory cuts the chosen category out of the answer already held. The opening request can
 * be started ahead by askAttendanceSummaryList and is then claimed by key, so the early call and
 * the component must build the same query from the same props. Rows open the person's own screen
 * with the period in force.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { getAttendTeam } from '../../api/data_panel';
import { askEarly, takeEarly } from '../../api/early_calls';
import { DictionaryUtil } from '../../common/dictionary_util';
import { pickDay } from '../../components/day_picker';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FilterCell, PersonAvatar, PersonRow, RangePicker, UnitHeader, unitCard } from './panel_widgets';
import { dayOf, monthsOfYear, type PeriodType } from './period_logic';
import {
  CATEGORY_TABS,
  type CategoryUnit,
  dayRow,
  monthCountText,
  type Person,
  personArgs,
  toggleText,
  unitsOfCategory,
} from './summary_list_logic';

// "考勤统计": one period's units and persons by attendance category. The seven categories come in one answer
// and switch without a request; the period, person type and unit reload it. A failed load shows the failure
// for the period asked, never the units of another one.

export interface AttendanceSummaryListProps {
  /**
   * The position of the category tab to open on, 0 when absent.
   */
  index?: number;
  startTime?: string;
  endTime?: string;
  type?: string;
}

/**
 * Holds whatever decides the answer. askTeam and teamKey both work from it, so a new filter has to
 * be added here and in both of them.
 */
type TeamQuery = {
  start: string;
  end: string;
  kind: PeriodType;
  fireLeavel: string;
  companyId: string;
  orgCode: string;
};
/**
 * Returns a function and sends nothing yet, so the caller decides when the request starts.
 * getAttendTeam takes the end before the start; both are texts, so swapping them would not be
 * caught by the types.
 */
const askTeam = (q: TeamQuery) => () =>
  getAttendTeam(q.end, q.start, q.kind, {
    fireLeavel: q.fireLeavel,
    companyId: q.companyId,
    orgCode: q.orgCode,
  });
/**
 * Two queries that differ in one field must get different keys, or an answer for other filters
 * could be claimed. Start a, end b and kind day with no filters give
 * "attendanceSummaryList:a|b|day|||".
 */
const teamKey = (q: TeamQuery) =>
  `attendanceSummaryList:${[q.start, q.end, q.kind, q.fireLeavel, q.companyId, q.orgCode].join('|')}`;
/**
 * Must match the component's initial state field by field: the same defaults for the dates and
 * kind, and empty person type and unit. A difference would change the key, and the early request
 * would not be found.
 */
const firstQuery = (props: AttendanceSummaryListProps): TeamQuery => ({
  start: props.startTime ?? '',
  end: props.endTime ?? '',
  kind: (props.type as PeriodType) ?? 'day',
  fireLeavel: '',
  companyId: '',
  orgCode: '',
});

/** Starts the period's request as the screen's code arrives. */
export function askAttendanceSummaryList(props: AttendanceSummaryListProps) {
  // One query object gives both the key and the request, so they cannot disagree.
  const query = firstQuery(props);
  askEarly(teamKey(query), askTeam(query));
}

export function AttendanceSummaryList(props: AttendanceSummaryListProps) {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const scroller = useRef<HTMLDivElement>(null);
  // Not part of the query, as one answer holds the categories.
  const [category, setCategory] = useState(() => props.index ?? 0);
  const [start, setStart] = useState(() => props.startTime ?? '');
  const [end, setEnd] = useState(() => props.endTime ?? '');
  const [kind] = useState<PeriodType>(() => (props.type as PeriodType) ?? 'day');
  // Position in types for the label; -1 shows the placeholder. The value sent is held apart, in
  // fireLeavel.
  const [typeIndex, setTypeIndex] = useState(-1);
  const [fireLeavel, setFireLeavel] = useState('');
  const [unit, setUnit] = useState<{ label: string; companyId: string; orgCode: string } | null>(null);
  // Keyed by the unit's position in the list on screen, with a missing entry meaning folded. It
  // has to be cleared whenever that list is replaced, or a unit that takes an old position would
  // open by itself.
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  const [rangeOpen, setRangeOpen] = useState(false);
  const [types] = useState(() => DictionaryUtil.findDictionaryList('70') ?? []);
  // Only the month period needs the choices, and they are worked out again when start changes.
  const months = useMemo(() => (kind === 'month' ? monthsOfYear(start) : []), [kind, start]);

  // kind is used but is not a key, since it has no setter. The overlay covers the wait and is
  // closed in the finally block, on failure as well; the await keeps it up until the answer is
  // there.
  const team = useLoad(
    async () => {
      const shown = overlay.show();
      try {
        // An unset unit sends empty ids, just as firstQuery does, so the first run yields the key
        // of the early request.
        const query: TeamQuery = {
          start,
          end,
          kind,
          fireLeavel,
          companyId: unit?.companyId ?? '',
          orgCode: unit?.orgCode ?? '',
        };
        // The key claims a request started earlier; the function is handed along so the same query
        // can be sent from here.
        return await takeEarly(teamKey(query), askTeam(query));
      } finally {
        shown.close();
      }
    },
    [start, end, fireLeavel, unit],
    { keepData: false },
  );

  // Recomputed for a new answer or another tab, not when a card is unfolded.
  const units: CategoryUnit[] = useMemo(() => unitsOfCategory(team.data, category), [team.data, category]);
  // Every replacement of the unit list starts collapsed.
  const switchCategory = (next: number) => {
    setCategory(next);
    setExpanded({});
  };
  const reloaded = () => setExpanded({});

  // A day or month goes into both start and end. The remaining kind only opens the range picker,
  // and its onPick sets the dates.
  const pickDate = async () => {
    if (kind === 'day') {
      const day = await pickDay(BaseUtil.dateTimeParse(start));
      // Leaving the day picker without a choice keeps the period and the unfolded cards.
      if (!day) return;
      setStart(dayOf(day));
      setEnd(dayOf(day));
      reloaded();
    } else if (kind === 'month') {
      const chosen = await showActionSheet({
        items: months.map((m) => ({ text: m.name, value: m.val })),
        currentValue: start,
      });
      if (!chosen) return;
      setStart(chosen.value);
      setEnd(chosen.value);
      reloaded();
    } else {
      setRangeOpen(true);
    }
  };

  // Stores the value for the request and the index for the label together. The index refers to
  // types, which is read once and so keeps its order.
  const pickType = async () => {
    const chosen = await showActionSheet({
      items: types.map((t) => ({ text: t.name ?? '', value: t.val ?? '' })),
      currentValue: fireLeavel,
    });
    if (!chosen) return;
    setFireLeavel(chosen.value);
    setTypeIndex(chosen.index);
    reloaded();
  };

  const pickUnit = async () => {
    const picked = await nav.pushNamed<ContactList>('/company-select', {});
    if (!picked) return;
    // A new object replaces label and ids in one step, so the cell and the request name the same
    // unit.
    setUnit({
      label: picked.orgName ?? '',
      companyId: picked.companyId ?? '',
      orgCode: picked.orgCode ?? '',
    });
    reloaded();
  };

  // Passes the period in force, so the person's arguments are built from the dates the list was
  // loaded for. mode tells personArgs which layout was tapped: a day row, a grid cell, or a row of
  // a month or range.
  const open = (person: Person, mode: 'day' | 'grid' | 'month') =>
    void nav.pushScreen(
      'AttendanceSummaryPersonnel',
      personArgs(person, category, mode, { startTime: start, endTime: end }),
    );

  // Each category of each choice of filters keeps its own place.
  const place = [category, start, end, fireLeavel, unit?.companyId ?? '', unit?.orgCode ?? ''].join('|');
  const dateText = kind === 'day' ? start || '选择日期' : kind === 'month' ? start : `${start} 至 ${end}`;
  // Only the third tab, viewed by day, uses the grid; the same tab for a month or range uses the
  // cards.
  const grid = category === 2 && kind === 'day';

  const top = (
    <div>
      <div className={atom.surface} style={{ display: 'flex' }}>
        <FilterCell text={dateText} onClick={() => void pickDate()} testId="summary-date" />
        <FilterCell
          text={typeIndex < 0 ? '人员类型' : (types[typeIndex]?.name ?? '人员类型')}
          onClick={() => void pickType()}
          testId="summary-type"
        />
        <FilterCell text={unit?.label || '所属单位'} onClick={() => void pickUnit()} testId="summary-unit" />
      </div>
      <div role="tablist" className={atom.surface} style={{ display: 'flex', marginTop: 5, height: 40 }}>
        {CATEGORY_TABS.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={i === category}
            onClick={() => switchCategory(i)}
            className={cx(atom.grow, font.caption.inherit)}
            style={{
              border: 'none',
              background: 'none',
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              color: i === category ? '#427CE8' : Palette.black,
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              borderBottom: i === category ? '2px solid #427CE8' : '2px solid transparent',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );

  let body: React.ReactNode;
  // The order of the tests matters. A failed or unfinished load also gives no units, so testing
  // for an empty list first would report "nothing found" for both.
  if (team.failed) body = <FailureView onRetry={() => void team.reload()} />;
  else if (team.loading && !team.data) body = <LoadingView />;
  else if (units.length === 0) body = <EmptyView size={grid ? 240 : 200} />;
  else if (grid) {
    // The grid shows every person of a unit, four to a row, and has no folding, so expanded plays
    // no part here.
    const gridCard = (u: CategoryUnit, n: number) => (
      <section key={n} style={unitCard} className="summary-unit">
        {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
        <UnitHeader name={u.orgName} count={u.persons().length} color="#427CE8" />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            borderTop: `1px solid ${Palette.rowLine}`,
            paddingTop: 5,
          }}
        >
          {u.persons().map((p, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a person may appear once per unit only by position
              key={i}
              className={cx('summary-cell', atom.bareButton)}
              onClick={() => open(p, 'grid')}
              style={{ aspectRatio: '0.8', padding: 4, minWidth: 0 }}
            >
              <PersonAvatar image={p.accountImg as string | null} />
              <div style={ellipsis}>{String(p.name ?? '')}</div>
              <div style={{ ...ellipsis, fontSize: FontSize.caption, color: colorList['999'] }}>
                {String(p.duty ?? '')}
              </div>
            </button>
          ))}
        </div>
      </section>
    );
    // Rows are keyed by position because the units' names are not known to be unique. The lower
    // size estimate than for the cards below is a starting value for the list's layout.
    body = (
      <VirtualRows
        items={units}
        scroller={scroller}
        estimateSize={200}
        viewFirst
        placeKey={place}
        itemKey={(_, n) => n}
        renderItem={gridCard}
      />
    );
  } else {
    // Used for day rows outside the grid and for months and ranges; only the rows inside differ.
    const card = (u: CategoryUnit, n: number) => {
      const isOpen = expanded[n] ?? false;
      // Taken once, so the header count, the cut to three and the toggle all work from the same
      // list.
      const all = u.persons();
      // A unit of 5 shows 3 rows and the toggle, while a unit of 3 shows all its rows without one.
      // The header keeps the full count.
      const persons = all.length > 3 && !isOpen ? all.slice(0, 3) : all;
      return (
        <section key={n} style={unitCard} className="summary-unit">
          <UnitHeader name={u.orgName} count={all.length} />
          {persons.map((p, i) => {
            if (kind === 'day') {
              // The texts depend on the category as well as the person. They also serve as the
              // keys of their lines, so the lines of one side should differ from each other.
              const row = dayRow(p, category);
              return (
                <PersonRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows in the answer's order
                  key={i}
                  image={p.accountImg as string | null}
                  name={row.name}
                  post={row.post}
                  right={row.right.map((t) => <div key={t}>{t}</div>)}
                  below={row.below.length ? row.below.map((t) => <div key={t}>{t}</div>) : undefined}
                  onClick={() => open(p, 'day')}
                />
              );
            }
            // Months and free ranges share this row: one count text per person, opened in month
            // mode in both cases.
            return (
              <PersonRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows in the answer's order
                key={i}
                image={p.accountImg as string | null}
                name={String(p.name ?? '')}
                post={String(p.dutyName ?? '')}
                right={
                  <span>
                    {monthCountText(p, category)}
                    <RightOutline fontSize={10} />
                  </span>
                }
                onClick={() => open(p, 'month')}
              />
            );
          })}
          {all.length > 3 ? (
            <button
              type="button"
              className={cx('summary-toggle', atom.bareButton, font.caption.second)}
              onClick={() => setExpanded((e) => ({ ...e, [n]: !isOpen }))}
              style={{
                display: 'block',
                width: '100%',
                borderTop: `1px solid ${Palette.rowLine}`,
                padding: '8px 0',
              }}
            >
              {toggleText(all.length, isOpen)}
            </button>
          ) : null}
        </section>
      );
    };
    // Hundreds of units: only the cards in view are drawn.
    body = (
      <VirtualRows
        items={units}
        scroller={scroller}
        estimateSize={300}
        viewFirst
        placeKey={place}
        itemKey={(_, n) => n}
        renderItem={card}
      />
    );
  }

  // scroller is attached to the scaffold's body here and handed to VirtualRows above, which needs
  // the element that really scrolls to tell which cards are in view.
  return (
    <PageScaffold
      header={<CustomAppBar title="考勤统计" />}
      top={top}
      background={colorList['app-body']}
      bodyRef={scroller}
    >
      <div style={{ paddingBottom: 10 }}>{body}</div>
      <RangePicker
        open={rangeOpen}
        start={start}
        end={end}
        onClose={() => setRangeOpen(false)}
        onPick={(from, to) => {
          // Both ends come from one pick, and the cards fold because another list will replace
          // them.
          setStart(from);
          setEnd(to);
          reloaded();
        }}
      />
    </PageScaffold>
  );
}

/**
 * Declared after the component but read only while rendering, when the module has finished
 * loading. The duty line spreads it first and then sets its own font size; in the other order the
 * size here would win.
 */
const ellipsis: React.CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: FontSize.footnote,
};
