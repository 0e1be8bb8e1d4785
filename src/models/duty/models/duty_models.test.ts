// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../utils/json';
import { CallDutyRecordBean, callDutyRecordBeanToJson } from './call_duty_record_bean';
import { CheckingRecordBean, checkingRecordBeanToJson } from './checking_record_bean';
import { DutyCalendarData } from './duty_calendar_data';
import { DutyData, dutyDataToJson } from './duty_data';
import { DutyPostItem } from './duty_post_item';
import { DutyScheduleItem } from './duty_schedule_item';
import { DutyStatisticInfo, dutyStatisticInfoToJson } from './duty_statistic_info';
import { HandoverDataBean } from './handover_data_bean';
import { PersonBean } from './person_bean';

// Keeps `console.debug` quiet, since several tests feed input that is meant to be refused.
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The order matters: it is compared with the order in which the keys are written.
 */
const SCHEDULE_KEYS =
  'id postId userId standbyUserId companyId dutyCompanyId dutyCompanyName tentId crtTime crtUser updTime updUser dutyDate userName standbyUserName zhubantouxiang beibantouxiang zhubanduty beibanduty postName isLock isHoliday amount weekday'.split(
    ' ',
  );

/**
 * Each text field gets a value made from its own key, such as `postId-v`, so two swapped fields
 * would show. The three integer fields get 1.
 */
const fullSchedule = Object.fromEntries(
  SCHEDULE_KEYS.map((key) => [key, ['isLock', 'isHoliday', 'amount'].includes(key) ? 1 : `${key}-v`]),
);

describe('duty roster records', () => {
  it('a schedule entry reads and writes back its 24 keys in order, integers staying integers', () => {
    // `userId` is a comma-ended text and must come back unchanged; `extra` is unknown to the
    // schema and must not be written.
    const item = DutyScheduleItem.fromJson({ ...fullSchedule, userId: '11,12,', extra: true });
    const json = DutyScheduleItem.toJson(item);
    // Comparing the key arrays checks the order, which the object comparison after it ignores.
    expect(Object.keys(json)).toEqual(SCHEDULE_KEYS);
    expect(json).toEqual({ ...fullSchedule, userId: '11,12,' });
  });

  it('an empty schedule entry writes every key as null', () => {
    expect(Object.values(DutyScheduleItem.toJson(DutyScheduleItem.fromJson({})))).toEqual(
      SCHEDULE_KEYS.map(() => null),
    );
  });

  // Values are not coerced: one field of the wrong type refuses the whole entry.
  it.each([
    ['a number where text is expected', { userId: 11 }],
    ['text where an integer is expected', { isLock: '1' }],
  ])('%s fails the entry', (_label, json) => {
    expect(DutyScheduleItem.tryFromJson(json)).toBeNull();
  });

  it('levels and units without posts read with empty lists', () => {
    // An absent list and a null one take the same path and both become `[]`.
    const [absent, nulled] = [{ level: '1' }, { level: '2', data: null }].map((j) =>
      DutyCalendarData.fromJson(j),
    );
    expect(absent.data).toEqual([]);
    expect(nulled.data).toEqual([]);
    // The same default applies one level down, to the posts of a unit.
    const level = DutyCalendarData.fromJson({ level: '1', data: [{ id: 'c', name: '站', data: null }] });
    expect(level.data[0].data).toEqual([]);
    // A bad unit refuses the whole level; it is not skipped.
    expect(DutyCalendarData.tryFromJson({ level: '1', data: [3] })).toBeNull();
  });

  it('a figure without list keeps it null; a null entry of a list stays null', () => {
    // Unlike the roster's lists, a missing list here is not turned into an empty one, so "no list"
    // and "empty list" stay distinct.
    expect(dutyDataToJson(DutyData.fromJson({ num: 2 }))).toEqual({ num: 2, list: null });
    const written = dutyDataToJson(DutyData.fromJson({ num: 2, list: [null, { id: 'a' }] }));
    // The null keeps its place in the list, so positions do not shift.
    expect(written.list).toEqual([null, expect.objectContaining({ id: 'a', postId: null })]);
  });

  it('month figures: a missing figure is null, the others are written in order', () => {
    const info = DutyStatisticInfo.fromJson({
      totalDuty: { num: 3, list: [] },
      holidayStandby: { num: 0 },
      continuous: null,
    });
    expect(info.continuous ?? null).toBeNull();
    // Figures that were never sent and the one sent as null both come out as null.
    // `holidayStandby` keeps its count of 0 and gets a null list.
    expect(dutyStatisticInfoToJson(info)).toEqual({
      holidayStandby: { num: 0, list: null },
      holidayDuty: null,
      totalStandby: null,
      continuous: null,
      totalDuty: { num: 3, list: [] },
      workdayDuty: null,
      workdayStandby: null,
    });
    // A bare number is not a figure, so the whole record is refused.
    expect(DutyStatisticInfo.tryFromJson({ totalDuty: 3 })).toBeNull();
  });

  it('a post assignment writes its 12 keys in order', () => {
    const item = DutyPostItem.fromJson({ postName: '门岗', id: '1', isEffect: 1 });
    // Only three keys were given; the other nine must still be written, in this order.
    expect(Object.keys(DutyPostItem.toJson(item))).toEqual(
      'id postId postName userId userName isEffect companyId tentId crtTime crtUser updTime updUser'.split(
        ' ',
      ),
    );
    expect(DutyPostItem.toJson(item).isEffect).toBe(1);
  });
});

