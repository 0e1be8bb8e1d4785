/*
 * Renders the menu screen against the development backend and counts the requests that reach the
 * menu route. Opening the screen makes one; each case then repeats its choice twice, so the totals
 * must be 2 and then 3.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ContactList } from '../../models/contact_list';
import type { StackNavigator } from '../../router/navigator';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { FoodManageNew } from './food_manage_new';

const backend = useDevBackend();
const MENU = routeOf('foodRecipesNew');
const asked = async () => (await backend.requests(MENU)).length;

describe('the daily menu', () => {
  afterEach(() => vi.restoreAllMocks());

  // Users tap the day or unit already shown to refresh the menu.
  it.each([
    {
      name: 'the day shown',
      choose: () => fireEvent.click(screen.getByRole('button', { pressed: true })),
    },
    {
      name: 'the unit shown',
      choose: (nav: StackNavigator) => {
        const unit: ContactList = { companyId: '51121', orgName: '金融街消防救援站', show: false };
        // Takes the place of the unit picker: the push resolves with this unit, so the test needs
        // no second page.
        vi.spyOn(nav, 'pushNamed').mockResolvedValue(unit);
        fireEvent.click(screen.getByRole('button', { name: '切换单位' }));
      },
    },
  ])('loads again on each choice of $name', async ({ choose }) => {
    const { nav } = await renderScreen(<FoodManageNew />);
    await waitFor(async () => expect(await asked()).toBe(1));
    for (const count of [2, 3]) {
      await act(async () => choose(nav));
      await waitFor(async () => expect(await asked()).toBe(count));
    }
    // Both ways of choosing leave the day alone, so the dates of the three requests must collapse
    // into a set of one.
    const days = (await backend.requests(MENU)).map((r) => r.query.dateStr);
    expect(new Set(days).size).toBe(1);
  });
});
