import { DownFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import personDefault from '../../assets/images/personnel/person_default.png';
import personUnit from '../../assets/images/personnel/person_unit.png';
import { Avatar } from '../../components/avatar';

// Pieces the dashboard's lists share: the filter cell, the unit card header, the person avatar and row.

export const PERSON_DEFAULT = personDefault;

export function FilterCell({
  text,
  onClick,
  testId,
}: {
  text: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        fontSize: 13,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <DownFill fontSize={8} color="#999" />
    </button>
  );
}

export function PersonAvatar({ image, size = 45 }: { image?: string | null; size?: number }) {
  return (
    <Avatar
      image={image || null}
      fallback="standIn"
      standIn={<img src={PERSON_DEFAULT} alt="" width={size} height={size} />}
      size={size}
      objectFit="cover"
    />
  );
}

export function UnitHeader({ name, count, color }: { name: string; count: number; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 12px', color }}>
      <img src={personUnit} alt="" width={20} height={22} />
      <span style={{ fontSize: 15, fontWeight: 700, flex: 1, marginLeft: 8 }}>{name}</span>
      <span style={{ fontSize: 12 }}>{`${count}人`}</span>
    </div>
  );
}

export const unitCard: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '10px 10px 0',
  overflow: 'hidden',
};

/** One person: avatar, name over post, something at the right end and lines under it. */
export function PersonRow({
  image,
  name,
  post,
  right,
  below,
  onClick,
  tag,
}: {
  image?: string | null;
  name: string;
  post: string;
  right?: ReactNode;
  below?: ReactNode;
  onClick: () => void;
  tag?: string;
}) {
  return (
    <button
      type="button"
      className="panel-person"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        borderTop: '1px solid #f0f0f0',
        background: 'none',
        padding: '10px 12px',
        textAlign: 'left',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PersonAvatar image={image} />
        <div style={{ flex: 1, marginLeft: 10, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: '#333' }}>
            {name}
            {tag ? (
              <span
                style={{
                  marginLeft: 7,
                  fontSize: 12,
                  color: '#fff',
                  background: '#448AFF',
                  borderRadius: 4,
                  padding: '0 4px',
                  fontWeight: 400,
                }}
              >
                {tag}
              </span>
            ) : null}
          </div>
          <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{post}</div>
        </div>
        <div style={{ fontSize: 12, color: '#999', textAlign: 'right' }}>{right}</div>
      </div>
      {below ? (
        <div style={{ fontSize: 12, color: '#999', marginTop: 6, lineHeight: 1.6 }}>{below}</div>
      ) : null}
    </button>
  );
}
