/*
 * Renders party screens against a development backend and checks what stands on them while an
 * answer is pending, after a failure and after a retry. A test scripts a status, body or delay for
 * a path, then mounts the screen or taps the control whose request should meet it. A scripted
 * failure is expected to hit one request, so a retry then gets the ordinary answer. The order of
 * scripting, rendering and tapping therefore decides which request fails.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { AlertsList } from './alerts';
import { MatrixhHome } from './matrix/matrix_home';
import { MeMberList } from './matrix/member_list';
import { OrgDetails } from './matrix/org_details';
import { ThePartyHome } from './the_party_home';
import { ThePartyMine } from './the_party_mine';

const backend = useDevBackend();
usePhoneLayout();

describe('party screens', () => {
  it('a home block whose load failed shows one line with a retry; the role checks stay false', async () => {
    // Scripted before the render, because the blocks load on mount without a tap.
    await backend.script(
      { path: '/main/dangjian/partyNotice/getPageBanner', status: 500, body: 'busy' },
      { path: '/main/dangjian/commentTopic/getRolePartMember', status: 500, body: 'busy' },
    );
    await renderScreen(<ThePartyHome />);
    expect(await screen.findByText('轮播图加载失败')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('party-message-row')).toHaveLength(2));
    // The failed role request has no line of its own to look for, so the test counts the entries
    // instead.
    expect(screen.getAllByTestId('party-entry')).toHaveLength(4);
    // Searching from the failed line's parent keeps the tap on the banner's own retry, should
    // another block show 重试 too.
    fireEvent.click(within(screen.getByText('轮播图加载失败').parentElement!).getByText('重试'));
    expect((await screen.findAllByTestId('party-banner')).length).toBeGreaterThan(1);
    expect(screen.queryByText('轮播图加载失败')).toBeNull();
  });

  // The heading also completes the block's test id, as in party-block-消防动态; the last column is the
  // test id of a loaded row.
  it.each<[string, { path: string; query?: Record<string, string> }, string]>([
    ['消息通知', { path: '/main/msg/smsRecord/page', query: { receiverType: '4' } }, 'party-message-row'],
    ['消防动态', { path: '/main/dangjian/partyNotice/getListCommitteeNoticeInfo' }, 'party-news-tile'],
  ])(
    'the home block %s shows the spinner under its heading until its answer comes',
    async (title, where, row) => {
      await backend.script({ ...where, delayMs: 1500 });
      await renderScreen(<ThePartyHome />);
      const block = screen.getByTestId(`party-block-${title}`);
      expect(within(block).getByTestId('state-loading')).toBeInTheDocument();
      // Testing Library waits 1000 ms by default, less than the scripted 1500 ms, so the limit is
      // raised here.
      expect((await within(block).findAllByTestId(row, {}, { timeout: 15000 })).length).toBeGreaterThan(0);
      expect(within(block).queryByTestId('state-loading')).toBeNull();
    },
  );

  it('a home block whose list failed keeps its one line with a retry, and no spinner', async () => {
    await backend.script({
      path: '/main/dangjian/partyNotice/getListCommitteeNoticeInfo',
      status: 500,
      body: 'x',
    });
    await renderScreen(<ThePartyHome />);
    const block = await screen.findByTestId('party-block-消防动态');
    expect(await within(block).findByText('消防动态加载失败')).toBeInTheDocument();
    // Checked only after the failure line has appeared, since a spinner before that is correct.
    expect(within(block).queryByTestId('state-loading')).toBeNull();
    fireEvent.click(within(block).getByText('重试'));
    expect((await within(block).findAllByTestId('party-news-tile')).length).toBeGreaterThan(0);
  });

  it('a failed reload of the messages keeps the rows with a retry', async () => {
    await renderScreen(<AlertsList />);
    // The first load must finish before the failure is scripted, or it would take the failure
    // meant for the reload.
    await waitFor(() => expect(screen.getAllByTestId('party-message-row')).toHaveLength(5));
    // Marking as read has to succeed for the tap to go on to the reload; only the page request
    // after it fails.
    await backend.script({
      path: '/main/msg/smsRecord/batchRead',
      status: 200,
      body: '{"status":200,"rel":true}',
    });
    await backend.script({ path: '/main/msg/smsRecord/page', status: 500, body: 'busy' });
    fireEvent.click(screen.getByText('全部已读'));
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(screen.getAllByTestId('party-message-row')).toHaveLength(5);
  });

  it('a failed drill-down shows the failure, not the previous committee', async () => {
    await renderScreen(<OrgDetails arguments={{ id: '51001' }} />);
    // Waits for the first committee, so that the failure scripted next meets the drill-down's
    // request and not this one.
    await waitFor(() => expect(screen.getAllByTestId('org-cell')).toHaveLength(7));
    await backend.script({
      path: '/main/dangjian/partyCommittee/phone/getPartyCommitteInfo',
      status: 500,
      body: 'x',
    });
    fireEvent.click(screen.getAllByTestId('org-cell')[4]);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('  党委介绍')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText(/下级支部（3个）/)).toBeInTheDocument();
  });

  it('a profile that cannot load shows the failure with a retry; point totals show 0 when missing', async () => {
    const id = String(TEST_ACCOUNTS.commander.id);
    await backend.script({
      path: `/main/dangjian/partyCommittee/phone/getUserInfoByCommitteeId/${id}`,
      status: 500,
      body: 'x',
    });
    await renderScreen(<ThePartyMine arguments={{ id, type: 1 }} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The retry gets a profile with empty `extFields`: the date and party age leave only their
    // labels, and both totals fall back to 0. The name 王小明 is found as 小明, its last two
    // characters.
    await backend.answer(`/main/dangjian/partyCommittee/phone/getUserInfoByCommitteeId/${id}`, {
      status: 200,
      rel: true,
      data: { id: 1, name: '王小明', extFields: {} },
    });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('小明')).toBeInTheDocument();
    expect(screen.getByText('入党时间：，党龄：')).toBeInTheDocument();
    // Both totals read 0积分, so each is looked up inside its own block; a search of the whole
    // screen would find two and throw.
    expect(within(screen.getByTestId('personal-points')).getByText('0积分')).toBeInTheDocument();
    expect(within(screen.getByTestId('unit-points')).getByText('0积分')).toBeInTheDocument();
    expect(screen.queryByText('去学习')).toBeNull();
  });

  it.each([
    ['the matrix grid', routeOf('getPartyCommitteList'), () => <MatrixhHome />, 'org-cell'],
    [
      'the member list',
      routeOf('getUserListByCommitteeId'),
      () => <MeMberList arguments={{ id: '51001' }} />,
      'committee-member',
    ],
  ])(
    '%s shows the spinner while its answer is on its way, never nothing or the empty picture',
    async (_, path, ui, row) => {
      // The 400 ms delay keeps the spinner observable after the render, yet ends within the
      // default wait of the row search below.
      await backend.script({ path, delayMs: 400 });
      await renderScreen(ui());
      expect(screen.getByTestId('state-loading')).toBeInTheDocument();
      expect(screen.queryByTestId('state-empty')).toBeNull();
      expect((await screen.findAllByTestId(row)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('state-loading')).toBeNull();
    },
  );
});
