/*
 * Runs small backend-shaped objects through the training models and checks what reading and
 * writing keep. Refused input is tested with tryFromJson, which gives null for a wrong shape, and
 * toJson of an empty record pins how many keys each model writes.
 */
import { describe, expect, it } from 'vitest';
import { AssessmentTrainingDataBean } from './assessment_training_data_bean';
import { CheckRecordsList } from './check_records_list';
import { CheckRecordsPerson } from './check_records_person';
import { StatisicListData } from './statisic_list_data';
import { TrainCalendarInfoModel } from './train_calendar_info_model';
import { TrainCalendarModel } from './train_calendar_model';
import { TrainPersonRank } from './train_person_rank';

describe('training records', () => {
  it('reads plans with the backend spelling and null items', () => {
    expect(TrainCalendarModel.tryFromJson({ date: '2024-06-03' })?.state).toBeUndefined();
    expect(TrainCalendarInfoModel.fromJson({ trainTime: '上午', detail: null }).detail).toBeNull();
    expect(TrainCalendarInfoModel.fromJson({ detail: [null] }).detail).toEqual([null]);
    // Both spellings are sent with different values, so reading the wrong key would give 'x'
    // instead of '12秒'.
    const [item] =
      TrainCalendarInfoModel.fromJson({ detail: [{ showReault: '12秒', showResult: 'x' }] }).detail ?? [];
    expect(item?.showReault).toBe('12秒');
  });

  it('takes whole and real scores and refuses a text id', () => {
    expect(AssessmentTrainingDataBean.tryFromJson({ score: 87.5 })?.score).toBe(87.5);
    expect(AssessmentTrainingDataBean.tryFromJson({ score: 88 })?.score).toBe(88);
    expect(AssessmentTrainingDataBean.tryFromJson({ id: '12' })).toBeNull();
    // An empty record still writes all its keys as null, so adding a schema field changes this
    // count.
    const written = AssessmentTrainingDataBean.toJson({});
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads a ranking without a personal best', () => {
    expect(TrainPersonRank.fromJson({ user: null, userAll: [] })).toMatchObject({ user: null, userAll: [] });
  });

  it('reads tasks, people and the leaderboard; a text task id fails', () => {
    const task = CheckRecordsList.fromJson({
      id: 12,
      subjectList: [null, { subjectName: '跑步', subjectId: 3 }],
      companyEntityList: [{ companyId: 'c1', companyName: '一站' }],
    });
    // The null entry keeps its place, so the real subject stays at index 1.
    expect(task.subjectList?.[1]?.subjectId).toBe(3);
    expect(task.subjectList?.[0]).toBeNull();
    expect(CheckRecordsList.tryFromJson({ id: '12' })).toBeNull();
    expect(Object.keys(CheckRecordsList.toJson({}))).toHaveLength(23);
    expect(Object.keys(CheckRecordsPerson.toJson({}))).toHaveLength(12);
    // The nested result must be whole, so 1.5 in one entry turns the entire leaderboard subject
    // into null.
    expect(StatisicListData.tryFromJson({ subjectName: '跑步', detail: [{ result: 1.5 }] })).toBeNull();
  });
});
