import type { CSSProperties, ReactNode } from 'react';
import personDefault from '../../assets/images/pubcar/select_person_default.png';
import { Avatar } from '../../components/avatar';
import type { PullStatus } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import { EmptyView, FailureView } from '../../components/state_views';
import { WaterDrop } from '../../components/water_drop';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AffairsCommentTopic } from '../../models/theparty/affairs_records';
import { countOf } from './affairs_logic';

// The pieces the party-affairs pages share: the card frame, the question card of the public list and the
// search, the outlined tags, the person row with its default avatar, the red pull header and the empty view.

export const partyRed = theparty.the_party_red;

export const CARD: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 24px)',
  margin: '10px 12px 0',
  padding: 12,
  boxSizing: 'border-box',
  textAlign: 'left',
  background: Palette.white,
  borderRadius: 8,
  border: 'none',
  boxShadow: `0 1px 4px ${Palette.hairline}`,
};

export const TITLE: CSSProperties = {
  fontSize: FontSize.item,
  fontWeight: 600,
  color: colorList['333'],
  lineHeight: 1.5,
};

/** A line 40 high with its two ends apart (counts, orders). */
export const BAR: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 40,
  padding: '0 12px',
};

export const DIVIDER: CSSProperties = { height: 0.5, background: Palette.hairline, margin: '10px 0' };

export const redPullHeader = (status: PullStatus) => <WaterDrop status={status} color={partyRed} />;

export const listEmpty = <EmptyView size={100} text="暂无数据" />;

/** An outlined tag in one colour. */
export function OutlineTag({ text, colour }: { text: string; colour: string }) {
  return (
    <span
      className={font.caption.inherit}
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        border: `1px solid ${colour}`,
        borderRadius: 4,
        color: colour,
        lineHeight: '18px',
      }}
    >
      {text}
    </span>
  );
}

/** The type tag and the open tag of a question. */
export function QuestionTags({ typeName, open }: { typeName: string | null | undefined; open: boolean }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      <OutlineTag text={typeName ?? ''} colour={colorList.blue} />
      {open ? (
        <OutlineTag text="已公开" colour={colorList.green} />
      ) : (
        <OutlineTag text="未公开" colour={colorList.orange} />
      )}
    </div>
  );
}

/** A person's round avatar: the picture when there is one, else the default on a red circle. */
export function PersonAvatar({ image, size = 50 }: { image?: string | null; size?: number }) {
  return (
    <Avatar
      image={image || null}
      fallback="standIn"
      size={size}
      background={partyRed}
      standIn={<img src={personDefault} alt="" style={{ width: 27 }} />}
    />
  );
}

/** The avatar with a name over an organisation, and something at the line's end. */
export function PersonRow({
  image,
  name,
  organisation,
  end,
  anonymous = false,
}: {
  image?: string | null;
  name: unknown;
  organisation: unknown;
  end?: ReactNode;
  anonymous?: boolean;
}) {
  const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return (
    <div className={atom.row} style={{ gap: 10, marginTop: 10 }}>
      <PersonAvatar image={anonymous ? null : image} />
      <div className={atom.growInRow}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span className={font.body.main}>{anonymous ? '匿名用户' : shown(name)}</span>
          {end}
        </div>
        <div className={font.caption.muted} style={{ marginTop: 4 }}>
          {anonymous ? '******' : shown(organisation)}
        </div>
      </div>
    </div>
  );
}

/** "n回答 | m浏览", a null count showing 0. */
export function CountLine({
  replies,
  views,
}: {
  replies: number | bigint | null | undefined;
  views: number | bigint | null | undefined;
}) {
  return (
    <span className={font.caption.muted}>
      {countOf(replies)}回答 | {countOf(views)}浏览
    </span>
  );
}

/** A public question: type pill, title, the answer while there is one, and its counts. */
export function QuestionCard({ topic, onTap }: { topic: AffairsCommentTopic; onTap: () => void }) {
  const answer = topic.replayContent;
  return (
    <div {...pressable(onTap)} data-testid="question-card" style={CARD}>
      <span
        style={{
          display: 'inline-block',
          padding: '1px 8px',
          borderRadius: 10,
          background: colorList.blue,
          color: Palette.white,
          // The pill's small white type sits below the caption step.
          // a badge's tiny text, below the scale
          fontSize: 11,
        }}
      >
        {topic.commentTypeName ?? ''}
      </span>
      <div style={{ ...TITLE, marginTop: 6 }}>{topic.name ?? ''}</div>
      {answer !== null && answer !== undefined ? (
        <div
          data-testid="question-answer"
          className={font.caption.muted}
          style={{
            position: 'relative',
            marginTop: 6,
            lineHeight: 1.6,
          }}
        >
          <span
            className={font.caption.inverse}
            style={{
              position: 'absolute',
              left: 0,
              top: 1,
              padding: '0 3px',
              borderRadius: 3,
              background: colorList.green,
              lineHeight: '16px',
            }}
          >
            答
          </span>
          {'\u00a0'.repeat(6)}
          {String(answer)}
        </div>
      ) : null}
      <div style={DIVIDER} />
      <CountLine replies={topic.replayNum} views={topic.browseNum} />
    </div>
  );
}

/** A white bar of equal cells, each a label cut with an ellipsis and a small down arrow. */
export function FilterCells({ cells }: { cells: readonly { label: string; onTap: () => void }[] }) {
  return (
    <div
      className={atom.surface}
      style={{ display: 'flex', height: 40, borderBottom: `0.5px solid ${Palette.hairline}` }}
    >
      {cells.map((cell, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed
          key={i}
          type="button"
          onClick={cell.onTap}
          className={cx(atom.row, atom.growInRow, atom.bareButton, font.footnote.main)}
          style={{ justifyContent: 'center', gap: 2 }}
        >
          <span className={atom.ellipsis}>{cell.label}</span>
          {/* a glyph, not text: sized to the small arrow */}
          <span aria-hidden="true" style={{ fontSize: 9, color: colorList['999'] }}>
            ▼
          </span>
        </button>
      ))}
    </div>
  );
}

/** The counts could not be had: a line with a retry; the figures above keep their last values. */
export function CountsFailure({ counts }: { counts: { failed: boolean; reload: () => Promise<boolean> } }) {
  if (!counts.failed) return null;
  return (
    <FailureView
      message="统计加载失败"
      retryText="重试"
      onRetry={() => void counts.reload()}
      style={{ padding: '4px 12px', flexDirection: 'row', gap: 12 }}
    />
  );
}
