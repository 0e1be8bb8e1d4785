/*
 * Draws a party member as a tappable card and resolves the ids in the member's extension fields to
 * display names. The two lookups take lists their callers have loaded, and the card receives the
 * finished texts, so it requests nothing itself. An id without a match gives an empty string,
 * which leaves that part of the card blank.
 */
import { Avatar } from '../../../components/avatar';
import { atom, cx, font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { UserWork } from '../../../models/personnel/user_work';
import {
  MEMBER_EXT,
  memberExt,
  type ThePartyMemberDetail,
} from '../../../models/theparty/the_party_member_detail';

// One member card of the member management list and the member search.

/** The name of the first loaded organisation whose committee id is the member's; empty when none. */
export function organisationName(member: ThePartyMemberDetail, units: readonly UserWork[]): string {
  // Matched against the unit's `committeeId`, not its `id`; the post lookup below compares `id`
  // instead.
  const id = memberExt(member, MEMBER_EXT.committeeId);
  return units.find((u) => u.committeeId === id)?.name ?? '';
}

/** The name of the first loaded post whose id is the member's; empty when none. */
export function postName(member: ThePartyMemberDetail, posts: readonly UserWork[]): string {
  const id = memberExt(member, MEMBER_EXT.postId);
  return posts.find((p) => p.id === id)?.name ?? '';
}

export function MemberCard({
  member,
  post,
  organisation,
  avatarSize,
  onTap,
}: {
  member: ThePartyMemberDetail;
  post: string;
  organisation: string;
  /**
   * In pixels; the initials scale with it: 40 gives 12.8, rounded to 13, and 60 gives 19.2,
   * rounded to 19.
   */
  avatarSize: number;
  onTap: () => void;
}) {
  // `whiteSpace: 'pre'` keeps the double spaces around the bar and stops wrapping, which the
  // ellipsis on the organisation line depends on.
  return (
    <button
      type="button"
      data-testid="party-member-card"
      onClick={onTap}
      className={cx(atom.card, atom.row, atom.screenPadding)}
      style={{
        gap: 12,
        width: 'calc(100% - 20px)',
        margin: '10px 10px 0',
        border: 'none',
        boxShadow: `0 1px 6px ${Palette.cardShadow}`,
        textAlign: 'left',
      }}
    >
      <Avatar
        image={member.accountImg}
        name={member.name}
        fallback="lastTwo"
        size={avatarSize}
        background={theparty.the_party_red}
        fontSize={Math.round(avatarSize * 0.32)}
      />
      <span
        className={atom.growInRow}
        style={{ display: 'flex', flexDirection: 'column', gap: 4, whiteSpace: 'pre' }}
      >
        <span className={font.item.main}>{`${member.name ?? ''}  |  ${post}`}</span>
        <span className={font.caption.second}>
          {`入党时间：${memberExt(member, MEMBER_EXT.joinDate)}   党龄：${member.standing ?? ''}`}
        </span>
        <span
          className={font.caption.second}
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {organisation}
        </span>
      </span>
    </button>
  );
}
