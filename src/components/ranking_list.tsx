import type { ReactNode } from 'react';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import { Avatar } from './avatar';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import type { PagedList } from './use_paged_list';
import { VirtualList } from './virtual_list';

// A ranking: one row a place (rank, avatar, name, unit, figure) in the backend's order, on the paged list
// view with its loading, empty and failure views, or, for a whole answer of thousands of rows, on the virtual
// list; the signed-in user's own entry is found by id and drawn where the caller puts it.

/** What one row shows of an entry. */
export interface RankingEntry {
  name: ReactNode;
  /** Under the name, in grey (the unit of a person). */
  unit?: ReactNode;
  /** At the right end (the points). */
  figure: ReactNode;
  /** The picture's path; its name badge stands in while it loads, when it fails and when there is none. */
  image?: string | null;
  /** The text the name badge is made from (default the name, when it is a text). */
  badgeName?: string | null;
  /** Replaces the picture and its badge (a unit's picture). */
  avatar?: ReactNode;
}

/** The own entry: the item, its place counted from 1 and its position in the list. */
export interface OwnRank<T> {
  item: T;
  rank: number;
  index: number;
}

/** The entry whose id is the user's; when several match, the last one counts. */
export function findOwnRank<T>(
  items: readonly T[],
  idOf: (item: T) => unknown,
  ownId: unknown,
): OwnRank<T> | null {
  if (ownId === null || ownId === undefined) return null;
  const wanted = String(ownId);
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const id = idOf(items[index]);
    if (id !== null && id !== undefined && String(id) === wanted) {
      return { item: items[index], rank: index + 1, index };
    }
  }
  return null;
}

/** The plain rank marker: the place in a round white badge. */
export function RankBadge({ rank }: { rank: number }) {
  return (
    <span
      className={cx('ranking-rank', atom.surface, font.caption.main)}
      style={{
        width: 25,
        height: 25,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {rank}
    </span>
  );
}

export interface RankingRowProps {
  rank: number;
  entry: RankingEntry;
  /** Default the plain badge. */
  marker?: ReactNode;
  onTap?: () => void;
  /** Background of the name badge (default blue accent). */
  badgeColour?: string;
  className?: string;
}

/** One place: rank marker, avatar, name over unit, figure; a light line under it. */
export function RankingRow({
  rank,
  entry,
  marker,
  onTap,
  badgeColour,
  className = 'ranking-row',
}: RankingRowProps) {
  const badgeName = entry.badgeName ?? (typeof entry.name === 'string' ? entry.name : null);
  const content = (
    <>
      <span style={{ width: 27, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {marker ?? <RankBadge rank={rank} />}
      </span>
      {entry.avatar ?? (
        <Avatar
          image={entry.image}
          name={badgeName}
          fallback="shortOrFirst"
          background={badgeColour}
          size={40}
          fontSize={14}
        />
      )}
      <span className={atom.growInRow} style={{ textAlign: 'left' }}>
        <span className={cx('ranking-name', font.body.main)} style={{ display: 'block' }}>
          {entry.name}
        </span>
        {entry.unit != null ? (
          <span className={cx('ranking-unit', font.caption.muted)} style={{ display: 'block', marginTop: 2 }}>
            {entry.unit}
          </span>
        ) : null}
      </span>
      <span className={cx('ranking-figure', font.body.main)}>{entry.figure}</span>
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    padding: '10px 15px',
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: `1px solid ${Palette.rowLine}`,
    background: 'transparent',
  } as const;
  return onTap ? (
    <button type="button" className={className} onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div className={className} style={style}>
      {content}
    </div>
  );
}

/** Draws the place at a position: rank from 1, the caller's marker, the tap handing the item over. */
function placeRenderer<T>({
  entry,
  marker,
  onTap,
  badgeColour,
}: Pick<RankingListProps<T>, 'entry' | 'marker' | 'onTap' | 'badgeColour'>) {
  return (item: T, index: number) => (
    <RankingRow
      rank={index + 1}
      entry={entry(item, index)}
      marker={marker?.(index + 1)}
      badgeColour={badgeColour}
      onTap={onTap ? () => onTap(item, index) : undefined}
    />
  );
}

export interface RankingOwn<T> {
  /** The signed-in user's id (or unit id). */
  id: unknown;
  idOf: (item: T) => unknown;
  /** Draws the own entry above the rows (default its row without a tap; nothing when it is not found). */
  render?: (own: OwnRank<T> | null) => ReactNode;
}

export interface RankingListProps<T>
  extends Pick<
    PagedListViewProps<T>,
    'itemKey' | 'loadMore' | 'empty' | 'failure' | 'retryText' | 'onRefresh' | 'testId' | 'style'
  > {
  list: PagedList<T>;
  entry: (item: T, index: number) => RankingEntry;
  /** The marker of a place (medals for the first places, say); default the plain badge. */
  marker?: (rank: number) => ReactNode;
  onTap?: (item: T, index: number) => void;
  /** Background of the name badges (default blue accent). */
  badgeColour?: string;
  /** Find the own entry; it is drawn once rows have come (never over the loading, empty or failure view). */
  own?: RankingOwn<T>;
}

export function RankingList<T>({
  list,
  entry,
  marker,
  onTap,
  badgeColour,
  own,
  ...view
}: RankingListProps<T>) {
  let header: ReactNode = null;
  if (own && list.items.length > 0) {
    const found = findOwnRank(list.items, own.idOf, own.id);
    header = own.render ? (
      own.render(found)
    ) : found ? (
      <RankingRow rank={found.rank} entry={entry(found.item, found.index)} className="ranking-own" />
    ) : null;
  }
  return (
    <PagedListView
      {...view}
      list={list}
      header={header}
      renderItem={placeRenderer({ entry, marker, onTap, badgeColour })}
    />
  );
}

export interface VirtualRankingProps<T> {
  /** The whole ranking as it came, in the backend's order. */
  items: readonly T[];
  entry: (item: T, index: number) => RankingEntry;
  itemKey: (item: T, index: number) => string | number;
  marker?: (rank: number) => ReactNode;
  onTap?: (item: T, index: number) => void;
  badgeColour?: string;
  /** Told the scroll offset on every scroll. */
  onScroll?: (offset: number) => void;
  /** Given the scrolling element (to scroll it back to the top). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  testId?: string;
}

/** A ranking already at hand, filling its column; only the rows in view are drawn. */
export function VirtualRanking<T>({
  items,
  entry,
  itemKey,
  marker,
  onTap,
  badgeColour,
  onScroll,
  scrollerRef,
  testId,
}: VirtualRankingProps<T>) {
  return (
    <div data-testid={testId} className={atom.fillColumn}>
      <VirtualList
        items={items}
        estimateSize={61}
        itemKey={itemKey}
        onScroll={onScroll}
        scrollerRef={scrollerRef}
        renderItem={placeRenderer({ entry, marker, onTap, badgeColour })}
      />
    </div>
  );
}
