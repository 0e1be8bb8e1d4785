/*
 * Renders the vehicle picker, the person picker, the person search and the unit user picker
 * against a development backend and drives them with taps, the header's search and the back
 * action. `renderScreen` gives the navigator and a `result` promise, which settles with what the
 * page hands back when it closes. Lists passed in as the current choice are shared with the page,
 * so some tests read them as well as the result. Pages that a picker pushes can be replaced
 * through `screens`, either by one that answers at once or by one that only shows a text. Backend
 * answers must be scripted before rendering, because the pages load as they open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { useRoute } from '../../../router/navigator';
import { routeOf } from '../../../testing/dev_backend';
import { pressBack, renderScreen } from '../../../testing/render_route';
import { ok, useDevBackend } from '../../../testing/use_dev_backend';
import { NewCarSelect } from './new_car_select';
import { NewPersonSearch } from './new_person_search';
import { NewPersonSelect } from './new_person_select';
import { NewUserSelect } from './new_user_select';

// jsdom lays nothing out: give scroll areas a phone's height, so long lists draw their first rows.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeAll(() => {
  // `configurable` has to be true, or putting the original descriptor back in `afterAll` would
  // throw.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
});
afterAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

const backend = useDevBackend();

/** A pushed page that answers at once. */
function Answer({ value }: { value: unknown }) {
  const { close } = useRoute();
  // Closing waits for the effect, because it changes the navigation and must not happen while this
  // component is still rendering.
  useEffect(() => close(value), [close, value]);
  return null;
}

/** The screen table of a test: the page of `key` answers with what `value` makes of its props. */
function answering(key: string, value: (props: Record<string, unknown>) => unknown) {
  // `value` receives the props the picker pushed the page with, so a test can build its answer
  // from them, such as the first two of `personList`.
  return { [key]: (props: Record<string, unknown>) => <Answer value={value(props)} /> };
}

/** The search pages as stand-ins that only say they opened. */
function CarSearchPage() {
  return <p>car search</p>;
}
function PersonSearchPage() {
  return <p>person search</p>;
}

// Answers can be slow on a busy machine.
const SLOW = { timeout: 10_000 };
/**
 * The query rejects when no such row appears in time, so awaiting `rows` also serves as the wait
 * for the page's load.
 */
const rows = (testId: string) => screen.findAllByTestId(testId, undefined, SLOW);
/**
 * The async `act` lets promises and state updates started by the tap settle before the next step
 * reads the row.
 */
const tapRow = (row: HTMLElement) => act(async () => fireEvent.click(row));

describe('vehicle picker', () => {
  it('writes every tap into the opener’s list and hands back nothing on back', async () => {
    // The test keeps hold of this array because back resolves to undefined: the choice reaches the
    // opener only through the list it passed in.
    const selCar: PublicCar[] = [];
    const { nav, result } = await renderScreen(<NewCarSelect arguments={{ selCar, selectType: '1' }} />);
    const free = (await rows('car-row')).find((r) => r.getAttribute('aria-disabled') === 'false')!;
    await tapRow(free);
    expect(selCar).toHaveLength(1);
    await pressBack(nav);
    expect(await result).toBeUndefined();
    expect(selCar).toHaveLength(1);
  });

  it('shows a failed load as a failure with a retry, also to the search, which never says "暂无车辆" of it', async () => {
    // The retry further down has to succeed, so the test counts on this failure answering the
    // first request only.
    await backend.script({ path: '/main/kwvehicle/public/getlist', status: 500, body: 'x' });
    await renderScreen(<NewCarSelect arguments={{ selectType: '0' }} />, {
      screens: { NewCarSearch: CarSearchPage },
    });
    // The page's own retry button shows that the load has failed; pressing search earlier would
    // test a load still under way.
    await screen.findByRole('button', { name: '重新加载' }, SLOW);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const sheet = await screen.findByRole('dialog', { name: '搜索' });
    expect(within(sheet).getByText('加载失败')).toBeInTheDocument();
    expect(backend.toasts).not.toHaveBeenCalledWith('暂无车辆');
    // One retry from the sheet does both jobs: it goes on to the search page and fills the vehicle
    // list, which the last two checks confirm.
    fireEvent.click(within(sheet).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('car search', undefined, SLOW)).toBeInTheDocument();
    expect((await rows('car-row')).length).toBeGreaterThan(0);
  });

  it('a person search over failed departments says so and asks again; it is no "暂无"', async () => {
    const DEPTS = routeOf('getUserTree');
    await backend.script({ path: DEPTS, status: 500, body: 'x' });
    await renderScreen(<NewPersonSelect arguments={{ duty: '200190730', selectType: '1' }} />, {
      screens: { NewPersonSearch: PersonSearchPage },
    });
    // `requests` returns a promise, hence `resolves` inside the awaited check. Search is pressed
    // only once the departments have been asked for, so that it meets the scripted failure.
    await waitFor(() => expect(backend.requests(DEPTS)).resolves.toHaveLength(1), SLOW);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const sheet = await screen.findByRole('dialog', { name: '搜索' });
    expect(await within(sheet).findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('person search', undefined, SLOW)).toBeInTheDocument();
    expect(backend.toasts).not.toHaveBeenCalledWith(expect.stringMatching(/^暂无/));
  });

  it('says "暂无车辆" for the search of an empty list', async () => {
    await backend.answer('/main/kwvehicle/public/getlist', ok({ rows: [], total: 0 }));
    await renderScreen(<NewCarSelect arguments={{ selectType: '0' }} />);
    // The empty picture marks a load that succeeded with no rows. Here search gives a toast, where
    // a failed load opens the sheet with a retry.
    await screen.findByAltText('暂无数据', undefined, SLOW);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('暂无车辆'));
  });
});

