import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { TEST_ACCOUNTS } from '../../server/seed';
import { carAceessList } from '../api/access';
import { unitSummary } from '../api/service_method';
import { videoListNew } from '../api/video';
import type { MapController } from '../platform/map/map_types';
import type { MapViewProps } from '../platform/map/map_view';
import { envelope, routeOf, type ScriptInput } from '../testing/dev_backend';
import { usePhoneLayout } from '../testing/phone_layout';
import { renderScreen } from '../testing/render_route';
import { useDevBackend } from '../testing/use_dev_backend';
import { FileUtil } from '../utils/file_util';
import { HttpUtils } from '../utils/http_utils';
import { AccessControlHome } from '../views/access_control_pages/access_control_home';
import { ToleranceHome } from '../views/apply_pages/tolerance_pages/tolerance_home';
import { ApprovalContinue } from '../views/approval_pages/approval_continue';
import { AttendanceSetting } from '../views/attendance_pages/attendance_setting';
import { StatisticTeam } from '../views/attendance_stats_pages/statistic_team';
import { DutyCarGpsInfo } from '../views/duty_car_strength_pages/duty_car_gps_info';
import { DutyCarStrengthHome } from '../views/duty_car_strength_pages/duty_car_strength_home';
import { DutyCarsList } from '../views/duty_car_strength_pages/duty_cars_list';
import { EquipmentAnalySis } from '../views/equipment_page/equipment_analysis';
import { EquipmentApply } from '../views/equipment_page/equipment_apply';
import { EquipmentHome } from '../views/equipment_page/equipment_home';
import { EquipmentSelect } from '../views/equipment_page/equipment_select';
import { FoodManageEvaluate } from '../views/food_pages/food_manage_evaluate';
import { HangershHome } from '../views/hangers_pages/hangers_home';
import { HangershList2 } from '../views/hangers_pages/hangers_list2';
import { updateAvatar } from '../views/home_pages/drawer_logic';
import { PartyAnswerDetail } from '../views/party_affairs_pages/party_answer_detail';
import { PerimeterAlarm } from '../views/perimeter_alarm_pages/perimeter_alarm';
import { PersonnelStrengthHomeScreen } from '../views/personnel_strength_pages/personnel_strength_home_screen';
import { NewUserSelect } from '../views/pub_car/new_pub_car/new_user_select';
import { PubCarsList } from '../views/pub_car/pubcar_list';
import { SmsNewPage } from '../views/sms_pages/sms_new_page';
import { PartyMemberReport } from '../views/the_party_pages/partymember/party_member_report';
import { TrajectoryMap } from '../views/trajectory_car_pages/trajectory_map';
import { UnitIntro } from '../views/unit_intro/unit_intro';
import { UserInfos } from '../views/user_pages/user_infos';
import { VactionTeam } from '../views/vacation_page/control_page/vacation_control_team';
import { VactionPersonal } from '../views/vacation_page/control_page/vacation_personal';
import { VideoTypeList } from '../views/video_pages/video_type_list';
import { VbPickerTool } from './vb_picker_tool';

// One failure, one text, on the screens that toast a failure outside the submit kit: a request that failed is
// told by the request layer, and a screen with words of its own for the failure says them after it (the toast
// the user reads); a screen that shows the reply's message adds nothing to it. A refusal, or a reply the layer
// could not read, is told by the screen alone.
const backend = useDevBackend();
usePhoneLayout();

// The map views stand in for the map: ready at once, with a controller that goes nowhere.
vi.mock('../platform/map/map_view', () => ({
  // Hands the controller over in an effect, after the first render, and once only. Its camera
  // moves do nothing, so `getCamera` keeps answering the initial camera whatever the screen asked
  // for.
  MapView(props: MapViewProps) {
    // biome-ignore lint/correctness/useExhaustiveDependencies: a map is made once, as the real one is
    useEffect(() => {
      const controller: MapController = {
        moveCamera: () => {},
        animateCamera: () => {},
        fitPoints: () => {},
        getCamera: () => props.initialCamera,
      };
      props.onMapCreated?.(controller);
    }, []);
    return <div data-testid="map" />;
  },
}));

/**
 * The request layer's own texts. `NETWORK` is expected for HTTP 500 on every road, and also for an
 * unreadable reply on the roads that name it in `unreadable`.
 */
