/*
 * Drives the organisation-life list and picker screens against a scripted development backend,
 * checking both what they show and what they request. A test that needs a particular answer queues
 * it before rendering, then waits for the rows or state view, because loading is asynchronous.
 * Pickers are judged by the promise their screen hands back, which is awaited only after the
 * confirm button has been clicked. Tests without a queued answer rely on the backend's own data
 * and on the signed-in account passed to the render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../../server/seed';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { renderScreen } from '../../../testing/render_route';
import { ok, useDevBackend } from '../../../testing/use_dev_backend';
import { OrgLifeList } from './org_life_list';
import { PartyLecture } from './party_lecture';
import { ReportList } from './report_list';
import { ThePartySelect } from './the_party_select';
import { PartyUserSelect, removeMember, toggleMember } from './user_select';

const backend = useDevBackend();

/**
 * Builds a record with just an id and a name; a null id stands for a member that can't be matched
 * by number.
 */
const member = (id: number | null, name: string): ThePartyMemberDetail => ({ id, name });

describe('attendee ticks', () => {
  it('unticks a ticked member and appends one ticked again at the end', () => {
    const a = member(1, '甲');
    const b = member(2, '乙');
    let chosen = toggleMember([], a);
    chosen = toggleMember(chosen, b);
    // This object shares only the id 1 with the first one, so unticking works here only if members
    // are compared by id, not by reference or name. That leaves [2].
    chosen = toggleMember(chosen, member(1, '甲（另一份）'));
    expect(chosen.map((m) => m.name)).toEqual(['乙']);
    // Ticking id 1 again gives [2, 1]: it goes to the end and doesn't regain its first place.
    chosen = toggleMember(chosen, a);
    expect(chosen.map((m) => m.id)).toEqual([2, 1]);
  });

  // Both ids are null, so a plain id comparison would treat the two as equal and drop both; the
  // entry itself has to decide.
  it('removes a member without an id by its own entry only', () => {
    const x = member(null, '无编号甲');
    const y = member(null, '无编号乙');
    expect(removeMember([x, y], x)).toEqual([y]);
  });
});

