// The route modules of the development backend. A feature adds its file under routes/ and two lines here: its
// import and its place in `routeModules`. Modules register in list order, so one that serves its own pictures
// under /files/ comes before `files`, whose catch-all would answer those paths first.

import type { App } from './context';
import type { Db } from './db';
import * as accessWater from './routes/access_water';
import * as account from './routes/account';
import * as alarms from './routes/alarms';
import * as appLog from './routes/app_log';
import * as attachments from './routes/attachments';
import * as attendance from './routes/attendance';
import * as attendanceStats from './routes/attendance_stats';
import * as auth from './routes/auth';
import * as busApply from './routes/bus_apply';
import * as canteen from './routes/canteen';
import * as dataPanel from './routes/data_panel';
import * as duty from './routes/duty';
import * as dutyCar from './routes/duty_car';
import * as dutyVehicles from './routes/duty_vehicles';
import * as equipment from './routes/equipment';
import * as files from './routes/files';
import * as forms from './routes/forms';
import * as forum from './routes/forum';
import * as hangers from './routes/hangers';
import * as home from './routes/home';
import * as leave from './routes/leave';
import * as notices from './routes/notices';
import * as operations from './routes/operations';
import * as orgLife from './routes/org_life';
import * as partyAffairs from './routes/party_affairs';
import * as partyContest from './routes/party_contest';
import * as partyExam from './routes/party_exam';
import * as partyLearning from './routes/party_learning';
import * as partySurvey from './routes/party_survey';
import * as personnel from './routes/personnel';
import * as pickers from './routes/pickers';
import * as profile from './routes/profile';
import * as pubCars from './routes/pub_cars';
import * as redCinema from './routes/red_cinema';
import * as sms from './routes/sms';
import * as theParty from './routes/the_party';
import * as training from './routes/training';
import * as twenty from './routes/twenty';
import * as user from './routes/user';
import * as video from './routes/video';
import * as workflow from './routes/workflow';

export interface RouteModule {
  register(app: App, db: Db): void;
}

export const routeModules: RouteModule[] = [
  auth,
  user,
  appLog,
  attachments,
  pickers,
  home, // before files: serves its own pictures under /files/
  dutyCar, // before files: vehicle photos under /files/dutycar/
  dutyVehicles, // after dutyCar: its "kwvehicle/duty/:id" comes after every fixed path
  equipment, // before files: catalogue pictures under /files/equipment/
  personnel, // before files: the sample workbook under /files/samples/
  sms,
  partyLearning, // before files: the courseware files under /files/course/
  redCinema, // before files: the film page under /files/movie/
  partyAffairs, // before theParty: the question pictures under /files/theparty/affairs/
  theParty, // before files: the party pictures under /files/theparty/
  twenty, // before files: the campaign's pictures under /files/twenty/
  orgLife, // before files: meeting pictures and attachments under /files/orglife/
  partyContest, // before files: the contest pictures under /files/contest/
  canteen, // before files: its generated pictures under /files/food/
  accessWater, // before files: its generated pictures under /files/access/ and /files/water/
  video, // before files: the sample clip under /files/video/
  forum, // before files: the answers' avatars
  files,
  account,
  notices,
  partyExam,
  operations,
  partySurvey,
  profile,
  attendanceStats,
  dataPanel,
  attendance,
  duty,
  hangers,
  training,
  workflow,
  forms,
  leave,
  busApply,
  pubCars,
  alarms,
];
