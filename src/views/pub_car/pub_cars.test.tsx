/*
 * Renders the whole home page against the development backend and checks how the type tab recovers
 * when its own request fails. The failure is scripted before rendering, because the page sends its
 * requests on mount.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PubCars } from './pub_cars';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
const STATE = routeOf('publicCarState');

describe('公车管理 type tab', () => {
  it('a failed type list is a failure with a retry there, never an empty tab; the retry shows the types', async () => {
    // The state counts come from the same API function, so the query narrows the failure to the
    // type request.
    await backend.script({ path: STATE, query: { statPattern: 'typeDcode' }, status: 500, body: 'busy' });
    await renderScreen(<PubCars />);
    fireEvent.click(screen.getByRole('tab', { name: '车辆类型' }));
    // This test id sits on the page scaffold, so more than one retry may match.
    const tab = await screen.findByTestId('pub-cars');
    await waitFor(() => expect(within(tab).getAllByText('重新加载').length).toBeGreaterThan(0));
    fireEvent.click(within(tab).getAllByText('重新加载')[0]);
    await waitFor(() => expect(within(tab).queryAllByText('重新加载')).toHaveLength(0));
    await waitFor(() => expect(document.querySelectorAll('.car-type-row').length).toBeGreaterThan(0));
  });
});
