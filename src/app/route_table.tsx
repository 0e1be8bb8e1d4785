import type { ComponentType, ReactNode } from 'react';
import { type LazyScreen, lazyScreen, type ScreenProps } from '../router/lazy_screen';
import type { IgnoredArguments } from '../router/route_types';
import { ApplicationHome } from '../views/home_pages/navigator_exceptions';
import { NavigatorGate } from '../views/home_pages/navigator_gate';
import { lookupScreen, type ScreenArgsByKey } from './screen_table';
import { UserLogin } from './start_screens';

// Route names to screens. The table is loaded when a start or a push first needs it (src/app/start_routes.tsx
// shows the start's own routes without it); a screen is loaded when its route is first opened. An entry is one
// line, for example
//   '/login': none(lazyScreen(() => import('../views/login_pages/user_login'), 'UserLogin')),
// What a name takes follows from its entry (`RouteArgsByName` below): `map` the screen's `arguments` prop,
// `none` nothing (or a map marked with `ignoredArguments`), `checked` an optional map.

/** The argument map a route passes on unchanged; its keys are the screen's business. */
export type RouteArgs = Record<string, unknown>;

/**
 * How a route treats the request's arguments: `map` hands them to the screen as `arguments`; `none` ignores
 * them; `checked` ignores them too but, like `map`, fails to build when they are given and are not a map.
 */
export type ArgumentKind = 'map' | 'none' | 'checked';

type Screen = ComponentType<ScreenProps>;

export interface RouteTableEntry {
  readonly kind: ArgumentKind;
  readonly screen: Screen;
}

/** An entry that remembers what its route takes, for the type check only. */
interface TypedEntry<K extends ArgumentKind, A> extends RouteTableEntry {
  readonly kind: K;
  readonly argsType?: A;
}

/** The `arguments` a screen declares; a screen that reads them by itself takes any map. */
type ArgumentsOf<P> = string extends keyof P
  ? RouteArgs | undefined
  : 'arguments' extends keyof P
    ? P extends { arguments: infer A }
      ? A
      : P extends { arguments?: infer A }
        ? A | undefined
        : never
    : RouteArgs | undefined;

// The not-found page too is loaded on first show: the first screen never needs it.
const NotFound = lazyScreen(() => import('../views/base_pages/not_found'), 'NotFound');
const smsNewMessageInfo = lazyScreen(
  () => import('../views/sms_pages/sms_new_message_info'),
  'SmsNewMessageInfo',
);
const map = <P,>(screen: (props: P) => ReactNode): TypedEntry<'map', ArgumentsOf<P>> => ({
  kind: 'map',
  screen: screen as Screen,
});
const none = (screen: (props: never) => ReactNode): TypedEntry<'none', IgnoredArguments | undefined> => ({
  kind: 'none',
  screen: screen as Screen,
});
const checked = (screen: (props: never) => ReactNode): TypedEntry<'checked', RouteArgs | undefined> => ({
  kind: 'checked',
  screen: screen as Screen,
});

