import { fireEvent, screen, waitFor } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { FoodEvaluateList } from './food_evaluate_list';
import { FoodManageEvaluate } from './food_manage_evaluate';

// A dish's ratings and good share against the development backend: a reply without its data is a failure with a
// retry, never a dish without ratings or with a share of 0.

const backend = useDevBackend();
const RATINGS = routeOf('AppStarList');
const GOOD = routeOf('AppStarGood');
const dish = { id: 'D1', dishesName: '红烧肉' };

describe('a dish’s ratings', () => {
  it.each([
    ['the rating list', RATINGS],
    ['the good share', GOOD],
  ])('a reply without %s shows the failure, not "0条评论" or a share of 0', async (_, path) => {
    await backend.answer(path, ok(null));
    await renderScreen(<FoodManageEvaluate param={dish} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText(/条评论/)).toBeNull();
    expect(screen.queryByText(/好评度/)).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText(/^\d+条评论 >$/)).not.toHaveTextContent(/^0条/);
    expect(screen.getByText(/^菜品评价（好评度[\d.]+%）$/)).toBeInTheDocument();
  });

  it('the list of a period shows the spinner until both have answered, then the share with two decimals', async () => {
    await backend.script({ path: GOOD, delayMs: 800 });
    await renderScreen(<FoodEvaluateList param={dish} />);
    // The ratings have answered (their reply is quick); the share has not.
    await waitFor(async () => expect(await backend.requests(RATINGS)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByText(/好评度/)).toBeNull();
    expect(await screen.findByText(/^菜品评价（好评度\d+\.\d\d%）$/)).toBeInTheDocument();
  });
});
