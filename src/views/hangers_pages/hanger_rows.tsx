/*
 * Draws one row for each kind of entry the rack screens list: an item left behind, a finished
 * inspection, a heating start or end. The alarm and inspection rows hand their lines to a shared
 * picture-and-text frame, while the heating row takes only the frame's style and lays itself out
 * as a block. Nothing here loads data or holds state, so a row depends on its props alone. Which
 * text stands for the items and the time is decided by the logic helpers.
 */
import type { CSSProperties, ReactNode } from 'react';
import alarmPicture from '../../assets/images/hangers/hangers_alarm.png';
import inspectionPicture from '../../assets/images/hangers/hangers_s3.png';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { hangerPollingList } from '../../models/hangers/hanger_polling_list';
import type { hangerRecordList } from '../../models/hangers/hanger_record_list';
import { forgottenItems, recordTime, shown } from './hanger_logic';

// The entries of the alarm, inspection and heating-record lists, separated by thin grey lines.

const entry: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  padding: '12px 16px',
  background: Palette.white,
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  fontSize: FontSize.footnote,
  color: colorList['666'],
  lineHeight: '20px',
};

const bold: CSSProperties = { fontSize: FontSize.body, fontWeight: 600, color: colorList['333'] };

/**
 * The picture keeps its given size through `flex: 'none'`, and the children take the width that
 * remains. `alt` is empty because the first line of text already says what the picture stands for.
 */
function Entry({
  picture,
  width,
  height,
  children,
}: {
  picture: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div className="hanger-entry" style={entry}>
      <img src={picture} width={width} height={height} alt="" style={{ flex: 'none' }} />
      <div className={atom.growInRow}>{children}</div>
    </div>
  );
}

/** An alarm: an item left on the rack. `bracketsEmpty`: a `bface` of "[]" shows as nothing. */
export function AlarmEntry({ alarm, bracketsEmpty }: { alarm: hangerPollingList; bracketsEmpty: boolean }) {
  return (
    <Entry picture={alarmPicture} width={46} height={40}>
      <div style={bold}>告警原因：物品遗漏</div>
      <div>设备：{shown(alarm.name)}</div>
      <div>告警时间：{alarm.createTime}</div>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 'none' }}>遗忘物品：</span>
        <span className={atom.growInRow} style={{ overflowWrap: 'anywhere' }}>
          {forgottenItems(alarm, bracketsEmpty)}
        </span>
      </div>
    </Entry>
  );
}

export function InspectionEntry({ inspection }: { inspection: hangerPollingList }) {
  return (
    <Entry picture={inspectionPicture} width={52} height={44}>
      <div style={bold}>设备已完成巡检</div>
      <div>巡检时间：{inspection.createTime}</div>
    </Entry>
  );
}

export function RecordEntry({ record }: { record: hangerRecordList }) {
  // Exactly 1 reads as a start. Any other value, a missing one included, shows the row as
  // finished, with the green pill.
  const started = record.state === 1;
  // `display: 'block'` has to follow the spread to win over the flex of `entry`; otherwise the
  // pill, the time and the operator would stand side by side.
  return (
    <div className="hanger-entry" style={{ ...entry, display: 'block' }}>
      <span
        className={font.caption.inverse}
        style={{
          display: 'inline-block',
          padding: '0 8px',
          borderRadius: 10,
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          background: started ? Palette.alarmOrange : '#52C41A',
        }}
      >
        {started ? '加热开始' : '加热完成'}
      </span>
      <div style={{ marginTop: 6 }}>操作时间：{recordTime(record)}</div>
      <div>操作人：{record.operator}</div>
      <div>加热类型：常规加热</div>
    </div>
  );
}
