/*
 * Lists units as cards in a virtual list, each with its head count, its persons and, for larger
 * units, a toggle. Which cards are open is kept by position in the list component; a card just
 * reports a tap on its toggle. Keeping that state above the cards means it survives when a card is
 * unmounted by scrolling. The mode supplies the tag text and colour shown beside each person.
 */
import { type CSSProperties, useState } from 'react';
import personDefault from '../../assets/images/personnel/person_default.png';
import unitIcon from '../../assets/images/personnel/person_unit.png';
import { Avatar } from '../../components/avatar';
import { EmptyView } from '../../components/state_views';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx, font, fontBold, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AttendanceLeaves, business_tripe } from '../../models/personnel/business_tripe';
import { type AbsentMode, personsOf, shownPersons } from './personnel_logic';

// The unit cards of today's business-trip or leave persons, shared by the list and its search: the first three
// persons of a unit, the rest behind "显示剩余人员". A new answer starts every unit collapsed.

export function AbsentUnitList({
  units,
  mode,
  header,
}: {
  /**
   * Pass the same array for as long as the answer is the same: a new answer is recognised by
   * identity, so a copy made on each render would collapse the cards at once.
   */
  units: readonly business_tripe[];
  mode: AbsentMode;
  /** Drawn above the cards, inside the scroll area. */
  header?: React.ReactNode;
}) {
  // `of` remembers which array the positions belong to, since position 2 of one answer may be a
  // different unit in the next.
  const [open, setOpen] = useState<{ of: readonly business_tripe[]; units: ReadonlySet<number> }>({
    of: units,
    units: new Set(),
  });
  // Decided while rendering rather than in an effect, so the first render with a new array already
  // ignores the old positions.
  const expanded = open.of === units ? open.units : new Set<number>();
  // Must stay below `useState`, because a return above a hook would change the hook order between
  // renders. The header is not drawn in this case.
  if (units.length === 0) return <EmptyView size={240} />;
  const toggle = (i: number) => {
    // Copied because `expanded` may be the very set held in state, which must not be mutated. From
    // {0, 2}, toggling 2 gives {0} and toggling 1 gives {0, 1, 2}.
    const next = new Set(expanded);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    setOpen({ of: units, units: next });
  };
  // The estimate fits a card of three persons without a toggle: 50 for the heading, 3 × 66 for the
  // rows and 12 of margin make 260. The position in the key keeps units with missing or repeated
  // ids apart, as in "-0" and "-1".
  return (
    <VirtualList
      className="absent-units"
      header={header}
      items={units}
      estimateSize={260}
      itemKey={(u, i) => `${u.id ?? ''}-${i}`}
      renderItem={(unit, i) => (
        <UnitCard unit={unit} mode={mode} expanded={expanded.has(i)} onToggle={() => toggle(i)} />
      )}
    />
  );
}

function UnitCard({
  unit,
  mode,
  expanded,
  onToggle,
}: {
  unit: business_tripe;
  mode: AbsentMode;
  expanded: boolean;
  onToggle: () => void;
}) {
  // The full list feeds the head count and the toggle's condition, and `shownPersons` cuts it for
  // drawing. Five persons read 5人 with a toggle; exactly three have none.
  const persons = personsOf(unit);
  return (
    <div className="absent-unit" style={card}>
      <div className={atom.row} style={{ height: 50, padding: '0 15px' }}>
        <img src={unitIcon} width={20} height={22} alt="" />
        <span className={cx(atom.grow, fontBold.item.main)} style={{ marginLeft: 10 }}>
          {unit.name ?? ''}
        </span>
        <span className={font.body.second}>{persons.length}人</span>
      </div>
      {shownPersons(persons, expanded).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: persons keep the answer's order
        <PersonRow key={i} person={p} mode={mode} />
      ))}
      {persons.length > 3 ? (
        <button type="button" className="absent-toggle" onClick={onToggle} style={toggleStyle}>
          {expanded ? '收起' : '显示剩余人员'}
        </button>
      ) : null}
    </div>
  );
}

function PersonRow({ person, mode }: { person: AttendanceLeaves; mode: AbsentMode }) {
  return (
    <div className="absent-person" style={personRow}>
      <Avatar
        image={person.accountImg}
        name={person.userName}
        fallback="standIn"
        standIn={<img src={personDefault} width={45} height={45} alt="" />}
        background="transparent"
        size={45}
        objectFit="cover"
      />
      <div className={atom.growInRow} style={{ marginLeft: 12 }}>
        <div className={fontSemibold.item.main}>{person.userName ?? ''}</div>
        <div className={font.caption.muted} style={{ marginTop: 4 }}>
          {person.dutyName ?? ''}
        </div>
      </div>
      <span style={{ ...tag, background: mode.tagColor }}>{mode.typeName}</span>
    </div>
  );
}

/**
 * `overflow: hidden` clips the square corners of the rows and the toggle to the card's rounding.
 */
const card: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: '0 12px 12px',
  overflow: 'hidden',
};

/**
 * `border-box` counts the hairline inside the 66px, which the size estimate of the list builds on.
 */
const personRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 66,
  boxSizing: 'border-box',
  padding: '0 15px',
  borderTop: `0.5px solid ${Palette.rowLine}`,
};

const tag: CSSProperties = {
  color: Palette.white,
  fontSize: FontSize.caption,
  padding: '3px 10px',
  borderRadius: 12,
};

const toggleStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 48,
  border: 'none',
  borderTop: `0.5px solid ${Palette.rowLine}`,
  background: Palette.white,
  color: colorList.blueAccent,
  fontSize: FontSize.body,
};
