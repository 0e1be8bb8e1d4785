/*
 * Shows a member's profile with points, ranks and report tiles, for the signed-in member or for
 * another one. The route arguments are first reduced to a mode that says whose record to load and
 * which links and taps are offered. The record is then loaded by that id and handed to the profile
 * body, which receives the mode's results as plain props and never looks at the arguments itself.
 * On the own profile the points card opens another screen, and the record is loaded again once
 * that navigation has settled.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getUserInfoByCommitteeId } from '../../api/theparty_area';
import integralIcon from '../../assets/images/theparty/integral-icon.png';
import orgIcon from '../../assets/images/theparty/org_icon.png';
import mine1 from '../../assets/images/theparty/party_mine1.png';
import mine2 from '../../assets/images/theparty/party_mine2.png';
import mine3 from '../../assets/images/theparty/party_mine3.png';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import {
  MEMBER_EXT,
  memberExt,
  type ThePartyMemberDetail,
} from '../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { REPORT_TILES } from './party_images';

/**
 * Used for the avatar's background and the outline of the "去学习" button.
 */
const red = theparty.the_party_red;
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const DARK_RED = '#A8281B';

/** The profile's three uses: own (no arguments), another member's, and another member's read-only (type 1). */
export function profileMode(args: Record<string, unknown> | undefined): {
  /**
   * The member whose record is requested; it is the signed-in member's id whenever the arguments
   * bring no id as text.
   */
  memberId: string;
  /** The ranking link, the study button, the reports row and tiles. */
  links: boolean;
  /** A tap on the personal points card opens the study points. */
  pointsOpen: boolean;
} {
  // Only a string is accepted. A numeric id such as 42 becomes null here, and the signed-in
  // member's record is then the one that loads, so callers must pass "42".
  const id = typeof args?.id === 'string' ? args.id : null;
  // A missing type, or one passed as text, counts as 0, which leaves the links on.
  const type = typeof args?.type === 'number' ? args.type : 0;
  // No arguments give the own id, links and an open points card. {id: "42"} gives "42" with links
  // but no points tap, and {id: "42", type: 1} also drops the links. An empty object is a case
  // apart: it loads the own record with links, yet pointsOpen is false because arguments were
  // given.
  return {
    memberId: args == null || id === null ? signedInUserId() : id,
    links: type === 0,
    pointsOpen: args == null,
  };
}

/**
 * The loose comparison catches both null and undefined, so neither word reaches the page. Other
 * values are kept, and a count of 0 still prints as "0".
 */
const show = (value: unknown) => (value == null ? '' : String(value));

/**
 * Lays out three columns: points over the first rank, title over the second, and an optional piece
 * at the right edge. The personal and the unit card share it and differ only in what they pass.
 */
function PointsCard({
  points,
  title,
  icon,
  ranks,
  side,
  onTap,
  testId,
}: {
  points: ReactNode;
  title: string;
  icon: string;
  /**
   * The order matters: the first text goes under the points, the second under the title.
   */
  ranks: [string, string];
  side?: ReactNode;
  /**
   * Left out for the unit card, and for the personal card on any profile opened with arguments;
   * the card then has no click handler.
   */
  onTap?: () => void;
  testId: string;
}) {
  // Both text columns take the same share of the width. The zero minimum lets them shrink below
  // their content's width on a narrow screen.
  const cell: CSSProperties = { flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 };
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className={atom.row}
      style={{ margin: '10px 10px 0', padding: 10, borderRadius: 8, background: Palette.bandGrey }}
    >
      <div style={cell}>
        <span className={fontSemibold.item.party}>{points}积分</span>
        <span className={font.caption.second}>{ranks[0]}</span>
      </div>
      <div style={cell}>
        <span className={cx(atom.row, font.body.main)} style={{ gap: 4 }}>
          <img src={icon} alt="" width={16} height={16} />
          {title}
        </span>
        <span className={font.caption.second}>{ranks[1]}</span>
      </div>
      <div className={atom.grow} style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {side}
      </div>
    </div>
  );
}

/**
 * One half-width tile, so two of them fill a row. The picture is a background and not an element,
 * which leaves the two text lines as the button's only content.
 */
function ReportTile({
  bg,
  title,
  count,
  onTap,
}: {
  bg: string;
  title: string;
  /**
   * Passed through show, so a missing count leaves the brackets empty while 0 prints as "已汇报（0）".
   */
  count: unknown;
  onTap: () => void;
}) {
  // The left padding makes room for the background picture: it starts at 12px and is 48px wide, so
  // it ends at 60px, and the text begins at 70px. Change these numbers together.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '50%',
        aspectRatio: '1 / 0.42',
        border: 'none',
        padding: '0 0 0 70px',
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: `url(${bg}) 12px center / 48px 48px no-repeat, #FFF4F2`,
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span className={fontSemibold.item.main}>{title}</span>
      <span className={font.caption.second}>{`已汇报（${show(count)}）`}</span>
    </button>
  );
}

/**
 * Renders a record that is already loaded, so it has no waiting or failure state. Fields the
 * record lacks print as empty text, except the two point totals, which fall back to 0.
 */
