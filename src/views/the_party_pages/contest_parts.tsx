import type { ReactNode } from 'react';
import crown1 from '../../assets/images/theparty/crown1.png';
import crown2 from '../../assets/images/theparty/crown2.png';
import crown3 from '../../assets/images/theparty/crown3.png';
import crown4 from '../../assets/images/theparty/crown4.png';
import crown5 from '../../assets/images/theparty/crown5.png';
import medal from '../../assets/images/theparty/medal.png';
import { Avatar } from '../../components/avatar';
import { atom, cx, font } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { crownOf } from './contest_logic';

// The pieces the vote page, the vote detail and the candidate profile share.

const CROWNS = [crown1, crown2, crown3, crown4, crown5];

/** A candidate's photo, or a blue disc with the name's last two characters. */
export function CandidateAvatar({
  img,
  name,
  size,
  position,
  ranking,
  crownSize = 20,
}: {
  img: string | null | undefined;
  name: string | null | undefined;
  size: number;
  /** With the vote's `ranking`: the crown of this place at the top right. */
  position?: number;
  ranking?: number | bigint | null;
  crownSize?: number;
}) {
  const crown = position === undefined ? null : crownOf(position, ranking);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <Avatar image={img} name={name} fallback="lastTwo" size={size} fontSize={FontSize.body} />
      {crown !== null ? (
        <img
          className="vote-crown"
          src={CROWNS[crown - 1]}
          alt={`第${crown}名`}
          width={crownSize}
          height={crownSize}
          style={{ position: 'absolute', top: -crownSize / 4, right: -crownSize / 4 }}
        />
      ) : null}
    </span>
  );
}

/** The medal beside a vote's title in red. */
export function MedalTitle({ title, size }: { title: ReactNode; size: number }) {
  return (
    <span className={cx(atom.row, atom.growInRow)} style={{ gap: 8 }}>
      <img src={medal} alt="" width={31.5} height={40} style={{ flex: 'none' }} />
      {/* A long word (a code, a Latin name) breaks inside the screen rather than running off it. */}
      <span
        style={{
          color: theparty.the_party_red,
          fontWeight: 700,
          fontSize: size,
          textAlign: 'left',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
    </span>
  );
}

/** A section title with the small red bar at its left. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div className={atom.row} style={{ gap: 6, padding: '12px 10px 8px', fontWeight: 700 }}>
      <span style={{ width: 4, height: 14, background: Palette.contestMarker, borderRadius: 1 }} />
      <span className={font.item.main}>{text}</span>
    </div>
  );
}
