/*
 * Checks which of the spinner, failure view, empty view and children PageScaffold puts on screen
 * for a given load state. Most cases build a settled state by hand with `loaded` or `page`, render
 * it and compare `ids()` with the expected list. The last two tests drive the real `useLoad` and
 * `usePagedList` hooks through small screens. Those screens take their answers from module-level
 * queues, which a test must fill before it renders, so that a press of the retry button brings the
 * next answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Refusal } from '../api/refusal';
import { PageScaffold, type ScaffoldLoad } from './page_scaffold';
import { joinLoads, useLoad } from './use_load';
import { usePagedList } from './use_paged_list';

/**
 * A settled state in the shape of `useLoad`; `more` is spread last, so it overrides the flags.
 * Null data means nothing has landed, while an empty list counts as landed.
 */
const loaded = (data: unknown, more: Partial<{ loading: boolean; failed: boolean }> = {}): ScaffoldLoad => ({
  data,
  loading: false,
  failed: false,
  reload: async () => true,
  ...more,
});

/**
 * The `items` key is what sends the scaffold down its paged branch. There only `failedPage: 1`
 * counts as a failure of the body; a later page's failure leaves the rows alone.
 */
const page = (items: unknown[], more: Partial<{ loading: boolean; failedPage: number | null }> = {}) => ({
  items,
  loading: false,
  failedPage: null,
  refresh: async () => true,
  ...more,
});

/**
 * Each load shifts one answer off the front, and an exhausted queue gives null, which counts as a
 * failed load.
 */
let answers: (string | Refusal | null)[] = [];
function LoadScreen() {
  const load = useLoad(async () => answers.shift() ?? null);
  return (
    <PageScaffold load={load} retryText="点击重试">
      <p data-testid="content">{load.data}</p>
    </PageScaffold>
  );
}

let pages: ({ rows: string[]; total: number } | null)[] = [];
function ListScreen() {
  const list = usePagedList({ fetchPage: async () => pages.shift() ?? null });
  return (
    <PageScaffold load={list}>
      {list.items.map((item) => (
        <p key={item} data-testid="content">
          {item}
        </p>
      ))}
    </PageScaffold>
  );
}

/**
 * The result follows the order of this array, not of the DOM, so expected lists must be written in
 * the same order, and a match says nothing about which view stands above the other.
 * `queryByTestId` throws on several matches, so a test may render only one `content`.
 */
function ids() {
  return ['state-loading', 'state-failure', 'state-empty', 'content'].filter((id) =>
    screen.queryByTestId(id),
  );
}

