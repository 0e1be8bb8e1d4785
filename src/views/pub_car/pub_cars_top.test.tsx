/*
 * Checks that the unreturned header keeps an unknown count apart from zero. The panel is first
 * rendered alone with fixed props, then within the whole page, where the request fails on the
 * first load or on a later reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PubCars } from './pub_cars';
import { UnreturnedPanel } from './pub_cars_top';

const backend = useDevBackend();
const UNBACK = '/main/kwvehicle/publicApply/getUnbackList';
const header = () => screen.getByTestId('unreturned-header');

// The list is empty in each row, so the last one shows that the two numbers are separate: 0
// vehicles unreturned beside 2 applied for today.
it.each<[string, { today: number | null; loading: boolean }, RegExp, boolean]>([
  ['on its way', { today: null, loading: true }, /^待还公车\s*$/, true],
  ['not answered (failed)', { today: null, loading: false }, /^待还公车\s+--辆\s*$/, false],
  ['answered', { today: 2, loading: false }, /^待还公车\s+0辆\s+\(今日申请公车2辆\)$/, false],
])('the unreturned count %s', (_what, { today, loading }, text, dots) => {
  render(<UnreturnedPanel today={today} list={[]} loading={loading} onHeader={() => {}} onOpen={() => {}} />);
  // Normalising would trim and collapse the spaces before matching; switched off, the patterns
  // meet the raw text.
  expect(header()).toHaveTextContent(text, { normalizeWhitespace: false });
  expect(screen.queryAllByTestId('state-loading-inline')).toHaveLength(dots ? 1 : 0);
});

it('beside its failure bar the unreturned count reads "--", never 0; the retry gives the count', async () => {
  await backend.script({ path: UNBACK, status: 500, body: 'busy' });
  await renderScreen(<PubCars />);
  // Searching upwards from the message finds the button of this bar, not the retry of another one.
  const retry = await waitFor(() => {
    const bar = screen.getByText('待还公车加载失败').closest('[role="alert"]') as HTMLElement;
    return bar.querySelector('button') as HTMLButtonElement;
  });
  expect(header()).toHaveTextContent('--辆');
  expect(header()).not.toHaveTextContent('0辆');
  fireEvent.click(retry);
  await waitFor(() => expect(header()).toHaveTextContent(/待还公车\s+\d+辆/));
  expect(header()).not.toHaveTextContent('--');
});

it('a failed reload keeps the count as it was, beside the failure bar', async () => {
  const { nav } = await renderScreen(<PubCars />);
  await waitFor(() => expect(header()).toHaveTextContent(/待还公车\s+\d+辆/));
  // The group captures the digits alone, so "待还公车 3辆" gives "3" and the text after it plays no
  // part.
  const before = header().textContent?.match(/待还公车\s+(\d+)辆/)?.[1];
  // Scripted only after the first count has arrived, so that the failure meets the reload.
  await backend.script({ path: UNBACK, status: 500, body: 'busy' });
  // Coming back from the use records asks for the unreturned list again.
  fireEvent.click(header());
  await waitFor(() => expect(nav.routes()).toHaveLength(3));
  await act(async () => nav.pop());
  await waitFor(() => expect(screen.getByText('待还公车加载失败')).toBeInTheDocument());
  expect(header().textContent?.match(/待还公车\s+(\d+)辆/)?.[1]).toBe(before);
});
