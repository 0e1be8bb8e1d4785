import { CallDutyRecordBean } from '../models/duty/models/call_duty_record_bean';
import { CheckingRecordBean } from '../models/duty/models/checking_record_bean';
import { DutyCalendarData } from '../models/duty/models/duty_calendar_data';
import { DutyPostItem } from '../models/duty/models/duty_post_item';
import { DutyScheduleItem } from '../models/duty/models/duty_schedule_item';
import { DutyStatisticInfo } from '../models/duty/models/duty_statistic_info';
import { HandoverDataBean } from '../models/duty/models/handover_data_bean';
import { PersonBean } from '../models/duty/models/person_bean';
import { TrainCalendarInfoModel } from '../models/train/train_calendar_info_model';
import { TrainCalendarModel } from '../models/train/train_calendar_model';
import { call, doneOrRefusal, listFromData, listFromRows, modelOn } from './call_template';
import type { Refusal } from './refusal';

// Duty rosters, roll-calls, patrol checks and hand-overs. The list operations that the duty screens show
// answer null when the request failed or its reply could not be read, so a screen can tell a failure (shown
// with a retry) from a day that has nothing.

/** The roster of a period grouped by level; `startTime` and `endTime` are "yyyy-MM-dd HH:mm:ss". */
export function dutyCalendar(startTime: string, endTime: string): Promise<DutyCalendarData[] | null> {
  return call(
    'dutyCalendar',
    { method: 'get', data: { startTime, endTime } },
    listFromData(DutyCalendarData, '200+rel', null),
  );
}

/** The schedule entries of a period ("yyyy-MM-dd") where the user is on main duty or on standby. */
export function dutySchedule(
  startTime: string,
  endTime: string,
  options: { userId?: string | null; standbyUserId?: string | null } = {},
): Promise<DutyScheduleItem[] | null> {
  return call(
    'dutySchedule',
    {
      method: 'get',
      data: {
        startTime,
        endTime,
        userId: options.userId ?? null,
        standbyUserId: options.standbyUserId ?? null,
        dutyCompanyId: null,
      },
    },
    listFromRows(DutyScheduleItem, '200+rows', null),
  );
}

/** A user's duty figures of the month that starts on `month` ("yyyy-MM-dd"). */
export function dutyStatistic(month: string, userId: string): Promise<DutyStatisticInfo | null> {
  return call('dutyStatistic', { method: 'get', data: { month, userId } }, modelOn(DutyStatisticInfo, '200'));
}

/** The duty posts the user is assigned to, or null when the request failed (no post is an answer). */
export function dutyPost(userId: string): Promise<DutyPostItem[] | null> {
  return call(
    'dutyPost',
    { method: 'get', data: { userId, page: '1', limit: '999' } },
    listFromRows(DutyPostItem, '200+rows', null),
  );
}

/** Locks a duty post to the user who replaces its holder; true, or a refusal with the reply's message. */
export function lockPostUser(postId: string, userIds: string): Promise<true | Refusal> {
  return call('lockPostUser', { method: 'put', data: { postId, userIds } }, doneOrRefusal('200+rel'));
}

/** The roll-call entries of a unit. */
export function getCallDutyPersonList(companyId: string): Promise<PersonBean[] | null> {
  return call(
    'callDutyPersonList',
    { method: 'get', data: { page: 1, limit: 999, companyId } },
    listFromRows(PersonBean, '200+rows', null),
  );
}

/**
 * A roll-call: type 1 calls the chosen entries, type 2 is the emergency call of all; true, or a refusal with
 * the reply's message.
 */
export function postDutyCall(type: 1 | 2, dataList: readonly PersonBean[]): Promise<true | Refusal> {
  return call(
    'postDutyCall',
    { method: 'post', data: { type, dataList: dataList.map((entry) => PersonBean.toJson(entry)) } },
    doneOrRefusal('200+rel'),
  );
}

/** The roll-calls of a day ("yyyy-MM-dd") in a unit. */
export function getCallDutyRecordList(
  startTime: string,
  companyId: string,
): Promise<CallDutyRecordBean[] | null> {
  return call(
    'callDutyRecordList',
    { method: 'get', data: { startTime, companyId } },
    listFromRows(CallDutyRecordBean, '200+rows', null),
  );
}

/** The patrol checks of a day ("yyyy-MM-dd") in a unit. */
export function getCheckingRecordList(
  startTime: string,
  companyId: string,
): Promise<CheckingRecordBean[] | null> {
  return call(
    'checkingRecordList',
    { method: 'get', data: { startTime, companyId } },
    listFromRows(CheckingRecordBean, '200+rows', null),
  );
}

/** The shift hand-overs of a day ("yyyy-MM-dd") in a unit. */
export function getHandoverRecordList(day: string, companyId: string): Promise<HandoverDataBean[] | null> {
  return call(
    'handoverRecordList',
    { method: 'get', data: { day, companyId } },
    listFromRows(HandoverDataBean, '200+rows', null),
  );
}

/** The planned days of the month that starts on `trainDate` ("yyyy-MM-dd"); null when the request fails. */
export function trainPlanList(trainDate: string): Promise<TrainCalendarModel[] | null> {
  return call(
    'trainPlanList',
    { method: 'post', data: { trainDate } },
    listFromRows(TrainCalendarModel, '200+rows', null),
  );
}

/** The plans of one day ("yyyy-MM-dd"); null when the request fails. */
export function trainPlanDetail(trainDate: string): Promise<TrainCalendarInfoModel[] | null> {
  return call(
    'trainPlanDetail',
    { method: 'post', data: { trainDate } },
    listFromRows(TrainCalendarInfoModel, '200+rows', null),
  );
}
