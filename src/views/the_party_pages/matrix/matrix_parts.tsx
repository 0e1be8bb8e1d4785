import type { CSSProperties } from 'react';
import emblem from '../../../assets/images/theparty/the_emblem.png';
import { Avatar } from '../../../components/avatar';
import { atom } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';

// The cells the matrix, the organisation details and the branch list share.

const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: FontSize.footnote,
  color: Palette.inkSecondary,
  textAlign: 'center',
  wordBreak: 'break-all',
};

/** An organisation under the party emblem: the name centred, at most three lines. */
export function EmblemCell({
  name,
  onTap,
  aspect = '1 / 1',
}: {
  name: string;
  onTap: () => void;
  aspect?: string;
}) {
  return (
    <button
      type="button"
      data-testid="org-cell"
      onClick={onTap}
      className={atom.bareButton}
      style={{
        aspectRatio: aspect,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 4,
      }}
    >
      <img src={emblem} alt="" width={40} height={40} />
      <span style={threeLines}>{name}</span>
    </button>
  );
}

/** A grid of three columns, 15 apart. */
export const threeColumns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  columnGap: 15,
  padding: '10px 15px',
};

/** A member's picture, or the blue letter disc with the first character of the name. */
export function MemberAvatar({
  image,
  name,
  size = 40,
}: {
  image?: string | null;
  name?: string | null;
  size?: number;
}) {
  return <Avatar image={image} name={name} fallback="first" size={size} fontSize={14} imageRadius={10} />;
}
