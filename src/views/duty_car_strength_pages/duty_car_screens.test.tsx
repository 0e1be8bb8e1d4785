/*
 * Mounts the drill-down, search and list screens of the duty fleet against a development backend
 * and checks what the user sees and what was sent. Each test first prepares an answer where it
 * needs a special one, then renders, acts through the DOM and waits for the page to settle.
 * Requests are read back from the backend by path, so a test can compare the screen with the body
 * or query that produced it. Preparing comes before the action that sends the request, because
 * several screens load as soon as they mount.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { SharedUtil } from '../../utils/shared_util';
import { DutyCarAnalySis } from './duty_car_analysis';
import { DUTY_CAR_HISTORY, DutyCarSearch } from './duty_car_search';
import { DutyCarsList } from './duty_cars_list';
import { typeLevels } from './strength_logic';

// The analysis and the search against the development backend: failures, retries and the order answers land in.

const COLLECT = '/main/kwbase/collect/collectVehicleData';
/**
 * One backend handle serves the whole file. A `script` entry is relied on to shape just the next
 * request to its path: the retry and the second drill below succeed without anything being reset.
 */
const backend = useDevBackend();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Falls back to an empty string while no group is pressed, so a `waitFor` around it keeps polling
 * until the first level has arrived.
 */
const selected = () => document.querySelector('.drill-group[aria-pressed="true"]')?.textContent ?? '';
const crumbs = () => [...document.querySelectorAll('.drill-crumb')].map((c) => c.textContent);
const overlays = () => document.querySelectorAll('[data-loading-overlay]').length;

describe('the duty vehicle analysis', () => {
  it('a failed first level says so and offers a retry that enters it', async () => {
    await backend.script({ path: COLLECT, status: 500, body: 'busy' });
    await renderScreen(<DutyCarAnalySis levels={typeLevels(1)} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(selected()).toContain('举高消防车'));
    // The request layer has told the failure; the drill's own words for it follow, and stay.
    expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual([
      '网络不给力，请刷新页面',
      '数据返回异常',
    ]);
    // Checked after both the failed load and the successful retry, so an overlay left behind by
    // either one would show here.
    expect(overlays()).toBe(0);
  });

  it('a failed drill stays on its level and takes its condition back', async () => {
    await renderScreen(<DutyCarAnalySis levels={typeLevels(0)} />);
    await waitFor(() => expect(selected()).toContain('灭火消防车'));
    // The HTTP exchange succeeds here; the failure is `rel: false` in the body. This covers a
    // different path from the status 500 above.
    await backend.script({ path: COLLECT, body: JSON.stringify({ status: 200, rel: false, message: 'x' }) });
    fireEvent.click(document.querySelectorAll('.drill-child')[0]);
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('数据返回异常'));
    // A single crumb means the root is still the current level: the crumb for the tapped type may
    // appear only once its data has loaded.
    expect(crumbs()).toEqual(['执勤车统计']);
    expect(overlays()).toBe(0);

    // Drilling again sends only the one condition of this level.
    await backend.clearRequests();
    // The log was emptied just before, so index 0 below is the request of this second tap and not
    // the failed one.
    fireEvent.click(document.querySelectorAll('.drill-child')[0]);
    await waitFor(() => expect(crumbs()).toEqual(['执勤车统计', '灭火消防车']));
    const sent = JSON.parse((await backend.requests(COLLECT))[0].body);
    expect(sent.whereCol).toEqual({ mainTypeDcode: 'vt_fight', extFields: {} });
  });

  it('opens a filtered type selected by its id, whatever its position', async () => {
    await renderScreen(<DutyCarAnalySis levels={typeLevels(0)} conditions={[]} selectId="vt_special" />);
    await waitFor(() => expect(selected()).toContain('专勤消防车'));
    // Takes the latest request to this path. With an empty condition list, no unit may slip into
    // the body.
    const sent = JSON.parse((await backend.requests(COLLECT)).at(-1)?.body ?? '{}');
    expect(sent).not.toHaveProperty('orgCode');
  });
});

