import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askEarly, dropEarly } from '../../api/early_calls';
import { telBookList } from '../../api/service_method';
import { routeOf } from '../../testing/dev_backend';
import { FakeWorker } from '../../testing/fake_reply_worker';
import { usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { HttpUtils } from '../../utils/http_utils';
import { TelPage } from './tel_page';

// The phone book's states: the spinner while it loads, the failure with a retry that asks again, the empty
// book, and the early request of the shell taken rather than sent twice. Its reply, megabytes at scale, is read
// in the reply worker, and draws what the page's own reading draws.

const backend = useDevBackend();
usePhoneLayout();
const PATH = routeOf('telBook');
// An early request is held outside the page, so one left over could otherwise be taken by the next
// test.
afterEach(dropEarly);

it('spins while the book is on its way, then shows the people and the index', async () => {
  await backend.script({ path: PATH, delayMs: 800 });
  await renderScreen(<TelPage />);
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  expect((await screen.findAllByTestId('tel-person', {}, { timeout: 15000 })).length).toBeGreaterThan(0);
  expect(screen.getByTestId('tel-index-bar')).toHaveTextContent('↑');
  expect(screen.queryByTestId('state-loading')).toBeNull();
});

// The first fault is an HTTP error; the second is a readable reply whose body says rel false. Both
// must end in the same failure view.
it.each([
  ['a server fault', { status: 500, body: 'busy' }],
  ['a refusal', { body: JSON.stringify({ status: 200, rel: false, message: '忙' }) }],
])('%s of the early request shows the failure; its retry asks again and shows the book', async (_, fault) => {
  await backend.script({ path: PATH, ...fault });
  // The shell asks as the tab opens; the page takes that reply instead of asking itself.
  askEarly('telBookList', telBookList);
  // The early request must be out before this, since the page looks for it when it first loads.
  await renderScreen(<TelPage />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  expect(screen.queryByTestId('state-empty')).toBeNull();
  expect(screen.queryByTestId('tel-index-bar')).toBeNull();
  // Still one request after the page has drawn its failure: the page took the early one.
  expect(await backend.requests(PATH)).toHaveLength(1);
  fireEvent.click(retry);
  expect((await screen.findAllByTestId('tel-person')).length).toBeGreaterThan(0);
  expect(screen.getByTestId('tel-index-bar')).toHaveTextContent('↑');
  expect(screen.queryByTestId('state-failure')).toBeNull();
  // The early reply is used up by now, so the retry had to send a request of its own.
  expect(await backend.requests(PATH)).toHaveLength(2);
});

it('an empty book says "暂无数据", without the index', async () => {
  // No people means no entries and no letters, hence no index bar.
  await backend.answer(PATH, ok([]));
  await renderScreen(<TelPage />);
  await waitFor(() => expect(screen.getByTestId('state-empty')).toHaveTextContent('暂无数据'));
  expect(screen.queryByTestId('state-failure')).toBeNull();
  expect(screen.queryByTestId('tel-index-bar')).toBeNull();
});

describe('the book read in the reply worker', () => {
  const LARGE = HttpUtils.largeReplyBytes;
  beforeEach(() => {
    // Every reply counts as large, so that the book's takes the worker's road.
    HttpUtils.largeReplyBytes = 0;
  });
  afterEach(() => {
    HttpUtils.largeReplyBytes = LARGE;
    vi.unstubAllGlobals();
    FakeWorker.forget();
  });

  /** The rows drawn once the book is in, with the worker or without it. */
  async function rowsDrawn(withWorker: boolean): Promise<string[]> {
    if (withWorker) vi.stubGlobal('Worker', FakeWorker);
    else vi.unstubAllGlobals();
    await renderScreen(<TelPage />);
    const rows = await screen.findAllByTestId('tel-person', {}, { timeout: 15000 });
    const texts = rows.map((row) => row.textContent ?? '');
    cleanup();
    return texts;
  }

  it.each([
    ['as the backend writes it', false],
    ['its null keys left out', true],
  ])('draws the people of the page’s own reading: %s', async (_, omitNulls) => {
    await backend.omitNulls(omitNulls);
    const onPage = await rowsDrawn(false);
    expect(FakeWorker.asked).toEqual([]);
    const offPage = await rowsDrawn(true);
    expect(FakeWorker.asked.map((request) => request.form)).toEqual(['telBook']);
    expect(offPage.length).toBeGreaterThan(3);
    expect(offPage).toEqual(onPage);
  });

  it('shows the failure and its retry for a person of the wrong shape', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    await backend.answer(PATH, ok([{ id: 1, name: '王伟', mobile: 13900000001 }]));
    await renderScreen(<TelPage />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(FakeWorker.asked.map((request) => request.form)).toEqual(['telBook']);
    expect(screen.queryByTestId('tel-person')).toBeNull();
    expect(screen.queryByTestId('state-empty')).toBeNull();
  });
});
