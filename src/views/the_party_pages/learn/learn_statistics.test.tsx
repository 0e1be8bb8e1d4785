/*
 * Checks the exam statistics screens from the list of papers through the units down to the
 * members, and then the button of the exam centre that leads to them. Each test sets the replies
 * first, renders the screen, and then checks both the texts and the requests the backend recorded.
 * `answer` sets a standing reply for a path, while replies given to `script` are used up one per
 * request, after which the path gives its usual data again. Tests that retry after a failure
 * depend on that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { LearnStatisticsModel, LearnStatisticsInfo as Unit } from '../../../models/theparty/party_paper';
import { envelope } from '../../../testing/dev_backend';
import { usePhoneLayout } from '../../../testing/phone_layout';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { LearnStatisticsInfo } from './learn_statistics_info';
import { LearnStatisticsList } from './learn_statistics_list';
import { LearnStatisticsPerson } from './learn_statistics_person';
import { ThePartyLearnHome } from './the_party_learn_home';

const PAPERS = '/main/dangjian/exam/appPaperList';
const UNITS = '/main/dangjian/exam/appStatisticsDetail';
const TOOK = '/main/dangjian/exam/paperInfoUser';
const MISSED = '/main/dangjian/exam/paperInfoNoUser';

const backend = useDevBackend();
usePhoneLayout();

const paper: LearnStatisticsModel = { id: 101, name: '执勤战斗条令应知应会考核', paperMode: 0, score: 100 };
/**
 * The counts are chosen to be recognisable: 3 of 5 members took the exam, which the tests below
 * look for as "3/5" and as the 3 in a tab's title.
 */
const unit: Unit = {
  id: 2,
  children: null,
  orgName: '东城区消防救援大队',
  orgCode: 'DC',
  userCount: 5,
  examUserCount: 3,
};

