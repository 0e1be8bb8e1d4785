/*
 * Checks that a car row splits its taps in two. A click on the card's edge, its plate or its time
 * line must reach the open handler exactly once, and the location icon must reach only the
 * position handler. Each case renders a fresh row with two spies and also asserts the one that has
 * to stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CarRow } from './access_rows';

const ROW = { license: '岚A0001应急', vehicleId: 'DV0001', outTime: '2026-12-01 08:10:00', inTime: null };

describe('a car row of the gate home', () => {
  it.each([
    ['the out/in line', () => screen.getByText('2026-12-01 08:10:00')],
    ['the plate', () => screen.getByText('岚A0001应急')],
    ['the card’s edge', () => screen.getByText('岚A0001应急').closest('.gate-row') as HTMLElement],
  ])('%s opens the car’s list', (_, target) => {
    const onOpen = vi.fn();
    const onLocate = vi.fn();
    render(<CarRow row={ROW} vehicleType="执勤车" onOpen={onOpen} onLocate={onLocate} />);
    fireEvent.click(target());
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('/access-car', {
      license: '岚A0001应急',
      vehicleType: '执勤车',
    });
    expect(onLocate).not.toHaveBeenCalled();
  });

  it('the location icon asks for the position only, and is no button inside the row’s button', () => {
    const onOpen = vi.fn();
    const onLocate = vi.fn();
    render(<CarRow row={ROW} vehicleType="执勤车" onOpen={onOpen} onLocate={onLocate} />);
    const locate = screen.getByRole('button', { name: '车辆定位' });
    // The search starts at the parent because closest also matches the element it is called on,
    // and the icon is itself a button.
    expect(locate.parentElement?.closest('button')).toBeNull();
    fireEvent.click(locate);
    expect(onLocate).toHaveBeenCalledExactlyOnceWith('DV0001', '岚A0001应急');
    expect(onOpen).not.toHaveBeenCalled();
  });
});
