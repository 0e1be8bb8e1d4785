/*
 * Runs the notice list against a development backend that can delay or replace an answer and
 * records the requests it gets. The tests compare the navigation stack with the number of read
 * marks sent. The stack starts as '/' and '/test', so a length of 3 means that one notice is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { NoticePage } from './notice_page';

const NOTICES = '/main/kwbase/busNotice/page';
const READ = '/main/kwbase/busNotice/updateReadSt';
/**
 * The request counts below rely on each test starting with an empty record.
 */
const backend = useDevBackend();
/**
 * Looks the row up afresh on each call and retries until the first page has been drawn.
 */
const firstRow = () =>
  waitFor(() => {
    const row = document.querySelector<HTMLElement>('.notice-row');
    expect(row).not.toBeNull();
    return row as HTMLElement;
  });

describe('通知公告', () => {
  it('shows the spinner while the first page is on its way, the empty picture only for an empty answer', async () => {
    await backend.script({ path: NOTICES, delayMs: 1500, body: envelope({ rows: [], total: 0 }) });
    await renderScreen(<NoticePage />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('state-empty')).toBeNull();
    expect(await screen.findByTestId('state-empty', {}, { timeout: 15000 })).toBeInTheDocument();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it('two quick taps on a row open one notice and send one read mark, also while the mark is slow', async () => {
    await backend.script({ path: READ, delayMs: 400 });
    const { nav } = await renderScreen(<NoticePage />);
    const row = await firstRow();
    // Both clicks are fired inside one `act` with no wait between them, so the second arrives
    // while the first notice is still open.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await waitFor(() => expect(nav.routes().map((r) => r.label)).toEqual(['/', '/test', '/notice-info']));
    // The mark's answer has come: nothing else opens after it.
    await waitFor(async () => expect(await backend.requests(READ)).toHaveLength(1));
    // 600 ms outlasts the 400 ms delay of the mark, so a page opened by its answer would be on the
    // stack by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(nav.routes()).toHaveLength(3);
    expect(await backend.requests(READ)).toHaveLength(1);
  });

  it('the row opens again once its notice has been closed', async () => {
    const { nav } = await renderScreen(<NoticePage />);
    const row = await firstRow();
    fireEvent.click(row);
    await waitFor(() => expect(nav.routes()).toHaveLength(3));
    // Closing the notice settles the push promise, which is what lets the list accept another tap.
    await act(async () => nav.pop());
    fireEvent.click(await firstRow());
    await waitFor(() => expect(nav.routes()).toHaveLength(3));
    await waitFor(async () => expect(await backend.requests(READ)).toHaveLength(2));
  });
});