const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';
const MESSAGE = '该功能已停用';
const EXPORT_FAILED = '导出报表失败';

/**
 * Both steps wait for the requests made so far before they clear the toast list, so a late toast
 * of an earlier request can't be counted as the road's own.
 */
interface Steps {
  /** Scripts the fault for the next `times` calls of the road's request, once the screen has settled. */
  fail: (times?: number) => Promise<void>;
  /** Forgets the toasts drawn so far (of a failure before the road's own), once the screen has settled. */
  forget: () => Promise<void>;
}

interface Road {
  /** The request whose failure the screen tells. */
  path: string | (() => Promise<string>);
  account?: { username: string };
  /** Both clocks at this moment, for a screen that needs a record of some days of the year only. */
  at?: string;
  /** Opens the screen and takes the road; the fault is scripted first unless the road calls `fail` itself. */
  take: (steps: Steps) => Promise<unknown>;
  failsOnTheWay?: boolean;
  /** The screen's own failure text ('' for none). */
  text: string;
  /**
   * The screen says its own text after the request layer's toast of a failed request; without it that toast
   * stands alone (the screen would show the reply's message, which is the wrapper's).
   */
  ownAfterTold?: boolean;
  /** What a refusal with a message shows (default: the screen's own text). */
  refusal?: string;
  /** What a reply the request layer cannot read shows (default: the screen's own text). */
  unreadable?: string;
}

/** The first row of this kind in `within`, once there is one. */
function rowIn(within: HTMLElement, selector: string): HTMLElement {
  // The failed `expect` throws while the row is missing, which is what makes a surrounding
  // `waitFor` try again. Returning null would end the wait at once.
  const row = within.querySelector(selector);
  expect(row).not.toBeNull();
  return row as HTMLElement;
}

// The pages the equipment screens push, as they are.
const Analysis = (props: Record<string, unknown>) => <EquipmentAnalySis {...props} />;
/**
 * Registered under a screen name through the `screens` option, so that the page pushed by the
 * equipment form is the real one.
 */
const Picker = (props: Record<string, unknown>) => <EquipmentSelect {...props} />;

const tap = async (name: string | RegExp) => fireEvent.click(await screen.findByRole('button', { name }));

/** The date pickers answer this day at once. */
function picksDay(dateText: string) {
  // A later call replaces the day given by an earlier one. The label is the text without its
  // seconds: "2026-01-05 08:00:00" cut to 16 characters gives "2026-01-05 08:00".
  vi.spyOn(VbPickerTool, 'showDatePicker').mockImplementation(async (confirm) => {
    const label = dateText.slice(0, 16);
    confirm?.(label, dateText);
    return { label, dateText };
  });
}

/** An approved leave of the firefighter, as the approval detail hands it to the extension. */
const leaveTask = {
  id: 'T1',
  formData: JSON.stringify({
    type: '1001',
    userId: '10001',
    userName: '张伟',
    scRule: 1,
    startTime: dayjs().subtract(2, 'day').format('YYYY-MM-DD'),
    endTime: dayjs().add(1, 'day').format('YYYY-MM-DD'),
  }),
};