describe('person picker', () => {
  it('ignores a driver on leave and holds one driver at a time', async () => {
    const { result } = await renderScreen(
      <NewPersonSelect arguments={{ duty: '200190730', selPerson: [], selectType: '1' }} />,
    );
    const list = await rows('person-row');
    // The row on leave is found by its state tag's text, so the development data must hold such a
    // driver and at least two who can be chosen.
    const onLeave = list.find((r) => within(r).queryByText('请假'))!;
    await tapRow(onLeave);
    expect(onLeave).toHaveAttribute('aria-pressed', 'false');
    const free = list.filter((r) => r.getAttribute('aria-disabled') === 'false');
    await tapRow(free[0]);
    await tapRow(free[1]);
    // Two free drivers were tapped, yet the count stays at 1: with select type "1" the second
    // replaces the first.
    expect(screen.getByText('已选择:1人')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(free[1]).toHaveAttribute('aria-pressed', 'true');
    expect((await result) as PubPersonModel[]).toHaveLength(1);
  });

  it('closes with the first person found by unit alone', async () => {
    // Two persons come back from the unit picker, but select type "1" takes one, so the result is
    // the first alone, without a tap on confirm.
    const found = [
      { id: 1, name: '甲' },
      { id: 2, name: '乙' },
    ];
    const { result } = await renderScreen(
      <NewPersonSelect arguments={{ duty: '200190730', selectType: '1' }} />,
      { screens: answering('NewUserSelect', () => found) },
    );
    await rows('person-row');
    fireEvent.click(screen.getByText('按单位选择人员'));
    expect(await result).toEqual([found[0]]);
  });
});

describe('person search', () => {
  // The surnames split the list for the searches: 张 finds one free person, one on leave and one
  // marked, while 王 finds eleven free ones with ids 10 to 20, one more than the limit.
  const persons: PubPersonModel[] = [
    { id: 1, name: '张一', state: 0 },
    { id: 2, name: '张二', state: 2 },
    { id: 3, name: '张三', attr2: '1' },
    ...Array.from({ length: 11 }, (_, i) => ({ id: 10 + i, name: `王${i}`, state: 0 })),
  ];
  const search = (text: string) => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
    fireEvent.submit(screen.getByRole('search'));
  };

  it('refuses persons on leave and marked ones, and takes a typed name as a person of id 0', async () => {
    const selPerson: PubPersonModel[] = [];
    const { result } = await renderScreen(
      <NewPersonSearch personList={persons} selPerson={selPerson} selectType="2" />,
    );
    search('张');
    for (const row of await rows('person-row')) await tapRow(row);
    // All three rows were tapped, but persons 2 and 3 are refused, so only id 1 was written into
    // the opener's list.
    expect(selPerson.map((p) => p.id)).toEqual([1]);
    // Nobody in the list has this name, which is when the button for taking the typed name is
    // offered. The typed person is then handed back alone, and the shared list keeps its earlier
    // choice.
    search('李四');
    fireEvent.click(await screen.findByRole('button', { name: '设为当前驾驶人' }, SLOW));
    expect(await result).toEqual([{ id: 0, name: '李四' }]);
    expect(selPerson.map((p) => p.id)).toEqual([1]);
  });

  it('keeps the page on back with eleven chosen', async () => {
    const { nav } = await renderScreen(
      <NewPersonSearch personList={persons} selPerson={[]} selectType="2" />,
    );
    search('王');
    for (const row of await rows('person-row')) await tapRow(row);
    // Eleven is over the limit of ten, so back is refused with a toast. The button still reads
    // 11/10: nothing is dropped from the choice.
    expect(await pressBack(nav)).toBe(false);
    expect(backend.toasts).toHaveBeenCalledWith('已选人数超出最大人数，请删减人数');
    expect(screen.getByRole('button', { name: '确定(11/10)' })).toBeVisible();
  });
});