describe('roll-call and record readers', () => {
  it('a roll-call entry writes its 17 keys in order, absent ones as null', () => {
    // `type` is an integer here, while the roll-call record below takes it as text.
    const json = PersonBean.toJson(PersonBean.fromJson({ id: '7', userName: '张伟', type: 1 }));
    expect(Object.keys(json)).toEqual(
      'id serial code name userId userName images companyId tentId crtTime crtUser crtHost updTime updUser updHost type eId'.split(
        ' ',
      ),
    );
    // The key is `eId` with a capital I, unlike the `eid` of a called entry.
    expect(json).toMatchObject({ id: '7', type: 1, eId: null, images: null });
  });

  it.each([
    ['"1"', 1],
    ['"2"', 2],
    ['"3"', 3],
  ])('a roll-call record with type %s reads as %i', (type, value) => {
    // The quotes are part of the parameter, so the JSON holds `{"type":"1"}` and the reader turns
    // that text into the number 1.
    expect(CallDutyRecordBean.fromJson(parseJson(`{"type":${type}}`)).type).toBe(value);
  });

  // `type` is the one required field. The last two cases send a valid one, so that the refusal can
  // come only from the other field.
  it.each([
    ['an absent type', {}],
    ['a type that is no integer text', { type: 'x' }],
    ['a type sent as a number', { type: 1 }],
    ['a called entry with a numeric name', { type: '1', infoList: [{ userName: 5 }] }],
    ['a number where the time text is expected', { type: '1', dateTime: 20240515 }],
  ])('%s makes the record unreadable', (_label, json) => {
    expect(CallDutyRecordBean.tryFromJson(json)).toBeNull();
  });

  it('a roll-call record writes infoList only when it holds one', () => {
    const bare = CallDutyRecordBean.fromJson({ type: '2', dateTime: 't' });
    // `infoList` has no key at all, while the absent `userNum` and `groupCode` are written as
    // null.
    expect(callDutyRecordBeanToJson(bare)).toEqual({
      dateTime: 't',
      userNum: null,
      type: 2,
      groupCode: null,
    });
    const withList = CallDutyRecordBean.fromJson({ type: '1', infoList: [{ userName: '甲' }] });
    const json = callDutyRecordBeanToJson(withList);
    // When present, the list sits between `type` and `groupCode`, not at the end.
    expect(Object.keys(json)).toEqual(['dateTime', 'userNum', 'type', 'infoList', 'groupCode']);
    // One given name still yields all 14 keys of a called entry.
    expect(Object.keys((json.infoList as object[])[0])).toHaveLength(14);
  });

  it('a patrol check keeps its point list apart from the roll-call one and writes it only when present', () => {
    const check = CheckingRecordBean.fromJson({ datetime: 't', infoList: [{ equAddr: '门岗' }] });
    const json = checkingRecordBeanToJson(check);
    expect(Object.keys(json)).toEqual(['datetime', 'userIds', 'addrs', 'userNames', 'infoList']);
    // An inspected point has 10 keys against the 14 of a called entry, which tells the two list
    // types apart.
    expect(Object.keys((json.infoList as object[])[0])).toHaveLength(10);
    expect(Object.keys(checkingRecordBeanToJson(CheckingRecordBean.fromJson({})))).not.toContain('infoList');
    // `addrs` is a single text, so a list of addresses is refused.
    expect(CheckingRecordBean.tryFromJson({ addrs: ['门岗'] })).toBeNull();
  });

  it('a hand-over without a taker reads with it absent', () => {
    const record = HandoverDataBean.fromJson({ showStartTime: '08:00', userName: '张伟' });
    // Holds whether the reader leaves the field undefined or sets it to null; the written form
    // below is null either way.
    expect(record.actualUserName ?? null).toBeNull();
    expect(HandoverDataBean.toJson(record)).toEqual({
      actualUserName: null,
      showStartTime: '08:00',
      userName: '张伟',
    });
  });
});