const roads: Record<string, Road> = {
  队员信息: {
    path: '/main/kwbase/busUser/detail/10001',
    take: () => renderScreen(<UserInfos arguments={{ id: 10001 }} />),
    text: '查询用户信息失败',
    ownAfterTold: true,
  },
  实力统计: {
    path: routeOf('unitSummary'),
    take: () => renderScreen(<UnitIntro arguments={{}} />),
    text: '加载单位信息失败',
    ownAfterTold: true,
  },
  'the dish detail': {
    path: routeOf('foodDetail'),
    take: () => renderScreen(<FoodManageEvaluate param={{ id: 'D1', dishesName: '红烧肉' }} />),
    text: '菜品详情加载失败',
    ownAfterTold: true,
  },
  'the team leave summary': {
    path: routeOf('holidayStatisticsTeam'),
    take: () => renderScreen(<VactionTeam />),
    text: '暂无团队统计信息，请设计假期规则',
    ownAfterTold: true,
  },
  'the personal leave summary': {
    path: routeOf('holidayStatisticsPerson'),
    take: () => renderScreen(<VactionPersonal />),
    text: '暂无个人统计信息，请设置假期规则',
    ownAfterTold: true,
  },
  'the team attendance': {
    path: routeOf('attendanceTeam'),
    take: () => renderScreen(<StatisticTeam />),
    text: '暂无团队统计信息',
    ownAfterTold: true,
  },
  'the camera trees': {
    path: routeOf('videoListNew'),
    // No screen is opened here: the API function is called directly, and the toast has to come out
    // of that call alone. Hence the empty `text` and the two texts named below.
    take: () => videoListNew(),
    text: '',
    refusal: MESSAGE,
    unreadable: NETWORK,
  },
  'a camera’s play address': {
    path: '/main/kwbase/busComCam/play/D1/2',
    take: async () => {
      const node = {
        companyName: '金融街消防救援站',
        videos: [{ name: '营门', type: 0, deviceId: 'D1', channelId: '2' }],
      };
      await renderScreen(<VideoTypeList category={1} node={node} />);
      fireEvent.click(await screen.findByTestId('camera-row'));
    },
    text: '监控未在线',
    ownAfterTold: true,
  },
  'the leave extension’s holiday settings': {
    path: routeOf('holidayDate'),
    take: () => renderScreen(<ApprovalContinue task={leaveTask as never} />),
    text: '查询假期信息失败',
    refusal: MESSAGE,
  },
  'the leave extension’s days taken': {
    path: routeOf('workTime'),
    take: () => renderScreen(<ApprovalContinue task={leaveTask as never} />),
    text: '请假已休时长计算失败',
    ownAfterTold: true,
    refusal: MESSAGE,
  },
  'the leave extension’s length': {
    path: routeOf('dateLeaveExtend'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<ApprovalContinue task={leaveTask as never} />);
      await fail();
      picksDay(`${dayjs().add(3, 'day').format('YYYY-MM-DD')} 00:00:00`);
      fireEvent.click(await screen.findByTestId('row-end'));
    },
    text: '请假时长计算失败',
    ownAfterTold: true,
    refusal: MESSAGE,
  },
  'a trip’s length': {
    path: routeOf('toleranceTime'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<ToleranceHome arguments={{ code: '1002' }} />);
      picksDay(`${dayjs().format('YYYY-MM-DD')} 08:00:00`);
      fireEvent.click(await screen.findByTestId('row-start'));
      await fail();
      picksDay(`${dayjs().add(1, 'day').format('YYYY-MM-DD')} 12:00:00`);
      fireEvent.click(screen.getByTestId('row-end'));
    },
    text: '出差时长计算失败',
    ownAfterTold: true,
  },
  'the punch setting': {
    path: routeOf('attendanceSpeedSet'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<AttendanceSetting />);
      const status = await screen.findByRole('switch', { name: '极速打卡' });
      await waitFor(() => expect(status).not.toHaveAttribute('aria-disabled', 'true'));
      await fail();
      fireEvent.click(status);
    },
    text: '保存失败',
    ownAfterTold: true,
  },
  'the pool vehicle search': {
    path: routeOf('publicCarList'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<PubCarsList label="在库" code="" companyId="1121" />);
      await fail();
      const plate = await screen.findByPlaceholderText('请输入车牌号');
      fireEvent.change(plate, { target: { value: '岚A' } });
      fireEvent.submit(plate.closest('form') as HTMLFormElement);
    },
    text: '加载失败',
    ownAfterTold: true,
  },
  'a perimeter command': {
    path: routeOf('opration'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<PerimeterAlarm />);
      await fail();
      await tap('布防');
      const dialog = await screen.findByTestId('password-dialog');
      // Filling in the six digits is the last step: the dialog sends the command without a further
      // tap. `hidden: true` also finds an input that is kept out of the accessibility tree.
      fireEvent.change(within(dialog).getByRole('textbox', { hidden: true }), {
        target: { value: '123456' },
      });
    },
    text: '失败,服务器异常',
    refusal: MESSAGE,
    unreadable: NETWORK,
  },
  'a member report’s deletion': {
    path: routeOf('delMeeting'),
    account: TEST_ACCOUNTS.commander,
    // Members report in a quarter's last month: in its second half the year holds one.
    at: '2027-06-20T10:00:00+08:00',
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<PartyMemberReport />);
      const remove = (await screen.findAllByText('删除'))[0];
      await fail();
      fireEvent.click(remove);
      await tap('确定');
    },
    text: '提交失败,服务器异常',
    refusal: MESSAGE,
    unreadable: NETWORK,
  },
  'a rack’s heating': {
    path: routeOf('heating'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<HangershHome />);
      // The rack is found by its name, and the command is then looked up inside its card, so that
      // another rack's button can't be hit.
      const card = (await screen.findByText('金融街站01号衣架')).closest('.hanger-card') as HTMLElement;
      await fail();
      fireEvent.click(card.querySelector('.hanger-command') as HTMLElement);
    },
    text: '失败,服务器异常',
    refusal: MESSAGE,
    unreadable: NETWORK,
  },
  'the batch heating': {
    path: routeOf('batchHeating'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<HangershList2 />);
      // One rack is ticked before the fault is set, so that the batch command has something to act
      // on.
      fireEvent.click((await screen.findAllByRole('checkbox'))[0]);
      await fail();
      fireEvent.click(document.querySelector('.hangers-batch-heat') as HTMLElement);
    },
    text: '',
    refusal: MESSAGE,
    unreadable: NETWORK,
  },
  'the personnel report export': {
    path: routeOf('personnelSummaryExcel'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<PersonnelStrengthHomeScreen />);
      // The export is offered over the filtered counts.
      await tap('筛选');
      const drawer = await screen.findByRole('dialog', { name: '筛选' });
      fireEvent.click(await within(drawer).findByRole('button', { name: '确定' }));
      const exportButton = await screen.findByRole('button', { name: '导出报表' });
      await fail();
      fireEvent.click(exportButton);
    },
    text: EXPORT_FAILED,
    ownAfterTold: true,
  },
  'the duty vehicle report export': {
    path: routeOf('dutyCarSummaryExcel'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<DutyCarsList title="执勤" stateCode="state_on_duty" companyId="1121" count="3" />);
      await fail();
      await tap(/导出/);
    },
    text: EXPORT_FAILED,
    ownAfterTold: true,
  },
  'a summary home’s export': {
    path: routeOf('dutyCarSummaryExcel'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<DutyCarStrengthHome arguments={{ companyId: '1121', orgCode: 'LF0201' }} />);
      await fail();
      await tap(/导出/);
    },
    text: EXPORT_FAILED,
    ownAfterTold: true,
  },
  'a duty vehicle’s position (营门出入)': {
    path: async () => {
      const day = dayjs().format('YYYY-MM-DD');
      const rows = (await carAceessList('1121', '执勤车', day, '')) ?? [];
      return `/main/kwvehicle/position/getVhcPositionByVeId/${rows[0]?.vehicleId ?? ''}`;
    },
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<AccessControlHome />);
      await tap('执勤车出入');
      const locate = await waitFor(() => {
        const first = document.querySelector('.gate-locate');
        expect(first).not.toBeNull();
        return first as HTMLElement;
      });
      await fail();
      fireEvent.click(locate);
    },
    text: '暂无定位信息',
    ownAfterTold: true,
  },
  一键已读: {
    path: routeOf('smsReadAll'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<SmsNewPage />);
      await fail();
      await tap('全部已读');
    },
    text: '操作失败',
    ownAfterTold: true,
  },
  'a trip’s track': {
    path: '/main/kwvehicle/vehicleTrack/getTrackById/TRK-PC0001-1',
    take: () =>
      renderScreen(
        <TrajectoryMap
          item={{ trackId: 'TRK-PC0001-1', companyId: '1120', license: '岚B1', vehicleType: '执勤车' }}
        />,
      ),
    text: '暂无轨迹信息',
    ownAfterTold: true,
  },
  'a pool trip’s user': {
    path: routeOf('getDatilByApplyId'),
    take: () =>
      renderScreen(
        <TrajectoryMap
          item={{ trackId: 'TRK-PC0001-1', companyId: '1120', license: '岚B1', vehicleType: '公车' }}
        />,
      ),
    text: '暂无用车人信息',
    ownAfterTold: true,
  },
  'a duty vehicle’s position (车辆定位)': {
    path: '/main/kwvehicle/duty/DV0001',
    take: () => renderScreen(<DutyCarGpsInfo id="DV0001" />),
    text: '执勤车信息拉取失败',
    ownAfterTold: true,
  },
  'the persons of the pool vehicle search': {
    path: '/main/kwbase/busUser/getUserListByCompanyId/1121/0',
    failsOnTheWay: true,
    take: async ({ fail, forget }) => {
      // Asked for once the tree has come, and again by a search after a failure.
      await fail(2);
      await renderScreen(<NewUserSelect maxCount={10} selectedUsers={[]} />);
      await screen.findAllByTestId('unit-row');
      await forget();
      await tap('搜索');
    },
    text: '暂无更多人员',
    ownAfterTold: true,
  },
  'an equipment sub-category’s models (器材实力详细)': {
    path: routeOf('getEquipageByType'),
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<EquipmentHome />, { screens: { EquipmentAnalySis: Analysis } });
      const types = await screen.findByTestId('equipment-types');
      fireEvent.click(await waitFor(() => rowIn(types, '.strength-row')));
      const sub = await waitFor(() =>
        rowIn(screen.getByTestId('equipment-analysis'), '.equipment-right-row'),
      );
      await fail();
      fireEvent.click(sub);
    },
    text: '加载失败',
    ownAfterTold: true,
  },
  'an equipment sub-category’s models (选择装备)': {
    path: routeOf('getEquipageByType'),
    account: TEST_ACCOUNTS.commander,
    failsOnTheWay: true,
    take: async ({ fail }) => {
      await renderScreen(<EquipmentApply arguments={{ code: '1010' }} />, {
        screens: { EquipmentSelect: Picker },
      });
      fireEvent.click(await screen.findByTestId('equipment-pick'));
      const sub = await waitFor(() => rowIn(document.body, '.equipment-right-row'));
      await fail();
      fireEvent.click(sub);
    },
    text: '加载失败',
    ownAfterTold: true,
  },
  'the party committee before 请求指导': {
    path: routeOf('getUserCommittee'),
    account: TEST_ACCOUNTS.commander,
    failsOnTheWay: true,
    take: async ({ fail, forget }) => {
      await fail(2);
      await backend.script({
        path: routeOf('queryRoleTopForOpen'),
        body: envelope(0),
      });
      await renderScreen(<PartyAnswerDetail arguments={{ id: '46', type: 2 }} />);
      await forget();
      await tap('更多');
      fireEvent.click(await screen.findByRole('menuitem', { name: '请求指导' }));
    },
    text: '未获取到您的党组织，请稍后重试',
    ownAfterTold: true,
  },
};

