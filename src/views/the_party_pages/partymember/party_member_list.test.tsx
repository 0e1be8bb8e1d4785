/*
 * Follows the post filter from a failed load through the retry to the chosen post, signed in as
 * the commander account. Only the first posts request is scripted to fail, so the retry inside the
 * open sheet gets the real rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../../server/seed';
import { routeOf } from '../../../testing/dev_backend';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { PartyMemberList } from './party_member_list';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
const POSTS = routeOf('partyCommitteeJob');

describe('党员管理 post filter', () => {
  it('failed posts say so in the sheet; the retry shows them and the chosen post stands in its cell', async () => {
    await backend.script({ path: POSTS, status: 500, body: 'busy' });
    await renderScreen(<PartyMemberList />);
    const cells = screen.getByTestId('member-filters');
    fireEvent.click(within(cells).getByRole('button', { name: '党内职务' }));
    const sheet = await screen.findByRole('dialog', { name: '党内职务' });
    expect(await within(sheet).findByText('加载失败')).toBeInTheDocument();
    expect(within(sheet).queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet).findByRole('button', { name: '党支部副书记' }));
    // The cell shortens names over three characters: 党支部副书记 has six and becomes 党支部..., hence the
    // pattern instead of the full name.
    await waitFor(() => expect(within(cells).getByRole('button', { name: /党支部/ })).toBeInTheDocument());
  });
});
