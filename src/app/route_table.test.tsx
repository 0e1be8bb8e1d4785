import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from '../router/error_view';
import { screenOrigin } from '../router/lazy_screen';
import { Navigator, type StackNavigator, type StackNavigatorApi } from '../router/navigator';
import { ignoredArguments } from '../router/route_types';
import { NavigatorGate, NavigatorLayoutScreen } from '../views/home_pages/navigator_gate';
import {
  generateRoute,
  generateScreen,
  isArgumentMap,
  type RouteArgs,
  type RouteArgsByName,
  type RouteKindsByName,
  routeElement,
  routeNames,
  routeTable,
} from './route_table';
import type { ScreenArgsByKey } from './screen_table';

// The home shell loads data at start; these tests are about the table around it. Screens (the not-found
// page too) are loaded on first show, so they are awaited.
vi.mock('../views/home_pages/navigator_layout', () => ({ NavigatorLayout: () => null }));

function Probe({ arguments: args }: { arguments?: unknown }) {
  return <p>{args === undefined ? 'no map' : JSON.stringify(args)}</p>;
}

function renderApp() {
  let nav!: StackNavigator;
  render(
    <Navigator
      home={<p>home</p>}
      generateRoute={generateRoute}
      generateScreen={generateScreen}
      manageHistory={false}
      onReady={(n) => {
        nav = n;
      }}
    />,
  );
  return nav;
}

