/*
 * Drives PagedListView through its loading, failure, empty, pull and load-more states, and
 * LoadFooter by itself. The first group sends real list requests to a scriptable backend and
 * checks both the screen and the pages asked for. The pull group swaps the backend for a module
 * variable that holds the next answer, so each test sets it before the render, pull or retry that
 * should read it. The footer group feeds plain props and compares text.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useCallback } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { type Failure, Refusal } from '../api/refusal';
import { noticeListNew } from '../api/service_method';
import { useDevBackend } from '../testing/use_dev_backend';
import { LOAD_TEXTS, LOADED_AND_RELEASE_TEXTS, LoadFooter, PagedListView } from './paged_list_view';
import { type PagedList, type PageResult, usePagedList } from './use_paged_list';
import { WaterDrop } from './water_drop';

const backend = useDevBackend();
// jsdom lays nothing out; the load-more footer only asks for more once it has an offset parent.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
beforeAll(async () => {
  // Patched on the prototype, so each element reports its parent. The property stays configurable,
  // which lets afterAll put the saved descriptor back.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(async () => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

const NOTICES = '/main/kwbase/busNotice/page';

function Notices({ loadMore }: { loadMore?: boolean }) {
  const fetchPage = useCallback((n: number) => noticeListNew(n), []);
  const list = usePagedList({ fetchPage });
  return (
    <PagedListView
      list={list}
      loadMore={loadMore}
      itemKey={(n) => String(n.id)}
      renderItem={(n) => <p data-testid="row">{n.title}</p>}
    />
  );
}

/**
 * Page numbers in the order they were requested, as the strings of the query.
 */
const pagesAsked = async () => (await backend.requests(NOTICES)).map((r) => r.query.page);

