/*
 * Maps string keys to lazily loaded screen components and answers lookups by key. `screens` is
 * written without a type annotation so that every entry keeps its own props type;
 * `ScreenArgsByKey` derives the typed view from it, while `screenTable` is the frozen copy read at
 * run time through `lookupScreen`. In src/app/route_table.tsx, `generateScreen` draws what the
 * lookup returns and `preloadTableRoute` falls back to it for names that are not routes.
 * Evaluating this module runs each `lazyScreen` call, but the `import()` calls sit inside arrow
 * functions, so building the table does not by itself fetch the view modules.
 */
import { type LazyScreen, lazyScreen } from '../router/lazy_screen';

// Screens that one feature pushes as a page object of another feature, keyed by class name. Each is loaded when
// first opened, so no feature folder imports another's screens. Neither the server menu nor a pushed notice can
// reach this table (they go by route name). A key that is not here shows the not-found page.

// One line per screen: its key, the module that holds it and the name it is exported under.
const screens = {
  // Home and messages: their own screens and the page objects they push.
  SmsNewList: lazyScreen(() => import('../views/sms_pages/sms_new_list'), 'SmsNewList'),
  LatePeopleList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/late_people_list'),
    'LatePeopleList',
  ),
  NoClockInPeopleList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/no_clock_in_people_list'),
    'NoClockInPeopleList',
  ),
  WeixiaojiaPeopleList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/weixiaojia_people_list'),
    'WeixiaojiaPeopleList',
  ),
  NoDutyUnitList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/unit_alert_lists'),
    'NoDutyUnitList',
  ),
  VideoOfflineList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/unit_alert_lists'),
    'VideoOfflineList',
  ),
  CarOutsideIllegalList: lazyScreen(
    () => import('../views/sms_pages/notice_detail/unit_alert_lists'),
    'CarOutsideIllegalList',
  ),
  DutyTelSearch: lazyScreen(() => import('../views/tel_pages/duty_tel_search'), 'DutyTelSearch'),
  ApprovalHome: lazyScreen(() => import('../views/approval_pages/approval_home'), 'ApprovalHome', {
    early: 'askApprovalHome',
  }),
  ApprovalInfo: lazyScreen(() => import('../views/approval_pages/approval_info'), 'ApprovalInfo'),
  ApprovalSearch: lazyScreen(() => import('../views/approval_pages/approval_search'), 'ApprovalSearch'),
  NewApprovalInfo: lazyScreen(
    () => import('../views/apply_pages/bus_pages/new_approval_info'),
    'NewApprovalInfo',
  ),
  NewApprovalInfoDispatch: lazyScreen(
    () => import('../views/apply_pages/bus_pages/new_approval_info_dispatch'),
    'NewApprovalInfoDispatch',
  ),
  BusApplyInfo: lazyScreen(() => import('../views/apply_pages/bus_pages/bus_apply_info'), 'BusApplyInfo'),
  BusApplyInfoManager: lazyScreen(
    () => import('../views/apply_pages/bus_pages/bus_apply_info'),
    'BusApplyInfoManager',
  ),
  BusApplySearch: lazyScreen(
    () => import('../views/apply_pages/bus_pages/bus_apply_search'),
    'BusApplySearch',
  ),
  ApprovalContinue: lazyScreen(() => import('../views/approval_pages/approval_continue'), 'ApprovalContinue'),
  TelPage: lazyScreen(() => import('../views/tel_pages/tel_page'), 'TelPage'),
  DispatchApplyList: lazyScreen(
    () => import('../views/pub_car/new_pub_car/dispatch_car/dispatch_apply_list'),
    'DispatchApplyList',
  ),
  DispatchListCar: lazyScreen(
    () => import('../views/pub_car/new_pub_car/dispatch_car/dispatch_list_car'),
    'DispatchListCar',
  ),
  PubCarDetail: lazyScreen(() => import('../views/pub_car/pub_car_detail'), 'PubCarDetail'),
  pubcarMaintainRecord: lazyScreen(
    () => import('../views/pub_car/pubcar_maintain_record'),
    'PubcarMaintainRecord',
  ),
  AddMaintain: lazyScreen(() => import('../views/pub_car/new_pub_car/new_add_maintain'), 'AddMaintain'),
  PubCarsList: lazyScreen(() => import('../views/pub_car/pubcar_list'), 'PubCarsList'),
  PubCarListType: lazyScreen(() => import('../views/pub_car/pub_car_list_type'), 'PubCarListType'),
  ThePartyLearnHome: lazyScreen(
    () => import('../views/the_party_pages/learn/the_party_learn_home'),
    'ThePartyLearnHome',
  ),
  PartyLearnList: lazyScreen(
    () => import('../views/the_party_pages/learn/party_learn_list'),
    'PartyLearnList',
  ),
  PartyLearnStart: lazyScreen(
    () => import('../views/the_party_pages/learn/party_learn_start'),
    'PartyLearnStart',
  ),
  ThePartyLearnStatistics: lazyScreen(
    () => import('../views/the_party_pages/learn/the_party_learn_home'),
    'ThePartyLearnStatistics',
  ),
  LearnStatisticsInfo: lazyScreen(
    () => import('../views/the_party_pages/learn/learn_statistics_info'),
    'LearnStatisticsInfo',
  ),
  LearnStatisticsPerson: lazyScreen(
    () => import('../views/the_party_pages/learn/learn_statistics_person'),
    'LearnStatisticsPerson',
    { early: 'askLearnStatisticsPerson' },
  ),
  ThePartyLearnHome20: lazyScreen(
    () => import('../views/the_party_pages/learn/the_party_learn_home'),
    'ThePartyLearnHome20',
  ),
  PartyLearn20List: lazyScreen(
    () => import('../views/the_party_pages/learn/party_learn_list'),
    'PartyLearn20List',
  ),
  // The study campaign's page objects.
  LearnData: lazyScreen(() => import('../views/the_party_pages/twenty/learn_data'), 'LearnData'),
  LearnVideo: lazyScreen(() => import('../views/the_party_pages/twenty/learn_data'), 'LearnVideo'),
  LearnDynamics: lazyScreen(() => import('../views/the_party_pages/twenty/learn_dynamics'), 'LearnDynamics'),
  LearnDynamicsDetail: lazyScreen(
    () => import('../views/the_party_pages/twenty/learn_dynamics_detail'),
    'LearnDynamicsDetail',
  ),
  LearnDataDetail2: lazyScreen(
    () => import('../views/the_party_pages/twenty/learn_data_detail'),
    'LearnDataDetail2',
  ),
  LearnVideoDetail: lazyScreen(
    () => import('../views/the_party_pages/twenty/learn_data_detail'),
    'LearnVideoDetail',
  ),
  JifenList: lazyScreen(() => import('../views/the_party_pages/twenty/jifen/jifen_list'), 'JifenList'),
  JifenDetailList: lazyScreen(
    () => import('../views/the_party_pages/twenty/jifen/jifen_detail_list'),
    'JifenDetailList',
  ),
  VoteDetail: lazyScreen(() => import('../views/the_party_pages/vote_detail'), 'VoteDetail'),
  VoteDetailInfo: lazyScreen(() => import('../views/the_party_pages/vote_detail_info'), 'VoteDetailInfo'),
  TypicalPerson: lazyScreen(() => import('../views/the_party_pages/typical_person'), 'TypicalPerson'),
  // The campaign's level challenge and head-to-head quiz.
  CGlist: lazyScreen(() => import('../views/the_party_pages/twenty/chuangguan/cg_list'), 'CGlist'),
  CGstart: lazyScreen(() => import('../views/the_party_pages/twenty/chuangguan/cg_start'), 'CGstart'),
  CGrecord: lazyScreen(() => import('../views/the_party_pages/twenty/chuangguan/cg_record'), 'CGrecord'),
  CGrank: lazyScreen(() => import('../views/the_party_pages/twenty/chuangguan/cg_rank'), 'CGrank'),
  PKlist: lazyScreen(() => import('../views/the_party_pages/twenty/pk/pk_list'), 'PKlist'),
  SelectTiku: lazyScreen(() => import('../views/the_party_pages/twenty/pk/select_tiku'), 'SelectTiku'),
  PkstartAnswer: lazyScreen(
    () => import('../views/the_party_pages/twenty/pk/pk_start_answer'),
    'PkstartAnswer',
  ),
  PktiaozhanResult: lazyScreen(
    () => import('../views/the_party_pages/twenty/pk/pk_tiaozhan_result'),
    'PktiaozhanResult',
  ),
  PKrecordDetail: lazyScreen(
    () => import('../views/the_party_pages/twenty/pk/pk_record_detail'),
    'PKrecordDetail',
  ),
  PKrank: lazyScreen(() => import('../views/the_party_pages/twenty/pk/pk_rank'), 'PKrank'),
  // The party area's own page objects.
  AlertsList: lazyScreen(() => import('../views/the_party_pages/alerts'), 'AlertsList'),
  ThePartyMine: lazyScreen(() => import('../views/the_party_pages/the_party_mine'), 'ThePartyMine'),
  ThePartySelect: lazyScreen(
    () => import('../views/the_party_pages/orglife/the_party_select'),
    'ThePartySelect',
  ),
  OrgDetails: lazyScreen(() => import('../views/the_party_pages/matrix/org_details'), 'OrgDetails'),
  MeMberList: lazyScreen(() => import('../views/the_party_pages/matrix/member_list'), 'MeMberList'),
  OrgList: lazyScreen(() => import('../views/the_party_pages/matrix/org_list'), 'OrgList'),
  PartyMemberSearch: lazyScreen(
    () => import('../views/the_party_pages/partymember/party_member_search'),
    'PartyMemberSearch',
  ),
  FireDynamics: lazyScreen(() => import('../views/the_party_pages/fire_dynamics'), 'FireDynamics'),
  FireDynamicsDetail: lazyScreen(
    () => import('../views/the_party_pages/fire_dynamics_detail'),
    'FireDynamicsDetail',
  ),
  LearningIntegral: lazyScreen(
    () => import('../views/the_party_pages/learning_integral'),
    'LearningIntegral',
  ),
  IntegralDescription: lazyScreen(
    () => import('../views/the_party_pages/integral_description'),
    'IntegralDescription',
  ),
  IntegralDetails: lazyScreen(() => import('../views/the_party_pages/integral_details'), 'IntegralDetails'),
  CoursewareDetails: lazyScreen(
    () => import('../views/the_party_pages/courseware/courseware_details'),
    'CoursewareDetails',
  ),
  CoursewareSearch: lazyScreen(
    () => import('../views/the_party_pages/courseware/courseware_search'),
    'CoursewareSearch',
  ),
  BBSInfo: lazyScreen(() => import('../views/the_party_pages/bbs/bbs_info'), 'BBSInfo'),
  IntegralRanking: lazyScreen(() => import('../views/the_party_pages/integral_ranking'), 'IntegralRanking', {
    early: 'askIntegralRanking',
  }),
  PartyLecture: lazyScreen(() => import('../views/the_party_pages/orglife/party_lecture'), 'PartyLecture'),
  PartyMemberReport: lazyScreen(
    () => import('../views/the_party_pages/partymember/party_member_report'),
    'PartyMemberReport',
  ),
  // Organisation life.
  OrgLifeList: lazyScreen(() => import('../views/the_party_pages/orglife/org_life_list'), 'OrgLifeList'),
  OrgLifeDetails: lazyScreen(
    () => import('../views/the_party_pages/orglife/org_life_details'),
    'OrgLifeDetails',
  ),
  AddLife: lazyScreen(() => import('../views/the_party_pages/orglife/add_life'), 'AddLife'),
  PartyUserSelect: lazyScreen(
    () => import('../views/the_party_pages/orglife/user_select'),
    'PartyUserSelect',
  ),
  PlanList: lazyScreen(() => import('../views/the_party_pages/orglife/plan_list'), 'PlanList'),
  ReportList: lazyScreen(() => import('../views/the_party_pages/orglife/report_list'), 'ReportList'),
  ReportDetail: lazyScreen(() => import('../views/the_party_pages/orglife/report_detail'), 'ReportDetail'),
  MeetingReportDetail: lazyScreen(
    () => import('../views/the_party_pages/orglife/meeting_report_details'),
    'MeetingReportDetail',
  ),
  OrgLifeDetailsFile: lazyScreen(
    () => import('../views/the_party_pages/orglife/org_life_details_file'),
    'OrgLifeDetailsFile',
  ),
  OrgLifeContentDetails: lazyScreen(
    () => import('../views/the_party_pages/orglife/org_life_content_details'),
    'OrgLifeContentDetails',
  ),
  AddReport: lazyScreen(() => import('../views/the_party_pages/orglife/add_report'), 'AddReport'),
  // The canteen's page objects.
  VoteInfo: lazyScreen(() => import('../views/food_pages/vote_info'), 'VoteInfo'),
  VoteInfoNew: lazyScreen(() => import('../views/food_pages/vote_info_new'), 'VoteInfoNew'),
  VoteResultNew: lazyScreen(() => import('../views/food_pages/vote_result_new'), 'VoteResultNew'),
  foodManageEvaluate: lazyScreen(
    () => import('../views/food_pages/food_manage_evaluate'),
    'FoodManageEvaluate',
  ),
  foodEvaluateList: lazyScreen(() => import('../views/food_pages/food_evaluate_list'), 'FoodEvaluateList'),
  FoodVideoInfo: lazyScreen(() => import('../views/food_pages/food_video_info'), 'FoodVideoInfo'),
  foodAddVideo: lazyScreen(() => import('../views/food_pages/food_add_video'), 'FoodAddVideo'),
  otherDetail: lazyScreen(() => import('../views/camp_security_pages/alarm_details'), 'otherDetail'),
  wsdDetail: lazyScreen(() => import('../views/camp_security_pages/alarm_details'), 'wsdDetail'),
  VideoTypeList: lazyScreen(() => import('../views/video_pages/video_type_list'), 'VideoTypeList'),
  VideoPlayerNew: lazyScreen(() => import('../views/video_pages/video_new'), 'VideoPlayerNew'),
  VideoInfo: lazyScreen(() => import('../views/video_pages/video_info'), 'VideoInfo'),
  VideoWebNewPage: lazyScreen(() => import('../views/web/video_web_new'), 'VideoWebNewPage'),
  VideoAlarmListPage: lazyScreen(() => import('../views/video_pages/video_alarm_list'), 'VideoAlarmListPage'),
  VideoAlarmDetailPage: lazyScreen(
    () => import('../views/video_pages/video_alarm_detail'),
    'VideoAlarmDetailPage',
  ),
  PerimeterAlarmDealWith: lazyScreen(
    () => import('../views/perimeter_alarm_pages/perimeter_alarm_deal_with'),
    'PerimeterAlarmDealWith',
  ),
  CancellationInfo: lazyScreen(() => import('../views/vacation_page/cancellation_info'), 'CancellationInfo'),
  VactionSearch: lazyScreen(() => import('../views/vacation_page/vacation_search'), 'VactionSearch'),
  VactionTree: lazyScreen(() => import('../views/vacation_page/vacation_tree'), 'VactionTree'),
  VactionTreeInfo: lazyScreen(() => import('../views/vacation_page/vacation_tree_info'), 'VactionTreeInfo'),
  VactionControlOutput: lazyScreen(
    () => import('../views/vacation_page/control_page/vacation_control_output'),
    'VactionControlOutput',
  ),
  FileProvider: lazyScreen(() => import('../components/file_provider'), 'FileProvider'),
  UnitClock: lazyScreen(() => import('../views/data_panel_pages/unit_clock'), 'UnitClock'),
  ExportReport: lazyScreen(() => import('../views/data_panel_pages/export_report'), 'ExportReport'),
  AttendancePersonlList: lazyScreen(
    () => import('../views/data_panel_pages/attendance_personnel_list'),
    'AttendancePersonlList',
  ),
  AttendanceSummaryPersonnel: lazyScreen(
    () => import('../views/data_panel_pages/attendance_summary_personnel'),
    'AttendanceSummaryPersonnel',
  ),
  AttendanceSummaryInfo: lazyScreen(
    () => import('../views/data_panel_pages/attendance_summary_info'),
    'AttendanceSummaryInfo',
  ),
  AttendanceSummaryList: lazyScreen(
    () => import('../views/data_panel_pages/attendance_summary_list'),
    'AttendanceSummaryList',
    { early: 'askAttendanceSummaryList' },
  ),
  GalleryProvider: lazyScreen(() => import('../components/gallery_provider'), 'GalleryProvider'),
  BMapPosition: lazyScreen(() => import('../components/b_map_position'), 'BMapPosition'),
  UserSelect: lazyScreen(() => import('../components/user_select'), 'UserSelect'),
  CarSearch: lazyScreen(() => import('../components/car_search'), 'CarSearch'),
  ForgotPassword: lazyScreen(() => import('../views/login_pages/forgot_password'), 'ForgotPassword'),
  UpdatePassword: lazyScreen(() => import('../views/login_pages/update_password'), 'UpdatePassword'),
  UpdatePhone: lazyScreen(() => import('../views/login_pages/update_phone'), 'UpdatePhone'),
  AboutApp: lazyScreen(() => import('../views/about_pages/about_app'), 'AboutApp'),
  ApiManage: lazyScreen(() => import('../views/about_pages/api_manage'), 'ApiManage'),
  DutyNoticeSearch: lazyScreen(() => import('../views/notice_pages/duty_notice_search'), 'DutyNoticeSearch'),
  NoticeInfoAttachment: lazyScreen(
    () => import('../views/notice_pages/notice_info_attachment'),
    'NoticeInfoAttachment',
  ),
  NoticePlay: lazyScreen(() => import('../views/notice_pages/notice_play'), 'NoticePlay'),
  feedback: lazyScreen(() => import('../views/feedback_pages/feedback'), 'feedback'),
  WebViewPage: lazyScreen(() => import('../views/web/web_view'), 'WebViewPage'),
  UserDetail: lazyScreen(() => import('../views/user_pages/user_detail'), 'UserDetail'),
  UserShare: lazyScreen(() => import('../views/user_pages/user_share'), 'UserShare'),
  QrcodeScan: lazyScreen(() => import('../views/user_pages/qrcode_scan'), 'QrcodeScan'),
  QuestionType: lazyScreen(() => import('../views/question_pages/question_type'), 'QuestionType'),
  AttendanceMap: lazyScreen(() => import('../views/attendance_pages/attendance_map'), 'AttendanceMap'),
  AttendanceStatistic: lazyScreen(
    () => import('../views/attendance_stats_pages/attendance_statistic'),
    'AttendanceStatistic',
  ),
  AttendanceSummary: lazyScreen(
    () => import('../views/attendance_stats_pages/attendance_summary'),
    'AttendanceSummary',
  ),
  StatisticUnit: lazyScreen(() => import('../views/attendance_stats_pages/statistic_unit'), 'StatisticUnit'),
  StatisticUnitInfo: lazyScreen(
    () => import('../views/attendance_stats_pages/statistic_unit_info'),
    'StatisticUnitInfo',
  ),
  StatisticInfo: lazyScreen(() => import('../views/attendance_stats_pages/statistic_info'), 'StatisticInfo'),
  HangershList: lazyScreen(() => import('../views/hangers_pages/hangers_list'), 'HangershList'),
  HangersSearch: lazyScreen(() => import('../views/hangers_pages/hangers_search'), 'HangersSearch'),
  HangershList2: lazyScreen(() => import('../views/hangers_pages/hangers_list2'), 'HangershList2'),
  HangersInfoHome: lazyScreen(() => import('../views/hangers_pages/hangers_info_home'), 'HangersInfoHome'),
  Alarm: lazyScreen(() => import('../views/hangers_pages/hangers_alarm'), 'Alarm'),
  DutyCarAnalySis: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_analysis'),
    'DutyCarAnalySis',
  ),
  DutyCarStrengthAnalysis: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_analysis'),
    'DutyCarStrengthAnalysis',
  ),
  DutyCarSearch: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_search'),
    'DutyCarSearch',
  ),
  DutyCarsList: lazyScreen(() => import('../views/duty_car_strength_pages/duty_cars_list'), 'DutyCarsList'),
  DutyCarGpsInfo: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_gps_info'),
    'DutyCarGpsInfo',
  ),
  DutyCarDetail: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_detail'),
    'DutyCarDetail',
  ),
  DutyCarDevices: lazyScreen(
    () => import('../views/duty_car_strength_pages/duty_car_devices'),
    'DutyCarDevices',
  ),
  AccessMap: lazyScreen(() => import('../views/access_control_pages/access_control_map'), 'AccessMap'),
  WaterAreaInfo: lazyScreen(() => import('../views/water_area_pages/water_area_info'), 'WaterAreaInfo'),
  WaterAreaDetail: lazyScreen(() => import('../views/water_area_pages/water_area_detail'), 'WaterAreaDetail'),
  WaterAdd: lazyScreen(() => import('../views/water_area_pages/water_add'), 'WaterAdd'),
  WaterSearch: lazyScreen(() => import('../views/water_area_pages/water_search'), 'WaterSearch'),
  TrajectoryMap: lazyScreen(() => import('../views/trajectory_car_pages/trajectory_map'), 'TrajectoryMap'),
  PubcarLocation: lazyScreen(() => import('../views/pub_car/pubcar_location'), 'PubcarLocation'),
  TrajectoryCarHome: lazyScreen(
    () => import('../views/trajectory_car_pages/trajectory_car_home'),
    'TrajectoryCarHome',
  ),
  PersonnelTreeInfo: lazyScreen(
    () => import('../views/personnel_strength_pages/personnel_tree_info'),
    'PersonnelTreeInfo',
  ),
  PersonlList: lazyScreen(() => import('../views/personnel_strength_pages/personnel_list'), 'PersonlList'),
  PersonnelAnalysis: lazyScreen(
    () => import('../views/personnel_strength_pages/personnel_analysis'),
    'PersonnelAnalysis',
  ),
  PayRollInfo: lazyScreen(() => import('../views/payroll_list/pay_roll_info'), 'PayRollInfo'),
  PersonSearch: lazyScreen(() => import('../views/personnel_strength_pages/person_search'), 'PersonSearch'),
  EquipmentSearch: lazyScreen(() => import('../views/equipment_page/equipment_search'), 'EquipmentSearch'),
  EquipmentAnalySis: lazyScreen(
    () => import('../views/equipment_page/equipment_analysis'),
    'EquipmentAnalySis',
  ),
  EquipmentCompenyAnalySis: lazyScreen(
    () => import('../views/equipment_page/equipment_analysis'),
    'EquipmentCompenyAnalySis',
  ),
  EquipmentDetail: lazyScreen(() => import('../views/equipment_page/equipment_detail'), 'EquipmentDetail'),
  EquipmentSelect: lazyScreen(() => import('../views/equipment_page/equipment_select'), 'EquipmentSelect'),
  EquipmentSelect2: lazyScreen(() => import('../views/equipment_page/equipment_select'), 'EquipmentSelect2'),
  EquipmentCarSlelect: lazyScreen(
    () => import('../views/equipment_page/equipment_select'),
    'EquipmentCarSlelect',
  ),
  DutySummary: lazyScreen(() => import('../views/duty_pages/duty_summary'), 'DutySummary'),
  CallDutyRecordParentPage: lazyScreen(
    () => import('../views/call_duty_pages/call_duty_record_parent_page'),
    'CallDutyRecordParentPage',
  ),
  CallDutyRecordDetailPage: lazyScreen(
    () => import('../views/call_duty_pages/call_duty_record_detail_page'),
    'CallDutyRecordDetailPage',
  ),
  NewCarSelect: lazyScreen(() => import('../views/pub_car/new_pub_car/new_car_select'), 'NewCarSelect'),
  NewCarSearch: lazyScreen(() => import('../views/pub_car/new_pub_car/new_car_search'), 'NewCarSearch'),
  NewPersonSelect: lazyScreen(
    () => import('../views/pub_car/new_pub_car/new_person_select'),
    'NewPersonSelect',
  ),
  NewPersonSearch: lazyScreen(
    () => import('../views/pub_car/new_pub_car/new_person_search'),
    'NewPersonSearch',
  ),
  NewUserSelect: lazyScreen(() => import('../views/pub_car/new_pub_car/new_user_select'), 'NewUserSelect', {
    early: 'askNewUserSelect',
  }),
  AssessmentInfo: lazyScreen(() => import('../views/train/assessment_training'), 'AssessmentInfo'),
  CheckRecordInfo: lazyScreen(() => import('../views/train/check_record_info'), 'CheckRecordInfo'),
  CheckRecordCore: lazyScreen(() => import('../views/train/check_record_info'), 'CheckRecordCore'),
  CheckRecordPerson: lazyScreen(() => import('../views/train/check_record_info'), 'CheckRecordPerson'),
  DispatchCar: lazyScreen(
    () => import('../views/pub_car/new_pub_car/dispatch_car/dispatch_pub_car'),
    'DispatchCar',
  ),
  // Party surveys: answering, and the statistics (the training area has its own "StatisticsList").
  QuestionnaireDetail: lazyScreen(
    () => import('../views/the_party_pages/questionnaire/questionnaire_detail'),
    'QuestionnaireDetail',
  ),
  SurveyStatisticsList: lazyScreen(
    () => import('../views/the_party_pages/questionnaire/statistics_list'),
    'StatisticsList',
  ),
  StatisticsDetailHome: lazyScreen(
    () => import('../views/the_party_pages/questionnaire/statistics_detail_home'),
    'StatisticsDetailHome',
  ),
  // Party affairs: the search, the question form, the detail, other organisations' questions, the node log.
  PartyAffairsSearch: lazyScreen(
    () => import('../views/party_affairs_pages/party_affairs_search'),
    'PartyAffairsSearch',
  ),
  InitiateAquestion: lazyScreen(
    () => import('../views/party_affairs_pages/initiate_a_question'),
    'InitiateAquestion',
  ),
  PartyAnswerDetail: lazyScreen(
    () => import('../views/party_affairs_pages/party_answer_detail'),
    'PartyAnswerDetail',
    { early: 'askPartyAnswerDetail' },
  ),
  OtherList: lazyScreen(() => import('../views/party_affairs_pages/other_list'), 'OtherList'),
  PartyAffaairsLog: lazyScreen(
    () => import('../views/party_affairs_pages/party_affairs_log'),
    'PartyAffaairsLog',
  ),
};

