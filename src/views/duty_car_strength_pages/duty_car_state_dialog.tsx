/*
 * Lets the user switch a duty vehicle between on duty and stopped in an overlay.
 * `openDutyCarStateDialog` opens the modal and returns a promise, which the modal settles through
 * `close`: true after a successful change, false when the dimmed layer is used to leave. The
 * choice is held twice, in the modal for drawing and in the page through `onChoose`, so that
 * reopening starts from it.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { modifyDutyCarState } from '../../api/duty_vehicle';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import { type CloseOverlay, DimLayer, openOverlay } from '../dialog/overlay_host';

/**
 * These codes are compared exactly and sent as they stand, so they must match the codes used in
 * `stateDcode`.
 */
const STATES = [
  { label: '执勤', code: 'state_on_duty' },
  { label: '报停', code: 'state_disable' },
] as const;

interface DialogProps {
  car: DutyCarItem;
  chosen: string;
  onChoose: (code: string) => void;
  close: CloseOverlay<boolean>;
}

/** The state change dialog: two states and "确认更改", which sends once and only a real change. */
function DutyCarStateModal({ car, chosen: initial, onChoose, close }: DialogProps) {
  const [chosen, setChosen] = useState(initial);
  const { submit, busy } = useSubmit({
    // Sends the old state along with the new one, both read when the user confirms.
    send: () => modifyDutyCarState(car.id ?? '', car.stateDcode, chosen),
    overlay: false,
    // Closing is tied to success: a failed change leaves the dialog open with the choice intact,
    // ready to be sent again.
    onSuccess: () => close(true),
  });
  // A missing state compares as ''. For a car in 'state_on_duty' the button stays disabled while
  // 执勤 is chosen and is enabled by choosing 报停.
  const unchanged = chosen === (car.stateDcode ?? '');
  // Clicks inside the box are stopped there; otherwise they would bubble to the layer around it
  // and could close the dialog while a state is being picked.
  return (
    <DimLayer onClose={() => close(false)}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="更改执勤车辆状态"
        onClick={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{ width: 300, borderRadius: 10, padding: '16px 20px 20px' }}
      >
        <div className={fontSemibold.navTitle.inherit} style={{ textAlign: 'center' }}>
          更改执勤车辆状态
        </div>
        <div style={{ height: 0.5, background: Palette.boxLine, margin: '12px 0 16px' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {STATES.map((s) => {
            const on = s.code === chosen;
            return (
              <button
                key={s.code}
                type="button"
                aria-pressed={on}
                className={cx('duty-state-choice', font.item.inherit)}
                onClick={() => {
                  // Both calls are needed: the local one redraws the modal, whose `chosen` prop is
                  // fixed at opening, and the other lets the page remember the choice.
                  setChosen(s.code);
                  onChoose(s.code);
                }}
                style={{
                  width: 110,
                  height: 40,
                  borderRadius: 6,
                  border: `1px solid ${on ? Palette.chosenBlue : Palette.boxLine}`,
                  background: on ? Palette.chosenBlue : Palette.white,
                  color: on ? pubcar.total_blue_deep : Palette.black,
                }}
              >
                {s.label}
              </button>
            );
          })}
        </div>
        <Button
          block
          color="primary"
          disabled={busy || unchanged}
          loading={busy}
          onClick={() => void submit()}
          style={{ marginTop: 20 }}
        >
          确认更改
        </Button>
      </div>
    </DimLayer>
  );
}

/** Opens the dialog; true when the state was changed. The choice is the page's and survives the dialog. */
export function openDutyCarStateDialog(
  car: DutyCarItem,
  chosen: string,
  onChoose: (code: string) => void,
): Promise<boolean | undefined> {
  // The car and the choice are captured at this moment, so later changes in the page do not reach
  // a dialog that is already open.
  return openOverlay<boolean>(
    (close) => <DutyCarStateModal car={car} chosen={chosen} onChoose={onChoose} close={close} />,
    'duty-car-state',
  );
}
