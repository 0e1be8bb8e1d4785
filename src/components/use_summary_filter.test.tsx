import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FilterCondItem } from '../models/filter_cond_item';
import type { PersonnelGroup } from '../models/personnel/personnel_group';
import { deferred } from '../testing/deferred';
import { renderRoute } from '../testing/render_route';
import type { WhereCol } from './summary_filter';
import { useSummaryFilter } from './use_summary_filter';

const CONDS = [
  { val: 'plate', name: '车牌', isExt: false, child: [] },
  { val: 'colour', name: '颜色', isExt: true, child: [{ val: 'r', name: '红' }] },
] as unknown as FilterCondItem[];

function Home({
  count,
  resetCloses,
  seen,
}: {
  count: (where: WhereCol) => Promise<PersonnelGroup[] | null>;
  resetCloses?: boolean;
  seen: { where: () => WhereCol };
}) {
  const filter = useSummaryFilter({ conds: CONDS, count, drawerName: 'TestFilter', resetCloses });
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
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('useSummaryFilter', () => {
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
      asked.push(where);
      return answers[asked.length - 1].promise;
    };
    await renderRoute(<Home count={count} seen={{ where: () => ({}) }} />);
    await press('筛选');
    fireEvent.change(screen.getByPlaceholderText('请输入车牌'), { target: { value: '粤B' } });
    await press('确定');
    await act(async () => answers[0].resolve(null));
    await waitFor(() => expect(drawer()).toBeNull());

    await press('retry');
    expect(asked[1]).toEqual(asked[0]);
    await press('返回统计');
    await act(async () => answers[1].resolve([{} as PersonnelGroup]));
    expect(screen.getByText('summary')).toBeInTheDocument();
  });
});
