import type { CSSProperties, ReactNode } from 'react';
import inBack from '../../assets/images/access/access_in_back.png';
import outBack from '../../assets/images/access/access_out_back.png';
import { Avatar, type AvatarFallback } from '../../components/avatar';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

// The parts every gate row shares: the white card, the 60 × 60 picture with its letter square, and the
// "出" / "入" tiles.

/** With `onTap` the whole card takes the tap; its button for the keyboard sits inside (`CardTitleButton`). */
export function GateCard({
  children,
  testId,
  onTap,
}: {
  children: ReactNode;
  testId?: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={cx('gate-row', atom.card, atom.screenPadding)}
      data-testid={testId}
      onClick={onTap}
      style={{ margin: '0 12px 10px', cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

/** The row's picture; the blue letter square while it loads, when there is none and when it fails. */
export function GatePicture({
  image,
  name,
  fallback,
}: {
  image?: string | null;
  name?: string | null;
  fallback: AvatarFallback;
}) {
  return (
    <Avatar
      image={image}
      name={name}
      fallback={fallback}
      size={60}
      radius={4}
      background={colorList.blue}
      fontSize={22}
      imageClassName="gate-picture"
    />
  );
}

/** The "出" tile for type "0", the "入" tile for "1". */
export function DirectionTile({ out }: { out: boolean }) {
  const style: CSSProperties = {
    width: 30,
    height: 30,
    flex: '0 0 30px',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.white,
    fontSize: FontSize.item,
    background: `url(${out ? outBack : inBack}) center / cover no-repeat`,
    borderRadius: 3,
  };
  return (
    <span className="gate-direction" style={style}>
      {out ? '出' : '入'}
    </span>
  );
}

/** "出" tile, out time, "入" tile, in time, under a thin line. */
export function OutInLine({ outTime, inTime }: { outTime?: string | null; inTime?: string | null }) {
  return (
    <div
      className={cx(atom.row, font.footnote.second)}
      style={{
        gap: 8,
        marginTop: 10,
        paddingTop: 10,
        borderTop: `1px solid ${Palette.rowLine}`,
      }}
    >
      <DirectionTile out />
      <span className={cx('gate-out-time', atom.grow)}>{outTime ?? ''}</span>
      <DirectionTile out={false} />
      <span className={cx('gate-in-time', atom.grow)}>{inTime ?? ''}</span>
    </div>
  );
}
