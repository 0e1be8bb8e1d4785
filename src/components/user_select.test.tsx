/*
 * Tests the person picker on a small tree of units: choosing whole units, walking into and out of
 * them, removing a choice in the sheet, and confirming. The contact request is replaced by a mock,
 * so each test sets its answer before rendering the screen. What the picker hands back is read
 * from the route's `result`, which settles when the screen closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactList } from '../models/contact_list';
import { renderRoute } from '../testing/render_route';
import { Toasts } from '../utils/toast';
import { UserSelect } from './user_select';

const contactList = vi.fn<() => Promise<ContactList | null>>();
// Vitest lifts this call above the imports, so the factory can run before the constant above is
// initialised. The inner arrow function delays reading it until the screen makes its request.
vi.mock('../api/service_method', () => ({ contactList: () => contactList() }));

const person = (id: number) => ({ id, name: `人${id}` });

/**
 * 东城大队 has one person of its own and two more in 朝阳站, so it shows 1 in its row but adds 3 when
 * chosen. 西城大队 has a single person and no subunits.
 */
function tree() {
  return ContactList.fromJson({
    id: 1,
    companyId: 'c1',
    orgName: '支队',
    children: [
      {
        id: 11,
        companyId: 'c11',
        orgName: '东城大队',
        users: [person(2)],
        children: [{ id: 111, companyId: 'c111', orgName: '朝阳站', users: [person(4), person(5)] }],
      },
      { id: 12, companyId: 'c12', orgName: '西城大队', users: [person(6)] },
    ],
  });
}

function row(name: string) {
  return screen.getAllByTestId('unit-row').find((r) => r.textContent?.includes(name))!;
}

describe('UserSelect', () => {
  const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => {});
  beforeEach(() => {
    // The reset also drops the answer set by the previous test, whereas `mockClear` on the toast
    // forgets only the calls and keeps its silent implementation.
    contactList.mockReset();
    toast.mockClear();
  });

  it("lists the top unit's subunits with their own counts and refuses more than the maximum", async () => {
    contactList.mockResolvedValue(tree());
    await renderRoute(<UserSelect maxNum={1} />);
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
    expect(row('东城大队')).toHaveTextContent('(1人)');
    // Asking for an unpressed button picks the choice toggle and passes over the button that leads
    // to the subunits.
    fireEvent.click(within(row('东城大队')).getByRole('button', { pressed: false }));
    // The unit's own person and the two of its subunit.
    expect(screen.getByRole('button', { name: '确定(3/1)' })).toBeInTheDocument();
    expect(screen.getAllByText(/，其中有1个部门\(含子部门\)/).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '确定(3/1)' }));
    expect(toast).toHaveBeenCalledWith('已选人数超出最大人数，请删减人数');
    // The confirm button is still there with 3 of 1: the refusal leaves both the screen and the
    // choice as they were.
    expect(screen.getByRole('button', { name: '确定(3/1)' })).toBeInTheDocument();
  });

  it('hands back the persons of a one-person unit', async () => {
    contactList.mockResolvedValue(tree());
    const { result } = await renderRoute(<UserSelect maxNum={1} />);
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
    fireEvent.click(within(row('西城大队')).getByRole('button', { pressed: false }));
    fireEvent.click(screen.getByRole('button', { name: '确定(1/1)' }));
    const users = (await result) as { id: number; companyId: string }[];
    // The test data gives persons no `companyId`, so the `c12` in the result comes from the unit
    // they belong to.
    expect(users.map((u) => [u.id, u.companyId])).toEqual([[6, 'c12']]);
  });

  it('does not enter a chosen unit; entering and going back walks the path', async () => {
    contactList.mockResolvedValue(tree());
    await renderRoute(<UserSelect maxNum={5} />);
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
    // Taken by position, not by its pressed state, because the same helper both chooses the unit
    // and releases it.
    const choose = () => fireEvent.click(within(row('东城大队')).getAllByRole('button')[0]);
    choose();
    fireEvent.click(within(row('东城大队')).getByRole('button', { name: /下级/ }));
    // Two rows mean the tap on 下级 did nothing while the unit was chosen. After its release the
    // same tap leads to the single row of 朝阳站.
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
    choose();
    fireEvent.click(within(row('东城大队')).getByRole('button', { name: /下级/ }));
    expect(screen.getAllByTestId('unit-row')).toHaveLength(1);
    expect(row('朝阳站')).toHaveTextContent('(2人)');
    fireEvent.click(within(screen.getByTestId('user-nav')).getByRole('button', { name: '支队' }));
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
  });

  it('removes a unit in the sheet, and the sheet follows', async () => {
    contactList.mockResolvedValue(tree());
    await renderRoute(<UserSelect maxNum={5} />);
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
    fireEvent.click(within(row('西城大队')).getAllByRole('button')[0]);
    await act(async () => {
      fireEvent.click(screen.getByText('最多可选5人'));
    });
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '移除' }));
    // Looks in the sheet element found earlier, so the entry must vanish while the sheet is open,
    // not merely on its next opening.
    expect(within(sheet).queryByRole('button', { name: '移除' })).toBeNull();
    expect(screen.getByRole('button', { name: '确定(0/5)' })).toBeInTheDocument();
  });

  it('shows no units when the tree fails, and confirms with an empty list', async () => {
    contactList.mockResolvedValue(null);
    const { result } = await renderRoute(<UserSelect maxNum={1} />);
    // A failed tree adds no row that could be waited for, so this empty `act` gives the null
    // answer time to land.
    await act(async () => {});
    expect(screen.queryAllByTestId('unit-row')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定(0/1)' }));
    // Confirming without a choice closes the screen with an empty array, not with null.
    expect(await result).toEqual([]);
  });
});