const routes = Object.freeze(
  Object.assign(Object.create(null) as object, {
    '/navigator': none(NavigatorGate),
    '/login': none(UserLogin),
    '/notice': none(lazyScreen(() => import('../views/notice_pages/notice_page'), 'NoticePage')),
    '/sms': none(lazyScreen(() => import('../views/sms_pages/sms_new_page'), 'SmsNewPage')),
    '/unit-intro': none(lazyScreen(() => import('../views/unit_intro/unit_intro_home'), 'UnitIntroHome')),
    '/gate': none(
      lazyScreen(() => import('../views/access_control_pages/access_control_home'), 'AccessControlHome'),
    ),
    '/attendance': none(
      lazyScreen(() => import('../views/attendance_pages/attendance_home'), 'AttendanceHome'),
    ),
    '/approval': none(
      lazyScreen(() => import('../views/approval_pages/approval_home'), 'ApprovalHome', {
        early: 'askApprovalHome',
      }),
    ),
    '/monitor': none(lazyScreen(() => import('../views/video_pages/video_home_new'), 'VideoNewHome')),
    '/video-alarm': none(
      lazyScreen(() => import('../views/video_pages/video_alarm_list'), 'VideoAlarmListPage'),
    ),
    '/car-summary': none(lazyScreen(() => import('../views/pub_car/pub_cars'), 'PubCars')),
    '/user-detail': map(lazyScreen(() => import('../views/user_pages/user_infos'), 'UserInfos')),
    '/duty-car-detail': map(
      lazyScreen(() => import('../views/duty_car_strength_pages/duty_car_base'), 'DutyCarBase'),
    ),
    '/notice-info': map(lazyScreen(() => import('../views/notice_pages/notice_info'), 'NoticeInfo')),
    '/duty-strength': map(lazyScreen(() => import('../views/unit_intro/unit_intro'), 'UnitIntro')),
    '/duty-car-strength': map(
      lazyScreen(
        () => import('../views/duty_car_strength_pages/duty_car_strength_home'),
        'DutyCarStrengthHome',
      ),
    ),
    '/equipment-summary': map(
      lazyScreen(() => import('../views/equipment_page/equipment_home'), 'EquipmentHome'),
    ),
    '/equipment-apply': map(
      lazyScreen(() => import('../views/equipment_page/equipment_apply'), 'EquipmentApply'),
    ),
    '/equipment-maintain': map(
      lazyScreen(() => import('../views/equipment_page/equipment_maintain'), 'EquipmentMaintain'),
    ),
    '/equipment-transfers': map(
      lazyScreen(() => import('../views/equipment_page/equipment_apply'), 'EquipmentTransfers'),
    ),
    '/personnel-strength': map(
      lazyScreen(
        () => import('../views/personnel_strength_pages/personnel_strength_home_screen'),
        'PersonnelStrengthHomeScreen',
      ),
    ),
    '/user-search': checked(
      lazyScreen(() => import('../views/personnel_strength_pages/personnel_search'), 'PersonnelSearch'),
    ),
    '/car-select': map(lazyScreen(() => import('../components/car_select'), 'CarSelect')),
    '/company-select': map(lazyScreen(() => import('../components/company_select'), 'CompanySelect')),
    '/company-select-all': map(lazyScreen(() => import('../components/company_select'), 'CompanySelectAll')),
    '/leave': map(lazyScreen(() => import('../views/vacation_page/leave_apply'), 'LeaveApply')),
    '/cancel-leave': map(
      lazyScreen(
        () => import('../views/apply_pages/cancellation_leave_pages/cancellation_leave_home'),
        'CancellationLeaveHome',
      ),
    ),
    '/cardfix': map(
      lazyScreen(() => import('../views/apply_pages/cardfix_pages/cardfix_home'), 'CardFixHome'),
    ),
    '/tolerance': map(
      lazyScreen(() => import('../views/apply_pages/tolerance_pages/tolerance_home'), 'ToleranceHome'),
    ),
    '/workover': map(
      lazyScreen(() => import('../views/apply_pages/workover_pages/work_over_home'), 'WorkOverHome'),
    ),
    '/car-apply': map(lazyScreen(() => import('../views/apply_pages/bus_pages/bus_home'), 'BusHome')),
    '/approval-info': map(lazyScreen(() => import('../views/approval_pages/approval_info'), 'ApprovalInfo')),
    '/outbound-approval': none(
      lazyScreen(() => import('../views/outbound_pages/outbound_home'), 'OutboundHome'),
    ),
    '/food': none(lazyScreen(() => import('../views/food_pages/food_home'), 'FoodHome')),
    '/alarm': checked(lazyScreen(() => import('../views/alarm_pages/alarm_home'), 'AlarmHome')),
    '/duty': checked(lazyScreen(() => import('../views/duty_pages/duty_manage_home'), 'DutyManageHome')),
    '/vacation': map(lazyScreen(() => import('../views/vacation_page/vacation_home'), 'VacationHome')),
    '/duty-fix': map(lazyScreen(() => import('../views/apply_pages/duty_pages/duty_home'), 'DutyHome')),
    '/access-car': map(
      lazyScreen(
        () => import('../views/access_control_pages/access_control_public_car'),
        'AccessControlPublicCar',
      ),
    ),
    '/access-person': map(
      lazyScreen(() => import('../views/access_control_pages/access_control_person'), 'AccessControlPerson'),
    ),
    '/access-visit': map(
      lazyScreen(() => import('../views/access_control_pages/access_control_item'), 'AccessControlVisit'),
    ),
    '/callDuty': none(
      lazyScreen(() => import('../views/call_duty_pages/call_duty_main_page'), 'CallDutyMainPage'),
    ),
    '/handoverWork': none(
      lazyScreen(
        () => import('../views/handover_record_pages/handover_record_main_page'),
        'HandoverRecordMainPage',
      ),
    ),
    '/patrolDuty': none(
      lazyScreen(
        () => import('../views/checking_record_pages/checking_record_main_page'),
        'CheckingRecordMainPage',
      ),
    ),
    '/assessment-training': none(
      lazyScreen(() => import('../views/train/assessment_training'), 'AssessmentTraning'),
    ),
    '/statistics-list': none(lazyScreen(() => import('../views/train/statistics_list'), 'StatisticsList')),
    '/assessment-person': none(
      lazyScreen(() => import('../views/train/assessment_person'), 'AssessmentPerson'),
    ),
    '/assessment-plan': none(lazyScreen(() => import('../views/train/assessment_plan'), 'AssessmentPlan')),
    '/org_life': none(lazyScreen(() => import('../views/the_party_pages/orglife/org_life'), 'OrgLife')),
    '/org_life_list': none(
      lazyScreen(() => import('../views/the_party_pages/orglife/org_life_list'), 'OrgLifeList'),
    ),
    '/the_party': map(lazyScreen(() => import('../views/the_party_pages/the_party_base'), 'ThePartyBase')),
    '/vote': none(lazyScreen(() => import('../views/the_party_pages/vote_page'), 'VotePage')),
    '/speedInform': map(smsNewMessageInfo),
    '/endLeaveWarn': map(smsNewMessageInfo),
    '/violation-reminder-info': map(smsNewMessageInfo),
    '/matrix_home': none(
      lazyScreen(() => import('../views/the_party_pages/matrix/matrix_home'), 'MatrixhHome'),
    ),
    '/courseware_home': none(
      lazyScreen(() => import('../views/the_party_pages/courseware/courseware_home'), 'CoursewareHome'),
    ),
    '/member_list': map(
      lazyScreen(() => import('../views/the_party_pages/matrix/member_list'), 'MeMberList'),
    ),
    '/org_list': map(lazyScreen(() => import('../views/the_party_pages/matrix/org_list'), 'OrgList')),
    '/the_party_mine': map(
      lazyScreen(() => import('../views/the_party_pages/the_party_mine'), 'ThePartyMine'),
    ),
    '/check_record': none(lazyScreen(() => import('../views/train/check_record'), 'CheckRecord')),
    '/perimeter_alarm': none(
      lazyScreen(() => import('../views/perimeter_alarm_pages/perimeter_alarm'), 'PerimeterAlarm'),
    ),
    '/payroll_home': none(lazyScreen(() => import('../views/payroll_list/pay_roll_home'), 'PayRollHome')),
    '/BBSList': none(lazyScreen(() => import('../views/the_party_pages/bbs/bbs_list'), 'BBSList')),
    '/MovieInfo': none(
      lazyScreen(() => import('../views/the_party_pages/movie/movie_web_view_page'), 'MovieWebViewPage'),
    ),
    '/hanger': none(lazyScreen(() => import('../views/hangers_pages/hangers_home'), 'HangershHome')),
    '/water_area_home': checked(
      lazyScreen(() => import('../views/water_area_pages/water_area'), 'WaterArea', {
        early: 'askWaterArea',
      }),
    ),
    '/late_people': none(
      lazyScreen(() => import('../views/sms_pages/notice_detail/late_people_list'), 'LatePeopleList'),
    ),
    '/no_clock_people': none(
      lazyScreen(
        () => import('../views/sms_pages/notice_detail/no_clock_in_people_list'),
        'NoClockInPeopleList',
      ),
    ),
    '/weixiaojia_people': none(
      lazyScreen(
        () => import('../views/sms_pages/notice_detail/weixiaojia_people_list'),
        'WeixiaojiaPeopleList',
      ),
    ),
    '/no_duty_unit': none(
      lazyScreen(() => import('../views/sms_pages/notice_detail/unit_alert_lists'), 'NoDutyUnitList'),
    ),
    '/twenty_home': none(
      lazyScreen(() => import('../views/the_party_pages/twenty/twenty_home'), 'TwentyHome'),
    ),
    '/data_panel': none(
      lazyScreen(() => import('../views/data_panel_pages/statistics_home'), 'StatisticsHome'),
    ),
    '/party_affairs': map(
      lazyScreen(() => import('../views/party_affairs_pages/party_affairs_home'), 'PartyAffairsHome'),
    ),
    '/environmental_alarm': none(
      lazyScreen(() => import('../views/camp_security_pages/environmental_alarm'), 'EnvironmentalAlarm'),
    ),
    '/party_questionnaire': map(
      lazyScreen(
        () => import('../views/the_party_pages/questionnaire/questionnaire_home'),
        'QuestionnaireHome',
      ),
    ),
    '/party_member': none(
      lazyScreen(() => import('../views/the_party_pages/partymember/party_member_list'), 'PartyMemberList'),
    ),
  }),
);

