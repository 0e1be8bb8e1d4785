/*
 * Renders the head-to-head home and the outcome badge and checks the text and accessible names a
 * user would get. The home runs against the dev backend, whose summary reply is scripted to be
 * slow or to fail. The badge needs no backend, just a record and a current user.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PKrecordItem } from '../../../../models/twenty/pk_models';
import { CurrentUser } from '../../../../store/current_user';
import { renderScreen } from '../../../../testing/render_route';
import { useDevBackend } from '../../../../testing/use_dev_backend';
import { PKlist } from './pk_list';
import { IconState } from './pk_parts';

const backend = useDevBackend();
const SUMMARY = '/main/dangjian/examtwenty/Mybattle';

describe('the head-to-head home', () => {
  const summary = () => screen.getByTestId('pk-summary');

  it('reads "--" while the figures are on their way, then the figures', async () => {
    // The delay keeps the reply pending long enough for the placeholders to be seen before waitFor
    // picks up the figures.
    await backend.script({ path: SUMMARY, delayMs: 400 });
    await renderScreen(<PKlist />);
    expect(screen.getByText(/我的对战场次/)).toHaveTextContent('我的对战场次--次');
    expect(summary()).toHaveTextContent('胜场--场 ｜ 败场--场 ｜ 获胜率--');
    await waitFor(() => expect(summary()).toHaveTextContent(/胜场\d+场 ｜ 败场\d+场 ｜ 获胜率[\d.]+%/));
  });

  it('failed figures read "--" beside the retry, never 0', async () => {
    await backend.script({ path: SUMMARY, status: 500, body: 'busy' });
    await renderScreen(<PKlist />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(summary()).toHaveTextContent('胜场--场 ｜ 败场--场 ｜ 获胜率--');
    // Real figures are expected after the retry, so the scripted 500 must not answer the second
    // request too.
    fireEvent.click(retry);
    await waitFor(() => expect(summary()).toHaveTextContent(/获胜率[\d.]+%/));
  });
});

describe('the outcome badge', () => {
  it.each([
    { record: { state: 0 }, word: '待应战' },
    { record: { state: 1 }, word: '对战中' },
    { record: { state: 2, winnerId: null }, word: '平局' },
    { record: { state: 2, winnerId: 4242 }, word: '胜利' },
    { record: { state: 3, winnerId: 7 }, word: '失败' },
  ])('reads out "$word", the word its picture carries', ({ record, word }) => {
    // The badge is read from this user's side: winnerId 4242 is expected to read as a win, 7 as a
    // loss and null as a draw.
    CurrentUser.set({ id: 4242 });
    render(<IconState record={record as PKrecordItem} />);
    expect(screen.getByRole('img', { name: word })).toBeInTheDocument();
  });
});