function Profile({
  member,
  links,
  onPoints,
}: {
  member: ThePartyMemberDetail;
  /**
   * When false, the ranking link, the "去学习" button and the whole reports section are left out,
   * while both point cards stay.
   */
  links: boolean;
  onPoints?: () => void;
}) {
  const nav = useNavigator();
  // The pages the card opens, each without arguments.
  const push = (key: 'IntegralRanking' | 'ThePartyLearnHome' | 'PartyLecture' | 'PartyMemberReport') =>
    void nav.pushScreen(key);
  // Base style for the white lines beside the avatar. The name line spreads it first and sets
  // fontSize afterwards, since the later key wins.
  const line: CSSProperties = {
    color: Palette.white,
    fontSize: FontSize.footnote,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // The point totals use ?? 0 before show, so a member without points reads "0积分", whereas a
  // missing rank leaves the space after its label blank. Where preserved white space is set, the
  // leading blanks in the text make the gap between picture and words.
  return (
    <div>
      <div className={atom.row} style={{ gap: 15, padding: '20px 15px', background: DARK_RED }}>
        <Avatar
          image={member.accountImg}
          name={member.name}
          fallback="lastTwo"
          size={70}
          background={red}
          fontSize={20}
        />
        <div className={atom.growInRow} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span
            style={{ ...line, fontSize: FontSize.subtitle }}
          >{`${show(member.name)} | ${show(member.committeeJobName)}`}</span>
          <span style={line}>
            {`入党时间：${memberExt(member, MEMBER_EXT.joinDate)}，党龄：${show(member.standing)}`}
          </span>
          <span style={line}>{`党组织：${show(member.committeeName)}`}</span>
        </div>
      </div>
      <div className={atom.row} style={{ margin: '20px 10px 0' }}>
        <span className={cx(atom.row, atom.grow)} style={{ fontSize: FontSize.item, whiteSpace: 'pre' }}>
          <img src={mine1} alt="" width={18} height={18} />
          {'  积分排名'}
        </span>
        {links ? (
          <button
            type="button"
            onClick={() => push('IntegralRanking')}
            className={cx(atom.row, atom.bareButton, font.body.muted)}
            style={{ whiteSpace: 'pre' }}
          >
            <img src={mine2} alt="" width={16} height={16} />
            {'   积分排行榜'}
          </button>
        ) : null}
      </div>
      <PointsCard
        testId="personal-points"
        points={show(member.jiFen ?? 0)}
        title="个人学习积分"
        icon={integralIcon}
        ranks={[`本单位排名：${show(member.userRank)}`, `全单位排名：${show(member.alluserRank)}`]}
        onTap={onPoints}
        side={
          links ? (
            <button
              type="button"
              onClick={(e) => {
                // This button lies inside the points card, which has its own click handler on the
                // own profile. Without stopping the event, one tap would open the study home and
                // the points screen as well.
                e.stopPropagation();
                Toasts.show('去学习');
                push('ThePartyLearnHome');
              }}
              className={font.caption.party}
              style={{
                border: `1px solid ${red}`,
                borderRadius: 12,
                background: 'none',
                padding: '2px 8px',
              }}
            >
              去学习
            </button>
          ) : null
        }
      />
      <PointsCard
        testId="unit-points"
        points={show(member.danweijiFen ?? 0)}
        title="单位积分"
        icon={orgIcon}
        ranks={[`本级单位排名：${show(member.benjiOrgrank)}`, `全部单位排名：${show(member.allOrgrank)}`]}
      />
      {links ? (
        <>
          <div
            className={atom.row}
            style={{ margin: '20px 10px 10px', fontSize: FontSize.item, whiteSpace: 'pre' }}
          >
            <img src={mine3} alt="" width={18} height={18} />
            {'  我的汇报'}
          </div>
          <div style={{ display: 'flex' }}>
            <ReportTile
              bg={REPORT_TILES.dy}
              title="党课学习"
              count={member.xuexi}
              onTap={() => push('PartyLecture')}
            />
            <ReportTile
              bg={REPORT_TILES.dk}
              title="党员汇报"
              count={member.huibao}
              onTap={() => push('PartyMemberReport')}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** A party member's profile ("个人信息"): the own one without arguments, another's with {id[, type 1]}. */
/** The profile's arguments: none for the own profile; a member id as text, and type 1 for read-only. */
export type ThePartyMineArgs = { id?: string; type?: number };

export function ThePartyMine({ arguments: args }: { arguments?: ThePartyMineArgs }) {
  const nav = useNavigator();
  // Worked out again on each render from the arguments alone, so a change of arguments takes
  // effect without any state to reset.
  const mode = profileMode(args);
  // The member id is the load's dependency as well as its argument, which ties the record on
  // screen to the member currently asked for.
  const record = useLoad(() => getUserInfoByCommitteeId(mode.memberId), [mode.memberId], {
    keepOnFailure: true,
  });
  // Stays undefined when the points may not be opened, instead of becoming a function that does
  // nothing, so the card ends up without a handler.
  const openPoints = mode.pointsOpen
    ? async () => {
        await nav.pushScreen('LearningIntegral');
        // Runs only after the awaited navigation has settled, so that points gained in the
        // meantime show up. The reload itself is not awaited.
        void record.reload();
      }
    : undefined;
  // The body is drawn only when a record exists, so Profile can rely on a non-null member. The &&
  // passes an undefined openPoints on as it is and otherwise wraps the async function in one that
  // returns nothing.
  return (
    <PageScaffold
      background={Palette.white}
      testId="party-mine"
      header={<CustomAppBarRed title="个人信息" />}
      load={record}
      emptyView={null}
    >
      {record.data ? (
        <Profile member={record.data} links={mode.links} onPoints={openPoints && (() => void openPoints())} />
      ) : null}
    </PageScaffold>
  );
}
