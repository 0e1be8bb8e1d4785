/*
 * Checks the ranking kit from the lookup of the own entry, through a single row in its three
 * looks, to the virtual list that draws such rows. A place comes from the position in the array
 * and never from the points, so the fixtures are written in ranking order. The virtual list tests
 * replace the measured height of elements, which has to be done before they render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { usePhoneLayout } from '../testing/phone_layout';
import { findOwnRank, type RankingLook, RankingRow, VirtualRanking } from './ranking_list';

usePhoneLayout();

type Member = { userId: string | null; username: string; account: number };
const MEMBERS: Member[] = [
  { userId: '7', username: '张三', account: 90 },
  { userId: '8', username: '李四', account: 80 },
  { userId: '9', username: '王小五', account: 70 },
  { userId: '10', username: '赵六', account: 60 },
];
const MEDALS = ['first.png', 'second.png', 'third.png'];
const entry = (m: Member) => ({ name: m.username, unit: '一中队', figure: m.account });

describe('findOwnRank', () => {
  // Ids are compared as strings, so the number 8 finds '8'. A null or undefined own id gives null
  // before any entry is looked at.
  it.each([
    { ownId: '8', found: { rank: 2, name: '李四' } },
    { ownId: 8, found: { rank: 2, name: '李四' } },
    { ownId: '11', found: null },
    { ownId: null, found: null },
    { ownId: undefined, found: null },
  ])('finds the own entry by id $ownId', ({ ownId, found }) => {
    const own = findOwnRank(MEMBERS, (m) => m.userId, ownId);
    expect(own && { rank: own.rank, name: own.item.username }).toEqual(found);
  });

  it('counts the last of several matching entries, and skips entries without an id', () => {
    const items = [{ id: null }, { id: 'a' }, { id: 'b' }, { id: 'a' }];
    // The search runs from the end, so the second 'a' at index 3 wins with rank 4, not the first
    // at index 1 with rank 2.
    expect(findOwnRank(items, (i) => i.id, 'a')).toEqual({ item: items[3], rank: 4, index: 3 });
    // `String(null)` is 'null', so without the check for missing ids the first item would match
    // here.
    expect(findOwnRank(items, (i) => i.id, 'null')).toBeNull();
  });
});

describe('RankingRow', () => {
  it.each<{ look: RankingLook; medals: boolean }>([
    { look: 'list', medals: true },
    { look: 'compact', medals: true },
    { look: 'medal', medals: false },
  ])(
    '$look: the medal pictures for the first three where the look draws them, else the number',
    ({ look, medals }) => {
      // 1 and 3 are the ends of the medal range, 4 is the first place past it, and 12 has two
      // digits.
      for (const rank of [1, 3, 4, 12]) {
        const { container, unmount } = render(
          <RankingRow rank={rank} entry={entry(MEMBERS[0])} look={look} medals={MEDALS} />,
        );
        const row = container.firstElementChild as HTMLElement;
        const medal = within(row).queryByRole('img', { name: `第${rank}名` });
        if (medals && rank <= 3) expect(medal).toHaveAttribute('src', MEDALS[rank - 1]);
        else {
          expect(medal).toBeNull();
          // In the `medal` look the tag comes after the picture, so the name follows it directly.
          // In the others the picture stands between number and name, so only the character after
          // the number is matched.
          expect(row.textContent).toMatch(look === 'medal' ? `NO.${rank}张三` : new RegExp(`^${rank}张`));
        }
        expect(row).toHaveTextContent('张三');
        expect(row).toHaveTextContent('90');
        unmount();
      }
    },
  );

  it('is a button only when it can be tapped', () => {
    const tapped = vi.fn();
    render(<RankingRow rank={2} entry={entry(MEMBERS[1])} onTap={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: /李四/ }));
    expect(tapped).toHaveBeenCalledTimes(1);
    const { container } = render(<RankingRow rank={2} entry={entry(MEMBERS[1])} className="ranking-own" />);
    // Without `onTap` the row is a plain div. The given class replaces the default `ranking-row`.
    expect(container.querySelector('.ranking-own')?.tagName).toBe('DIV');
  });

  it('draws a unit with the app picture, never a name badge', () => {
    // `isUnit` is decided before any avatar is built, so even a text name makes no badge.
    render(<RankingRow rank={5} entry={{ name: '一中队', figure: 300, isUnit: true }} />);
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
    expect(screen.getByText('一中队')).toBeVisible();
  });
});

describe('VirtualRanking', () => {
  // Every drawn row is 60 px tall.
  beforeEach(() => {
    // jsdom does no layout and reports 0 for `offsetHeight`, so the getter is replaced for all
    // elements.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  });
  // Also undoes the `console.error` spy of the last test, which does not restore it itself.
  afterEach(() => vi.restoreAllMocks());

  it('draws the places in the answer order and hands the tapped item over', () => {
    const tapped = vi.fn();
    render(
      <VirtualRanking
        items={MEMBERS}
        entry={entry}
        idOf={(m) => m.userId}
        onTap={(m, i) => tapped(m.username, i)}
        testId="rows"
        rowTestId="row"
      />,
    );
    const rows = screen.getAllByTestId('row');
    // Reads the parts by class, so that text drawn in the picture is not taken for the name.
    const shown = (row: HTMLElement) =>
      ['.ranking-rank', '.ranking-name', '.ranking-figure'].map(
        (part) => row.querySelector(part)?.textContent,
      );
    expect(rows.map(shown)).toEqual([
      ['1', '张三', '90'],
      ['2', '李四', '80'],
      ['3', '王小五', '70'],
      ['4', '赵六', '60'],
    ]);
    fireEvent.click(rows[2]);
    // The index handed over counts from 0: the row showing place 3 gives 2.
    expect(tapped).toHaveBeenCalledWith('王小五', 2);
  });

  it('keeps rows with the same id (or none) apart', () => {
    const twins: Member[] = [
      { userId: null, username: '甲', account: 3 },
      { userId: null, username: '乙', account: 2 },
      { userId: '5', username: '丙', account: 1 },
      { userId: '5', username: '丁', account: 1 },
    ];
    // React reports duplicate keys through `console.error`. The keys here are '-0', '-1', '5-2'
    // and '5-3': the position keeps them apart where the id is missing or repeated.
    const warned = vi.spyOn(console, 'error');
    render(<VirtualRanking items={twins} entry={entry} idOf={(m) => m.userId} rowTestId="row" />);
    expect(warned).not.toHaveBeenCalled();
    const names = screen.getAllByTestId('row').map((r) => r.querySelector('.ranking-name')?.textContent);
    expect(names).toEqual(['甲', '乙', '丙', '丁']);
  });
});
