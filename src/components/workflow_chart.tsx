/*
 * Draws an approval process as a vertical timeline, one ChartNode per row in the order given. A
 * node's complete value, normalised by completeOf, drives two separate choices: progressColor and
 * belowLineColor colour the dot and its connecting lines, while isActed decides whether the node
 * shows its performers with their remarks or its candidates with a count. The people stand in a
 * strip at the right as avatars or role boxes, and a tapped signature mark travels back up through
 * onSignature to the caller.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import type { NodeUser } from '../models/workflow/node_user';
import type { ProcessChart } from '../models/workflow/process_chart';
import type { ProcessItem } from '../models/workflow/process_item';
import { TextTagWidget } from '../views/layout/text_tag_widget';
import { Avatar } from './avatar';
import { pressable } from './pressable';

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
export const PROGRESS_GREY = '#D6D6D6';
export const PROGRESS_GREEN = Palette.success;
export const PROGRESS_RED = Palette.danger;
const AVATAR_BLUE = colorList.blue;

/**
 * Converts to a plain number so that the strict comparisons below also hold for a bigint such as
 * 1n. A missing node and a missing value both become null, which stays distinct from 0.
 */
function completeOf(item: ProcessItem | undefined): number | null {
  const c = item?.complete;
  return c === null || c === undefined ? null : Number(c);
}

/** Colour of a node's dot and the line above it: 0 grey, 1 green, anything else red. */
export function progressColor(complete: number | null): string {
  if (complete === 0) return PROGRESS_GREY;
  if (complete === 1) return PROGRESS_GREEN;
  // Reached by 2, by other numbers and by null, so a node without a complete value shows red, not
  // grey.
  return PROGRESS_RED;
}

/** The line below a node keeps its colour only when both it and the next node have started. */
export function belowLineColor(item: ProcessItem, next: ProcessItem | undefined): string {
  const c = completeOf(item);
  const n = completeOf(next);
  // Only 0 counts as not started; null keeps the colour. With 1 here and 0 next the line is grey.
  // With 1 and 2 it is green down to the row's edge, where the next node's own upper line goes on
  // in red.
  return c !== 0 && n !== 0 ? progressColor(c) : PROGRESS_GREY;
}

function hasComment(comment: string | null | undefined): comment is string {
  return comment != null && comment !== '' && comment !== 'null';
}

/** The detail line of one person who acted on a node, by the part they played. */
export function performerText(user: NodeUser): string {
  const name = user.executeName ?? '';
  const comment = hasComment(user.comment) ? user.comment : null;
  // Each part brings its own leading line break, so a missing comment leaves no blank line: 同意 and
  // 10:30 give two lines under the name, and without the comment only the time follows. The breaks
  // show because the span in ChartNode uses pre-line white space.
  const tail = `${comment !== null ? `\n${comment}` : ''}\n${user.endTime ?? ''}`;
  switch (user.nodeName) {
    case '发起人':
      // The starter's line takes the comment directly after the name and leaves out the end time.
      return `${name}:${comment ?? ''}`;
    case '抄送人':
      return `${name}:已查看${tail}`;
    case '审批人':
      return `${name}:已审批${tail}`;
    default:
      // Another nodeName gives empty text, but on an acted node the person still gets an avatar in
      // the strip.
      return '';
  }
}

/** "3人审批" / "2角色审批" for a node not acted on yet; null when it has no candidates. */
export function candidateSummary(item: ProcessItem): string | null {
  const count = item.userList?.length ?? 0;
  // Null instead of a count of 0 lets ChartNode leave the summary line out.
  if (count === 0) return null;
  return `${count}${item.userType === 'role' ? '角色' : '人'}审批`;
}

function isActed(item: ProcessItem): boolean {
  const c = completeOf(item);
  // Narrower than the red of progressColor: a node with 3 or null has a red dot yet still lists
  // its candidates.
  return c === 1 || c === 2;
}

export function avatarName(name: string | null | undefined): string {
  // Array.from splits by code point, so the cut at five never halves a character stored as two
  // UTF-16 units. Null becomes 人, while an empty name stays empty.
  return Array.from(name ?? '人')
    .slice(0, 5)
    .join('');
}

const AVATAR = 36;

function UserAvatar({
  image,
  name,
  signature,
  onSignature,
}: {
  image: string | null | undefined;
  name: string | null | undefined;
  signature?: string | null;
  /**
   * The mark depends on the signature alone; without this handler it is still drawn and a tap does
   * nothing.
   */
  onSignature?: (signature: string) => void;
}) {
  return (
    <div
      className="workflow-avatar"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64, flex: '0 0 64px' }}
    >
      <Avatar
        image={image}
        name={name}
        fallback="firstOrPerson"
        size={AVATAR}
        background={AVATAR_BLUE}
        fontSize={15}
      />
      <span className={font.caption.main} style={{ marginTop: 4, whiteSpace: 'nowrap' }}>
        {avatarName(name)}
      </span>
      {signature != null && signature !== '' ? (
        <span
          {...pressable(() => onSignature?.(signature))}
          className={font.caption.inherit}
          style={{ color: PROGRESS_GREEN, cursor: 'pointer' }}
        >
          已签字
        </span>
      ) : null}
    </div>
  );
}

