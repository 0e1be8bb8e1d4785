import { act, fireEvent, screen } from '@testing-library/react';
import { type DevBackend, envelope, routeOf, startDevBackend } from '../../testing/dev_backend';
import { renderRoute } from '../../testing/render_route';
import { DutyNoticeSearch } from './duty_notice_search';

vi.mock('../../utils/toast', () => ({ Toasts: { show: vi.fn() } }));

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
  await backend.signIn();
});
afterAll(() => backend.close());

async function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.submit(screen.getByRole('search')));
}

it('a failed notices load is a failure on search, not "no results"; its retry finds the notice', async () => {
  await backend.script({ path: routeOf('noticeList'), status: 500, body: '{}' });
  await renderRoute(<DutyNoticeSearch />);
  await search('演练');
  expect(await screen.findByTestId('state-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();

  await backend.script({
    path: routeOf('noticeList'),
    body: envelope({ rows: [{ id: '7', title: '消防演练通知' }], total: 1 }),
  });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
  expect(await screen.findByText('消防演练通知')).toBeInTheDocument();
});
