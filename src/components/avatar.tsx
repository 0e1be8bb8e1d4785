import { type CSSProperties, type ReactNode, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { absoluteUrl } from '../utils/url_util';

// One avatar for every person row: the picture (through the absolute-address helper) once it has loaded,
// and a stand-in while it loads, when there is none and when it fails.

/**
 * What stands in for the picture: the last two characters (the whole name when it has two or fewer), the
 * first character or "人" when there is no name, the first character, the last character, the whole name,
 * the whole name when it is shorter than three characters and else its first, or the stand-in picture given
 * as `standIn`.
 */
export type AvatarFallback =
  'lastTwo' | 'firstOrPerson' | 'first' | 'last' | 'whole' | 'shortOrFirst' | 'standIn';

/** The text of a text fallback. */
export function avatarText(name: string | null | undefined, fallback: AvatarFallback): string {
  const chars = Array.from(name ?? '');
  switch (fallback) {
    case 'lastTwo':
      return chars.slice(-2).join('');
    case 'firstOrPerson':
      return chars[0] ?? '人';
    case 'first':
      return chars[0] ?? '';
    case 'last':
      return chars.at(-1) ?? '';
    case 'whole':
      return chars.join('');
    case 'shortOrFirst':
      return chars.length < 3 ? chars.join('') : chars[0];
    case 'standIn':
      return '';
  }
}

export interface AvatarProps {
  /** The picture's path from the backend (relative or a full address). */
  image?: string | null;
  name?: string | null;
  fallback: AvatarFallback;
  /** Edge of the square box. */
  size: number;
  /** Corner radius (default a circle). */
  radius?: number;
  /** Background of the stand-in. */
  background?: string;
  color?: string;
  fontSize?: number;
  /** The stand-in picture for `fallback` "standIn" (drawn centred on the background). */
  standIn?: ReactNode;
  /** Radius of the loaded picture when it differs from the stand-in's. */
  imageRadius?: number;
  objectFit?: CSSProperties['objectFit'];
  className?: string;
  /** Class of the picture element (lists find their pictures by it). */
  imageClassName?: string;
  /** Class of the stand-in. */
  fallbackClassName?: string;
  /** Load the picture only when it comes near the screen (long lists). */
  lazy?: boolean;
  testId?: string;
}

export function Avatar({
  image,
  name,
  fallback,
  size,
  radius = size / 2,
  background = colorList.blueAccent,
  color = Palette.white,
  fontSize = Math.round(size * 0.38),
  standIn,
  imageRadius = radius,
  objectFit = 'cover',
  className,
  imageClassName,
  fallbackClassName,
  lazy,
  testId,
}: AvatarProps) {
  // Keyed by the path, so a new picture starts over (its stand-in shows until it has loaded).
  const [loaded, setLoaded] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const path = image ?? '';
  // A picture that failed stays in place, hidden, so a later load of the same element can still show it.
  const shown = path !== '' && loaded === path && broken !== path;
  return (
    <span
      className={className}
      data-testid={testId}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, flex: 'none' }}
    >
      {shown ? null : (
        <span
          data-testid="avatar-fallback"
          className={fallbackClassName}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            background,
            color,
            fontSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {fallback === 'standIn' ? standIn : avatarText(name, fallback)}
        </span>
      )}
      {path !== '' ? (
        <img
          className={imageClassName}
          src={absoluteUrl(path)}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          onLoad={() => {
            setLoaded(path);
            setBroken(null);
          }}
          onError={() => setBroken(path)}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            borderRadius: imageRadius,
            objectFit,
            visibility: shown ? 'visible' : 'hidden',
          }}
        />
      ) : null}
    </span>
  );
}