export const routeTable: Readonly<Record<string, RouteTableEntry>> = routes;

/** Route name → what a push of it takes ("/" is the home route, outside the table). */
export type RouteArgsByName = { [N in keyof typeof routes]: EntryArgs<(typeof routes)[N]> } & {
  '/': undefined;
};

/** Route name → how its entry treats the arguments (for the checks of the table's types). */
export type RouteKindsByName = { [N in keyof typeof routes]: (typeof routes)[N]['kind'] };

type EntryArgs<E> = E extends TypedEntry<ArgumentKind, infer A> ? A : never;

declare module '../router/route_types' {
  interface NavigationRegister {
    routes: RouteArgsByName;
    screens: ScreenArgsByKey;
  }
}

/** The 77 route names, in table order. */
export const routeNames: readonly string[] = Object.keys(routeTable);

/** Whether the arguments are a map with text keys (a plain object). */
export function isArgumentMap(args: unknown): args is RouteArgs {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return false;
  const proto = Object.getPrototypeOf(args);
  return proto === Object.prototype || proto === null;
}

function RouteScreen({ name, entry, args }: { name: string; entry: RouteTableEntry; args: unknown }) {
  if (entry.kind !== 'none' && args != null && !isArgumentMap(args)) {
    throw new TypeError(`route ${name}: the arguments are not a map`);
  }
  const Screen = entry.screen;
  return entry.kind === 'map' ? <Screen arguments={args ?? undefined} /> : <Screen />;
}

