import { type CSSProperties, type ReactNode, type RefObject, useCallback } from 'react';
import appPicture from '../assets/images/app.png';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette, QuizPalette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { Avatar } from './avatar';
import type { PlaceKey } from './use_scroll_places';
import { VirtualList, VirtualRows } from './virtual_list';

// The rankings' one kit: a row a place (the place, the person or unit with its picture, the figure) in one of
// the looks the rankings have, the own entry found by id, and the virtual list for rankings of hundreds or
// thousands of rows that arrive in one answer.

/** What one row shows of an entry. */
export interface RankingEntry {
  name: ReactNode;
  /** Under the name (the unit of a person). */
  unit?: ReactNode;
  /** At the right end (the points). */
  figure: ReactNode;
  /** The picture's path; its stand-in shows while it loads, when it fails and when there is none. */
  image?: string | null;
  /** The text the name badge is made from (default the name, when it is a text). */
  badgeName?: string | null;
  /** A unit: the app picture on a disc in place of a person's picture. */
  isUnit?: boolean;
}

/**
 * The looks of the rankings:
 * - `list`: full-width rows under a line, medals or a round badge, a 40 px picture with the name badge, name
 *   over unit (the party points ranking);
 * - `compact`: 50 px rows, small medals or the number, a 30 px picture, the name alone (the campaign points);
 * - `medal`: rounded bars in gold, silver and bronze for the first three, grey after, the place as a "NO.n" tag
 *   under a 35 px picture (the quiz rankings).
 */
export type RankingLook = 'list' | 'compact' | 'medal';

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

interface Place {
  background: string;
  text: string;
  tag: string;
}

const MEDAL_PLACES: Place[] = [
  {
    background: `linear-gradient(90deg, ${QuizPalette.goldFrom}, ${QuizPalette.goldTo})`,
    text: QuizPalette.goldText,
    tag: QuizPalette.goldTag,
  },
  {
    background: `linear-gradient(90deg, ${QuizPalette.silverFrom}, ${QuizPalette.silverTo})`,
    text: QuizPalette.silverText,
    tag: QuizPalette.silverTag,
  },
  {
    background: `linear-gradient(90deg, ${QuizPalette.bronzeFrom}, ${QuizPalette.bronzeTo})`,
    text: QuizPalette.bronzeText,
    tag: QuizPalette.bronzeTag,
  },
];

/** The colours of a place of the `medal` look, counted from 1. */
export function medalPlace(rank: number): Place {
  return (
    MEDAL_PLACES[rank - 1] ?? { background: QuizPalette.rowGrey, text: colorList['333'], tag: colorList.ccc }
  );
}

const MEDAL_ROW_HEIGHT = 55;
const MEDAL_ROW_GAP = 8;

/** A row's first guess of its height in a virtual list, by look. */
const ESTIMATED_HEIGHT: Record<RankingLook, number> = {
  list: 61,
  compact: 51,
  medal: MEDAL_ROW_HEIGHT + MEDAL_ROW_GAP,
};

function frameOf(look: RankingLook, rank: number, divider: boolean): CSSProperties {
  if (look === 'list') {
    return {
      display: 'flex',
      alignItems: 'center',
      gap: 10,
      width: '100%',
      padding: '10px 15px',
      boxSizing: 'border-box',
      border: 'none',
      borderBottom: divider ? `1px solid ${Palette.rowLine}` : 'none',
      background: 'transparent',
    };
  }
  if (look === 'compact') {
    return {
      height: 50,
      padding: '0 12px',
      borderBottom: divider ? `0.5px solid ${Palette.hairline}` : 'none',
    };
  }
  const place = medalPlace(rank);
  return {
    gap: 10,
    height: MEDAL_ROW_HEIGHT,
    padding: '0 16px 0 10px',
    marginBottom: MEDAL_ROW_GAP,
    borderRadius: 30,
    background: place.background,
    color: place.text,
  };
}

