import { type CSSProperties, useState } from 'react';
import defaultPicture from '../../assets/images/equipment/equipment_default.png';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { absoluteUrl } from '../../utils/url_util';

// Pieces the equipment pages share: an equipment line (name and count, model, using unit), the picture of a
// model or stock item with its stand-in, and the rule that turns a backend path into its address.

/** The address of an `imgUrl`: its first path when `firstOnly` (paths are joined by ","); null when empty. */
export function pictureUrl(imgUrl: string | null | undefined, firstOnly = true): string | null {
  if (!imgUrl) return null;
  const path = firstOnly ? imgUrl.split(',')[0] : imgUrl;
  return path ? absoluteUrl(path) : null;
}

/** A 50 × 50 picture on rounded corners; the stand-in while it loads, when it fails and when there is none. */
export function EquipmentPicture({ src, size = 50 }: { src: string | null; size?: number }) {
  const [state, setState] = useState<{ src: string | null; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  const standIn = !src || current.failed || !current.loaded;
  return (
    <span
      className="equipment-picture"
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        overflow: 'hidden',
        position: 'relative',
        flex: 'none',
        display: 'inline-block',
      }}
    >
      {standIn ? (
        <span style={standInStyle}>
          <img src={defaultPicture} width={27} alt="" />
        </span>
      ) : null}
      {src && !current.failed ? (
        <img
          src={src}
          alt=""
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: current.loaded ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}

const standInStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colorList.blueAccent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** An equipment line: the name in bold with its count, then "器材型号:" and "使用单位:". */
export function EquipmentLine({
  title,
  num,
  model,
  companyName,
  onTap,
}: {
  title: string;
  num: string;
  model: string;
  companyName: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="equipment-line" onClick={onTap} style={lineStyle}>
      <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: FontSize.subtitle }}>
        <span style={{ fontWeight: 600, color: colorList['333'] }}>{title}</span>
        <span style={{ color: colorList['333'] }}>{num}个</span>
      </span>
      <span style={subLine}>器材型号:{model}</span>
      <span style={subLine}>使用单位:{companyName}</span>
    </button>
  );
}

const lineStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  width: '100%',
  border: 'none',
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  background: Palette.white,
  padding: '12px',
  textAlign: 'left',
};

const subLine: CSSProperties = { fontSize: FontSize.footnote, color: '#888888' };

/** The text of a count ("" when absent). */
export function countText(n: number | bigint | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}
