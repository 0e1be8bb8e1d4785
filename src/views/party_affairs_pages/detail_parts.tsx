/*
 * Draws the parts of a question's detail page from props: the question with its pictures, the
 * replies, the answer bar with its sheet, and a small menu. Nothing here loads or sends data; taps
 * and typed text go back to the caller through callbacks. For an answer, AnswerBar asks for the
 * sheet to be opened, AnswerSheet reports each change through onDraft, and its closing value tells
 * the caller whether to send. The draft therefore belongs to the caller, and the sheet holds only
 * a working copy.
 */
import { TextArea } from 'antd-mobile';
import { type RefObject, useState } from 'react';
import { EmptyView } from '../../components/state_views';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { AffairsDetail, CommentReplays } from '../../models/theparty/affairs_detail';
import { useRoute } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { absoluteUrl } from '../../utils/url_util';
import { BottomSheet, SheetTitleBar } from '../dialog/bottom_sheet';
import { CountLine, PersonAvatar, PersonRow, QuestionTags, TITLE } from './affairs_widgets';

// The parts of the question detail: the question card with its pictures, the replies, the answer sheet and
// the menu entries.

export function QuestionBlock({
  question,
  pictures,
  anonymous,
  onPicture,
}: {
  question: AffairsDetail;
  /**
   * A cell is a quarter of the screen width less 20 px: at 375 px that is 73.75, and four cells
   * with three 6 px gaps take 313 px. Changing the gap or the 20 alters how many fit on a line.
   */
  pictures: readonly string[];
  /**
   * When true, PersonRow shows 匿名用户, a row of stars and the default avatar in place of the name,
   * organisation and picture.
   */
  anonymous: boolean;
  /**
   * Receives the address as it stands in `pictures`, before absoluteUrl is applied, so the
   * receiver has to resolve it itself. The position is not passed, so a repeated address looks the
   * same from either cell.
   */
  onPicture: (address: string) => void;
}) {
  // The open tag needs blnopen to be exactly 1; 0, null or a missing value all show 未公开.
  return (
    <div className={cx(atom.screenPadding, atom.surface)} data-testid="question-block">
      <div style={TITLE}>{question.name ?? ''}</div>
      <QuestionTags typeName={question.commentTypeName} open={question.blnopen === 1} />
      <PersonRow
        image={question.accountImg}
        name={question.crtName}
        organisation={question.committeeName}
        anonymous={anonymous}
      />
      {pictures.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, columnGap: 6, marginTop: 10 }}>
          {pictures.map((address, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat
              key={`${address}-${i}`}
              type="button"
              aria-label={`图片${i + 1}`}
              onClick={() => onPicture(address)}
              className={atom.bareButton}
              style={{ padding: 0, width: 'calc(25vw - 20px)', height: 'calc(25vw - 20px)' }}
            >
              <img
                src={absoluteUrl(address)}
                alt=""
                // Fetched once the cells are laid out, so the question and its replies draw first; the cell
                // keeps its size meanwhile.
                loading="lazy"
                className="question-picture"
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4 }}
              />
            </button>
          ))}
        </div>
      ) : null}
      <div
        className={font.caption.muted}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: 10,
        }}
      >
        <CountLine replies={question.replayNum} views={question.browseNum} />
        <span>{question.crtTime ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Missing texts become empty strings, so an incomplete reply still gets its row. The grey gap
 * between replies is the row's own 6 px bottom border and so part of its box.
 */
export function ReplyRow({ reply }: { reply: CommentReplays }) {
  return (
    <div
      data-testid="reply-row"
      className={cx(atom.screenPadding, atom.surface)}
      style={{ display: 'flex', gap: 10, borderBottom: `6px solid ${Palette.bandGrey}` }}
    >
      <PersonAvatar image={reply.accountImg} />
      <div className={atom.growInRow}>
        <div
          className={font.body.main}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <span>{reply.crtName ?? ''}</span>
          <span className={font.caption.muted}>{reply.crtTime ?? ''}</span>
        </div>
        <div className={font.caption.muted} style={{ marginTop: 4 }}>
          {reply.committeeName ?? ''}
        </div>
        <div className={font.body.main} style={{ marginTop: 8, lineHeight: 1.6 }}>
          {reply.replayContent ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The replies under the question; only those in view of `scroller` (the page's body) are drawn. */
export function RepliesList({
  replies,
  scroller,
}: {
  /**
   * The index in the key keeps two replies with id 5 apart, as 5-0 and 5-1. It also ties a key to
   * its position: a reply inserted at the front changes the key of every reply after it.
   */
  replies: readonly CommentReplays[];
  /**
   * Has to point at the element that really scrolls, since the rows to draw are chosen by what is
   * in view there.
   */
  scroller: RefObject<HTMLElement | null>;
}) {
  if (replies.length === 0) return <EmptyView size={240} />;
  return (
    <VirtualRows
      items={replies}
      scroller={scroller}
      estimateSize={110}
      viewFirst
      // A reply id may be missing or repeat.
      itemKey={(r, i) => `${r.id ?? ''}-${i}`}
      renderItem={(r) => <ReplyRow reply={r} />}
    />
  );
}

/**
 * The answer sheet: the draft lives in the page and outlives the sheet. "提交" with an empty draft stays
 * open; otherwise the sheet closes with true and the page sends.
 */
export function AnswerSheet({ draft, onDraft }: { draft: string; onDraft: (text: string) => void }) {
  // close(true) comes only from 提交 with some text; dismissing the sheet and the title bar's close
  // both give false, which must not send.
  const { close } = useRoute();
  // The prop is read only on the first render, so later changes to `draft` do not reach an open
  // sheet. Opening it anew starts from whatever draft the caller kept.
  const [text, setText] = useState(draft);
  return (
    <BottomSheet height={240} onDismiss={() => close(false)} label="提交回答">
      <SheetTitleBar
        title="提交回答"
        onClose={() => close(false)}
        onAction={() => {
          // close carries no text, only true, so the caller must already hold the answer from
          // onDraft.
          if (text === '') Toasts.show('请填写您的回答');
          else close(true);
        }}
      />
      <div style={{ height: 0.5, background: Palette.hairline, flex: 'none' }} />
      <div style={{ padding: '8px 12px' }}>
        <TextArea
          autoFocus
          placeholder="输入你的回答"
          value={text}
          maxLength={100}
          autoSize={{ minRows: 1, maxRows: 3 }}
          onChange={(v) => {
            setText(v);
            // Reported on every change, not on submit, so a half-written answer survives when the
            // sheet is dismissed.
            onDraft(v);
          }}
        />
      </div>
    </BottomSheet>
  );
}

/** The white bar at the foot: the draft (or its hint) and "回答"; a tap opens the sheet. */
export function AnswerBar({ draft, onOpen }: { draft: string; onOpen: () => void }) {
  // An empty draft is falsy and gives the hint in the lighter grey; any text replaces it in the
  // dark one. The whole bar is one button, so tapping the text opens the sheet as well as tapping
  // 回答.
  return (
    <button
      type="button"
      data-testid="answer-bar"
      onClick={onOpen}
      className={cx(atom.row, atom.surface)}
      style={{
        gap: 12,
        width: '100%',
        height: 50,
        padding: '0 12px',
        border: 'none',
        borderTop: `0.5px solid ${Palette.hairline}`,
      }}
    >
      <span
        className={cx(atom.grow, atom.ellipsis, font.body.inherit)}
        style={{
          textAlign: 'left',
          color: draft ? colorList['333'] : colorList['999'],
        }}
      >
        {draft || '填写我的问答'}
      </span>
      <span className={font.item.brand}>回答</span>
    </button>
  );
}

/** The menu's entries in a small white box. */
export function MenuBox({
  entries,
}: {
  /**
   * `text` is both the label and the React key, so two entries of one menu must not share it.
   * onTap is given the click event, which lets a caller control its propagation.
   */
  entries: readonly { text: string; onTap: (e: React.MouseEvent) => void }[];
}) {
  // A tap only runs the entry's onTap; taking the menu off the screen is left to the caller. The
  // roles matter beyond styling, as the screen tests find entries by menuitem and name.
  return (
    <div
      role="menu"
      className={atom.surface}
      style={{ borderRadius: 6, boxShadow: `0 2px 8px ${colorList.ccc}`, padding: '4px 0' }}
    >
      {entries.map((e) => (
        <button
          key={e.text}
          type="button"
          role="menuitem"
          onClick={e.onTap}
          className={cx(atom.bareButton, font.body.main)}
          style={{
            display: 'block',
            width: 110,
            height: 40,
          }}
        >
          {e.text}
        </button>
      ))}
    </div>
  );
}
