/*
 * Shows who took one exam paper in one unit and who did not, as two tabs over a shared table. Both
 * lists load through the same hook, and the selected tab decides which load drives the rows, the
 * pull to refresh and the loading or empty state. Requests can start before the component renders:
 * the early call and the hook build the same key from paper and unit, so the hook can pick up the
 * request already under way. Switching tabs reloads the list being switched to.
 */
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { askEarly, takeEarly } from '../../../api/early_calls';
import { paperInfoNoUser, paperInfoUser } from '../../../api/party_exam';
import { Avatar } from '../../../components/avatar';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { PullRefreshFrame } from '../../../components/pull_refresh_frame';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { VirtualRows } from '../../../components/virtual_list';
import { atom, fontBold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type {
  LearnStatisticsInfo,
  LearnStatisticsModel,
  LearnStatisticsPerson as PersonRow,
} from '../../../models/theparty/party_paper';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { cell, DUE_LABEL, isMakeUp, scoreText, shown } from './learn_statistics_logic';
import { type Column, ColumnHeader, StatisticsTable, TableRow } from './statistics_table';

// A unit's members who took a paper and those who did not. Each tab's list is asked again when it is shown
// and empties while it loads; the rows open nothing.

const COLUMNS: readonly Column[] = [
  { label: '姓名' },
  { label: '完成时间', width: 96 },
  { label: '用时', width: 72 },
  { label: '得分', width: 64 },
];

/**
 * Both list requests must fit this shape, since the hook and the early call treat them alike; the
 * reply type is taken from `paperInfoUser`.
 */
type Loader = (paperId: number | bigint, orgCode: string) => ReturnType<typeof paperInfoUser>;

/**
 * Tells the two requests apart by function identity: anything other than `paperInfoUser` counts as
 * "missed", so a third loader would share that key. Paper 12 in unit "A01" gives
 * `examPeople:took:12:A01` and `examPeople:missed:12:A01`; a bigint id yields the same text as a
 * number.
 */
const earlyKey = (load: Loader, paperId: number | bigint, orgCode: string) =>
  `examPeople:${load === paperInfoUser ? 'took' : 'missed'}:${paperId}:${orgCode}`;

/** Starts both lists' requests as the screen's code arrives, in the order the screen makes them. */
export function askLearnStatisticsPerson({
  unit,
  paper,
}: {
  unit: LearnStatisticsInfo;
  paper: LearnStatisticsModel;
}) {
  // The fallbacks for an absent id or unit code must match those in the component, or the two
  // would build different keys and the early request would not be matched.
  const paperId = paper.id ?? 0;
  const orgCode = unit.orgCode ?? '';
  for (const load of [paperInfoUser, paperInfoNoUser])
    askEarly(earlyKey(load, paperId, orgCode), () => load(paperId, orgCode));
}

function useMembers(load: Loader, paperId: number | bigint, orgCode: string) {
  // `useCallback` keeps the request function the same between renders until the loader, paper or
  // unit changes. The loader can stay out of the second dependency list because each call site
  // passes a fixed one.
  return useLoad(
    useCallback(
      () => takeEarly(earlyKey(load, paperId, orgCode), () => load(paperId, orgCode)),
      [load, paperId, orgCode],
    ),
    [paperId, orgCode],
    // A pull or a tab shown again keeps the members shown until they answer, and under the failure line if
    // they fail.
    { keepOnFailure: true },
  );
}

/**
 * Only an empty-string image drops the avatar; a null or absent one still draws it, with the name
 * as fallback. The name is passed in because the two lists carry it in different fields.
 */
function NameCell({ person, name }: { person: PersonRow; name: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
      {person.accountImg === '' ? null : (
        <Avatar image={person.accountImg} name={name} fallback="lastTwo" size={30} />
      )}
      <span className={atom.ellipsis}>{name}</span>
    </span>
  );
}

/**
 * Red needs `isPass` to be exactly 0; an absent value stays black, so a member without a result is
 * not shown as failed.
 */
function ScoreCell({ person }: { person: PersonRow }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
      <span style={{ color: person.isPass === 0 ? colorList.red : Palette.black }}>
        {scoreText(person.score)}
      </span>
      {isMakeUp(person) ? <span style={makeUpBadge}>补</span> : null}
    </span>
  );
}

