import { CheckCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import rackPicture from '../../assets/images/hangers/hangers.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { Avatar } from '../../components/avatar';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { isNotHeating, positionName, shown, stateLabel } from './hanger_logic';

// The device card of the rack lists, and its selectable variant on the batch screen.

const CARD_PADDING = [12, 16] as const;

const card: CSSProperties = {
  background: Palette.white,
  padding: `${CARD_PADDING[0]}px ${CARD_PADDING[1]}px`,
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  cursor: 'pointer',
};

const cardFrame: CSSProperties = {
  position: 'relative',
  background: Palette.white,
  borderBottom: card.borderBottom,
};

const openButton: CSSProperties = {
  padding: card.padding,
  background: card.background,
  cursor: 'pointer',
  display: 'block',
  width: '100%',
  border: 'none',
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
};

const tagStyle: CSSProperties = {
  flex: 'none',
  borderRadius: 10,
  padding: '2px 10px',
  fontSize: FontSize.caption,
  lineHeight: '18px',
};

const titleText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 8,
  fontSize: FontSize.item,
  fontWeight: 600,
  color: colorList['333'],
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** How the position line reads `duty`: its dictionary name, or (the search) the value as it comes. */
export type PositionMode = 'dictionary' | 'raw';

function positionOf(rack: hangerDeviceList, mode: PositionMode): string {
  return mode === 'raw'
    ? shown(rack.duty)
    : positionName(rack.duty, (val, pid) => DictionaryUtil.findDictionaryValAndPid(val, pid));
}

function Panel({
  rack,
  position,
  indent,
}: {
  rack: hangerDeviceList;
  position: PositionMode;
  indent: boolean;
}) {
  return (
    <div
      className={cx('hanger-panel', atom.row)}
      style={{
        gap: 10,
        marginTop: 10,
        marginLeft: indent ? 30 : 0,
        padding: 10,
        borderRadius: 6, // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: '#E6FFFB',
      }}
    >
      <Avatar
        image={rack.accountImg}
        name={rack.userName}
        fallback="shortOrFirst"
        size={48}
        radius={6}
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background="#0F43C6"
        fontSize={14}
        testId="hanger-avatar"
      />
      <div className={cx(atom.growInRow, font.footnote.prose)} style={{ lineHeight: '20px' }}>
        <div className="hanger-line">·设备使用人：{shown(rack.userName)}</div>
        <div className="hanger-line">·职务：{positionOf(rack, position)}</div>
        <div className="hanger-line">·设备状态：{stateLabel(rack)}</div>
      </div>
    </div>
  );
}

function TitleRow({ rack, lead, tail }: { rack: hangerDeviceList; lead?: ReactNode; tail?: ReactNode }) {
  return (
    <div className={atom.row}>
      {lead}
      <img src={rackPicture} width={22} height={22} alt="" style={{ flex: 'none', borderRadius: 4 }} />
      <span className="hanger-name" style={titleText}>
        {shown(rack.hangerName)}
      </span>
      {tail}
    </div>
  );
}

export interface HangerCardProps {
  rack: hangerDeviceList;
  position?: PositionMode;
  /** The command tag: heat a rack that is not heating, else cancel its heating. */
  onCommand: (rack: hangerDeviceList) => void;
  /** The rest of the card opens the device detail. */
  onOpen: (rack: hangerDeviceList) => void;
}

export function HangerCard({ rack, position = 'dictionary', onCommand, onOpen }: HangerCardProps) {
  const idle = isNotHeating(rack);
  const label = idle ? '加热' : '取消加热';
  // The card and its tag are two controls side by side (one never holds the other): the tag sits over a
  // hidden copy of itself that keeps its room in the title row.
  return (
    <div className="hanger-card" data-rack={rack.id ?? ''} style={cardFrame}>
      <button type="button" className="hanger-open" onClick={() => onOpen(rack)} style={openButton}>
        <TitleRow
          rack={rack}
          tail={
            <span aria-hidden style={{ ...tagStyle, visibility: 'hidden' }}>
              {label}
            </span>
          }
        />
        <Panel rack={rack} position={position} indent={false} />
      </button>
      <button
        type="button"
        className="hanger-command"
        onClick={() => onCommand(rack)}
        style={{
          ...tagStyle,
          position: 'absolute',
          top: CARD_PADDING[0],
          right: CARD_PADDING[1],
          border: 'none',
          color: Palette.white,
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          background: idle ? '#27D9AB' : '#89AADA',
        }}
      >
        {label}
      </button>
    </div>
  );
}

export interface SelectableHangerCardProps {
  rack: hangerDeviceList;
  selected: boolean;
  onToggle: (rack: hangerDeviceList) => void;
}

/** The batch screen's card: a selection mark, no command; a tap anywhere toggles the rack. */
export function SelectableHangerCard({ rack, selected, onToggle }: SelectableHangerCardProps) {
  return (
    <div
      className="hanger-card hanger-card-selectable"
      data-rack={rack.id ?? ''}
      {...pressable(() => onToggle(rack), { role: 'checkbox' })}
      aria-checked={selected}
      style={card}
    >
      <TitleRow rack={rack} lead={<SelectionMark checked={selected} />} />
      <Panel rack={rack} position="dictionary" indent />
    </div>
  );
}

/** A filled blue check circle, or an empty grey ring. */
export function SelectionMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return (
    <span style={{ display: 'inline-flex', width: size, height: size, marginRight: 8, flex: 'none' }}>
      {checked ? (
        <CheckCircleFill fontSize={size} color={Palette.kitPrimary} />
      ) : (
        <span
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            border: `1px solid ${colorList.ccc}`,
            boxSizing: 'border-box',
          }}
        />
      )}
    </span>
  );
}
