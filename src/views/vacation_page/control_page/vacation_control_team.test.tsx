/*
 * Runs the team page against the dev backend and holds back one reply by 1.5 seconds, so that the
 * per-type card can be looked at between the request and its answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TEST_ACCOUNTS } from '../../../../server/seed';
import { VbPickerTool } from '../../../components/vb_picker_tool';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { VactionTeam } from './vacation_control_team';

const backend = useDevBackend({ account: TEST_ACCOUNTS.brigadeCommander });
const PER_TYPE = '/main/kwattendance/leave/getRingRatio';
// A reply held back on a loaded machine may come late: wait for it well past its delay.
const LATE = { timeout: 15000 };
/**
 * Climbs from the day button to the nearest styled div, the card's title row, and takes its
 * parent, the card. It finds nothing before the card is drawn.
 */
const card = () =>
  document.querySelector('.per-type-day')?.closest('div[style]')?.parentElement as HTMLElement;
const columns = () => document.querySelectorAll('.per-type-column');

afterEach(() => vi.restoreAllMocks());

it('the per-type card spins while its figures are on their way, then shows them', async () => {
  // Scripted before the page is drawn, since the card asks for its figures at once.
  await backend.script({ path: PER_TYPE, delayMs: 1500 });
  await renderScreen(<VactionTeam />);
  await screen.findByText('各人员类型请假统计', {}, LATE);
  expect(columns()).toHaveLength(0);
  expect(card().querySelector('[data-testid="state-loading"]')).not.toBeNull();
  await waitFor(() => expect(columns().length).toBeGreaterThan(0), LATE);
  expect(card().querySelector('[data-testid="state-loading"]')).toBeNull();
});

it('a newly chosen day shows no figures of the day before while its own are on their way', async () => {
  await renderScreen(<VactionTeam />);
  await waitFor(() => expect(columns().length).toBeGreaterThan(0), LATE);
  // Scripted only after the first figures are in, so the delay meets the request for the new day.
  await backend.script({ path: PER_TYPE, delayMs: 1500 });
  // Stands in for the picker by confirming at once; the page cuts the second text down to
  // 2026-12-01.
  vi.spyOn(VbPickerTool, 'showDatePicker').mockImplementation(async (confirm) => {
    confirm?.('2026年12月01日', '2026-12-01 00:00:00');
    return null;
  });
  fireEvent.click(document.querySelector('.per-type-day') as HTMLElement);
  await screen.findByText('2026年12月01日');
  expect(columns()).toHaveLength(0);
  expect(card().querySelector('[data-testid="state-loading"]')).not.toBeNull();
  await waitFor(() => expect(columns().length).toBeGreaterThan(0), LATE);
  // Proves that the new figures were asked for the chosen day, not merely drawn again.
  expect((await backend.last(PER_TYPE))?.query).toMatchObject({ startTime: '2026-12-01' });
});
