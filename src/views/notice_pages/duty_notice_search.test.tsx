/*
 * Drives the notice search page against a scripted backend through a failed load, a search and a
 * retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { envelope, routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { DutyNoticeSearch } from './duty_notice_search';

const backend = useDevBackend();

async function search(text: string) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  await act(async () => fireEvent.submit(screen.getByRole('search')));
}

it('a failed notices load is a failure on search, not "no results"; its retry finds the notice', async () => {
  // Scripted before rendering, since the page loads the notices once when it opens, not when a
  // search is submitted.
  await backend.script({ path: routeOf('noticeList'), status: 500, body: '{}' });
  await renderScreen(<DutyNoticeSearch />);
  await search('演练');
  expect(await screen.findByTestId('state-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();

  await backend.script({
    path: routeOf('noticeList'),
    body: envelope({ rows: [{ id: '7', title: '消防演练通知' }], total: 1 }),
  });
  // No second search is submitted: the page still holds the query "演练", which the reloaded title
  // "消防演练通知" contains.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
  expect(await screen.findByText('消防演练通知')).toBeInTheDocument();
});