/** The plain place of the `list` look: the number in a round white badge. */
function RankBadge({ rank }: { rank: number }) {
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

/** The place before the picture: the medal picture of the first places where there is one, else the number. */
function PlaceMark({
  look,
  rank,
  medals,
}: {
  look: 'list' | 'compact';
  rank: number;
  medals?: readonly string[];
}) {
  const medal = medals?.[rank - 1];
  if (look === 'list') {
    return (
      <span style={{ width: 27, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {medal ? <img src={medal} alt={`第${rank}名`} width={27} height={25} /> : <RankBadge rank={rank} />}
      </span>
    );
  }
  return (
    <span
      style={{
        width: 20,
        height: 19,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FontSize.caption,
      }}
    >
      {medal ? <img src={medal} width={20} height={19} alt={`第${rank}名`} /> : rank}
    </span>
  );
}

/** A unit's picture: the app picture on a disc (clipped by it in the `list` look, rounded itself in the others). */
function UnitPicture({ size, background, clip }: { size: number; background: string; clip: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: clip ? 'hidden' : undefined,
        background,
      }}
    >
      <img
        src={appPicture}
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', objectFit: 'cover', borderRadius: clip ? undefined : '50%' }}
      />
    </span>
  );
}

interface PictureProps {
  look: RankingLook;
  entry: RankingEntry;
  /** The picture of a person without one (in place of the name badge). */
  standIn?: string;
  badgeColour?: string;
}

function Picture({ look, entry, standIn, badgeColour }: PictureProps) {
  const size = look === 'list' ? 40 : look === 'compact' ? 30 : 35;
  if (entry.isUnit) {
    return look === 'list' ? (
      <UnitPicture size={size} background={colorList.blueAccent} clip />
    ) : (
      <UnitPicture size={size} background={colorList.blue} clip={false} />
    );
  }
  const badgeName = entry.badgeName ?? (typeof entry.name === 'string' ? entry.name : null);
  return standIn ? (
    <Avatar
      image={entry.image || null}
      name={badgeName}
      fallback="standIn"
      size={size}
      standIn={<img src={standIn} alt="" width={size} height={size} />}
    />
  ) : (
    <Avatar
      image={entry.image}
      name={badgeName}
      fallback="shortOrFirst"
      background={badgeColour}
      size={size}
      fontSize={14}
    />
  );
}

export interface RankingRowProps {
  rank: number;
  entry: RankingEntry;
  /** Default `list`. */
  look?: RankingLook;
  /** Pictures of the first places, drawn in place of their number (`list` and `compact`). */
  medals?: readonly string[];
  /** The picture of a person without one; without it the name badge stands in. */
  standIn?: string;
  /** Background of the name badge (default blue accent). */
  badgeColour?: string;
  /** The line under the row (default drawn). */
  divider?: boolean;
  onTap?: () => void;
  className?: string;
  testId?: string;
}

/** One place: the place, the picture, the name (over the unit), the figure. */
export function RankingRow({
  rank,
  entry,
  look = 'list',
  medals,
  standIn,
  badgeColour,
  divider = true,
  onTap,
  className = 'ranking-row',
  testId,
}: RankingRowProps) {
  const picture = <Picture look={look} entry={entry} standIn={standIn} badgeColour={badgeColour} />;
  let content: ReactNode;
  if (look === 'medal') {
    content = (
      <>
        <span style={{ position: 'relative', width: 35, height: 35, flex: 'none' }}>
          {picture}
          <span
            style={{
              position: 'absolute',
              left: -4,
              right: -4,
              bottom: -6,
              textAlign: 'center',
              // a tag's tiny text, below the scale
              fontSize: 9,
              borderRadius: 6,
              background: medalPlace(rank).tag,
              color: colorList['333'],
            }}
          >
            NO.{rank}
          </span>
        </span>
        <span className={atom.growInRow}>
          <span className={cx('ranking-name', atom.ellipsis, font.item.inherit)} style={{ display: 'block' }}>
            {entry.name}
          </span>
          <span
            className={cx('ranking-unit', atom.ellipsis, font.caption.inherit)}
            style={{ display: 'block' }}
          >
            {entry.unit}
          </span>
        </span>
        <span className={cx('ranking-figure', font.caption.inherit)} style={{ textAlign: 'right' }}>
          {entry.figure}
        </span>
      </>
    );
  } else if (look === 'compact') {
    content = (
      <>
        <PlaceMark look={look} rank={rank} medals={medals} />
        <span style={{ margin: '0 10px' }}>{picture}</span>
        <span className={cx('ranking-name', atom.grow, font.item.main)}>{entry.name}</span>
        <span className={cx('ranking-figure', font.caption.second)}>{entry.figure}</span>
      </>
    );
  } else {
    content = (
      <>
        <PlaceMark look={look} rank={rank} medals={medals} />
        {picture}
        <span className={atom.growInRow} style={{ textAlign: 'left' }}>
          <span className={cx('ranking-name', font.body.main)} style={{ display: 'block' }}>
            {entry.name}
          </span>
          {entry.unit != null ? (
            <span
              className={cx('ranking-unit', font.caption.muted)}
              style={{ display: 'block', marginTop: 2 }}
            >
              {entry.unit}
            </span>
          ) : null}
        </span>
        <span className={cx('ranking-figure', font.body.main)}>{entry.figure}</span>
      </>
    );
  }
  const rowClass = cx(className, look !== 'list' && atom.row);
  const style = frameOf(look, rank, divider);
  return onTap ? (
    <button type="button" className={rowClass} data-testid={testId} onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div className={rowClass} data-testid={testId} style={style}>
      {content}
    </div>
  );
}

export interface VirtualRankingProps<T>
  extends Pick<RankingRowProps, 'look' | 'medals' | 'standIn' | 'badgeColour'> {
  /** The whole ranking as it came, in the backend's order (the same array between renders). */
  items: readonly T[];
  entry: (item: T, index: number) => RankingEntry;
  /** The row's id; its key is the id with the place, so equal ids (or none) stay apart. */
  idOf?: (item: T) => unknown;
  onTap?: (item: T, index: number) => void;
  /** The test id of every row. */
  rowTestId?: string;
  /**
   * The element that scrolls, where the rows sit below other content of the caller's; without it the ranking
   * fills its column with a scroller of its own.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** Told the scroll offset on every scroll (own scroller). */
  onScroll?: (offset: number) => void;
  /** Given the scrolling element, to scroll it back to the top (own scroller). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /** The test id of the column around the own scroller. */
  testId?: string;
  /** Names the ranking shown where one list shows several (a tab): each keeps its own place. */
  placeKey?: PlaceKey;
}

/** A ranking already at hand: only the rows in view are drawn, the first screenful first. */
export function VirtualRanking<T>({
  items,
  entry,
  idOf,
  onTap,
  rowTestId,
  scroller,
  onScroll,
  scrollerRef,
  testId,
  placeKey,
  look = 'list',
  medals,
  standIn,
  badgeColour,
}: VirtualRankingProps<T>) {
  const itemKey = useCallback((item: T, index: number) => `${String(idOf?.(item) ?? '')}-${index}`, [idOf]);
  const renderItem = (item: T, index: number) => (
    <RankingRow
      rank={index + 1}
      entry={entry(item, index)}
      look={look}
      medals={medals}
      standIn={standIn}
      badgeColour={badgeColour}
      testId={rowTestId}
      onTap={onTap ? () => onTap(item, index) : undefined}
    />
  );
  const rows = {
    items,
    estimateSize: ESTIMATED_HEIGHT[look],
    itemKey,
    renderItem,
    viewFirst: true,
    // A row holds nothing of its own (the picture's state goes by its path).
    reuseRows: true,
    placeKey,
  };
  if (scroller) return <VirtualRows {...rows} scroller={scroller} />;
  return (
    <div data-testid={testId} className={atom.fillColumn}>
      <VirtualList {...rows} onScroll={onScroll} scrollerRef={scrollerRef} />
    </div>
  );
}