function RoleBox({ name }: { name: string | null | undefined }) {
  return (
    <TextTagWidget
      text={name ?? ''}
      margin="0 0 0 6px"
      textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
      backgroundColor={AVATAR_BLUE}
      borderColor={AVATAR_BLUE}
    />
  );
}

/** A horizontal strip that starts scrolled to its right end. */
function PeopleStrip({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // There is no dependency list, so this runs after every render: new people are brought into
  // view, and a strip the user has scrolled returns to its right end. A layout effect runs before
  // the browser paints, so the left end does not flash first.
  useLayoutEffect(() => {
    const el = ref.current;
    // The browser clamps the value to the largest offset: 500 pixels of content in a 300 pixel
    // strip end at 200. When the people fit, the offset is 0 and the growing spacer before them
    // pushes them to the right.
    if (el) el.scrollLeft = el.scrollWidth;
  });
  return (
    <div ref={ref} className={atom.growInRow} style={{ overflowX: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content', minWidth: '100%' }}>
        <div className={atom.grow} />
        {children}
      </div>
    </div>
  );
}

function ChartNode({
  item,
  index,
  rows,
  onSignature,
}: {
  item: ProcessItem;
  index: number;
  /**
   * The whole list, not just this node, because the last position and the next node's state are
   * read from it.
   */
  rows: readonly ProcessItem[];
  onSignature?: (signature: string) => void;
}) {
  const color = progressColor(completeOf(item));
  // The first node's upper line and the last node's lower line turn transparent but keep their
  // share of the height, so the dot stays centred in the row.
  const first = index === 0;
  const last = index === rows.length - 1;
  const acted = isActed(item);
  const performers = item.performuser ?? [];
  const candidates = item.userList ?? [];
  const summary = acted ? null : candidateSummary(item);

  return (
    <div
      className="workflow-node"
      data-testid="workflow-node"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        borderBottom: last ? undefined : `0.5px solid ${Palette.rowLine}`,
      }}
    >
      <div
        style={{
          width: 28,
          flex: '0 0 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          data-testid="line-above"
          data-color={first ? 'none' : color}
          className={atom.grow}
          style={{ width: 2, background: first ? 'transparent' : color }}
        />
        <span
          data-testid="dot"
          data-color={color}
          style={{ width: 12, height: 12, flex: '0 0 12px', borderRadius: '50%', background: color }}
        />
        <span
          data-testid="line-below"
          data-color={last ? 'none' : belowLineColor(item, rows[index + 1])}
          className={atom.grow}
          style={{ width: 2, background: last ? 'transparent' : belowLineColor(item, rows[index + 1]) }}
        />
      </div>
      <div
        className={atom.growInRow}
        style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 12px 12px 4px' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', maxWidth: '55%', paddingRight: 8 }}>
          <span className={font.item.main}>{item.nodeName ?? ''}</span>
          {acted ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {performers.map((u, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: performers have no stable id
                  key={i}
                  data-testid="performer-text"
                  className={font.caption.muted}
                  style={{
                    whiteSpace: 'pre-line',
                    marginTop: 4,
                  }}
                >
                  {performerText(u)}
                </span>
              ))}
            </div>
          ) : summary !== null ? (
            <span data-testid="candidate-summary" className={font.caption.muted} style={{ marginTop: 4 }}>
              {summary}
            </span>
          ) : null}
        </div>
        <PeopleStrip>
          {acted
            ? performers.map((u, i) => (
                <UserAvatar
                  // biome-ignore lint/suspicious/noArrayIndexKey: performers have no stable id
                  key={i}
                  image={u.image}
                  name={u.executeName}
                  signature={u.signature}
                  onSignature={onSignature}
                />
              ))
            : candidates.map((u, i) =>
                item.userType === 'role' ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: candidates have no stable id
                  <RoleBox key={i} name={u.performName} />
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: candidates have no stable id
                  <UserAvatar key={i} image={u.image} name={u.performName} />
                ),
              )}
        </PeopleStrip>
      </div>
    </div>
  );
}

export interface WorkflowChartProps {
  processChart?: ProcessChart | null;
  /** Called with a person's signature path when its "已签字" mark is tapped. */
  onSignature?: (signature: string) => void;
}

/** The route of an approval process as a vertical timeline. Only displays what it is given. */
export function WorkflowChart({ processChart, onSignature }: WorkflowChartProps) {
  if (!processChart) return null;
  // A chart without rows still draws the card with its title.
  const rows = processChart.rows ?? [];
  return (
    <div className={cx('workflow-chart', atom.card)} style={{ padding: '12px 0 4px 4px' }}>
      <div className={atom.sectionTitle} style={{ padding: '0 12px 8px' }}>
        流程
      </div>
      {rows.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: nodes are positional
        <ChartNode key={i} item={item} index={i} rows={rows} onSignature={onSignature} />
      ))}
    </div>
  );
}