describe('the attendee picker', () => {
  it('a failed member request shows a retry, and the preselection can still be answered', async () => {
    await backend.script({ path: '/main/dangjian/partyCommittee/getUserList', status: 500, body: 'busy' });
    const kept = member(99, '外单位党员');
    const { result } = await renderScreen(<PartyUserSelect committeeId="51121" selected={[kept]} />, {
      account: TEST_ACCOUNTS.commander,
    });
    expect(await screen.findByTestId('state-failure')).toBeInTheDocument();
    // One member is chosen while none were loaded, hence 1/0: the preselection counts even though
    // no row backs it.
    expect(screen.getByRole('button', { name: '确定(1/0)' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chosen-count'));
    const sheet = await screen.findByTestId('chosen-sheet');
    expect(within(sheet).getByText('外单位党员')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(await result).toEqual([kept]);
  });

  it('lists the organisation’s members and answers those ticked, in the order they were ticked', async () => {
    const { result } = await renderScreen(<PartyUserSelect committeeId="51121" />, {
      account: TEST_ACCOUNTS.commander,
    });
    const rows = await screen.findAllByTestId('party-member-row');
    // The clicks below use index 2, so at least three rows must exist.
    expect(rows.length).toBeGreaterThan(2);
    // The third row is ticked before the first, so an answer sorted in list order would fail the
    // comparison.
    fireEvent.click(rows[2]);
    fireEvent.click(rows[0]);
    // Comparing these with the answered names also requires a row's text to be the name and
    // nothing more.
    const names = [rows[2].textContent, rows[0].textContent];
    fireEvent.click(screen.getByRole('button', { name: `确定(2/${rows.length})` }));
    const answer = (await result) as ThePartyMemberDetail[];
    expect(answer.map((m) => m.name)).toEqual(names);
  });
});

describe('the meeting list', () => {
  it('opened without a kind shows the empty view and asks for nothing', async () => {
    await renderScreen(<OrgLifeList />, { account: TEST_ACCOUNTS.commander });
    expect(await screen.findByTestId('state-empty')).toBeInTheDocument();
    // A request sent slightly late would be missed by an immediate check, so the test waits 50 ms
    // before counting zero.
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.requests('/main/dangjian/')).toHaveLength(0);
  });

  it('work reports show the count and no host line', async () => {
    // Late in December, when the half-year's work report is in (the backend reads the same clock).
    vi.useFakeTimers({
      now: new Date('2026-12-29T10:00:00+08:00'),
      toFake: ['Date'],
      shouldAdvanceTime: true,
    });
    // Registered before the render, so the real clock returns even when a later expectation throws
    // and the December date can't reach other tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await renderScreen(<OrgLifeList arguments={{ meetCode: 'report_work', name: '报告工作' }} />, {
      account: TEST_ACCOUNTS.commander,
    });
    await waitFor(() => expect(screen.getAllByTestId('org-life-row').length).toBeGreaterThan(0));
    // hostLine writes two of these separators even when all its parts are null, so their absence
    // shows the line itself was left out.
    expect(screen.getAllByTestId('org-life-row')[0].textContent).not.toContain('｜');
    expect(screen.getByTestId('org-life-count').textContent).toMatch(/共计\d+条/);
  });
});

describe('the organisation picker', () => {
  const TREE = '/main/dangjian/partyCommittee/getOrgTree';
  // One id fills three keys, and extra is spread last so it can override a default, as the root
  // does with its null parentId. Without a usersum in extra, the node has no such key.
  const node = (id: string, orgName: string, extra: Record<string, unknown> = {}) => ({
    id,
    committeeId: id,
    parentId: '51120',
    orgName,
    orgCode: id,
    ...extra,
  });

  it('opened from a list, shows each count: red from 1, grey at 0 and where a node has none', async () => {
    await backend.answer(
      TREE,
      ok({
        rows: [
          {
            ...node('51120', '西城区消防救援大队党委', { parentId: null, usersum: 3 }),
            children: [
              node('51121', '金融街消防救援站党支部', { usersum: 0 }),
              node('51122', '白塔寺消防救援站党支部'),
            ],
          },
        ],
      }),
    );
    await renderScreen(<ThePartySelect arguments={{ meetCode: 'group_meeting', time: '2026-12' }} />, {
      account: TEST_ACCOUNTS.commander,
    });
    // Three badges means the root and both its children are drawn.
    await waitFor(() => expect(screen.getAllByTestId('usersum-badge')).toHaveLength(3));
    // The colours as the browser writes them back.
    const shade = (colour: string) => {
      // A browser may rewrite a colour when it is assigned, for example hex as rgb(), so the
      // expected values take the same route as the badges' before they are compared.
      const probe = document.createElement('span');
      probe.style.background = colour;
      return probe.style.background;
    };
    const [red, grey] = [shade(theparty.the_party_red), shade(Palette.chevron)];
    expect(screen.getAllByTestId('usersum-badge').map((b) => [b.textContent, b.style.background])).toEqual([
      ['3', red],
      ['0', grey],
      ['0', grey],
    ]);
    // The screen's time argument travels as queryTime; keys beyond these three would be tolerated
    // here.
    expect((await backend.last(TREE)).query).toMatchObject({
      type: '1',
      meetCode: 'group_meeting',
      queryTime: '2026-12',
    });
  });

  it('opened without a list shows no counts and asks for the tree alone', async () => {
    await renderScreen(<ThePartySelect />, { account: TEST_ACCOUNTS.commander });
    expect(await screen.findByText('岚峰市消防救援支队党委')).toBeInTheDocument();
    expect(screen.queryAllByTestId('usersum-badge')).toHaveLength(0);
    // The exact comparison matters: a meetCode or queryTime sent along would fail it.
    expect((await backend.last(TREE)).query).toEqual({ type: '1' });
  });
});

describe('study reports', () => {
  // Rows as another backend may send them: a text id, none, and the null keys left out.
  const rows = [
    { id: 'r-1', meetingName: '党课一', crtUser: '张伟', crtTime: '2024-03-05 09:30:00', content: '心得一' },
    { meetingName: '党课二', crtUser: '李强', crtTime: '2024-03-06 10:00:00' },
  ];

  // Both screens get the same two rows, so neither may depend on a numeric or present id to draw
  // them.
  it.each([
    [
      'the reports of a lecture',
      '/main/dangjian/meeting/appPartyLearnList',
      <ReportList key="r" arguments={{ id: 1 }} />,
      'report-row',
    ],
    [
      'the own lecture records',
      '/main/dangjian/meeting/appMyLearnList',
      <PartyLecture key="l" />,
      'lecture-row',
    ],
  ])('%s show rows whose id is a text or missing', async (_, path, view, row) => {
    await backend.answer(path, ok({ rows, total: 2 }));
    await renderScreen(view);
    expect(await screen.findAllByTestId(row)).toHaveLength(2);
    // Only the first row carries content, so exactly one match is expected while the second row
    // still has to render.
    expect(screen.getByText('心得一')).toBeInTheDocument();
  });
});