type Fault = Omit<ScriptInput, 'path'>;
/** The request layer's toast, then the screen's own text when it says one after it. */
const told = (toast: string) => (road: Road) => (road.ownAfterTold ? [toast, road.text] : [toast]);
const alone = (text: string) => (text === '' ? [] : [text]);
const faults: [string, Fault, (road: Road) => string[]][] = [
  ['HTTP 500', { status: 500, body: 'busy' }, told(NETWORK)],
  ['a dropped connection', { drop: true }, told(OFFLINE)],
  [
    'a refusal with a message',
    { body: envelope(null, { rel: false, message: MESSAGE }) },
    (road) => alone(road.refusal ?? road.text),
  ],
  ['a reply that is not JSON', { body: 'not json' }, (road) => alone(road.unreadable ?? road.text)],
];

// Every request the screens make, so that a test can wait until each has been answered and what its answer
// set off has run.
const asked: Promise<unknown>[] = [];
const ENTRIES = ['request', 'requestFormData', 'requestOperation', 'requestOperationFormData'] as const;
beforeEach(() => {
  asked.length = 0;
  for (const entry of ENTRIES) {
    // Taken before the spy replaces it, and called with `HttpUtils` as `this`. The spy hands back
    // the very promise it records, so the screens see the real answer at the real time.
    const real = HttpUtils[entry] as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(HttpUtils, entry).mockImplementation(((...args: unknown[]) => {
      const answer = real.apply(HttpUtils, args);
      asked.push(answer);
      return answer;
    }) as never);
  }
});
afterEach(() => vi.restoreAllMocks());

