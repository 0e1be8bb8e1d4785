import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { countLine } from './contest_logic';
import { IntegralRanking } from './integral_ranking';

// The screen draws its count line once a render: counting its calls counts the screen's renders.
vi.mock('./contest_logic', async (original) => {
  const actual = await original<typeof import('./contest_logic')>();
  return { ...actual, countLine: vi.fn(actual.countLine) };
});

useDevBackend();

describe('IntegralRanking back to top', () => {
  it('scrolling draws the screen again only when the button comes or goes', async () => {
    await renderScreen(<IntegralRanking />);
    await screen.findAllByText(/单位人数/);
    const scroller = screen.getByTestId('ranking-rows').firstElementChild as HTMLElement;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const renders = vi.mocked(countLine);
    renders.mockClear();

    for (const top of [100, 300, 500, 700]) scrollTo(top);
    expect(renders).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /回到\s*顶部/ })).toBeNull();

    for (const top of [701, 900, 1500]) scrollTo(top);
    expect(await screen.findByRole('button', { name: /回到\s*顶部/ })).toBeInTheDocument();
    const shown = renders.mock.calls.length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(2);

    scrollTo(200);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: /回到\s*顶部/ })).toBeNull());
  });
});