const count = async (path: string) => (await backend.requests(path)).length;
/**
 * Gives an unwanted request time to arrive. Without the wait, a check that nothing was asked would
 * pass before the screen had a chance to ask.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('statistics list', () => {
  it('a full page of 20 is the last: pulling up asks nothing more', async () => {
    // Exactly 20 rows with a total of 20 is the edge case: a full page looks as if more could
    // follow, and only the total says that it is the last.
    const rows = Array.from({ length: 20 }, (_, i) => ({ ...paper, id: i + 1, name: `试卷${i + 1}` }));
    await backend.answer(PAPERS, { status: 200, data: { rows, total: 20 } });
    await renderScreen(<LearnStatisticsList type="2" />);
    expect(await screen.findByText('已结束考试数量：20试卷')).toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(await count(PAPERS)).toBe(1);
  });

  it('papers not started show no figures and open nothing', async () => {
    await renderScreen(<LearnStatisticsList type="0" />);
    fireEvent.click(await screen.findByText('党纪学习教育专题测试'));
    expect(screen.getByText('未开始考试数量：2试卷')).toBeInTheDocument();
    expect(screen.queryByText(/^答卷人数：/)).toBeNull();
    // The click must lead nowhere, so the unit request is given its 150 ms before zero is
    // expected.
    await settle();
    expect(await count(UNITS)).toBe(0);
  });

  it('an empty answer shows "暂无统计数据" and no count line', async () => {
    await backend.answer(PAPERS, { status: 200, data: { rows: [], total: 0 } });
    await renderScreen(<LearnStatisticsList type="1" />);
    expect(await screen.findByText('暂无统计数据')).toBeInTheDocument();
    expect(screen.queryByText(/考试数量：/)).toBeNull();
  });

  // The second case arrives as a well-formed envelope whose row has a text where the id should be
  // a number, so it fails on its content and not on its status. Both must end in the same failure
  // view.
  it.each([
    ['a failed request', { status: 500, body: 'x' }],
    ['a reply of the wrong shape', { body: envelope({ rows: [{ id: 'one' }], total: 1 }) }],
  ])('%s shows the failure with a retry, never "暂无统计数据"', async (_, reply) => {
    // Scripted once: the first load uses up the bad reply, and the retry below reaches the
    // backend's usual papers.
    await backend.script({ path: PAPERS, ...reply });
    await renderScreen(<LearnStatisticsList type="1" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('党章党规知识测试')).toBeInTheDocument();
    expect(screen.queryByText('暂无统计数据')).toBeNull();
  });
});

describe('statistics by unit', () => {
  it("lists the top-level units only, with the backend's rates", async () => {
    // A pass rate of 33.3 cannot be worked out from 3 and 5, so finding it on screen shows that
    // the rates come from the reply. The child unit is there to prove that it is left out.
    await backend.answer(UNITS, {
      status: 200,
      data: {
        rows: [{ ...unit, joinRate: '60.00', passRate: '33.3', children: [{ orgName: '东城中队' }] }],
      },
    });
    await renderScreen(<LearnStatisticsInfo paper={paper} />);
    expect(await screen.findByText('东城区消防救援大队')).toBeInTheDocument();
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(screen.getByText('60.00%')).toBeInTheDocument();
    expect(screen.getByText('33.3%')).toBeInTheDocument();
    expect(screen.queryByText('东城中队')).toBeNull();
    // Matches part of the body only; other fields may be sent as well. The limit of 999 asks for
    // the units in one large page.
    expect(JSON.parse(String((await backend.last(UNITS)).body))).toMatchObject({ paperId: 101, limit: 999 });
  });

  it('tells a failure with a retry from an empty answer', async () => {
    // The order counts: the first render takes the empty reply, the second takes the failure, and
    // the retry finds the script used up.
    await backend.script(
      { path: UNITS, body: envelope({ rows: [] }) },
      { path: UNITS, status: 500, body: 'x' },
    );
    await renderScreen(<LearnStatisticsInfo paper={paper} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await renderScreen(<LearnStatisticsInfo paper={paper} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByText(/消防救援大队$/)).length).toBeGreaterThan(0);
  });
});

describe('members of a unit', () => {
  // The two null fields, `beginTime` and `showDuration`, are what the test expects as two "--"
  // cells.
  const took = {
    id: 1,
    userName: '张伟',
    name: '张伟',
    score: 58,
    isPass: 0,
    status: 2,
    type: 0,
    accountImg: '',
    beginTime: null,
    showDuration: null,
  };

  it('draws the cells, the red score, "补" and "--"; the absentees count what loaded', async () => {
    await backend.script(
      { path: TOOK, body: envelope({ rows: [took], total: 1 }) },
      { path: MISSED, status: 500, body: 'x' },
    );
    await renderScreen(<LearnStatisticsPerson unit={unit} paper={paper} />);
    const score = await screen.findByText('58.0');
    expect(score).toHaveStyle({ color: 'rgb(255, 82, 82)' });
    expect(screen.getByText('补')).toBeInTheDocument();
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
    // The two titles count differently. The 3 is the unit's `examUserCount`, although just one row
    // was loaded; the 0 is what the failed request brought, not 5 - 3 = 2.
    expect(screen.getByRole('tab', { name: '参与人员（3）' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '未参与人员（0）' })).toBeInTheDocument();
  });

  it('a failed tab shows the failure with a retry; the tab already shown asks nothing again', async () => {
    // Two failures, because the absentees are asked for twice: once on opening and again when
    // their tab is chosen. With a single one the second request would succeed and no retry button
    // would appear.
    await backend.script({ path: MISSED, status: 500, body: 'x' }, { path: MISSED, status: 500, body: 'x' });
    await renderScreen(<LearnStatisticsPerson unit={{ ...unit, orgCode: null }} paper={paper} />);
    // Waits until the opening request has been made, so that the counts after the clicks start
    // from a known state.
    await waitFor(async () => expect(await count(MISSED)).toBe(1));
    fireEvent.click(screen.getByRole('tab', { name: /^参与人员/ }));
    await settle();
    // Still 1 after a click on the tab that was already showing: choosing it again must not load
    // it again.
    expect(await count(TOOK)).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: /^未参与人员/ }));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(await count(MISSED)).toBe(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the exam centre’s statistics entry', () => {
  const GRANT = '/main/admin/element/user';

  // The long id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. The case fails if the id passes through a number on its way to the query.
  it.each([
    ['a number', 1201, '1201'],
    ['a text', '1201', '1201'],
    ['a long id', 9007199254740993n, '9007199254740993'],
  ])('is asked for with the menu id as %s, and offered when granted', async (_, id, sent) => {
    await backend.answer(GRANT, { status: 200, data: [{ id: 1, code: 'twenty' }] });
    await renderScreen(<ThePartyLearnHome arguments={{ id }} />);
    expect(await screen.findByRole('button', { name: '数据统计' })).toBeInTheDocument();
    // Comparing the whole list checks two things at once: the grant was asked for exactly once,
    // and the menu id went out unchanged as text.
    expect((await backend.requests(GRANT)).map((r) => r.query.menuId)).toEqual([sent]);
  });

  it('opened without the shell’s map asks nothing and offers nothing', async () => {
    await renderScreen(<ThePartyLearnHome />);
    // Waiting for the tabs makes sure the screen has been drawn; otherwise the missing button and
    // the zero requests would prove nothing.
    await screen.findAllByRole('tab');
    await settle();
    expect(await count(GRANT)).toBe(0);
    expect(screen.queryByRole('button', { name: '数据统计' })).toBeNull();
  });
});
