/*
 * Drives the month page through requests that the tests settle by hand, so loading, failure and
 * late answers each hold still long enough to be checked. openPage renders the page with a load
 * that records the month asked for and leaves its promise pending; pressing a button of the page
 * starts the next request, and answer settles one by its index.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { renderRoute } from '../testing/render_route';
import { MonthSummaryPage, type MonthSummaryRow } from './month_summary_page';

type Figures = { days: number };
const ROWS: MonthSummaryRow<Figures>[] = [
  { key: 'days', title: '天数', value: (f) => `${f.days}天`, entries: () => null },
];

/** A page whose months answer when the test says; it hands back the months asked for. */
async function openPage(keepWhileLoading?: boolean) {
  // One deferred for each load call, in call order: index 0 belongs to the month shown first, and
  // a test may settle them in any order.
  const answers: ReturnType<typeof deferred<Figures | null>>[] = [];
  const months: string[] = [];
  const load = (month: Date) => {
    months.push(`${month.getFullYear()}-${month.getMonth() + 1}`);
    const answer = deferred<Figures | null>();
    answers.push(answer);
    return answer.promise;
  };
  await renderRoute(
    <MonthSummaryPage
      title="汇总"
      avatar={null}
      name="甲"
      subtitle="单位"
      load={load}
      rows={ROWS}
      keepWhileLoading={keepWhileLoading}
    />,
  );
  const answer = (i: number, value: Figures | null) => act(async () => answers[i].resolve(value));
  return { months, answer };
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('MonthSummaryPage', () => {
  // undefined stands for a page that passes nothing, so it takes the default of true.
  it.each([
    { keepWhileLoading: undefined, shownWhileLoading: true },
    { keepWhileLoading: false, shownWhileLoading: false },
  ])(
    'keepWhileLoading $keepWhileLoading: the month before shows while the next loads: $shownWhileLoading',
    async ({ keepWhileLoading, shownWhileLoading }) => {
      const { answer } = await openPage(keepWhileLoading);
      await answer(0, { days: 3 });
      expect(screen.getByText('3天')).toBeVisible();
      await press('上一月');
      expect(screen.queryByText('3天') !== null).toBe(shownWhileLoading);
      expect(screen.queryByTestId('state-loading') !== null).toBe(!shownWhileLoading);
      await answer(1, { days: 5 });
      expect(screen.getByText('5天')).toBeVisible();
    },
  );

  it('shows a failed month as a failure under that month, and its retry asks that month again', async () => {
    const { months, answer } = await openPage();
    await answer(0, { days: 3 });
    await press('上一月');
    await answer(1, null);
    // Figures are kept while loading by default, so 3天 stays until the null lands; after that it
    // would pass for a figure of the failed month.
    expect(screen.queryByText('3天')).toBeNull();
    await press('重新加载');
    expect(months[2]).toBe(months[1]);
    await answer(2, { days: 4 });
    expect(screen.getByText('4天')).toBeVisible();
  });

  // Request 0 is still pending when the press starts request 1. 7天 lands first, and the 1天 that
  // follows belongs to a month no longer chosen.
  it('lets the latest month win when an older answer comes late', async () => {
    const { answer } = await openPage();
    await press('上一月');
    await answer(1, { days: 7 });
    await answer(0, { days: 1 });
    expect(screen.getByText('7天')).toBeVisible();
    expect(screen.queryByText('1天')).toBeNull();
  });
});
