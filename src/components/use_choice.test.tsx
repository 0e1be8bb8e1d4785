/*
 * Keys a load on a choice's ticket and clicks through repeated and new values, recording the value
 * each load reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useChoice } from './use_choice';
import { useLoad } from './use_load';

function Chooser({ loads }: { loads: string[] }) {
  const day = useChoice('周一');
  const shown = useLoad(async () => {
    loads.push(day.value);
    return day.value;
  }, [day.ticket]);
  return (
    <>
      <p data-testid="shown">{shown.data}</p>
      <button type="button" onClick={() => day.choose('周一')}>
        周一
      </button>
      <button type="button" onClick={() => day.choose('周二')}>
        周二
      </button>
    </>
  );
}

describe('a load keyed on a choice', () => {
  it('asks again on every choice, the value already shown too, and lands the value chosen last', async () => {
    const loads: string[] = [];
    render(<Chooser loads={loads} />);
    expect(await screen.findByText('周一')).toBeInTheDocument();
    // The first click repeats the initial value. Four clicks take the ticket from 0 to 4, though
    // the value changes only once.
    for (const name of ['周一', '周一', '周二', '周二']) {
      // The async `act` lets the load's promise settle before the next click.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
    }
    // One load on mount plus one per click makes five.
    expect(loads).toEqual(['周一', '周一', '周一', '周二', '周二']);
    expect(screen.getByTestId('shown').textContent).toBe('周二');
  });
});