/** Waits until every request made so far has been answered and the tasks its answer queued have run. */
async function settled(): Promise<void> {
  // An answer may set off further requests, so the wait repeats until a pass adds none. With three
  // requests, `seen` becomes 3; if their answers make a fourth, the loop runs again with 4 and
  // then ends. Starting at -1 gives one pass even when nothing was asked.
  for (let seen = -1; seen !== asked.length; ) {
    seen = asked.length;
    await act(async () => {
      // `allSettled` rather than `all`: a request that rejects must not cut the wait short for the
      // others. The zero timeout then lets the work queued by the answers run, inside `act` so
      // that React applies its updates.
      await Promise.allSettled(asked);
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

describe('a failure toast outside the submit kit, on the screens', () => {
  it.each(
    Object.keys(roads).flatMap((road) =>
      faults.map(([fault, script, toast]) => [road, fault, script, toast] as const),
    ),
  )('%s under %s tells it once, in its own words', async (name, _fault, script, toasts) => {
    const road = roads[name] as Road;
    if (road.at) await backend.clock(road.at);
    if (road.account) await backend.signIn(road.account);
    const path = typeof road.path === 'string' ? road.path : await road.path();
    const fail = async (times = 1) => {
      await settled();
      await backend.script({ path, times, ...script });
      backend.toasts.mockClear();
    };
    const forget = async () => {
      await settled();
      backend.toasts.mockClear();
    };
    if (!road.failsOnTheWay) await fail();
    await road.take({ fail, forget });
    await waitFor(async () => expect(await backend.requests(path)).not.toHaveLength(0));
    await settled();
    const told = () => backend.toasts.mock.calls.map(([text]) => text);
    // A reply read off the page's thread is taken a little after its request settles (later on a busy
    // machine); once the toasts are there, nothing more follows.
    await waitFor(() => expect(told()).toEqual(toasts(road)), { timeout: 5000 });
    await settled();
    expect(told()).toEqual(toasts(road));
  });
});

// Whether a failure was told belongs to its own request's answer: what another request does meanwhile changes
// nothing of it.
describe('a failure told, of one answer alone', () => {
  /** Hands over the answer to `held` (an entry of the wrapper and a path) only once `first` has been answered. */
  function answerAfter(held: [(typeof ENTRIES)[number], string], first: [(typeof ENTRIES)[number], string]) {
    let done = () => {};
    const answered = new Promise<void>((resolve) => {
      done = resolve;
    });
    for (const [entry, path, step] of [
      [...held, () => answered],
      [...first, async () => done()],
    ] as const) {
      const spy = vi.mocked(HttpUtils[entry]) as unknown as MockInstance<
        (...args: unknown[]) => Promise<unknown>
      >;
      const through = spy.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
      spy.mockImplementation(async (...args: unknown[]) => {
        const reply = await through(...args);
        if (path.endsWith(String(args[0]))) await step();
        return reply;
      });
    }
  }

  it('一键已读 with one call refused and the other failed says "操作失败" for each', async () => {
    await backend.script(
      { path: routeOf('smsReadAll'), body: envelope(null, { rel: false, message: MESSAGE }) },
      { path: routeOf('noticeReadAll'), status: 500, body: 'busy' },
    );
    await renderScreen(<SmsNewPage />);
    await settled();
    backend.toasts.mockClear();
    // The refusal is answered after the other call's failure has been told.
    answerAfter(['request', routeOf('smsReadAll')], ['request', routeOf('noticeReadAll')]);
    await tap('全部已读');
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledTimes(3));
    await settled();
    expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual([NETWORK, '操作失败', '操作失败']);
  });

  it('a refused avatar upload says "更换头像失败" while an unrelated request fails meanwhile', async () => {
    vi.spyOn(FileUtil, 'onePictureForUpload').mockImplementation(async (file) => file);
    await backend.script(
      { path: routeOf('uploadAccountPhoto'), body: envelope(null, { rel: false }) },
      { path: routeOf('unitSummary'), status: 500, body: 'busy' },
    );
    answerAfter(['requestFormData', routeOf('uploadAccountPhoto')], ['request', routeOf('unitSummary')]);
    // Node's fetch cannot read a blob of the test's document: the upload goes with its text fields only.
    const send = vi.mocked(HttpUtils.requestFormData);
    const through = send.getMockImplementation() as typeof HttpUtils.requestFormData;
    send.mockImplementation((path, form, method) => {
      const fields = new FormData();
      for (const [key, value] of form.entries()) if (typeof value === 'string') fields.append(key, value);
      return through(path, fields, method);
    });
    const upload = updateAvatar(new File(['png'], 'me.png', { type: 'image/png' }));
    await waitFor(async () => expect(await backend.requests(routeOf('uploadAccountPhoto'))).toHaveLength(1));
    // Another screen's request fails while the upload's answer is on its way.
    expect(await unitSummary('1121')).toBeNull();
    await upload;
    expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual([NETWORK, '更换头像失败']);
  });
});
