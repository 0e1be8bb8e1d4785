// The dialog that moves a pool vehicle between on duty and stopped. It keeps its own copy of the chosen
// state and reports each choice to the page, which keeps it for the next opening.
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import bgStateCar from '../../assets/images/pubcar/bg_state_car.png';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { DimLayer } from '../dialog/overlay_host';
import { STATE_DISABLE, STATE_ON_DUTY } from './pub_car_logic';

const BLUE = colorList.blue;
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE_GREY = '#B0BEC5';

export interface StateDialogProps {
  /** The vehicle's state now. */
  current: string;
  /** The state chosen when the dialog last closed (the current one at first). */
  target: string;
  onTarget: (target: string) => void;
  onConfirm: (target: string) => void;
  close: () => void;
}

export function StateDialog({ current, target: initial, onTarget, onConfirm, close }: StateDialogProps) {
  const [target, setTarget] = useState(initial);
  const choose = (state: string) => {
    if (state === target) return;
    setTarget(state);
    onTarget(state);
  };
  const button = (state: string, label: string) => (
    <button
      type="button"
      aria-pressed={target === state}
      onClick={() => choose(state)}
      className={cx(atom.grow, font.item.ink)}
      style={{
        height: 30,
        border: `1px solid ${BLUE}`,
        borderRadius: 3,
        background: target === state ? BLUE : BLUE_GREY,
      }}
    >
      {label}
    </button>
  );
  // Nothing is sent until the choice differs from the vehicle's state.
  const unchanged = target === current;
  return (
    <DimLayer>
      <div
        role="dialog"
        aria-label="更改公车状态"
        className={atom.surface}
        style={{ width: 270, height: 250, borderRadius: 3, overflow: 'hidden' }}
      >
        <div
          className={cx(atom.row, font.title.inverse)}
          style={{
            position: 'relative',
            height: 80,
            background: `url(${bgStateCar}) center / cover`,
            justifyContent: 'center',
          }}
        >
          更改公车状态
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            className={atom.bareButton}
            style={{ position: 'absolute', top: 6, right: 6, color: Palette.white, display: 'flex' }}
          >
            <CloseOutline fontSize={20} />
          </button>
        </div>
        <div style={{ display: 'flex', gap: 20, padding: '35px 25px 0' }}>
          {button(STATE_ON_DUTY, '执勤')}
          {button(STATE_DISABLE, '报停')}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
          <button
            type="button"
            disabled={unchanged}
            onClick={() => onConfirm(target)}
            className={font.item.inverse}
            style={{
              width: 100,
              height: 35,
              border: 'none',
              borderRadius: 3,
              background: unchanged ? BLUE_GREY : BLUE,
            }}
          >
            确认修改
          </button>
        </div>
      </div>
    </DimLayer>
  );
}