describe('PagedListView', () => {
  it('shows a failed first page as a failure with a retry, never as empty', async () => {
    // The script covers one request: page 1 fails, and the retry below gets the backend's ordinary
    // answer.
    await backend.script({ path: NOTICES, status: 500, body: 'oops' });
    render(<Notices />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    expect(screen.queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // At least 20, not exactly 20: once page 1 is drawn the footer may already have added page 2.
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThanOrEqual(20));
  });

  it('asks a failed page again on retry instead of skipping it', async () => {
    // The list asks for page 2 by itself once page 1 is drawn; that call fails (page 1 passes through).
    await backend.script({ path: NOTICES, delayMs: 1 }, { path: NOTICES, status: 500, body: 'oops' });
    render(<Notices />);
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThanOrEqual(20));
    const retry = await screen.findByTestId('load-more-failed');
    expect(retry).toHaveTextContent('加载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThan(20));
    // The repeated '2' is the proof: a list that skipped the failed page would give 1, 2, 3. The
    // slice leaves out further pages the footer may have asked for by now.
    expect((await pagesAsked()).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('has no load-more footer in pull-only mode', async () => {
    render(<Notices loadMore={false} />);
    // Exactly 20 holds here because without a footer nothing asks for page 2.
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('shows the empty picture for an answer without rows', async () => {
    await backend.script({
      path: NOTICES,
      body: JSON.stringify({ status: 200, data: { rows: [], total: 0 } }),
    });
    render(<Notices />);
    expect(await screen.findByAltText('暂无数据')).toBeVisible();
  });

  it('draws the spinner, never the empty picture, in its first frame, before the first page is asked for', async () => {
    // The markup of the first render alone: no effect has run, so nothing has been asked yet.
    const first = renderToStaticMarkup(<Notices />);
    // With no items the view picks the spinner only while list.loading is true, so the hook has to
    // report loading from its initial state; otherwise the empty picture would flash.
    expect(first).toContain('data-testid="state-loading"');
    expect(first).not.toContain('data-testid="state-empty"');
  });
});

/** A finger from the top of `on` 200 px down, then lifted: a pull past the threshold. */
function pull(on: Element) {
  // One identifier throughout, so the events read as a single finger moving straight down.
  const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];
  fireEvent.touchStart(on, { touches: at(100), changedTouches: at(100) });
  for (const y of [140, 300]) fireEvent.touchMove(on, { touches: at(y), changedTouches: at(y) });
  // A lifted finger is no longer in touches; its last position is carried by changedTouches.
  fireEvent.touchEnd(on, { touches: [], changedTouches: at(300) });
}

/**
 * Read when fetchPage runs, not when Rows renders, so assigning it changes the answer of the next
 * request without a rerender. Rows or a failure can stand here, and null counts as a failure.
 */
let next: PageResult<string> | Failure = { rows: ['甲', '乙'], total: 2 };
function Rows({
  onRefresh,
  drop = false,
}: {
  /**
   * Receives the list created inside Rows, so a test can build a refresh around that list's own
   * pull.
   */
  onRefresh?: (list: PagedList<string>) => () => Promise<boolean>;
  drop?: boolean;
}) {
  const list = usePagedList<string>({ fetchPage: async () => next });
  return (
    <PagedListView
      list={list}
      loadMore={false}
      onRefresh={onRefresh?.(list)}
      pullHeader={drop ? (status) => <WaterDrop status={status} /> : undefined}
      renderItem={(row) => <p data-testid="row">{row}</p>}
    />
  );
}

describe('a pull of PagedListView', () => {
  const rows = () => screen.getAllByTestId('row').map((row) => row.textContent);
  const head = () => document.querySelector('.lf-pull-head') as HTMLElement;

  it.each([
    { road: 'failed', failure: null, own: false },
    { road: 'was refused', failure: new Refusal('拒绝'), own: false },
    { road: 'failed through the screen’s own refresh', failure: null, own: true },
    { road: 'failed under the water drop', failure: null, drop: true },
  ])(
    'that $road keeps the rows under the failure line and never says "刷新完成"',
    async ({ failure, own = false, drop = false }) => {
      // Set afresh because the previous case leaves the single row '丙' behind.
      next = { rows: ['甲', '乙'], total: 2 };
      render(<Rows onRefresh={own ? (list) => () => list.pull() : undefined} drop={drop} />);
      await waitFor(() => expect(rows()).toEqual(['甲', '乙']));
      // Collects each text the header shows between mutations: a "刷新完成" that appeared briefly
      // would be gone before a check of the final state.
      const said = new Set<string>();
      const observer = new MutationObserver(() => said.add(head().textContent ?? ''));
      observer.observe(head(), { subtree: true, childList: true, characterData: true });
      next = failure;
      pull(screen.getAllByTestId('row')[0]);
      expect(await within(head()).findByText('刷新失败')).toBeInTheDocument();
      expect(rows()).toEqual(['甲', '乙']);
      // The header and the failure line both say "刷新失败", so the line is found by its test id.
      const line = screen.getByTestId('state-failure');
      expect(line).toHaveTextContent('刷新失败');
      // The header closes and is ready for the next pull.
      await waitFor(() => expect(head()).not.toHaveTextContent('刷新失败'), { timeout: 5000 });
      observer.disconnect();
      expect(said).not.toContain('刷新完成');
      // Its retry asks again and keeps the rows until the answer replaces them.
      next = { rows: ['丙'], total: 1 };
      await act(async () => fireEvent.click(within(line).getByRole('button', { name: '重新加载' })));
      // The answer replaces the rows; appending would give 甲, 乙, 丙.
      expect(rows()).toEqual(['丙']);
      expect(screen.queryByTestId('state-failure')).toBeNull();
    },
  );

  it('that lands says "刷新完成"', async () => {
    next = { rows: ['甲'], total: 1 };
    render(<Rows />);
    await waitFor(() => expect(rows()).toEqual(['甲']));
    next = { rows: ['乙'], total: 1 };
    pull(screen.getAllByTestId('row')[0]);
    expect(await within(head()).findByText('刷新完成')).toBeInTheDocument();
    expect(rows()).toEqual(['乙']);
  });
});

describe('load-more footer', () => {
  const named = { ...LOAD_TEXTS, ...LOADED_AND_RELEASE_TEXTS };
  // Columns after the texts are hasMore, failed, loading and page. Failure is decided first. With
  // more to come and nothing loading, page 3 gives the loaded text, while page 1 fails the page >
  // 1 test and falls to the release text. Plain LOAD_TEXTS has neither, so it shows the loading
  // text even though loading is false.
  it.each<[string, Parameters<typeof LoadFooter>[0]['texts'], boolean, boolean, boolean, number, string]>([
    ['the first page waits for the next', named, true, false, false, 1, '松开加载更多'],
    ['a further page has come', named, true, false, false, 3, '加载完成'],
    ['a page is asked', named, true, false, true, 3, '正在加载'],
    ['a page failed', named, true, true, false, 3, '加载失败重新加载'],
    ['the last page has come', named, false, false, false, 3, '没有更多了'],
    ['a list without those two texts, waiting', LOAD_TEXTS, true, false, false, 3, '正在加载'],
  ])('%s', (_name, texts, hasMore, failed, loading, page, text) => {
    render(
      <LoadFooter
        texts={texts}
        hasMore={hasMore}
        failed={failed}
        loading={loading}
        page={page}
        retry={() => {}}
      />,
    );
    // A string matches as a substring of the whole text, so the failed case joins the message and
    // its button label into one.
    expect(document.body).toHaveTextContent(text);
  });
});
