/*
 * Turns a vehicle-use form into the card shown in the lists. Pure functions derive the title and
 * the two state labels from the form's codes, and the card only lays them out. The approval label
 * is present on every card, while the vehicle label may be null and is then left out.
 */
import type { BusForm } from '../../../models/forms/bus_form';
import { BaseUtil } from '../../../utils/base_util';

// The row of the vehicle-use lists: title and time, who and what, the approval and vehicle states.

export interface Label {
  readonly text: string;
  readonly color: string;
}

const BLUE = '#3875F6';

/**
 * isAssign is tested first, so dispatchType matters only for an assigned order: "1" with
 * dispatchType "1" reads as back-filled, and "1" with anything else as a dispatch request.
 */
export function listTitle(form: Pick<BusForm, 'userName' | 'isAssign' | 'dispatchType'>): string {
  const name = form.userName ?? '';
  if (form.isAssign !== '1') return `${name}的公车申请`;
  return form.dispatchType === '1' ? `${name}的补录派车单` : `${name}的派车申请`;
}

/** 2 in approval, 1 approved, 0 rejected, anything else revoked. */
export function approvalLabel(approveResult: number | bigint | null | undefined): Label {
  // Number() lets a bigint meet the strict comparisons, as 2n === 2 is false. Null is kept apart
  // because Number(null) is 0, which would label a form without a result as rejected.
  const value = approveResult === null || approveResult === undefined ? null : Number(approveResult);
  if (value === 2) return { text: '审批中', color: BLUE };
  if (value === 1) return { text: '已通过', color: '#4CAF50' };
  if (value === 0) return { text: '已拒绝', color: '#F44336' };
  return { text: '已撤销', color: '#FF9800' };
}

const SM_STATES: Readonly<Record<string, string>> = {
  '0': '车辆待离营',
  '1': '车辆已离营',
  '2': '车辆待还车',
};

/** The vehicle's progress beside the approval label; none for a back-filled order. */
export function vehicleLabel(
  form: Pick<BusForm, 'dispatchType' | 'closeStateDcode' | 'approveResult' | 'smState'>,
): Label | null {
  // The order decides which state wins. A closed order shows its closing state even if smState is
  // still set: closeStateDcode "1" with smState "1" gives "车辆已还车", not "车辆已离营".
  if (form.dispatchType === '1') return null;
  if (form.closeStateDcode === '1') return { text: '车辆已还车', color: BLUE };
  if (form.closeStateDcode === '2') return { text: '车辆已取消', color: BLUE };
  const approved = form.approveResult != null && Number(form.approveResult) === 1;
  // The progress counts only after approval. The text "0" is truthy, so the first state is not
  // lost, and a code outside the table gives undefined and hence no label.
  const text = approved && form.smState ? SM_STATES[form.smState] : undefined;
  return text ? { text, color: BLUE } : null;
}

function Tag({ label }: { label: Label }) {
  return (
    <span
      style={{
        fontSize: 12,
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
 * A div with a button's role needs the tab stop and the Enter handler to work from the keyboard.
 * The detail lines are keyed by their first three characters, so a line added here must differ
 * from the others within those.
 */
export function BusApplyCard({ form, title, onTap }: { form: BusForm; title: string; onTap: () => void }) {
  const vehicle = vehicleLabel(form);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      data-testid="bus-apply-card"
      style={{ margin: '10px 12px 0', padding: '12px 14px', background: '#FFFFFF', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={{ fontSize: 17, fontWeight: 500, color: '#333333' }}>{title}</span>
        <span style={{ fontSize: 14, color: '#BBBBBB', flex: 'none' }}>
          {form.crtTime ? BaseUtil.dateTime2String(form.crtTime) : ''}
        </span>
      </div>
      {[
        `用车人:${form.userName ?? ''}`,
        `驾驶人:${form.driverName ?? ''}`,
        `申用车辆:${form.license ?? ''}`,
      ].map((line) => (
        <div key={line.slice(0, 3)} style={{ fontSize: 15, color: '#888888', marginTop: 6 }}>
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
