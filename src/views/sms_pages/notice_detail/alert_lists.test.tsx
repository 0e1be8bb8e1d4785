/*
 * Renders the alert lists against a mocked API module and a mocked action sheet, so each test
 * decides what a request answers and when. The tests follow a reply through to the screen: null
 * becomes a failure with a retry, a list becomes cards with counts and folding, and an outdated
 * answer is dropped. The card height functions are also checked on their own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted` has
 * created just as early.
 */
const api = vi.hoisted(() => ({
  getLatePeopleList: vi.fn(),
  getNoClockPeopleList: vi.fn(),
  getWeixiaojiaPeopleList: vi.fn(),
  getNoDutyUnitList: vi.fn(),
}));
vi.mock('../../../api/sms', () => api);
const sheet = vi.hoisted(() => ({ showActionSheet: vi.fn() }));
vi.mock('../../dialog/action_sheet', () => sheet);

import { foldedCardHeight } from './alert_widgets';
import { LatePeopleList } from './late_people_list';
import { gridCardHeight, NoClockInPeopleList } from './no_clock_in_people_list';
import { WeixiaojiaPeopleList } from './weixiaojia_people_list';

const person = (username: string, extFields?: Record<string, unknown>) => ({
  id: username,
  username,
  extFields,
});
/**
 * `count` is separate from `dataList`, so a test can let the two differ.
 */
const unit = (orgName: string, dataList: unknown[], count?: number) => ({ id: 1, orgName, dataList, count });
const noClock = (
  today: unknown[],
  yesterday: unknown[] = [],
  texts = { today: '08:30', yesterday: '', subtitle: '' },
) => ({
  today,
  yesterday,
  texts,
});

function deferred<T>() {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the object is returned.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Forgets the recorded calls, which the call counts below rely on. Replies set with
// `mockResolvedValue` stay, so each test sets its own.
afterEach(() => vi.clearAllMocks());

describe('a failed request', () => {
  // Null is how these API functions report a failed request here; an empty day would be an empty
  // list.
  const failure = null;
  it.each([
    [
      'late list',
      api.getLatePeopleList,
      () => <LatePeopleList />,
      { units: [unit('一站', [person('马世融')])], subtitle: '' },
    ],
    [
      'missing clock-in list',
      api.getNoClockPeopleList,
      () => <NoClockInPeopleList />,
      noClock([unit('一站', [person('马世融')])]),
    ],
    [
      'overdue-leave list',
      api.getWeixiaojiaPeopleList,
      () => <WeixiaojiaPeopleList />,
      [unit('一站', [person('马世融')], 1)],
    ],
  ])(
    'shows in the %s as a failure, not as empty, and its retry asks again',
    async (_name, call, page, answer) => {
      // The first request gets the failure and the second the answer, so the name can only appear
      // if the retry really asks again.
      call.mockResolvedValueOnce(failure).mockResolvedValueOnce(answer);
      render(page());
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByAltText('暂无数据')).toBeNull();
      fireEvent.click(retry);
      expect(await screen.findByText('马世融')).toBeInTheDocument();
      expect(call).toHaveBeenCalledTimes(2);
    },
  );

  it('names the missing clock-in tabs without counts after a failure', async () => {
    api.getNoClockPeopleList.mockResolvedValue(null);
    render(<NoClockInPeopleList />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // A string name has to match in full, so a tab reading 今日上班未打卡(0) would not be found.
    expect(screen.getByRole('tab', { name: '今日上班未打卡' })).toBeInTheDocument();
  });
});

describe('late list', () => {
  it('asks for the day of the message and shows persons whose extension fields lack durday', async () => {
    api.getLatePeopleList.mockResolvedValue({
      units: [unit('一站', [person('马世融', { duty: '队员', clockTime: '08:31', addr: '一站' })])],
      subtitle: '共1人迟到',
    });
    render(<LatePeopleList date="2023-03-21 08:30:00" />);
    expect(await screen.findByText('马世融')).toBeInTheDocument();
    // `alertDay` keeps the first ten characters of the date, which cuts off the time.
    expect(api.getLatePeopleList).toHaveBeenCalledWith('2023-03-21');
    expect(screen.getByText('共1人迟到')).toBeInTheDocument();
    expect(screen.getByText('上班 08:31')).toBeInTheDocument();
    expect(screen.getByText('1人')).toBeInTheDocument();
  });
});

describe('missing clock-in list', () => {
  it('counts persons in the tab names, also when both lists are empty', async () => {
    api.getNoClockPeopleList.mockResolvedValue(
      noClock([], [], { today: '08:30', yesterday: '17:30', subtitle: '' }),
    );
    render(<NoClockInPeopleList />);
    expect(await screen.findByRole('tab', { name: '今日上班未打卡(0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '前日下班未打卡(0)' })).toBeInTheDocument();
  });
});

describe('overdue-leave list', () => {
  const five = ['甲', '乙', '丙', '丁', '戊'].map((n) => person(n, { durday: 2 }));

  it('shows the unit count, folds after three and unfolds on the bar', async () => {
    // Nine against five persons shows that the header takes the unit's own count, not the length
    // of its list.
    api.getWeixiaojiaPeopleList.mockResolvedValue([unit('一站', five, 9)]);
    render(<WeixiaojiaPeopleList date="2023-03-21 08:30:00" />);
    expect(await screen.findByText('9人')).toBeInTheDocument();
    expect(api.getWeixiaojiaPeopleList).toHaveBeenCalledWith('2023-03-21', '');
    // 丁 is the fourth of five, the first person hidden by the fold.
    expect(screen.queryByText('丁')).toBeNull();
    fireEvent.click(screen.getByText('显示剩余人员'));
    expect(screen.getByText('戊')).toBeInTheDocument();
  });

  it('keeps the answer to the latest choice when an earlier one arrives later', async () => {
    // The first promise answers the request made on opening, the second the one made after the
    // choice. They are resolved in reverse order below.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.getWeixiaojiaPeopleList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    sheet.showActionSheet.mockResolvedValue({ value: '', index: 0 });
    render(<WeixiaojiaPeopleList />);
    // The async `act` lets the sheet's promise settle, so the second request has gone out before
    // the calls are counted.
    await act(async () => fireEvent.click(screen.getByText('人员类型')));
    expect(api.getWeixiaojiaPeopleList).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve([unit('新的', [])]));
    await act(async () => first.resolve([unit('旧的', [])]));
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});

describe('alert card heights', () => {
  // Three is the largest unit that does not fold and four the smallest that does, so the rows
  // cover both sides of the limit.
  it.each([
    [0, false, 40],
    [3, false, 340],
    [4, false, 380],
    [4, true, 440],
  ])('%i persons, unfolded %s: %i', (persons, showAll, height) =>
    expect(foldedCardHeight(persons, showAll)).toBe(height),
  );

  it('grids nine persons in three rows', () => {
    // Nine persons at four a row take 3 rows. A cell is (390 - 40) / 4 / 0.8 = 109.375 high, which
    // gives 328.125 + 50 = 378.125.
    expect(gridCardHeight(9, 390)).toBeCloseTo(3 * (350 / 4 / 0.8) + 50);
  });
});
