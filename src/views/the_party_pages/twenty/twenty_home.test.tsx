/*
 * Renders the campaign home against the development backend and checks its three figures in each
 * state a reply can leave them in. The rank reply feeds two figures and the paper list the third,
 * so the tests disturb one and watch that the other holds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { routeOf } from '../../../testing/dev_backend';
import { renderScreen } from '../../../testing/render_route';
import { ok, useDevBackend } from '../../../testing/use_dev_backend';
import { TwentyHome } from './twenty_home';

const RANK = routeOf('JiFenRankTwenty');
const PAPERS = routeOf('userPaperListFor20th');

const backend = useDevBackend();

/**
 * The text of the whole row run together, each value directly before its label, so one string
 * checks all three figures and their order.
 */
const figures = () => screen.getByTestId('twenty-figures').textContent;

describe('the campaign figures', () => {
  it.each([
    { name: 'a null rank', data: { JiFen: 12, Rank: null }, shown: '7待完成考试0积分总排名12我的积分' },
    { name: 'null points', data: { JiFen: null, Rank: 3 }, shown: '7待完成考试3积分总排名0我的积分' },
    { name: 'both keys left out', data: {}, shown: '7待完成考试0积分总排名0我的积分' },
  ])('a reply with data and $name is an answer: a missing figure shows 0', async ({ data, shown }) => {
    await backend.answer(RANK, ok(data));
    await renderScreen(<TwentyHome />);
    await waitFor(() => expect(figures()).toBe(shown));
    expect(screen.queryByTestId('twenty-figures-failed')).toBeNull();
  });

  // A server error, null data and a string where a number belongs must all end the same way: "--"
  // for both rank figures, never 0.
  it.each([
    { name: 'fails', reply: { status: 500, body: 'busy' } },
    { name: 'has no data', reply: { body: JSON.stringify({ status: 200, rel: true, data: null }) } },
    { name: 'has a figure of the wrong kind', reply: { body: JSON.stringify(ok({ JiFen: '12', Rank: 3 })) } },
  ])('a rank reply that $name keeps the pending count and offers a retry', async ({ reply }) => {
    // Only the first rank request meets the scripted reply; the retry below is expected to get
    // real figures.
    await backend.script({ path: RANK, ...reply });
    await renderScreen(<TwentyHome />);
    const failed = await screen.findByTestId('twenty-figures-failed');
    await waitFor(() => expect(figures()).toBe('7待完成考试--积分总排名--我的积分'));
    // Counted before the retry, so the last check sees only what the retry adds.
    const asked = (await backend.requests(PAPERS)).length;
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(figures()).toMatch(/^7待完成考试\d+积分总排名\d+我的积分$/));
    expect(screen.queryByTestId('twenty-figures-failed')).toBeNull();
    // Only the figure that failed is asked again.
    expect(await backend.requests(PAPERS)).toHaveLength(asked);
  });

  it('shows "--", not 0, while the figures are on their way', async () => {
    // The home asks the paper list twice, for the pending count and for the latest papers, and
    // both are delayed.
    await backend.script({ path: RANK, delayMs: 400 }, { path: PAPERS, delayMs: 400, times: 2 });
    await renderScreen(<TwentyHome />);
    expect(figures()).toBe('--待完成考试--积分总排名--我的积分');
    expect(screen.queryByTestId('twenty-figures-failed')).toBeNull();
    await waitFor(() => expect(figures()).toMatch(/^7待完成考试\d+积分总排名\d+我的积分$/));
  });
});