/**
 * The null prototype keeps inherited names out: a plain object would answer
 * `screenTable['constructor']` with a function that is no screen. `Object.assign` copies
 * references, so `screenTable.OrgList` and `screens.OrgList` are the same component object. The
 * freeze is shallow: entries cannot be added, replaced or removed, but the screen objects
 * themselves are not frozen by it. The wider `Record<string, LazyScreen>` type lets any string
 * index the table and claims a screen even for a missing key, so read it through `lookupScreen`,
 * whose result type admits undefined.
 */
export const screenTable: Readonly<Record<string, LazyScreen>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, LazyScreen>, screens),
);

/** Screen key → the props it is pushed with (those its component declares). */
export type ScreenArgsByKey = {
  /**
   * The mapping runs over `screens`, not `screenTable`, whose type has already widened the keys to
   * `string` and dropped the individual props. Annotating `screens` as a `Record` would lose them
   * here in the same way. For each key, `infer P` pulls out the props type carried by that entry's
   * `LazyScreen`; an entry that is not a `LazyScreen` would come out as `never`.
   * src/app/route_table.tsx registers this type as `screens` in `NavigationRegister`, so adding,
   * renaming or removing an entry above changes the registered keys too.
   */
  [K in keyof typeof screens]: (typeof screens)[K] extends LazyScreen<infer P> ? P : never;
};

/** The screen for a class name, or undefined when the table lacks it. */
export function lookupScreen(key: string): LazyScreen | undefined {
  // Keys match exactly, including case, and they are the property names above, not the export
  // names. For example, 'SurveyStatisticsList' finds the screen exported as `StatisticsList`,
  // while 'StatisticsList' itself gives undefined, as does a route name such as '/login'. Callers
  // must handle undefined: `generateScreen` shows the not-found page and `preloadTableRoute` skips
  // the load through optional chaining. Repeated lookups of one key return the same component
  // object; React needs that stable identity to keep a mounted screen when its parent draws again,
  // so a new `lazyScreen` wrapper must not be created here per call.
  return Object.hasOwn(screenTable, key) ? screenTable[key] : undefined;
}
