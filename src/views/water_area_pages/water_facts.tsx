import type { ReactNode } from 'react';
import { atom, cx, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';

// The facts blocks of the patrol pages: an icon, a bold label and the value under it.

export function Fact({
  icon,
  label,
  value,
  valueSize = 12,
}: {
  icon: string;
  label: ReactNode;
  value: string;
  valueSize?: number;
}) {
  return (
    <div className="water-fact" style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
      <img src={icon} alt="" width={15} height={15} style={{ marginTop: 3 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={cx(atom.row, fontBold.item.inherit)} style={{ gap: 8 }}>
          {label}
        </span>
        <span className="water-fact-value" style={{ fontSize: valueSize, color: colorList['666'] }}>
          {value}
        </span>
      </div>
    </div>
  );
}
