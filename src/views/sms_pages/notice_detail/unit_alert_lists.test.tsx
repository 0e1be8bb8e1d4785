/*
 * Exercises the three unit alert lists with the SMS API module replaced by a mock. The duty list
 * is the one that fetches, so its tests script replies and wait for the rendered result; the other
 * two decode a string prop and are checked right after render. All three share shownNames, which
 * picks out unit names by the blanks in front of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getNoDutyUnitList: vi.fn() }));
vi.mock('../../../api/sms', () => api);

import dayjs from 'dayjs';
import { CarOutsideIllegalList, NoDutyUnitList, VideoOfflineList } from './unit_alert_lists';

// Clears recorded calls between tests, so that the count of two in the retry test covers that test
// alone.
afterEach(() => vi.clearAllMocks());

/** The unit-name texts as shown, with the three leading blanks kept on screen. */
function shownNames(): string[] {
  return [...document.querySelectorAll('span')]
    .filter((span) => span.textContent?.startsWith('   '))
    .map((span) => {
      // textContent keeps the blanks whatever the styling, so the text alone proves nothing about
      // the screen; without white-space pre a browser would collapse them.
      expect(getComputedStyle(span).whiteSpace).toBe('pre');
      return span.textContent ?? '';
    });
}

describe('units without duty staff', () => {
  it.each([
    ['from a message', '2023-03-21 08:30:00', '2023-03-21'],
    ['through the route table', undefined, dayjs().format('YYYY-MM-DD')],
  ])('asks for one day %s and lists the units', async (_name, date, day) => {
    api.getNoDutyUnitList.mockResolvedValue([{ id: 1, orgName: '一站' }, { orgName: '二站' }]);
    render(<NoDutyUnitList date={date} />);
    expect(await screen.findByText(/一站/)).toBeInTheDocument();
    expect(api.getNoDutyUnitList).toHaveBeenCalledWith(day);
    expect(shownNames()).toEqual(['   一站', '   二站']);
  });

  it('shows the empty picture for an empty list', async () => {
    api.getNoDutyUnitList.mockResolvedValue([]);
    render(<NoDutyUnitList />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it('shows a failure whose retry asks again', async () => {
    // The first reply is null, which must read as a failure and not as an empty day; the second
    // answers the retry click.
    api.getNoDutyUnitList.mockResolvedValueOnce(null).mockResolvedValueOnce([{ orgName: '一站' }]);
    render(<NoDutyUnitList />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText(/一站/)).toBeInTheDocument();
    expect(api.getNoDutyUnitList).toHaveBeenCalledTimes(2);
  });
});

describe('offline sentry videos', () => {
  it.each([
    ['plain', '{"data":["一站","二站"]}'],
    ['with escaped quotes', '{\\"data\\":[\\"一站\\",\\"二站\\"]}'],
  ])('reads the unit names of %s data', (_name, data) => {
    // In the second case each quote has a literal backslash before it, so the string is not valid
    // JSON as it stands, yet both cases must give the same names.
    render(<VideoOfflineList data={data} />);
    expect(screen.getByText('根据系统检测以下单位岗哨视频不在线：')).toBeInTheDocument();
    expect(shownNames()).toEqual(['   一站', '   二站']);
  });

  it('shows the empty picture for data that does not decode', () => {
    render(<VideoOfflineList data="not json" />);
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
  });
});

describe('vehicles out of camp', () => {
  const car = (license: string) => ({ license, leaveTime: '2023-03-21 07:00', imgUrl: '' });

  it('sums count for the total and sizes each card by the vehicles it lists', () => {
    // The total adds the count fields, 3 + 1 + 0 for the missing one = 4. Heights follow the
    // vehicles listed: two give 80 * 2 + 50 = 210, none gives 50, even for the unit whose count is
    // 1.
    const data = JSON.stringify({
      msg: 'x',
      data: [
        { companyName: '一站', count: 3, data: [car('京A1'), car('京A2')] },
        { companyName: '二站', count: 1 },
        { companyName: '三站' },
      ],
    });
    render(<CarOutsideIllegalList data={data} />);
    expect(screen.getByText('总计违规离营车辆：4辆')).toBeInTheDocument();
    expect(screen.getByText('3辆')).toBeInTheDocument();
    expect(screen.getByText('0辆')).toBeInTheDocument();
    expect(screen.getAllByTestId('unit-card').map((card) => card.style.height)).toEqual([
      '210px',
      '50px',
      '50px',
    ]);
    expect(screen.getAllByText('行政公车')).toHaveLength(2);
    expect(screen.getAllByText('离营时间：2023-03-21 07:00')).toHaveLength(2);
    expect(shownNames()).toEqual(['   一站', '   二站', '   三站']);
  });

  it('shows the intro card alone with the total 0 for data that does not decode', () => {
    // This is valid JSON, but its data is a number and not a list of units.
    render(<CarOutsideIllegalList data='{"data":5}' />);
    expect(screen.getByText('总计违规离营车辆：0辆')).toBeInTheDocument();
    expect(screen.queryByTestId('unit-card')).toBeNull();
    expect(screen.queryByAltText('暂无数据')).toBeNull();
  });
});
