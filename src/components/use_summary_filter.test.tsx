/*
 * Exercises `useSummaryFilter` from a minimal home screen: open the drawer, choose values,
 * confirm, then look at the counts or the failure shown in place of the summary. `Home` starts
 * with filter fields that have already arrived and lets a test control the count, while
 * `LoadingHome` runs the real load of the fields to cover its waiting, failed and empty states.
 * Deferred promises let the tests decide when an answer lands relative to the taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FilterCondItem } from '../models/filter_cond_item';
import type { PersonnelGroup } from '../models/personnel/personnel_group';
import { deferred } from '../testing/deferred';
import { renderRoute } from '../testing/render_route';
import type { WhereCol } from './summary_filter';
import { useLoad } from './use_load';
import { useSummaryFilter } from './use_summary_filter';

/**
 * One field of each kind: the value of a plain field is stored under its own key, that of an
 * `isExt` field under `extFields`. Typing 粤B and choosing 红 thus gives `{ plate: '粤B', extFields:
 * { colour: 'r' } }`.
 */
const CONDS = [
  { val: 'plate', name: '车牌', isExt: false, child: [] },
  { val: 'colour', name: '颜色', isExt: true, child: [{ val: 'r', name: '红' }] },
] as unknown as FilterCondItem[];
const LANDED = { data: CONDS, loading: false, failed: false, reload: async () => true };

function Home({
  count,
  resetCloses,
  seen,
}: {
  count: (where: WhereCol) => Promise<PersonnelGroup[] | null>;
  resetCloses?: boolean;
  seen: { where: () => WhereCol };
}) {
  const filter = useSummaryFilter({ conds: LANDED, count, drawerName: 'TestFilter', resetCloses });
  // Hands the getter out to the test. The drawer's changes go into a ref and do not render the
  // home again, so the test has to call the function each time to see the current selections.
  seen.where = filter.where;
  const { result } = filter;
  return (
    <div>
      <button type="button" onClick={filter.open}>
        筛选
      </button>
      {result === null ? (
        <p>summary</p>
      ) : result.groups === null ? (
        <button type="button" onClick={filter.retry}>
          retry
        </button>
      ) : (
        <p>{`groups ${result.groups.length}`}</p>
      )}
      {result !== null ? (
        <button type="button" onClick={filter.back}>
          返回统计
        </button>
      ) : null}
    </div>
  );
}

const drawer = () => screen.queryByRole('dialog', { name: '筛选' });
/**
 * The async `act` also lets promises started by the click settle, so most callers can check the
 * screen straight away.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('useSummaryFilter', () => {
  // An absent `resetCloses` must behave as true, so "重置" closes the drawer; only an explicit false
  // keeps it open.
  it.each([
    { resetCloses: undefined, open: false },
    { resetCloses: false, open: true },
  ])(
    '"重置" empties the selections; resetCloses $resetCloses leaves the drawer open: $open',
    async ({ resetCloses, open }) => {
      const seen = { where: () => ({}) as WhereCol };
      await renderRoute(<Home count={async () => []} resetCloses={resetCloses} seen={seen} />);
      await press('筛选');
      fireEvent.change(screen.getByPlaceholderText('请输入车牌'), { target: { value: '粤B' } });
      await press('红');
      expect(seen.where()).toEqual({ plate: '粤B', extFields: { colour: 'r' } });

      await press('重置');
      expect(seen.where()).toEqual({ extFields: {} });
      await waitFor(() => expect(drawer() !== null).toBe(open));
      // Kept open, its fields show the emptied selections.
      if (open) expect(screen.getByPlaceholderText('请输入车牌')).toHaveValue('');
    },
  );

  it('shows a failed count with a retry for the same selections, and drops an answer after "返回统计"', async () => {
    const answers = [deferred<PersonnelGroup[] | null>(), deferred<PersonnelGroup[] | null>()];
    const asked: WhereCol[] = [];
    const count = (where: WhereCol) => {
      // Recording before the lookup makes the first call index 0 and the retry index 1, so each
      // request gets its own deferred answer.
      asked.push(where);
      return answers[asked.length - 1].promise;
    };
    await renderRoute(<Home count={count} seen={{ where: () => ({}) }} />);
    await press('筛选');
    fireEvent.change(screen.getByPlaceholderText('请输入车牌'), { target: { value: '粤B' } });
    await press('确定');
    // Null means the count failed: it is stored as a result with `groups` null, which brings up
    // the retry button.
    await act(async () => answers[0].resolve(null));
    await waitFor(() => expect(drawer()).toBeNull());

    await press('retry');
    // The retry reuses the selections stored with the failed result, so both requests carry the
    // same conditions.
    expect(asked[1]).toEqual(asked[0]);
    await press('返回统计');
    // The answer lands after "返回统计" has invalidated the request. Were it still accepted, "groups
    // 1" would replace the summary.
    await act(async () => answers[1].resolve([{} as PersonnelGroup]));
    expect(screen.getByText('summary')).toBeInTheDocument();
  });
});

function LoadingHome({ fields }: { fields: () => Promise<FilterCondItem[] | null> }) {
  const conds = useLoad(fields);
  const filter = useSummaryFilter({ conds, count: async () => [], drawerName: 'TestFilter' });
  return filter.offered ? (
    <button type="button" onClick={filter.open}>
      筛选
    </button>
  ) : (
    <p>no filter</p>
  );
}

describe('useSummaryFilter over the load of its fields', () => {
  it('failed fields: the filter is offered, its drawer says so, the retry brings the fields in', async () => {
    // The first load fails and the second brings the fields; `?? null` would make any further load
    // fail as well.
    const answers = [null, CONDS];
    const fields = vi.fn(async () => answers.shift() ?? null);
    await renderRoute(<LoadingHome fields={fields} />);
    await press('筛选');
    const open = drawer();
    // Failed fields leave `data` null, which still counts as offered, so the user can reach the
    // retry inside the drawer.
    expect(open).not.toBeNull();
    expect(await within(open!).findByText('加载失败')).toBeInTheDocument();
    await press('重新加载');
    expect(await screen.findByPlaceholderText('请输入车牌')).toBeInTheDocument();
    expect(fields).toHaveBeenCalledTimes(2);
  });

  it('fields still on their way show the spinner in the drawer, then the fields', async () => {
    const answer = deferred<FilterCondItem[] | null>();
    await renderRoute(<LoadingHome fields={() => answer.promise} />);
    await press('筛选');
    expect(within(drawer()!).getByTestId('state-loading')).toBeInTheDocument();
    // The drawer is already open at this point, so the fields can only appear if it follows the
    // load instead of keeping the state it was opened with.
    await act(async () => answer.resolve(CONDS));
    expect(await screen.findByPlaceholderText('请输入车牌')).toBeInTheDocument();
  });

  it('no fields at all: no filter is offered', async () => {
    await renderRoute(<LoadingHome fields={async () => []} />);
    // The filter is offered until the empty list lands, hence the waiting `findByText`.
    expect(await screen.findByText('no filter')).toBeInTheDocument();
  });
});
