import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { atom, cx } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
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
  const tone = isVoteNotice(sms) ? theparty.the_party_red : ORANGE;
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
        style={{
          flexShrink: 0,
          padding: '1px 5px',
          border: `0.5px solid ${tone}`,
          borderRadius: 4,
          color: tone,
          fontSize: FontSize.caption,
        }}
      >
        {sms.name}
      </span>
      <span className={atom.growInRow}>
        <span
          className={atom.ellipsis}
          style={{ display: 'block', fontSize: FontSize.body, color: colorList['333'] }}
        >
          {`${TWO_BLANKS}${sms.content ?? ''}`}
        </span>
        <span style={{ display: 'block', marginTop: 4, fontSize: FontSize.caption, color: colorList['999'] }}>
          {`${TWO_BLANKS}${sms.crtTime ?? ''}`}
        </span>
      </span>
      {sms.isRead !== '1' ? (
        <span data-testid="unread-dot" style={{ color: theparty.the_party_red, fontSize: FontSize.caption }}>
          ●
        </span>
      ) : null}
      {trailing}
    </button>
  );
}