/** What one table entry shows for a request; a failure to build is left to the route's error view. */
export function routeElement(name: string, entry: RouteTableEntry, args: unknown): ReactNode {
  return <RouteScreen name={name} entry={entry} args={args} />;
}

/** The route generator: what a pushed name shows. A name not in the table shows the not-found page. */
export function generateRoute(name: string, args: unknown): ReactNode {
  // "/" is the application's home (the sign-in screen goes there), outside the table of 77 names.
  if (name === '/') return <ApplicationHome />;
  const entry = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (!entry) return <NotFound />;
  return routeElement(name, entry, args);
}

/** What a screen object pushed by class name shows; an unknown key shows the not-found page. */
export function generateScreen(key: string, props: ScreenProps): ReactNode {
  const Screen = lookupScreen(key);
  if (!Screen) return <NotFound />;
  return <Screen {...props} />;
}

/** `generateRoute` as a screen, for the start's generator that loads this table when it is first needed. */
export function RouteFromTable({ name, args }: { name: string; args: unknown }) {
  return generateRoute(name, args);
}

/** `generateScreen` as a screen, for the start's generator that loads this table when it is first needed. */
export function ScreenFromTable({ screenKey, props }: { screenKey: string; props: ScreenProps }) {
  return generateScreen(screenKey, props);
}

/** Fetches the code of a route's screen, or of a screen of the internal table (a tab's embedded screen). */
export async function preloadTableRoute(name: string): Promise<void> {
  const screen = Object.hasOwn(routeTable, name)
    ? (routeTable[name].screen as Partial<LazyScreen>)
    : lookupScreen(name);
  await screen?.preload?.();
}

export { ApplicationHome, lazyScreen };
