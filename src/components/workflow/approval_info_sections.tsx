/*
 * Draws the cards of an approval's detail page: form rows under a state stamp, a recorded or
 * editable vehicle reassignment, a number card with a copy button, and a folding header. No
 * component here keeps state: values come in as props and taps go out through callbacks, so a
 * switch or fold changes on screen only after the parent passes new props. The stamp picture is
 * found in two steps, stampOf turning a state into an asset path and STAMPS turning that path into
 * the imported image.
 */
import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import cancelStamp from '../../assets/images/approval/cancel.png';
import passStamp from '../../assets/images/approval/pass.png';
import progressStamp from '../../assets/images/approval/progress.png';
import refuseStamp from '../../assets/images/approval/refuse.png';
import returnStamp from '../../assets/images/approval/return.png';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { BusForm } from '../../models/forms/bus_form';
import { FormItem } from '../../views/layout/form_item';
import { DetailSection, StateStamp } from '../detail_scaffold';
import { pressable } from '../pressable';
import { type FormRow, stampOf } from './form_row_parts';
import { FormRowsView } from './form_rows_view';

// Sections of the detail pages: the form card under its state stamp, the vehicle-use reassignment display and
// the approver's re-dispatch section.

const STAMPS: Record<string, string> = {
  'assets/images/approval/progress.png': progressStamp,
  'assets/images/approval/pass.png': passStamp,
  'assets/images/approval/return.png': returnStamp,
  'assets/images/approval/cancel.png': cancelStamp,
  'assets/images/approval/refuse.png': refuseStamp,
};

/** The stamp picture of a state (its asset path is `stampOf`'s). */
export function stampPicture(rul: unknown): string {
  // stampOf yields one of five paths, each a key of STAMPS, so the lookup finds a picture for
  // every input; a new path there needs an entry here too. State 1 gives the pass picture, while
  // 2, the string '1' and undefined all give the refuse picture.
  return STAMPS[stampOf(rul)];
}

export function FormCard({
  rows,
  rul,
  stamp,
  children,
}: {
  rows: readonly FormRow[];
  rul?: unknown;
  stamp?: string;
  children?: ReactNode;
}) {
  // A given stamp wins over rul. With neither, stampPicture(undefined) draws the refuse picture.
  const src = stamp ?? stampPicture(rul);
  return (
    <DetailSection
      testId="form-card"
      stamp={<StateStamp src={src} />}
      style={{ minHeight: 100, padding: '12px 16px' }}
    >
      <FormRowsView rows={rows} />
      {children}
    </DetailSection>
  );
}

const grey = { color: colorList['999'] };

/** A recorded re-dispatch, read-only. */
export function ReassignmentCard({ driver, plate }: { driver: string | null; plate: string | null }) {
  // Null hides a row, but an empty string keeps it with a blank value. The heading row stays even
  // when both are null.
  return (
    <DetailSection testId="reassignment" style={{ padding: '0 12px' }}>
      <FormItem label="重新指派" border />
      {driver !== null ? (
        <FormItem label="驾驶人员" value={<span style={grey}>{driver}</span>} border />
      ) : null}
      {plate !== null ? <FormItem label="车牌号" value={<span style={grey}>{plate}</span>} /> : null}
    </DetailSection>
  );
}

function Tappable({ onTap, children, label }: { onTap: () => void; children: ReactNode; label: string }) {
  // The label stands after the spread, so it overrides an aria-label that pressable might set.
  return (
    <div {...pressable(onTap)} aria-label={label}>
      {children}
    </div>
  );
}

/** The approver's re-dispatch of another vehicle and driver. */
export function RedispatchSection({
  form,
  onSwitch,
  onPickDriver,
  onPickCar,
}: {
  form: Pick<BusForm, 'isUp' | 'upDriverName' | 'upLicense'>;
  onSwitch: (on: boolean) => void;
  onPickDriver: () => void;
  onPickCar: () => void;
}) {
  // Only the string '1' turns the section on; an absent value or '0' leaves the two pickers out.
  // The same flag draws the line under the switch row, since only then do rows follow it.
  const on = form.isUp === '1';
  return (
    <DetailSection testId="redispatch" style={{ padding: '0 12px' }}>
      <FormItem
        label="是否重新派车"
        required
        border={on}
        value={<Switch checked={on} onChange={onSwitch} aria-label="是否重新派车" />}
      />
      {on ? (
        <>
          <Tappable label="驾驶人员" onTap={onPickDriver}>
            <FormItem
              label="驾驶人员"
              required
              showArrow
              border
              value={form.upDriverName ?? '请选择驾驶员'}
            />
          </Tappable>
          <Tappable label="车牌号" onTap={onPickCar}>
            <FormItem label="车牌号" required showArrow value={form.upLicense ?? '请选择车辆'} />
          </Tappable>
        </>
      ) : null}
    </DetailSection>
  );
}

/** The leave's number and filing time above the scrolling area, with "复制". */
export function IdCard({
  id,
  crtTime,
  onCopy,
}: {
  id: string | null;
  crtTime: string | null;
  /**
   * Called even when id is null and the card shows 暂无编号; the card itself copies nothing.
   */
  onCopy: () => void;
}) {
  return (
    <div data-testid="id-card" className={cx(atom.surface, font.body.prose)} style={{ padding: '10px 16px' }}>
      <div className={atom.row}>
        <span className={atom.grow}>{`审批编号:${id ?? '暂无编号'}`}</span>
        <button
          type="button"
          onClick={onCopy}
          className={cx(atom.surface, font.footnote.brand)}
          style={{
            border: `1px solid ${colorList.blue}`,
            borderRadius: 4,
            padding: '2px 10px',
          }}
        >
          复制
        </button>
      </div>
      <div style={{ marginTop: 6 }}>{`申请时间:${crtTime ?? ''}`}</div>
    </div>
  );
}

/** A bold row with a tap text or arrow that folds what follows. */
export function FoldRow({
  title,
  open,
  onToggle,
  text,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  /**
   * The texts for open and closed, in that order: with ['收起', '展开'] an open row shows 收起. Without
   * the pair, ▲ marks open and ▼ closed.
   */
  text?: [string, string];
}) {
  return (
    <div {...pressable(onToggle)} className={atom.row} style={{ padding: '10px 0', cursor: 'pointer' }}>
      <span className={cx(atom.grow, fontBold.item.main)}>{title}</span>
      <span className={font.body.brand}>{text ? (open ? text[0] : text[1]) : open ? '▲' : '▼'}</span>
    </div>
  );
}
