import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { SmsNewPage } from './sms_new_page';

const NOTICES = '/main/kwbase/busNotice/page';
const backend = useDevBackend();

it('"全部已读" reloads twice at once, and only the later reload’s counts stay', async () => {
  await renderScreen(<SmsNewPage />);
  await waitFor(async () => expect(await backend.requests(NOTICES)).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('tile-badge-系统公告')).toBeInTheDocument());
  // The first of the two reloads gets a late answer that still counts unread notices.
  await backend.script(
    { path: NOTICES, delayMs: 400, body: envelope({ rows: [], total: 7 }) },
    { path: NOTICES, body: envelope({ rows: [], total: 0 }) },
  );
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '全部已读' })));
  // Both reloads have asked; the late answer comes 400 ms after the first of them.
  await waitFor(async () => expect(await backend.requests(NOTICES)).toHaveLength(3), { timeout: 15000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(screen.queryByTestId('tile-badge-系统公告')).toBeNull();
}, 30000);
