import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { findOwnRank, RankingList, type RankingOwn } from './ranking_list';
import { type PageResult, usePagedList } from './use_paged_list';

type Member = { userId: string | null; username: string; account: number };
const MEMBERS: Member[] = [
  { userId: '7', username: '张三', account: 90 },
  { userId: '8', username: '李四', account: 80 },
  { userId: '9', username: '王小五', account: 70 },
];

function Ranking({
  fetchPage,
  own,
}: {
  fetchPage: () => Promise<PageResult<Member> | null>;
  own?: RankingOwn<Member>;
}) {
  const list = usePagedList({ fetchPage });
  return (
    <RankingList
      list={list}
      loadMore={false}
      entry={(m) => ({ name: m.username, unit: '一中队', figure: m.account })}
      own={own}
    />
  );
}

describe('RankingList', () => {
  it('spins while the first answer is awaited, then lists the places in the answer order', async () => {
    let answer!: (page: PageResult<Member>) => void;
    render(<Ranking fetchPage={() => new Promise((resolve) => (answer = resolve))} />);
    expect(screen.getByTestId('state-loading')).toBeVisible();
    await act(async () => answer({ rows: MEMBERS, total: 3 }));
    expect(document.querySelectorAll('.ranking-row')).toHaveLength(3);
    const third = document.querySelectorAll('.ranking-row')[2] as HTMLElement;
    expect(within(third).getByText('3')).toBeVisible();
    expect(within(third).getByText('王小五')).toBeVisible();
    expect(within(third).getByText('70')).toBeVisible();
  });

  it('shows an empty answer as empty, and a failed one as a failure whose retry asks again', async () => {
    const answers: (PageResult<Member> | null)[] = [{ rows: [], total: 0 }];
    const { unmount } = render(<Ranking fetchPage={async () => answers.shift() ?? null} />);
    expect(await screen.findByTestId('state-empty')).toBeVisible();
    unmount();

    answers.push(null, { rows: MEMBERS, total: 3 });
    render(<Ranking fetchPage={async () => answers.shift() ?? null} />);
    expect(await screen.findByTestId('state-failure')).toBeVisible();
    expect(screen.queryByTestId('state-empty')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(document.querySelectorAll('.ranking-row')).toHaveLength(3);
  });

  it.each([
    { ownId: '8', shown: '2 李四 80' },
    { ownId: 8, shown: '2 李四 80' },
    { ownId: '10', shown: 'none' },
    { ownId: null, shown: 'none' },
  ])(
    'finds the own entry by id $ownId and hands it to where the caller draws it',
    async ({ ownId, shown }) => {
      const own: RankingOwn<Member> = {
        id: ownId,
        idOf: (m) => m.userId,
        render: (found) => (
          <p data-testid="own">
            {found ? `${found.rank} ${found.item.username} ${found.item.account}` : 'none'}
          </p>
        ),
      };
      render(<Ranking fetchPage={async () => ({ rows: MEMBERS, total: 3 })} own={own} />);
      expect(await screen.findByTestId('own')).toHaveTextContent(shown);
    },
  );

  it('draws the own row by default, untappable, and not before the rows have come', async () => {
    let answer!: (page: PageResult<Member>) => void;
    render(
      <Ranking
        fetchPage={() => new Promise((resolve) => (answer = resolve))}
        own={{ id: '9', idOf: (m) => m.userId }}
      />,
    );
    expect(document.querySelector('.ranking-own')).toBeNull();
    await act(async () => answer({ rows: MEMBERS, total: 3 }));
    const ownRow = document.querySelector('.ranking-own') as HTMLElement;
    expect(ownRow.tagName).toBe('DIV');
    expect(ownRow).toHaveTextContent('3王王小五一中队70');
  });

  it('counts the last of several matching entries, and skips entries without an id', () => {
    const items = [{ id: null }, { id: 'a' }, { id: 'b' }, { id: 'a' }];
    expect(findOwnRank(items, (i) => i.id, 'a')).toEqual({ item: items[3], rank: 4, index: 3 });
    expect(findOwnRank(items, (i) => i.id, 'null')).toBeNull();
  });
});
