import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../../server/seed';
import { envelope, routeOf, type ScriptInput } from '../../../testing/dev_backend';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { DutyHome } from './duty_home';

// 上报指挥中心: the process starts, then the user is locked to the post. A failed lock is told after the start's
// "提交成功": by the request layer when the request failed, and in the form's own words, which the user reads.
const backend = useDevBackend({ account: TEST_ACCOUNTS.firefighter });

const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';
type Fault = Omit<ScriptInput, 'path'>;
const refused: Fault = { body: envelope(null, { rel: false, message: '岗位已锁定' }) };

async function submitOnce(): Promise<string[]> {
  await renderScreen(<DutyHome arguments={{ code: '1008', dutyDate: '2024-05-08' }} />);
  const reason = screen.getByTestId('input-reason').querySelector('textarea') as HTMLTextAreaElement;
  fireEvent.change(reason, { target: { value: '当日值班记录缺失' } });
  fireEvent.click(screen.getByTestId('row-post'));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click((await within(sheet).findAllByRole('button'))[0]);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
  return backend.toasts.mock.calls.map(([text]) => text);
}

describe('the duty report’s submit', () => {
  it.each<[string, Fault, string[]]>([
    ['HTTP 500', { status: 500, body: 'busy' }, ['提交成功', NETWORK, '人员锁定失败']],
    ['a dropped connection', { drop: true }, ['提交成功', OFFLINE, '人员锁定失败']],
    ['a refusal', refused, ['提交成功', '人员锁定失败']],
  ])('a lock failing under %s says "人员锁定失败" last', async (_fault, fault, toasts) => {
    await backend.script({ path: routeOf('lockPostUser'), ...fault });
    expect(await submitOnce()).toEqual(toasts);
  });

  it.each<[string, Fault, string[]]>([
    ['HTTP 500', { status: 500, body: 'busy' }, [NETWORK]],
    ['a refusal', refused, ['岗位已锁定']],
  ])('a start failing under %s is told once and locks nothing', async (_fault, fault, toasts) => {
    await backend.script({ path: routeOf('workflowRun'), ...fault });
    expect(await submitOnce()).toEqual(toasts);
    expect(await backend.requests(routeOf('lockPostUser'))).toHaveLength(0);
  });
});