describe('the duty vehicle search', () => {
  // The history outlives a single render, so it is emptied before each test; otherwise the chips
  // expected below would include earlier searches.
  beforeEach(() => SharedUtil.instance.saveStringList(DUTY_CAR_HISTORY, []));

  it('shows the answer of the latest search even when an older one comes later', async () => {
    await renderScreen(<DutyCarSearch />);
    const field = screen.getByPlaceholderText('请输入车牌号或车辆名称');
    // The delay falls on the first search (朝阳路), while the second (金融街) is answered without it.
    // The answers therefore arrive in the reverse of the order they were asked.
    await backend.script({ path: '/main/kwbase/collect/queryVehicleByCondition', delayMs: 600 });
    fireEvent.change(field, { target: { value: '朝阳路' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    fireEvent.change(field, { target: { value: '金融街' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(document.querySelectorAll('.duty-car-result').length).toBeGreaterThan(0));
    // Waits past the 600 ms delay, counted from when rows are already visible, so the older answer
    // has had time to land and would have replaced them.
    await new Promise((r) => setTimeout(r, 800));
    const names = [...document.querySelectorAll('.duty-car-result')].map((r) => r.textContent ?? '');
    expect(names.every((n) => n.includes('金融街'))).toBe(true);
  });

  it('an empty search is kept in the history and shows the history with its empty chip', async () => {
    await renderScreen(<DutyCarSearch />);
    const field = screen.getByPlaceholderText('请输入车牌号或车辆名称');
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() =>
      expect([...document.querySelectorAll('.history-chip')].map((c) => c.textContent)).toEqual(['']),
    );
    // The blank term is left out of the query altogether instead of being sent as an empty
    // parameter.
    expect((await backend.requests('/main/kwbase/collect/queryVehicleByCondition'))[0].query).toEqual({});
  });
});

describe('the duty vehicle list', () => {
  const LIST = routeOf('dutyCarList');
  // `total` and `ecount` carry the same number while `vehicleList` stays empty, so a title showing
  // 2 comes from the answer's figures and not from counting vehicles.
  const unit = (total: number) =>
    ok({ total, rows: [{ companyName: '金融街消防救援站', ecount: total, vehicleList: [] }] });

  it('keeps the tile’s count in its title until a filtered search lands with rows', async () => {
    await backend.answer(LIST, unit(1));
    await renderScreen(
      <DutyCarsList
        title="执勤"
        stateCode="state_on_duty"
        companyId="1121"
        companyName="金融街消防救援站"
        count="3"
      />,
    );
    await waitFor(async () => expect(await backend.requests(LIST)).toHaveLength(1));
    // Nothing visible marks the end of a load that must change nothing, so a short pause gives the
    // answer time to be applied. The backend said 1, and the title must still say 3.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('执勤车执勤(3)')).toBeInTheDocument();

    // A search whose answer has no rows changes nothing.
    await backend.answer(LIST, ok({ total: 9 }));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await backend.requests(LIST)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('执勤车执勤(3)')).toBeInTheDocument();

    // Now the answer has a row, so the title moves from 3 to 2.
    await backend.answer(LIST, unit(2));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('执勤车执勤(2)')).toBeInTheDocument();
  });
});

describe('the duty vehicle list filter', () => {
  it('failed types say so under 类型 with a retry, never as no types; the retry brings the chips', async () => {
    const TYPES = routeOf('dutyTypeTree');
    await backend.script({ path: TYPES, status: 500, body: 'busy' });
    await renderScreen(<DutyCarsList title="执勤" stateCode="state_on_duty" companyId="1121" count="3" />);
    // The types are requested on mount, before the drawer is opened, so the failure has to be kept
    // until the drawer shows it.
    await waitFor(async () => expect(await backend.requests(TYPES)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '筛选' });
    expect(await within(drawer).findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(within(drawer).getByRole('button', { name: '重新加载' }));
    expect(await within(drawer).findByText('举高消防车')).toBeInTheDocument();
    expect(within(drawer).queryByText('加载失败')).toBeNull();
  });

  it('no types at all say so under 类型', async () => {
    const TYPES = routeOf('dutyTypeTree');
    await backend.answer(TYPES, ok({ rows: [] }));
    await renderScreen(<DutyCarsList title="执勤" stateCode="state_on_duty" companyId="1121" count="3" />);
    await waitFor(async () => expect(await backend.requests(TYPES)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '筛选' });
    // Climbs from the heading to its section, so that an empty state elsewhere in the drawer
    // cannot satisfy the check.
    const types = (await within(drawer).findByText('类型')).parentElement?.parentElement as HTMLElement;
    expect(await within(types).findByTestId('state-empty')).toHaveTextContent('暂无数据');
    expect(within(drawer).queryByText('加载失败')).toBeNull();
  });
});
