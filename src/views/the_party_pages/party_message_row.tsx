import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { Sms } from '../../models/sms';
import { isVoteNotice } from './party_message';

// One party message row, as the message page and the home show it.

const ORANGE = '#FF9800';

export function PartyMessageRow({
  sms,
  onTap,
  trailing = <RightOutline style={{ color: '#BBBBBB', fontSize: 16 }} />,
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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '10px 15px',
        border: 'none',
        borderBottom: '0.5px solid #E5E5E5',
        background: Palette.white,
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
          fontSize: 12,
        }}
      >
        {sms.name}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: 14,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`  ${sms.content ?? ''}`}
        </span>
        <span style={{ display: 'block', marginTop: 4, fontSize: 12, color: '#999999' }}>
          {`  ${sms.crtTime ?? ''}`}
        </span>
      </span>
      {sms.isRead !== '1' ? (
        <span data-testid="unread-dot" style={{ color: theparty.the_party_red, fontSize: 12 }}>
          ●
        </span>
      ) : null}
      {trailing}
    </button>
  );
}
