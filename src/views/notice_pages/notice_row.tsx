/*
 * Draws one notice as a tappable row and holds no state of its own. What it shows comes from the
 * notice, and the tap goes to the caller's handler, so a change such as a notice becoming read
 * appears only when the parent passes a new object.
 */
import type { CSSProperties } from 'react';
import noticePicture from '../../assets/images/access/notice.png';
import arrowsPicture from '../../assets/images/access/notice_arrows.png';
import clipPicture from '../../assets/images/access/noticefj.png';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { type NoticeItem, noticeHasAttachments, noticeListDate } from '../../models/notice_item';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '12px 12px',
  background: Palette.white,
  borderBottom: `0.5px solid ${Palette.hairline}`,
  cursor: 'pointer',
};

/**
 * The three work together: nowrap keeps the text on one line, hidden clips it and textOverflow
 * draws the dots.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One notice of the list: unread titles in bold; the publisher, the date and the attachment mark below. */
export function NoticeRow({ notice, onTap }: { notice: NoticeItem; onTap: () => void }) {
  // An absent nickname gives an empty string, which drops the publisher span below and leaves the
  // date first.
  const publisher =
    notice.nickname === null || notice.nickname === undefined ? '' : `发布人：${notice.nickname}`;
  // Only a numeric 0 in blnread makes the title bold; null or 1 gives normal weight. The notice
  // page sets 1 on opening, which removes the bold.
  return (
    <div className="notice-row" {...pressable(onTap)} style={rowStyle}>
      <img src={noticePicture} width={35} height={35} alt="" />
      <div className={atom.growInRow}>
        <div
          className={cx('notice-title', font.item.main)}
          style={{
            ...ellipsis,
            fontWeight: notice.blnread === 0 ? 600 : 400,
          }}
        >
          {notice.title ?? ''}
        </div>
        <div className={cx(atom.row, font.caption.muted)} style={{ gap: 8, marginTop: 6 }}>
          {publisher !== '' ? <span style={ellipsis}>{publisher}</span> : null}
          <span>{noticeListDate(notice.crtTime)}</span>
          {noticeHasAttachments(notice) ? (
            <span className="notice-clip" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
              <img src={clipPicture} width={14} height={14} alt="" />
              附件
            </span>
          ) : null}
        </div>
      </div>
      <img src={arrowsPicture} width={16} height={16} alt="" />
    </div>
  );
}
