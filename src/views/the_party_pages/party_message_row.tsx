/*
 * Draws one message as a full-width button with a coloured name tag, the content above its time, a
 * dot while unread and a trailing mark. It keeps no state and does not mark anything read itself:
 * a tap only calls `onTap`, and the dot follows the `isRead` value passed in.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { atom, cx, font } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { Sms } from '../../models/sms';
import { isVoteNotice } from './party_message';

// One party message row, as the message page and the home show it.

const ORANGE = Palette.warning;
// Two blanks that stay two on a line that keeps the ellipsis's no-wrap.
const TWO_BLANKS = '\u00a0\u00a0';

export function PartyMessageRow({
  sms,
  onTap,
  trailing = <RightOutline style={{ color: Palette.chevron, fontSize: FontSize.subtitle }} />,
}: {
  sms: Sms;
  onTap: () => void;
  /** The chevron on the message page; the home shows its arrow picture. */
  trailing?: ReactNode;
}) {
  // Uses the same test as the open rule, so red tags are the messages treated as votes and the
  // others get the warning colour.
  const tone = isVoteNotice(sms) ? theparty.the_party_red : ORANGE;
  // Any `isRead` other than the string "1", null included, shows the dot. Missing content or time
  // leaves just the two blanks.
  return (
    <button
      type="button"
      data-testid="party-message-row"
      onClick={onTap}
      className={cx(atom.row, atom.surface)}
      style={{
        gap: 8,
        width: '100%',
        padding: '10px 15px',
        border: 'none',
        borderBottom: `0.5px solid ${Palette.hairline}`,
        textAlign: 'left',
      }}
    >
      <span
        className={font.caption.inherit}
        style={{
          flexShrink: 0,
          padding: '1px 5px',
          border: `0.5px solid ${tone}`,
          borderRadius: 4,
          color: tone,
        }}
      >
        {sms.name}
      </span>
      <span className={atom.growInRow}>
        <span className={cx(atom.ellipsis, font.body.main)} style={{ display: 'block' }}>
          {`${TWO_BLANKS}${sms.content ?? ''}`}
        </span>
        <span className={font.caption.muted} style={{ display: 'block', marginTop: 4 }}>
          {`${TWO_BLANKS}${sms.crtTime ?? ''}`}
        </span>
      </span>
      {sms.isRead !== '1' ? (
        <span data-testid="unread-dot" className={font.caption.party}>
          ●
        </span>
      ) : null}
      {trailing}
    </button>
  );
}
