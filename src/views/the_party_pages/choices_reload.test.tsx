import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { type ReactNode, useEffect } from 'react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { VbPickerTool } from '../../components/vb_picker_tool';
import type { ContactList } from '../../models/contact_list';
import { type StackNavigator, useRoute } from '../../router/navigator';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { OrgLifeList } from './orglife/org_life_list';
import { PartyLecture } from './orglife/party_lecture';
import { PartyMemberReport } from './partymember/party_member_report';
import { LearnDynamics } from './twenty/learn_dynamics';
import { PKlist } from './twenty/pk/pk_list';

// Users tap the value already shown to refresh it: each choice below is made twice with the same value, and
// every one of them asks the backend again.

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });

const NOW = dayjs().format('YYYY-MM-DD HH:mm:ss');
const BRANCH = { committeeId: '51121', orgName: '第一党支部' };

function Closes({ value }: { value: unknown }) {
  const { close } = useRoute();
  // Closing waits for the effect, after the route has mounted, because navigating during render
  // would update other components in the middle of their own rendering.
  useEffect(() => close(value), [close, value]);
  return null;
}
/** The organisation picker stand-in: closes at once with the same branch. */
const PicksBranch = () => <Closes value={BRANCH} />;

interface Case {
  name: string;
  screen: () => ReactNode;
  /** The paths every choice asks again. */
  paths: string[];
  choose: (nav: StackNavigator) => void | Promise<void>;
}

/**
 * Answers with the moment the file was loaded, which lies in the month or year the screens start
 * on. The stub stays until the mocks are restored after the test.
 */
const pickToday = () =>
  vi.spyOn(VbPickerTool, 'showDatePicker').mockResolvedValue({ label: '', dateText: NOW });

const CASES: Case[] = [
  {
    name: 'the meeting list’s month, with its plan',
    screen: () => <OrgLifeList arguments={{ meetCode: 'branch_assembly', name: '支部党员大会' }} />,
    paths: [routeOf('dangjianMeeting'), routeOf('planApppage')],
    choose: () => {
      pickToday();
      fireEvent.click(screen.getByTestId('org-life-period'));
    },
  },
  {
    name: 'the meeting list’s organisation, with its plan',
    screen: () => <OrgLifeList arguments={{ meetCode: 'branch_assembly', name: '支部党员大会' }} />,
    paths: [routeOf('dangjianMeeting'), routeOf('planApppage')],
    choose: () => fireEvent.click(screen.getByTestId('org-life-org')),
  },
  {
    name: 'the member reports’ year',
    screen: () => <PartyMemberReport />,
    paths: [routeOf('appMyReportList')],
    choose: () => {
      pickToday();
      fireEvent.click(screen.getByRole('button', { name: `${dayjs().year()}年` }));
    },
  },
  {
    name: 'the lectures’ month',
    screen: () => <PartyLecture />,
    paths: [routeOf('appMyLearnList')],
    choose: () => {
      pickToday();
      fireEvent.click(screen.getByRole('button', { name: dayjs().format('YYYY-MM') }));
    },
  },
  {
    name: 'the battle records’ filter',
    screen: () => <PKlist />,
    paths: ['/main/dangjian/examtwenty/MybattleList'],
    choose: () => fireEvent.click(screen.getByRole('tab', { name: /全部/ })),
  },
  {
    name: 'the campaign articles’ unit',
    screen: () => <LearnDynamics arguments={{ type: 1 }} />,
    paths: [routeOf('twentyPartyNotice')],
    // This choice needs the live navigator: its pushNamed is stubbed to return the unit, so no
    // selection screen opens. The label is matched by its beginning only, so the text after it may
    // differ between the two taps.
    choose: (nav) => {
      const unit: ContactList = { companyId: '511', orgName: '一大队', orgCode: '511', show: false };
      vi.spyOn(nav, 'pushNamed').mockResolvedValue(unit);
      fireEvent.click(screen.getByLabelText(/^选择单位/));
    },
  },
];

/**
 * Gives one count per path, in the order of the paths, so it can be compared with a list of
 * expected numbers.
 */
const counts = async (paths: string[]) =>
  Promise.all(paths.map(async (path) => (await backend.requests(path)).length));

describe('a choice equal to the one shown loads again', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)('$name', async ({ screen: build, paths, choose }) => {
    const { nav } = await renderScreen(build(), { screens: { ThePartySelect: PicksBranch } });
    // The first load must be counted before a choice is made; otherwise a late first request could
    // pass for the reload.
    await waitFor(async () => expect(await counts(paths)).toEqual(paths.map(() => 1)));
    // The numbers are running totals: 1 from the first load, 2 after the first choice, 3 after the
    // second. A screen that ignores an equal value would stay at 2 and fail in the second round.
    for (const asked of [2, 3]) {
      // The async act lets the stubbed picker's promise and the state updates after it settle
      // before the requests are counted.
      await act(async () => {
        await choose(nav);
      });
      await waitFor(async () => expect(await counts(paths)).toEqual(paths.map(() => asked)));
    }
  });
});