describe('PageScaffold with a load state', () => {
  // Columns: case name, load, the `empty` prop, expected ids. `empty` is passed outright, so
  // detection by type plays no part. The "no rows" case still shows the empty view with `empty`
  // false, because a paged list without items has not landed and is neither loading nor failed.
  it.each<[string, ScaffoldLoad, boolean, string[]]>([
    ['nothing landed yet', loaded(null, { loading: true }), false, ['state-loading']],
    ['a failed first load', loaded(null, { failed: true }), false, ['state-failure']],
    ['an answer', loaded({ a: 1 }), false, ['content']],
    ['an empty answer', loaded([]), true, ['state-empty']],
    ['a reload over an answer', loaded({ a: 1 }, { loading: true }), false, ['content']],
    [
      'a failed reload over a kept answer',
      loaded({ a: 1 }, { failed: true }),
      false,
      ['state-failure', 'content'],
    ],
    [
      'a failed reload over an empty answer',
      loaded([], { failed: true }),
      true,
      ['state-failure', 'state-empty'],
    ],
    ['a first page on its way', page([], { loading: true }), false, ['state-loading']],
    ['a failed first page', page([], { failedPage: 1 }), false, ['state-failure']],
    ['no rows', page([]), false, ['state-empty']],
    ['rows, a later page failed', page([1], { failedPage: 2 }), false, ['content']],
    ['rows, a failed refresh', page([1], { failedPage: 1 }), false, ['state-failure', 'content']],
  ])('%s', (_, load, empty, shown) => {
    render(
      <PageScaffold load={load} empty={empty}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(shown);
  });

  // `empty` is left out here, so `emptyAnswer` decides. The record has a `rows` key, but its value
  // is no array, so it counts as content.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], ['state-empty']],
    ['a page without rows', { rows: [], total: 0 }, ['state-empty']],
    ['a list', ['a'], ['content']],
    ['a page with rows', { rows: ['a'], total: 1 }, ['content']],
    ['a record', { rows: 'not a list' }, ['content']],
  ])('tells %s by its type, without the screen saying so', (_, data, shown) => {
    render(
      <PageScaffold load={loaded(data)}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(shown);
  });

  it('shows the children for an empty list the screen says is not empty', () => {
    render(
      <PageScaffold load={loaded([])} empty={false}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(['content']);
  });

  it('names a failed reload over what is shown as the screen says, and sizes its spinner', () => {
    const { rerender } = render(
      <PageScaffold load={loaded({ a: 1 }, { failed: true })} reloadFailureText="搜索失败">
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(screen.getByTestId('state-failure')).toHaveTextContent('搜索失败');
    rerender(
      <PageScaffold load={loaded(null, { loading: true })} loadingStyle={{ padding: 8 }}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(screen.getByTestId('state-loading')).toHaveStyle({ padding: '8px' });
  });

  it('keeps what it shows mounted when a reload fails over it, and when the failure goes', () => {
    const view = (load: ScaffoldLoad) => (
      <PageScaffold load={load}>
        <p data-testid="content" />
      </PageScaffold>
    );
    const { rerender } = render(view(loaded({ a: 1 })));
    const shown = screen.getByTestId('content');
    // The steps pass through a reload, a failure, new data and a switch to the paged shape. `toBe`
    // compares the DOM node itself, so a remount would fail even if the page looked the same.
    for (const load of [
      loaded({ a: 1 }, { loading: true }),
      loaded({ a: 1 }, { failed: true }),
      loaded({ a: 2 }),
      page([1], { failedPage: 1 }),
      page([1]),
    ]) {
      rerender(view(load));
      expect(screen.getByTestId('content')).toBe(shown);
    }
  });

  it.each<[string, boolean, string[]]>([
    ['the empty view by default', false, ['state-empty']],
    ['the spinner when the screen asks for it', true, ['state-loading']],
  ])('a reload over an empty answer shows %s', (_, spin, shown) => {
    render(
      <PageScaffold load={loaded([], { loading: true })} spinWhileEmpty={spin}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(shown);
  });

  // Joined data has to be null until every part has an answer, and also when a part failed over a
  // kept one, or `content` would appear. A failure must also end the joined `loading`, since the
  // scaffold hides failures while loading.
  it.each<[string, ScaffoldLoad[], string[]]>([
    [
      'both on their way',
      [loaded(null, { loading: true }), loaded(null, { loading: true })],
      ['state-loading'],
    ],
    ['one landed, one on its way', [loaded('a'), loaded(null, { loading: true })], ['state-loading']],
    [
      'one failed while the other is on its way',
      [loaded(null, { failed: true }), loaded(null, { loading: true })],
      ['state-failure'],
    ],
    [
      'one failed over a kept answer of the other',
      [loaded('a'), loaded('b', { failed: true })],
      ['state-failure'],
    ],
    ['both landed', [loaded('a'), loaded('b')], ['content']],
    ['both landed, one reloading', [loaded('a', { loading: true }), loaded('b')], ['content']],
  ])('shows joined loads as one: %s', (_, loads, shown) => {
    render(
      <PageScaffold load={joinLoads(...(loads as Parameters<typeof joinLoads>))}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(shown);
  });

  it('shows the children when the screen draws its own empty view', () => {
    render(
      <PageScaffold load={loaded([])} empty emptyView={null}>
        <p data-testid="content" />
      </PageScaffold>,
    );
    expect(ids()).toEqual(['content']);
  });

  it.each([
    ['failed', null],
    ['was refused', new Refusal('无权查看')],
  ])('retries a useLoad that %s and shows what the retry brought', async (_, failure) => {
    // The mount takes the first answer and the retry takes 'second'. The refusal is returned as a
    // value, not thrown.
    answers = [failure, 'second'];
    render(<LoadScreen />);
    expect(await screen.findByTestId('state-failure')).toHaveTextContent('加载失败');
    // The async `act` lets the retried load settle, so the synchronous queries below see its
    // result.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(screen.getByTestId('content')).toHaveTextContent('second');
    expect(screen.queryByTestId('state-failure')).toBeNull();
  });

  it('retries a failed first page of usePagedList', async () => {
    pages = [null, { rows: ['row'], total: 1 }];
    render(<ListScreen />);
    await screen.findByTestId('state-failure');
    // `ListScreen` sets no `retryText`, so the button carries the default label, and pressing it
    // goes through `refresh`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByTestId('content')).toHaveTextContent('row');
  });
});
