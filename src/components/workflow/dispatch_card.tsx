// The use-record card of the dispatch and vehicle-use lists: who and what, the approval label and the vehicle's progress.

import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { BusForm } from '../../models/forms/bus_form';
import { BaseUtil } from '../../utils/base_util';
import { pressable } from '../pressable';
import { approvalLabel, cardTitle, type Label, vehicleLabel } from './dispatch_list_logic';

/**
 * Text and outline take the same colour from the label, so a caller changes both by choosing
 * another label.
 */
function Tag({ label }: { label: Label }) {
  return (
    <span
      className={font.caption.inherit}
      style={{
        color: label.color,
        border: `1px solid ${label.color}`,
        borderRadius: 4,
        padding: '1px 6px',
      }}
    >
      {label.text}
    </span>
  );
}

/**
 * The default title is worked out only when title is undefined, and it can read form because form
 * is destructured before it. An empty string passed as title stays empty.
 */
export function DispatchCard({
  form,
  withOwner,
  onTap,
  title = cardTitle(form),
  testId = 'dispatch-card',
}: {
  form: BusForm;
  /** "车辆所属:" is shown by the unit list only. */
  withOwner: boolean;
  onTap: () => void;
  /** The vehicle-use search titles its rows its own way. */
  title?: string;
  testId?: string;
}) {
  // The first four characters of these lines serve as React keys further down, so the prefixes
  // must differ within their first four characters. A missing field leaves its prefix standing
  // with nothing after it, so the row is kept.
  const lines = [
    `用车人:${form.userName ?? ''}`,
    `驾驶人:${form.driverName ?? ''}`,
    `申用车辆:${form.license ?? ''}`,
    ...(withOwner ? [`车辆所属:${form.companyName ?? ''}`] : []),
  ];
  // Null for a back-filled order (dispatchType '1'), and when no close state or known progress
  // applies. The card then shows the approval tag alone.
  const vehicle = vehicleLabel(form);
  return (
    <div
      {...pressable(onTap)}
      data-testid={testId}
      className={atom.card}
      style={{ margin: '10px 12px 0', padding: '12px 14px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span
          style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 500, color: colorList['333'] }}
        >
          {title}
        </span>
        <span className={font.body.inherit} style={{ color: Palette.chevron, flex: 'none' }}>
          {form.crtTime ? BaseUtil.dateTime2String(form.crtTime) : ''}
        </span>
      </div>
      {lines.map((line) => (
        <div key={line.slice(0, 4)} className={font.item.sub} style={{ marginTop: 6 }}>
          {line}
        </div>
      ))}
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <Tag label={approvalLabel(form.approveResult)} />
        {vehicle ? <Tag label={vehicle} /> : null}
      </div>
    </div>
  );
}
