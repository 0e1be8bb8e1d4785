import { ResponseData } from '../models/response_data';
import { AssessmentTrainingDataBean } from '../models/train/assessment_training_data_bean';
import { CheckRecordsList } from '../models/train/check_records_list';
import { CheckRecordsPerson } from '../models/train/check_records_person';
import { StatisicListData } from '../models/train/statisic_list_data';
import { TrainPersonRank } from '../models/train/train_person_rank';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import { call, doneOrRefusal, listFromData, listFromRows, modelOn, type ReplyTest } from './call_template';
import type { Refusal } from './refusal';
import type { PathedServiceKey } from './service_path';

// The training and assessment operations, every one a post. Each list operation gives null on a failure and
// [] for an empty answer, so a screen can tell a failure from an empty month.

type Fields = Record<string, unknown>;

function rowsList<T>(
  key: PathedServiceKey,
  data: Fields,
  model: { tryFromJson(json: unknown): T | null; tryListFromJson(json: unknown): T[] | null },
): Promise<T[] | null> {
  return call(key, { method: 'post', data }, listFromRows(model, '200+rows', null));
}

function dataList<T>(
  key: PathedServiceKey,
  data: Fields,
  model: { tryFromJson(json: unknown): T | null; tryListFromJson(json: unknown): T[] | null },
  test: ReplyTest,
): Promise<T[] | null> {
  return call(key, { method: 'post', data }, listFromData(model, test, null));
}

/** The leaderboard of a month and unit: `type` 0 first place, 1 top three, 2 top five per subject. */
export function getAppRankList(
  beginTrainTime: string,
  searchCompanyId: string,
  type: number,
): Promise<StatisicListData[] | null> {
  const list = listFromData(StatisicListData, '200+data', null);
  return call(
    'appRankList',
    { method: 'post', data: { beginTrainTime, searchCompanyId, type } },
    {
      fallback: null,
      apply: (reply: ResponseData) => {
        debugLog('龙虎榜1');
        debugLog(() => stringifyJson(ResponseData.toJson(reply)));
        return list.apply(reply);
      },
    },
  );
}

/** The signed-in person's ranks in a subject; null on failure. */
export function getUserRankList(trainTime: string, subjectId: unknown): Promise<TrainPersonRank | null> {
  return call(
    'userRankList',
    { method: 'post', data: { trainTime, subjectId } },
    modelOn(TrainPersonRank, '200+data'),
  );
}

/** The signed-in person's results in a subject. */
export function getTrainPersonList(
  trainTime: string,
  subjectId: unknown,
): Promise<AssessmentTrainingDataBean[] | null> {
  return rowsList('trainStatisticsPersonList', { trainTime, subjectId }, AssessmentTrainingDataBean);
}

/** A unit's results by subject on a day. */
export function getTrainStatisticsList(
  trainTime: string,
  companyId: string,
): Promise<AssessmentTrainingDataBean[] | null> {
  return dataList(
    'trainStatisticsData',
    { trainTime, companyId },
    AssessmentTrainingDataBean,
    '200+rel+data',
  );
}

/** The participants of one subject (`taskId` "" outside an assessment task). */
export function getTrainInfoList(
  trainTime: string,
  companyId: string,
  subjectId: unknown,
  taskId: string,
): Promise<AssessmentTrainingDataBean[] | null> {
  return dataList(
    'trainStatisticsDetail',
    { trainTime, companyId, subjectId, taskId },
    AssessmentTrainingDataBean,
    '200+rel+data',
  );
}

/** The training subjects (`id` is the subject id). */
export function getTrainTypeList(): Promise<AssessmentTrainingDataBean[] | null> {
  return rowsList(
    'trainStatisticsTypeList',
    { pageNum: 1, limit: 999, status: 0 },
    AssessmentTrainingDataBean,
  );
}

/** The tasks between two month starts ("yyyy-MM-01"). */
export function getTrainTaskAllList(beginTime: string, endTime: string): Promise<CheckRecordsList[] | null> {
  return rowsList(
    'trainTaskAllList',
    { beginTime, endTime, from: '-1', pageNum: 1, limit: 999 },
    CheckRecordsList,
  );
}

/** One task by id; null on failure. */
export function getTrainTaskForId(taskId: string): Promise<CheckRecordsList | null> {
  return call('trainTaskForId', { method: 'post', data: { taskId } }, modelOn(CheckRecordsList, '200+data'));
}

/** A task's results of one unit and subject. */
export function getTaskAllList(
  taskId: string,
  companyId: string,
  subjectId: unknown,
): Promise<AssessmentTrainingDataBean[] | null> {
  return dataList(
    'getTaskAllList',
    { taskId, companyId, subjectId },
    AssessmentTrainingDataBean,
    '200+rel+data',
  );
}

/** A task's people of one unit. */
export function getTaskUserList(taskId: string, companyId: string): Promise<CheckRecordsPerson[] | null> {
  return rowsList('getTaskUserList', { taskId, companyId, pageNum: 1, limit: 999 }, CheckRecordsPerson);
}

/** Pushes a task's notice to its units; true, or a refusal with the reply's message. */
export function getTaskSendMsg(taskId: string): Promise<true | Refusal> {
  return call('getTaskSendMsg', { method: 'post', data: { taskId } }, doneOrRefusal('200+rel'));
}
