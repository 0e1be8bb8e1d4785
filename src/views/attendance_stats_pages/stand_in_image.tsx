import { type ReactNode, useState } from 'react';
import { absoluteUrl } from '../../utils/url_util';

/** A square picture whose stand-in shows while it loads and when it fails; a loaded picture shows alone. */
export function StandInImage({
  image,
  size,
  radius,
  standIn,
}: {
  image: string | null | undefined;
  size: number;
  radius: number;
  standIn: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  if (!image) return standIn;
  // The picture is hidden, not left out, because it has to be mounted to load and report back.
  const shown = loaded && !broken;
  return (
    <span style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {shown ? null : standIn}
      <img
        className="att-avatar"
        src={absoluteUrl(image)}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setBroken(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: size,
          height: size,
          borderRadius: radius,
          objectFit: 'cover',
          visibility: shown ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
