/*
 * Drives the vehicle picker and its search page through rendered routes, with the list request
 * replaced by a mock that each test starts from the same three vehicles. The tests tap rows and
 * read the outcome from the marks, from the count in the confirm button and from the value the
 * route closes with. Rows appear only after the mocked promise settles, so each test waits for
 * them before it taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicCar } from '../models/pubcar/public_car';
import { renderRoute } from '../testing/render_route';
import { CarSearch } from './car_search';
import { CarSelect } from './car_select';

const publicCarList = vi.fn<(state: string) => Promise<PublicCar[] | null>>();
// `vi.mock` is hoisted above the imports, so the factory must not read `publicCarList` directly;
// the arrow function puts that off until the picker makes the request.
vi.mock('../api/service_method', () => ({ publicCarList: (s: string) => publicCarList(s) }));

/**
 * One free vehicle, one restricted, and one with neither a plate nor an `isLimit`: the last covers
 * the fallback badge and is not found by a search for "岚".
 */
const cars: PublicCar[] = [
  { id: '1', name: '帕萨特', license: '岚A10001', typeDcode: 'vehicle_car', isLimit: 0 },
  { id: '2', name: '普拉多', license: '岚B20002', typeDcode: 'vehicle_suv', isLimit: 1 },
  { id: '3', name: '宇通中巴', license: null, typeDcode: 'vehicle_bus' },
];

/**
 * Takes the first row in the document that contains the name. The `!` hides a missing row from the
 * compiler, so a wrong name fails where the row is used.
 */
const rowOf = (name: string) => screen.getAllByTestId('car-row').find((r) => r.textContent?.includes(name))!;
/**
 * The key must be the name that the picker passes to `pushScreen`.
 */
const screens = { CarSearch: (props: Record<string, unknown>) => <CarSearch {...props} /> };

describe('CarSelect', () => {
  beforeEach(() => {
    // The reset clears recorded calls and queued answers, so the call count in the retry test
    // starts from zero.
    publicCarList.mockReset();
    publicCarList.mockResolvedValue(cars);
  });

  it('loads the state, marks restricted vehicles and refuses them', async () => {
    await renderRoute(<CarSelect />, { stateDcode: 'state_on_duty' }, screens);
    await waitFor(() => expect(screen.getAllByTestId('car-row')).toHaveLength(3));
    expect(publicCarList).toHaveBeenCalledWith('state_on_duty');
    expect(within(rowOf('普拉多')).getByTestId('mark-dot')).toBeInTheDocument();
    expect(within(rowOf('普拉多')).getByText('限行')).toBeInTheDocument();
    expect(within(rowOf('宇通中巴')).getByTestId('car-badge')).toHaveTextContent('车');
    fireEvent.click(rowOf('普拉多'));
    expect(screen.getByRole('button', { name: '确定(0/1)' })).toBeInTheDocument();
    // Two free vehicles tapped in turn end at 1/1, not 2/1, because the second replaces the first.
    fireEvent.click(rowOf('帕萨特'));
    fireEvent.click(rowOf('宇通中巴'));
    expect(screen.getByRole('button', { name: '确定(1/1)' })).toBeInTheDocument();
    expect(within(rowOf('宇通中巴')).getByTestId('mark-on')).toBeInTheDocument();
  });

  it("works on a copy of the opener's list and hands it back only on confirm", async () => {
    const selCar = [cars[0], cars[1]];
    const { result } = await renderRoute(<CarSelect />, { stateDcode: 'state_on_duty', selCar }, screens);
    await waitFor(() => expect(screen.getAllByTestId('car-row')).toHaveLength(3));
    // A seed of two is kept as it is, so the count reads 2/1 until a tap on a third vehicle leaves
    // that one alone.
    expect(screen.getByRole('button', { name: '确定(2/1)' })).toBeInTheDocument();
    fireEvent.click(rowOf('宇通中巴'));
    expect(screen.getByRole('button', { name: '确定(1/1)' })).toBeInTheDocument();
    expect(selCar).toEqual([cars[0], cars[1]]);
    fireEvent.click(screen.getByRole('button', { name: '确定(1/1)' }));
    expect(await result).toEqual([cars[2]]);
  });

  it('shows a failed list as a failure with a retry, not as no vehicles', async () => {
    // Only the first request answers null; the retry falls through to the default list, which
    // makes two calls in all.
    publicCarList.mockResolvedValueOnce(null);
    await renderRoute(<CarSelect />, { stateDcode: 'state_on_duty' }, screens);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('car-row')).toHaveLength(3));
    expect(publicCarList).toHaveBeenCalledTimes(2);
  });

  it('gives nothing back when left by the back arrow', async () => {
    const selCar = [cars[0]];
    const { result } = await renderRoute(<CarSelect />, { stateDcode: 'state_on_duty', selCar }, screens);
    await waitFor(() => expect(screen.getAllByTestId('car-row')).toHaveLength(3));
    // Lets the seeded vehicle go first, so that there is a change for the back arrow to drop.
    fireEvent.click(rowOf('帕萨特'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(selCar).toEqual([cars[0]]);
  });

  it('searches, refuses restricted vehicles there, and takes the search choice back on back', async () => {
    await renderRoute(<CarSelect />, { stateDcode: 'state_on_duty' }, screens);
    await waitFor(() => expect(screen.getAllByTestId('car-row')).toHaveLength(3));
    await act(async () => {
      fireEvent.click(screen.getByTestId('car-search-box'));
    });
    const search = await screen.findByRole('search');
    const input = within(search).getByRole('searchbox');
    fireEvent.change(input, { target: { value: '岚' } });
    fireEvent.submit(search);
    // The picker stays mounted under the search page with rows and a confirm button of its own, so
    // the queries are narrowed to this route.
    const page = search.closest('.lf-route') as HTMLElement;
    await waitFor(() => expect(within(page).getAllByTestId('car-row')).toHaveLength(2));
    // The results keep list order, so index 1 is the restricted 普拉多 and index 0 the free 帕萨特.
    fireEvent.click(within(page).getAllByTestId('car-row')[1]);
    expect(within(page).getByRole('button', { name: '确定(0/1)' })).toBeInTheDocument();
    fireEvent.click(within(page).getAllByTestId('car-row')[0]);
    expect(within(page).getByRole('button', { name: '确定(1/1)' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    });
    await waitFor(() => expect(screen.getAllByRole('button', { name: '确定(1/1)' })).toHaveLength(1));
    expect(within(rowOf('帕萨特')).getByTestId('mark-on')).toBeInTheDocument();
  });
});
