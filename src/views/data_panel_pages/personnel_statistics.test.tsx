/*
 * Renders the personnel page against the dev backend and scripts delays or failures for its two
 * requests. The summary feeds the card panel-types, and the group request feeds the other three,
 * so each test steers one or both paths. The helpers `head` and `card` query the page anew at each
 * call, which lets waitFor see the latest render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PersonnelStatistics } from './personnel_statistics';

const backend = useDevBackend();
const SUMMARY = '/main/kwbase/collect/collectData';
/**
 * The colon in the pattern matters: it picks the total in the card's title.
 */
const head = () => within(screen.getByTestId('panel-types')).getByText(/^单位：/);

it('人员占比 reads no 0 people while its summary is on its way, and its figure once it has come', async () => {
  await backend.script({ path: SUMMARY, delayMs: 1500 });
  await renderScreen(<PersonnelStatistics />);
  expect(head()).not.toHaveTextContent('单位：0人');
  // The total's small inline spinner has its own test id, apart from the state-loading spinner in
  // the card's body.
  expect(within(head()).getByTestId('state-loading-inline')).toBeInTheDocument();
  // The answer is held back 1500 ms, longer than Testing Library's usual wait of one second, hence
  // the longer timeout. The pattern wants a figure not starting with 0, so neither "0" nor "--"
  // passes.
  await waitFor(() => expect(head()).toHaveTextContent(/^单位：[1-9]\d*人$/), { timeout: 15000 });
});

it('a failed summary reads "--" beside its failure, and its retry gives the figure', async () => {
  await backend.script({ path: SUMMARY, status: 500, body: 'busy' });
  await renderScreen(<PersonnelStatistics />);
  // Finding the retry button also waits for the failure to arrive, so the "--" is read only after
  // loading has ended.
  const retry = await within(screen.getByTestId('panel-types')).findByRole('button', { name: '刷新重试' });
  expect(head()).toHaveTextContent('单位：--人');
  fireEvent.click(retry);
  // Counts on the scripted 500 answering just one request, so that the retry reaches the normal
  // answer.
  await waitFor(() => expect(head()).toHaveTextContent(/^单位：[1-9]\d*人$/));
});

const GROUP = routeOf('userListGroup');
const CARDS = ['panel-types', 'panel-units', 'panel-sexes', 'panel-politics'];
const card = (id: string) => within(screen.getByTestId(id));

it('each card spins while its answer is on its way, and draws it once it has come', async () => {
  // Both requests are delayed, since otherwise some of the four cards could be drawn before their
  // spinner is checked.
  await backend.script({ path: SUMMARY, delayMs: 1500 }, { path: GROUP, delayMs: 1500 });
  await renderScreen(<PersonnelStatistics />, { account: TEST_ACCOUNTS.brigadeCommander });
  for (const id of CARDS) expect(card(id).getByTestId('state-loading')).toBeInTheDocument();
  // The lists are empty while loading too, and that must not show as "no data".
  expect(screen.queryByTestId('state-empty')).toBeNull();
  await waitFor(() => expect(screen.queryAllByTestId('state-loading')).toHaveLength(0), { timeout: 15000 });
  expect(card('panel-units').getAllByRole('button').length).toBeGreaterThan(0);
});

it('a failed unit split says so in its three cards; a retry asks again and draws the rows', async () => {
  await backend.script({ path: GROUP, status: 500, body: 'busy' });
  await renderScreen(<PersonnelStatistics />, { account: TEST_ACCOUNTS.brigadeCommander });
  // The first card is skipped because it hangs on the summary, which is not scripted to fail here.
  for (const id of CARDS.slice(1)) expect(await card(id).findByTestId('state-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  fireEvent.click(card('panel-units').getByRole('button', { name: '刷新重试' }));
  await waitFor(() => expect(document.querySelectorAll('.panel-unit').length).toBeGreaterThan(0));
  // One retry, pressed in the units card, clears the failure in all three, because they share one
  // load.
  expect(screen.queryByTestId('state-failure')).toBeNull();
  // The first load and one retry make two requests; a load per card would make more.
  expect(await backend.requests(GROUP)).toHaveLength(2);
});

it('a station has no sub-units: "暂无数据" under the table head, the other cards drawn', async () => {
  await renderScreen(<PersonnelStatistics />, { account: TEST_ACCOUNTS.firefighter });
  await waitFor(() => expect(card('panel-units').getByTestId('state-empty')).toHaveTextContent('暂无数据'));
  // The table head stands outside the load's body, so it stays when there are no rows.
  expect(card('panel-units').getByText('单位名称')).toBeInTheDocument();
  for (const id of ['panel-types', 'panel-sexes', 'panel-politics']) {
    expect(card(id).queryByTestId('state-empty')).toBeNull();
    expect(card(id).queryByTestId('state-failure')).toBeNull();
  }
  // The summary loads apart from the group request, so its spinner may still be showing when the
  // empty table appears.
  await waitFor(() => expect(screen.queryAllByTestId('state-loading')).toHaveLength(0));
});