export function LearnStatisticsPerson({
  unit,
  paper,
}: {
  unit: LearnStatisticsInfo;
  paper: LearnStatisticsModel;
}) {
  const paperId = paper.id ?? 0;
  const orgCode = unit.orgCode ?? '';
  const [tab, setTab] = useState(0);
  // Both lists load whichever tab is open, as the second pill's count comes from the missed list
  // itself.
  const took = useMembers(paperInfoUser, paperId, orgCode);
  const missed = useMembers(paperInfoNoUser, paperId, orgCode);
  const current = tab === 0 ? took : missed;
  const rows = current.data ?? [];
  const scroller = useRef<HTMLDivElement>(null);

  // Tapping the open tab does nothing. The list to reload is picked by `index`, because `current`
  // still belongs to the old tab until the next render.
  const choose = (index: number) => {
    if (index === tab) return;
    setTab(index);
    void (index === 0 ? took : missed).reload();
  };
  // The first count is the unit's own figure and does not move on a reload; the second is the
  // number of loaded rows, 0 until they arrive. The first two characters differ between the labels
  // and hold no count, so they serve as stable button keys.
  const pills = [`参与人员（${shown(unit.examUserCount)}）`, `未参与人员（${missed.data?.length ?? 0}）`];

  return (
    <PageScaffold
      header={<CustomAppBarRed title="考试参加人员" />}
      top={
        <>
          <div style={card}>
            <div className={fontBold.item.main}>{shown(paper.name)}</div>
            <div style={line}>考试单位：{shown(unit.orgName)}</div>
            <div style={line}>
              {DUE_LABEL}
              {shown(unit.userCount)}人
            </div>
          </div>
          <div
            role="tablist"
            style={{ display: 'flex', gap: 12, padding: '10px 12px', background: colorList['app-body'] }}
          >
            {pills.map((label, i) => (
              <button
                key={label.slice(0, 2)}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => choose(i)}
                style={{
                  ...pill,
                  background: i === tab ? colorList.blueAccent : Palette.idleGrey,
                  border: i === tab ? `1px solid ${colorList.blueAccent}` : '1px solid transparent',
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <ColumnHeader columns={COLUMNS} />
        </>
      }
      background={theparty.the_party_gray}
      fixedBody
    >
      <PullRefreshFrame onRefresh={current.reload} scrollerRef={scroller}>
        <LoadStateBody load={current} emptyView={<EmptyView text="暂无数据" />}>
          <StatisticsTable label={tab === 0 ? '参与人员' : '未参与人员'} columns={COLUMNS}>
            {/* Up to 999 members: only the rows in view are drawn, the first screenful first. */}
            <VirtualRows
              items={rows}
              scroller={scroller}
              estimateSize={49}
              viewFirst
              placeKey={tab}
              itemKey={(person, i) => `${person.id ?? person.userId}-${i}`}
              renderItem={(person) => {
                // Members who took the paper are named in `userName`, the others in `name`.
                const name = shown(tab === 0 ? person.userName : person.name);
                return (
                  <TableRow
                    columns={COLUMNS}
                    cells={[
                      <NameCell key="name" person={person} name={name} />,
                      <span key="time" style={{ fontSize: FontSize.caption }}>
                        {cell(person.beginTime)}
                      </span>,
                      cell(person.showDuration),
                      <ScoreCell key="score" person={person} />,
                    ]}
                  />
                );
              }}
            />
          </StatisticsTable>
        </LoadStateBody>
      </PullRefreshFrame>
    </PageScaffold>
  );
}

const card: CSSProperties = { background: Palette.white, padding: 12, margin: '10px 12px', borderRadius: 8 };
/**
 * `pre` keeps the seven tabs inside `DUE_LABEL`, and a tab size of 1 narrows each to one space; at
 * the browser's default of 8 the two characters would stand far apart.
 */
const line: CSSProperties = {
  color: colorList['666'],
  fontSize: FontSize.footnote,
  marginTop: 5,
  whiteSpace: 'pre',
  tabSize: 1,
};
/**
 * The radius is half the height, which rounds the ends fully. The border is set per tab,
 * transparent when idle, so selecting a pill does not change its size.
 */
const pill: CSSProperties = {
  flex: 1,
  height: 34,
  borderRadius: 17,
  color: Palette.white,
  fontSize: FontSize.body,
};
const makeUpBadge: CSSProperties = {
  background: colorList.red,
  color: Palette.white,
  // a tag's tiny text, below the scale
  fontSize: 10,
  borderRadius: 3,
  padding: '0 3px',
  lineHeight: '15px',
};