describe('route table', () => {
  // Every name with the screen it opens and how it treats its arguments, in table order.
  const expected: [string, string, 'map' | 'none' | 'checked'][] = [
    ['/navigator', 'NavigatorLayout', 'none'],
    ['/login', 'UserLogin', 'none'],
    ['/notice', 'NoticePage', 'none'],
    ['/sms', 'SmsNewPage', 'none'],
    ['/unit-intro', 'UnitIntroHome', 'none'],
    ['/gate', 'AccessControlHome', 'none'],
    ['/attendance', 'AttendanceHome', 'none'],
    ['/approval', 'ApprovalHome', 'none'],
    ['/monitor', 'VideoNewHome', 'none'],
    ['/video-alarm', 'VideoAlarmListPage', 'none'],
    ['/car-summary', 'PubCars', 'none'],
    ['/user-detail', 'UserInfos', 'map'],
    ['/duty-car-detail', 'DutyCarBase', 'map'],
    ['/notice-info', 'NoticeInfo', 'map'],
    ['/duty-strength', 'UnitIntro', 'map'],
    ['/duty-car-strength', 'DutyCarStrengthHome', 'map'],
    ['/equipment-summary', 'EquipmentHome', 'map'],
    ['/equipment-apply', 'EquipmentApply', 'map'],
    ['/equipment-maintain', 'EquipmentMaintain', 'map'],
    ['/equipment-transfers', 'EquipmentTransfers', 'map'],
    ['/personnel-strength', 'PersonnelStrengthHomeScreen', 'map'],
    ['/user-search', 'PersonnelSearch', 'checked'],
    ['/car-select', 'CarSelect', 'map'],
    ['/company-select', 'CompanySelect', 'map'],
    ['/company-select-all', 'CompanySelectAll', 'map'],
    ['/leave', 'LeaveApply', 'map'],
    ['/cancel-leave', 'CancellationLeaveHome', 'map'],
    ['/cardfix', 'CardFixHome', 'map'],
    ['/tolerance', 'ToleranceHome', 'map'],
    ['/workover', 'WorkOverHome', 'map'],
    ['/car-apply', 'BusHome', 'map'],
    ['/approval-info', 'ApprovalInfo', 'map'],
    ['/outbound-approval', 'OutboundHome', 'none'],
    ['/food', 'FoodHome', 'none'],
    ['/alarm', 'AlarmHome', 'checked'],
    ['/duty', 'DutyManageHome', 'checked'],
    ['/vacation', 'VacationHome', 'map'],
    ['/duty-fix', 'DutyHome', 'map'],
    ['/access-car', 'AccessControlPublicCar', 'map'],
    ['/access-person', 'AccessControlPerson', 'map'],
    ['/access-visit', 'AccessControlVisit', 'map'],
    ['/callDuty', 'CallDutyMainPage', 'none'],
    ['/handoverWork', 'HandoverRecordMainPage', 'none'],
    ['/patrolDuty', 'CheckingRecordMainPage', 'none'],
    ['/assessment-training', 'AssessmentTraning', 'none'],
    ['/statistics-list', 'StatisticsList', 'none'],
    ['/assessment-person', 'AssessmentPerson', 'none'],
    ['/assessment-plan', 'AssessmentPlan', 'none'],
    ['/org_life', 'OrgLife', 'none'],
    ['/org_life_list', 'OrgLifeList', 'none'],
    ['/the_party', 'ThePartyBase', 'map'],
    ['/vote', 'VotePage', 'none'],
    ['/speedInform', 'SmsNewMessageInfo', 'map'],
    ['/endLeaveWarn', 'SmsNewMessageInfo', 'map'],
    ['/violation-reminder-info', 'SmsNewMessageInfo', 'map'],
    ['/matrix_home', 'MatrixhHome', 'none'],
    ['/courseware_home', 'CoursewareHome', 'none'],
    ['/member_list', 'MeMberList', 'map'],
    ['/org_list', 'OrgList', 'map'],
    ['/the_party_mine', 'ThePartyMine', 'map'],
    ['/check_record', 'CheckRecord', 'none'],
    ['/perimeter_alarm', 'PerimeterAlarm', 'none'],
    ['/payroll_home', 'PayRollHome', 'none'],
    ['/BBSList', 'BBSList', 'none'],
    ['/MovieInfo', 'MovieWebViewPage', 'none'],
    ['/hanger', 'HangershHome', 'none'],
    ['/water_area_home', 'WaterArea', 'checked'],
    ['/late_people', 'LatePeopleList', 'none'],
    ['/no_clock_people', 'NoClockInPeopleList', 'none'],
    ['/weixiaojia_people', 'WeixiaojiaPeopleList', 'none'],
    ['/no_duty_unit', 'NoDutyUnitList', 'none'],
    ['/twenty_home', 'TwentyHome', 'none'],
    ['/data_panel', 'StatisticsHome', 'none'],
    ['/party_affairs', 'PartyAffairsHome', 'map'],
    ['/environmental_alarm', 'EnvironmentalAlarm', 'none'],
    ['/party_questionnaire', 'QuestionnaireHome', 'map'],
    ['/party_member', 'PartyMemberList', 'none'],
  ];

  it('holds the 77 names in order, each with its argument kind', () => {
    expect(routeNames).toEqual(expected.map(([name]) => name));
    for (const [name, , kind] of expected) expect([name, routeTable[name].kind]).toEqual([name, kind]);
    expect(routeTable['/']).toBeUndefined();
    expect(routeTable.constructor).toBeUndefined();
  });

  it('opens each name on its own screen, none on the not-found page', () => {
    // "/navigator" opens the shell through its gate (which sends a signed-out user to sign in instead).
    const shown = (screen: object) => (screen === NavigatorGate ? NavigatorLayoutScreen : screen);
    const opened = expected.map(([name]) => [name, screenOrigin(shown(routeTable[name].screen))?.exportName]);
    expect(opened.filter(([, exportName]) => exportName === 'NotFound')).toEqual([]);
    expect(opened).toEqual(expected.map(([name, screenName]) => [name, screenName]));
  });

  it.each([
    [{ id: 5 }, true],
    [{}, true],
    ['x', false],
    [5, false],
    [[1], false],
    [null, false],
    [new Date(), false],
  ])('isArgumentMap(%j) is %s', (args, expected) => {
    expect(isArgumentMap(args)).toBe(expected);
  });

  it.each([
    ['/foo', undefined],
    ['/no-such-route', { id: 1 }],
  ])('%s (not in the table) shows the not-found page', async (name, args) => {
    const nav = renderApp();
    await act(async () => {
      void nav.pushNamedUnchecked(name, args);
    });
    expect(await screen.findByText('功能开发中', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each(['/alarm', '/user-detail', '/duty'])('%s with the text "x" shows the error view', async (name) => {
    const nav = renderApp();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      void nav.pushNamedUnchecked(name, 'x');
    });
    quiet.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent('出错了');
  });

  it.each([
    ['map', { id: 5 }, '{"id":5}'],
    ['map', undefined, 'no map'],
    ['map', 'x', '出错了'],
    ['map', 7, '出错了'],
    ['checked', { code: 'a' }, 'no map'],
    ['checked', undefined, 'no map'],
    ['checked', 'x', '出错了'],
    ['none', 'x', 'no map'],
    ['none', { id: 1 }, 'no map'],
  ] as const)('a %s route given %j shows %s', (kind, args, text) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ErrorBoundary>{routeElement('/probe', { kind, screen: Probe }, args)}</ErrorBoundary>);
    quiet.mockRestore();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('logs each route build and gives an unknown name a working back arrow', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = renderApp();
    await act(async () => {
      void nav.pushNamedUnchecked('/foo');
    });
    expect(log).toHaveBeenCalledWith('build route for /foo');
    log.mockRestore();
    expect(await screen.findByRole('heading', {}, { timeout: 5000 })).toHaveTextContent('功能开发中');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(nav.routes().map((r) => r.label)).toEqual(['/']);
  });

  it('shows the not-found page for a screen key the screen table lacks', async () => {
    const nav = renderApp();
    await act(async () => {
      // @ts-expect-error the type check refuses a key the table lacks; at run time it is the not-found page
      void nav.pushScreen('NoSuchScreen', { id: 1 });
    });
    expect(await screen.findByText('功能开发中', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(nav.routes().at(-1)).toMatchObject({ label: 'NoSuchScreen', args: { id: 1 } });
  });
});

describe('typed navigation', () => {
  it('refuses an unknown name or key and a wrong argument at type-check time', () => {
    // Never called: `npm run typecheck` fails when one of these lines is no longer refused.
    const pushes = (nav: StackNavigatorApi) => {
      // @ts-expect-error not a route name
      void nav.pushNamed('/no-such-route');
      // @ts-expect-error the sign-in route takes no arguments
      void nav.pushNamed('/login', { id: 1 });
      // @ts-expect-error the unit picker takes an argument map
      void nav.pushNamed('/company-select', 5);
      // @ts-expect-error not a screen key
      void nav.pushScreen('NoSuchScreen');
      // @ts-expect-error the vehicle-use detail reads its id from `arguments`
      void nav.pushScreen('NewApprovalInfo', { id: '1' });
      // @ts-expect-error a prop of the wrong type
      void nav.pushScreen('UserSelect', { maxNum: '5' });
      // @ts-expect-error not a route name
      void nav.pushNamedAndRemoveUntil('/no-such-route', () => true);
      // @ts-expect-error an argument of the wrong type on a route
      void nav.pushNamed('/user-detail', { id: {} });
      // @ts-expect-error a map the contest page does not read goes only when marked so
      void nav.pushNamed('/vote', { companyId: '' });
      void nav.pushScreen('NewApprovalInfo', { arguments: { id: '1' } });
      void nav.pushNamed('/user-detail');
      void nav.pushNamed('/user-detail', { id: 12n });
      void nav.pushNamed('/vote', ignoredArguments({ companyId: '', orgCode: '' }));
      void nav.pushNamedAndRemoveUntil('/', () => true);
    };
    expect(pushes).toBeTypeOf('function');
  });

  it('leaves no route or screen open to any map or to unknown fields', () => {
    // A route or key whose arguments take any map, or a field typed `unknown`, passes whatever a push hands it:
    // `npm run typecheck` fails here and names it.
    const open: Open[] = [];
    expect(open satisfies never[]).toEqual([]);
  });

  it('tells open argument types from closed ones', () => {
    const found: [
      Reported<PropsProblems<'p', { arguments?: Record<string, unknown> | null }>>,
      Reported<PropsProblems<'p', { arguments?: unknown }>>,
      Reported<PropsProblems<'p', { data?: unknown; mode?: number }>>,
      Reported<PropsProblems<'p', { arguments?: { id?: unknown } }>>,
      Reported<PropsProblems<'p', RouteArgs>>,
      Reported<ArgumentProblems<'r', RouteArgs | undefined>>,
      Reported<ArgumentProblems<'r', unknown>>,
    ] = [true, true, true, true, true, true, true];
    const passed: [
      Reported<PropsProblems<'p', Record<string, never>>>,
      Reported<PropsProblems<'p', { arguments?: { id?: string | number | null; rows?: unknown[] } }>>,
      Reported<ArgumentProblems<'r', { id?: string } | undefined>>,
    ] = [false, false, false];
    expect([found.every(Boolean), passed.some(Boolean)]).toEqual([true, false]);
  });

  it('pushes a name unchecked only where it comes from outside the code', () => {
    // The server's menu, a push notice and a message name their routes; every other push is checked.
    const outside = ['platform/push.ts', 'views/home_pages/home_menu.tsx', 'views/sms_pages/sms_open.ts'];
    const src = join(__dirname, '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const callers = files(src)
      .map((f) => relative(src, f).split('\\').join('/'))
      .filter((f) => !/\.test\.tsx?$/.test(f) && !f.startsWith('router/') && !f.startsWith('testing/'))
      .filter((f) => /\.pushNamedUnchecked\(/.test(readFileSync(join(src, f), 'utf8')));
    expect(callers.sort()).toEqual(outside);
  });
});

// The checks of the argument types: what a `map` route or a screen key accepts names its keys and their types.
// `checked` routes take any map on purpose (they ignore it); `none` routes take only a map marked as ignored.
type IsUnknown<T> = 0 extends 1 & T ? true : unknown extends T ? true : false;
type Defined<T> = Exclude<T, null | undefined>;
/** True for a map that takes any key: a string index whose values can be something. */
type AnyMap<T> = T extends object
  ? string extends keyof T
    ? [T[string]] extends [never]
      ? false
      : true
    : false
  : false;
type UnknownKeys<T> = T extends object
  ? { [K in keyof T]-?: IsUnknown<T[K]> extends true ? K : never }[keyof T]
  : never;
type ArgumentProblems<Name extends string, A> =
  | (IsUnknown<A> extends true ? `${Name} takes anything` : never)
  | (true extends AnyMap<Defined<A>> ? `${Name} takes any map` : never)
  | (IsUnknown<A> extends true ? never : `${Name}.${UnknownKeys<Defined<A>> & string} is unknown`);
type PropsProblems<Name extends string, P> =
  | ArgumentProblems<Name, P>
  | ('arguments' extends keyof P ? ArgumentProblems<`${Name}.arguments`, P['arguments' & keyof P]> : never);
type Reported<T> = [T] extends [never] ? false : true;
type Open =
  | { [K in keyof ScreenArgsByKey & string]: PropsProblems<K, ScreenArgsByKey[K]> }[keyof ScreenArgsByKey &
      string]
  | {
      [N in keyof RouteKindsByName & string]: RouteKindsByName[N] extends 'map'
        ? ArgumentProblems<N, RouteArgsByName[N]>
        : never;
    }[keyof RouteKindsByName & string];
