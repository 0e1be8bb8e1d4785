import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { watchDrawn } from '../../testing/ever_drawn';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { LatePeopleList } from './notice_detail/late_people_list';
import { NoClockInPeopleList } from './notice_detail/no_clock_in_people_list';
import { NoDutyUnitList } from './notice_detail/unit_alert_lists';
import { WeixiaojiaPeopleList } from './notice_detail/weixiaojia_people_list';
import { SmsNewMessageInfo } from './sms_new_message_info';
import { SmsNewPage } from './sms_new_page';

// While the first answer is on its way these screens show the spinner; the empty picture is an answer's.

const backend = useDevBackend();

const spinning = () => {
  expect(screen.getAllByTestId('state-loading').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('state-empty')).toBeNull();
};
// A reply held back on a loaded machine may come late: wait for it well past its delay.
const LATE = { timeout: 15000 };
const settled = () => waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), LATE);

describe('the spinner stands until the first answer, the empty picture only for an empty one', () => {
  it.each<[string, string, () => ReactElement, unknown]>([
    ['今日考勤迟到人员', '/main/kwattendance/attendanceInfo/getLateInfo', () => <LatePeopleList />, []],
    [
      '今日未打卡人员',
      '/main/kwattendance/attendanceInfo/getNoClockingInfo',
      () => <NoClockInPeopleList />,
      { today: '08:30', yesterday: '17:30', today_offwork: [], yesterday_offwork: [], msg: '' },
    ],
    ['超假未销假人员', '/main/kwattendance/leave/getNoEleave', () => <WeixiaojiaPeopleList />, []],
    ['无人值班单位', '/main/kwbase/duty/schedule/getNoDuty', () => <NoDutyUnitList />, []],
  ])('%s', async (_title, path, build, nothing) => {
    await backend.script({ path, delayMs: 1500, body: envelope(nothing) });
    await renderScreen(build());
    spinning();
    await settled();
    expect(screen.getByTestId('state-empty')).toBeInTheDocument();
  });
});

it('我的消息, and the counts are asked once its list has come', async () => {
  const path = '/main/msg/smsRecord/page';
  await backend.script({ path, delayMs: 1500, body: envelope({ rows: [], total: 0 }) });
  // The list asks in its own effect: not even the frame before that ask draws the empty picture.
  const empty = watchDrawn('state-empty');
  await renderScreen(<SmsNewPage />);
  spinning();
  await waitFor(async () => expect(await backend.requests(path)).not.toHaveLength(0), LATE);
  expect(empty.seen()).toBe(false);
  empty.stop();
  await settled();
  expect(screen.getByTestId('state-empty')).toBeInTheDocument();
  // The two counts of the tiles follow the list; the screen is left only once they have come.
  await waitFor(async () => expect(await backend.requests(path)).toHaveLength(3), LATE);
});

it('an alert list refused as signed out asks no more than the screens opened, never in a loop', async () => {
  const path = '/main/kwattendance/attendanceInfo/getLateInfo';
  const refused = JSON.stringify({ status: 40301, message: 'token失效', rel: false });
  await backend.script({ path, body: refused });
  await renderScreen(<LatePeopleList />);
  // The expiry opens the sign-in route, which this test's navigator draws as the same list: it asks once more,
  // signed out, and that refusal of a call without a sign-in ends nothing and opens nothing again.
  await waitFor(async () => expect(await backend.requests(path)).toHaveLength(2), LATE);
  await waitFor(async () => expect(await backend.requests('/main/job/appLog/upload')).toHaveLength(2), LATE);
  expect((await screen.findAllByRole('button', { name: '重新加载' }, LATE)).length).toBeGreaterThan(0);
  expect(await backend.requests(path)).toHaveLength(2);
});

describe('推送详情', () => {
  const PATH = '/main/kwbase/messageList/selectOne';
  const sms = { id: '71', title: '车辆超速', content: '京A12345 超速行驶', crtTime: '2026-12-28 09:10:00' };

  it('shows the spinner under the header until the message comes', async () => {
    await backend.script({ path: PATH, delayMs: 1500, body: envelope(sms) });
    await renderScreen(<SmsNewMessageInfo arguments={{ id: '71' }} />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(await screen.findByText('京A12345 超速行驶', {}, LATE)).toBeInTheDocument();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it('a failed lookup shows the failure, whose retry shows the message', async () => {
    await backend.script({ path: PATH, status: 500, body: 'busy' }, { path: PATH, body: envelope(sms) });
    await renderScreen(<SmsNewMessageInfo arguments={{ id: '71' }} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('京A12345 超速行驶')).toBeInTheDocument();
  });

  it('without an id nothing is asked and nothing spins', async () => {
    await renderScreen(<SmsNewMessageInfo arguments={{}} />);
    expect(screen.queryByTestId('state-loading')).toBeNull();
    expect(screen.queryByTestId('state-empty')).toBeNull();
    expect(await backend.requests(PATH)).toHaveLength(0);
  });
});
