/*
 * Shows a candidate's picture, name, unit and text, taken entirely from the route arguments; there
 * is no request and no state. The caller has to supply all that is to be seen, and a missing text
 * leaves its place blank. ProfileAvatar picks one of three forms by whether the image path is
 * absent, empty or filled.
 */
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { SectionTitle } from './contest_parts';

export interface VoteDetailInfoArgs {
  name?: string | null;
  companyName?: string | null;
  content?: string | null;
  img?: string | null;
}

/** A candidate's photo with the rose ring, a red disc for an empty path, nothing without one. */
export function ProfileAvatar({
  img,
  name,
}: {
  img: string | null | undefined;
  name: string | null | undefined;
}) {
  // The loose comparison catches undefined as well as null. It comes first because an absent path
  // and an empty one are treated differently.
  if (img == null) return null;
  // An empty path still gets a disc, with Avatar left to work from the name.
  if (img === '') {
    return (
      <Avatar
        testId="profile-avatar"
        name={name}
        fallback="lastTwo"
        size={70}
        fontSize={FontSize.body}
        background={theparty.the_party_red}
      />
    );
  }
  // The ring lies outside the picture: 80 px plus 3 px on either side makes 86 px across, against
  // 70 px for the disc without a photo.
  return (
    <span
      data-testid="profile-avatar"
      style={{ borderRadius: '50%', border: `3px solid ${Palette.portraitRing}`, display: 'inline-flex' }}
    >
      <Avatar image={img} name={name} fallback="lastTwo" size={80} background={theparty.the_party_red} />
    </span>
  );
}

/** A candidate's introduction, from what the vote detail hands over. */
export function VoteDetailInfo({ arguments: args = {} }: { arguments?: VoteDetailInfoArgs }) {
  // The text is inserted as plain text, so markup in it would appear literally, while `pre-wrap`
  // keeps its line breaks. The unit line has a minimum height, so the centred head does not shift
  // when the unit is missing.
  return (
    <PageScaffold
      testId="vote-detail-info"
      header={<CustomAppBarRed title="简介描述" />}
      background={Palette.white}
      fixedBody
    >
      <div
        style={{
          height: 180,
          flex: 'none',
          background: theparty.the_party_red,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: Palette.white,
        }}
      >
        <ProfileAvatar img={args.img} name={args.name} />
        <span className={fontBold.subtitle.inherit}>{args.name ?? ''}</span>
        <span data-testid="profile-unit" style={{ fontSize: FontSize.body, minHeight: 20 }}>
          {args.companyName ?? ''}
        </span>
      </div>
      <SectionTitle text="简介描述" />
      <p
        className={cx(atom.grow, font.body.main)}
        style={{
          margin: 0,
          padding: '0 10px',
          overflow: 'hidden',
          textAlign: 'left',
          lineHeight: 1.7,
          whiteSpace: 'pre-wrap',
        }}
      >
        {args.content ?? ''}
      </p>
    </PageScaffold>
  );
}
