/*
 * Runs the paged list against the development backend, from the first page to the footer that asks
 * for more. Scripted answers make chosen requests fail, wait or come back empty, and the backend's
 * request log shows which pages were asked for. The footer's wording is then checked by itself,
 * with its state passed in as props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { noticeListNew } from '../api/service_method';
import { useDevBackend } from '../testing/use_dev_backend';
import { LOAD_TEXTS, LOADED_AND_RELEASE_TEXTS, LoadFooter, PagedListView } from './paged_list_view';
import { usePagedList } from './use_paged_list';

const backend = useDevBackend();
// jsdom lays nothing out; the load-more footer only asks for more once it has an offset parent.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
beforeAll(async () => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // Any attached element gets a non-null offset parent this way, so the footer counts as laid
    // out and loads further pages by itself.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
// The prototype is shared by everything in this environment, so its own descriptor goes back
// afterwards.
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
 * The page numbers in the order they were asked for, as strings because they come from the query.
 */
const pagesAsked = async () => (await backend.requests(NOTICES)).map((r) => r.query.page);

describe('PagedListView', () => {
  it('shows a failed first page as a failure with a retry, never as empty', async () => {
    await backend.script({ path: NOTICES, status: 500, body: 'oops' });
    render(<Notices />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    expect(screen.queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // At least 20, not exactly: once the first page is drawn, the footer may already have added
    // the second.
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
    // Page 2 stands twice because the retry repeats the failed page; going on to 3 would lose its
    // rows. Only the first three requests are compared, since the footer may ask for more after
    // them.
    expect((await pagesAsked()).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  // Exactly 20 rows and a single request: with no footer, nothing asks for page 2.
  it('has no load-more footer in pull-only mode', async () => {
    render(<Notices loadMore={false} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(await pagesAsked()).toEqual(['1']);
  });

  // A successful answer with no rows is the one case here that may show the empty picture; the
  // failure above must not.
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
    expect(first).toContain('data-testid="state-loading"');
    expect(first).not.toContain('data-testid="state-empty"');
  });
});

describe('load-more footer', () => {
  const named = { ...LOAD_TEXTS, ...LOADED_AND_RELEASE_TEXTS };
  // The columns after the texts are hasMore, failed, loading and page. When idle with more to
  // come, page 1 invites a release and page 3 says loading is done; without those two texts the
  // footer falls back to 正在加载. The failed case reads as one string because the retry button's text
  // follows the failure line.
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
    expect(document.body).toHaveTextContent(text);
  });
});