describe('unit user picker', () => {
  it('counts a unit chosen whole with its persons and hands them back', async () => {
    const { result } = await renderScreen(<NewUserSelect maxCount={100} selectedUsers={[]} />);
    const brigade = (await rows('unit-row'))[0];
    fireEvent.click(within(brigade).getByRole('button', { name: '下级' }));
    // Entering the brigade shows its sub-units as the new level, so the rows are queried again and
    // the first one is now a station.
    const station = (await rows('unit-row'))[0];
    const own = Number(/\((\d+)人\)/.exec(station.textContent ?? '')![1]);
    // The row's first button chooses the unit whole; the one named "下级" enters it.
    await tapRow(within(station).getAllByRole('button')[0]);
    // The unit's marked persons (attr2 "1") are not chosen with it: the count is of the others.
    const confirm = screen.getByRole('button', { name: /^确定\(\d+\/100\)$/ });
    const chosen = Number(/\((\d+)\//.exec(confirm.textContent ?? '')![1]);
    expect(chosen).toBeGreaterThan(0);
    // The row's count includes marked persons and the confirm count does not, so the two may
    // differ, but never with more chosen than the unit has.
    expect(chosen).toBeLessThanOrEqual(own);
    fireEvent.click(confirm);
    const persons = (await result) as PubPersonModel[];
    expect(persons).toHaveLength(chosen);
    expect(persons.filter((p) => p.attr2 === '1')).toEqual([]);
    // A single `companyId` among the results shows that no person of another unit came along.
    expect(new Set(persons.map((p) => p.companyId)).size).toBe(1);
  });

  it('shows a failed tree as a failure with a retry', async () => {
    await backend.script({ path: '/main/kwbase/busUser/getnewUserTree2', drop: true });
    await renderScreen(<NewUserSelect maxCount={10} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }, SLOW));
    expect((await rows('unit-row')).length).toBeGreaterThan(0);
  });

  it('refuses to enter or choose a unit whose persons cannot be read, and stays on its level', async () => {
    // The id "x" is not a number, which makes the sub-unit's person data unreadable while the unit
    // itself still gets a row.
    const tree = {
      orgName: '支队',
      childrens: [{ id: 2, orgName: '坏大队', users: [{ id: 'x' }] }],
    };
    await backend.script({
      path: '/main/kwbase/busUser/getnewUserTree2',
      body: JSON.stringify({ status: 200, message: '操作成功', rel: true, data: { rows: [tree] } }),
    });
    await renderScreen(<NewUserSelect maxCount={10} selectedUsers={[]} />);
    const [bad] = await rows('unit-row');
    fireEvent.click(within(bad).getByRole('button', { name: '下级' }));
    expect(backend.toasts).toHaveBeenCalledWith('该单位的人员数据有误，无法读取');
    await tapRow(within(bad).getAllByRole('button')[0]);
    // Entering gave the first toast and choosing gives the second, so both ways in are refused.
    // The unit stays unpressed and the path still ends at the top unit.
    expect(backend.toasts).toHaveBeenCalledTimes(2);
    expect(within(bad).getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('user-nav')).toHaveTextContent(/支队$/);
  });

  it('confirms at once with the search’s whole records', async () => {
    const { result } = await renderScreen(<NewUserSelect maxCount={10} selectedUsers={[]} />, {
      screens: answering('NewPersonSearch', (props) => (props.personList as PubPersonModel[]).slice(0, 2)),
    });
    await rows('unit-row');
    // Search must wait for this request: the records it brings are the ones passed on as
    // `personList`, and the last check needs their `mobile` and `duty`.
    await waitFor(
      () => expect(backend.requests('/main/kwbase/busUser/getUserListByCompanyId')).resolves.toHaveLength(1),
      SLOW,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    const persons = (await result) as PubPersonModel[];
    expect(persons).toHaveLength(2);
    expect(persons[0]).toMatchObject({ mobile: expect.any(String), duty: expect.any(String) });
  });
});
