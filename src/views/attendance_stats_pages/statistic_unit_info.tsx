/*
 * Shows one unit's people in a category, one post type at a time. `StatisticUnitInfo` fixes its
 * arguments and the counts from `unitInfoCounts` at the first render, so switching tabs filters
 * the same list again without a request. `PersonRow` picks its detail lines by category: a period
 * with days for types 5 and 6, punch time and place for the others. Tapping a row opens the user's
 * detail.
 */
import { type ReactNode, useState } from 'react';
import cardIcon from '../../assets/images/attendance/icon_card.png';
import personDefault from '../../assets/images/pubcar/select_person_default.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { Avatar as KitAvatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { List0 } from '../../models/attendance/models/team_attendance_tree';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { msText, shortUnitName, unitInfoCounts } from './person_rows';

// The people of one unit in a category, split into cadres and clerks; the punched category heads the list
// with the unit's punched and not-punched figures.

export interface StatisticUnitInfoProps {
  title?: string;
  /**
   * A null list leaves the page with its header alone, while an empty one still shows both tabs
   * with 0. Single entries may be null as well.
   */
  persons?: (List0 | null)[] | null;
  type?: number;
  /**
   * Null means the head count is unknown, which is not the same as 0: the not-punched figure is
   * then 0 instead of a negative number.
   */
  usersum?: number | null;
  orgName?: string;
}

// biome-ignore lint/plugin/no_colour_literal: the small figures' black at 45 %, drawn here alone
const SMALL = { color: 'rgba(0,0,0,0.45)', fontSize: FontSize.footnote, marginTop: 3 } as const;

/** The plain avatar stands in while the picture loads and when it fails; a loaded picture shows alone. */
export function Avatar({ image }: { image: string | null | undefined }) {
  return (
    <KitAvatar
      image={image}
      fallback="standIn"
      standIn={<img src={personDefault} alt="" style={{ width: 28, height: 28 }} />}
      size={44}
      radius={6}
      imageClassName="att-avatar"
    />
  );
}

function PersonRow({
  person,
  type,
  unitName,
  onTap,
}: {
  person: List0;
  type: number;
  unitName: string;
  onTap: () => void;
}) {
  // The duty is stored as a dictionary code and looked up under "145". No code and no match both
  // give "", and the line then ends after the "|".
  const post =
    person.dutyName == null ? '' : (DictionaryUtil.findDictionaryValAndPid(person.dutyName, '145') ?? '');
  let lines: ReactNode = null;
  // Types 5 and 6 share one layout but take their days from different fields: `durday` for type 5,
  // `day` for type 6.
  if (type === 5 || type === 6) {
    const label = type === 5 ? '请假时间：' : '出差时间：';
    const days = type === 5 ? person.durday : person.day;
    // `msText` gives "" for a missing time, which `??` would let through, so `||` is what puts
    // "--" in its place.
    lines = (
      <div style={{ display: 'flex', ...SMALL }}>
        <span className={atom.grow}>
          {label}
          {msText(person.start_time) || '--'}~{msText(person.end_time) || '--'}
        </span>
        <span>共计:{days}天</span>
      </div>
    );
  } else if (person.addr != null) {
    lines = (
      <>
        <div style={SMALL}>打卡时间:{msText(person.clock_time)}</div>
        <div style={SMALL}>打卡地点: {person.addr}</div>
      </>
    );
  }
  return (
    <button
      type="button"
      className={cx('att-person-row', atom.surface)}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: `1px solid ${Palette.rowLine}`,
        textAlign: 'left',
      }}
    >
      <Avatar image={person.image} />
      <span className={atom.growInRow}>
        <div className={font.subtitle.main}>{person.userName ?? ''}</div>
        <div className={font.footnote.prose} style={{ marginTop: 3 }}>
          {shortUnitName(unitName)}|{post}
        </div>
        {lines}
      </span>
    </button>
  );
}

export function StatisticUnitInfo(props: StatisticUnitInfoProps) {
  const navigator = useNavigator();
  // Computed together and once, so the counts belong to the list held beside them. With type 1,
  // eight people of whom three have `postType` 1, and a `usersum` of 10, the card reads 8/10 with
  // 2 not punched, and the tabs read 3 and 5.
  const [args] = useState(() => ({
    title: props.title ?? '',
    unitName: props.orgName ?? '',
    type: props.type ?? 0,
    persons: props.persons ?? null,
    counts: unitInfoCounts(props.persons ?? null, props.type ?? 0, props.usersum ?? null),
  }));
  // The tab's value is itself the `postType` to show, so no mapping is needed: 1 for cadres, which
  // opens first, and 0 for clerks.
  const [tab, setTab] = useState(1);
  const { title, unitName, type, persons, counts } = args;
  // Null entries are dropped here, which lets `PersonRow` rely on a real person.
  const shown = (persons ?? []).filter((p): p is List0 => p !== null && p.postType === tab);

  // `value` is both what a tap stores and what is compared with `tab` for the highlight, so it has
  // to be a `postType` the filter above can match.
  const tabButton = (label: string, value: number) => (
    <button
      type="button"
      className={`att-post-tab${tab === value ? ' is-active' : ''}`}
      onClick={() => setTab(value)}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        padding: '10px 0 0',
        fontSize: FontSize.item,
        color: tab === value ? colorList.blueAccent : colorList['333'],
      }}
    >
      {label}
      <div
        style={{
          width: 24,
          height: 3,
          margin: '6px auto 0',
          borderRadius: 2,
          background: tab === value ? colorList.blueAccent : 'transparent',
        }}
      />
    </button>
  );

  // The figures card is for type 1; other categories get a thin gap instead. Row keys add the
  // index to the id, so a repeated id does not clash. The detail page is opened with `userId`, not
  // with the row's own `id`.
  return (
    <PageScaffold header={<CustomAppBar title={title} />} background="transparent" fixedBody>
      {persons === null ? null : (
        <>
          {type === 1 ? (
            <div
              className={cx('att-unit-card', atom.row)}
              style={{
                margin: 12,
                padding: 16,
                borderRadius: 10,
                background: `linear-gradient(to right, ${Palette.accentBlueLight}, ${Palette.accentBlue})`,
                gap: 16,
                color: Palette.white,
              }}
            >
              <img src={cardIcon} alt="" style={{ width: 48, height: 48 }} />
              <div className={atom.grow}>
                <div style={{ fontWeight: 700 }}>成功打卡人数:</div>
                <div className="att-unit-card-clocked" style={{ marginTop: 4 }}>
                  {persons.length}/{counts.headCount}
                </div>
              </div>
              <div className={atom.grow}>
                <div style={{ fontWeight: 700 }}>未打卡人数:</div>
                <div className="att-unit-card-missing" style={{ marginTop: 4 }}>
                  {counts.notClocked}
                </div>
              </div>
            </div>
          ) : (
            <div style={{ height: 8 }} />
          )}
          <div className={atom.surface} style={{ display: 'flex' }}>
            {tabButton(`干部（${counts.cadres}）`, 1)}
            {tabButton(`文员（${counts.clerks}）`, 0)}
          </div>
          <div style={{ height: 10 }} />
          <VirtualList
            className="att-unit-persons"
            items={shown}
            placeKey={tab}
            estimateSize={90}
            itemKey={(p, i) => `${p.id}-${i}`}
            renderItem={(p) => (
              <PersonRow
                person={p}
                type={type}
                unitName={unitName}
                onTap={() => void navigator.pushNamed('/user-detail', { id: p.userId })}
              />
            )}
          />
        </>
      )}
    </PageScaffold>
  );
}
