/*
 * Pins the leave form's rules without rendering anything: the offered types, the day or time mode,
 * the checks of a picked time, the information line and the order of the submit checks. Most cases
 * are table rows fed to one shared assertion. The submit cases start from a draft that passes and
 * override a few values, so the expected message points to the check that stopped it.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryItem } from '../../models/dictionary_item';
import {
  allowedTypeValues,
  checkEndPick,
  checkStartPick,
  checkSubmit,
  draftJson,
  type HolidaySettings,
  informationLine,
  isDayMode,
  type LeaveDraft,
  narrowTypes,
  type SubmitInput,
} from './leave_apply_logic';

/**
 * With the "T" and no offset, JavaScript reads the text as local time; parsing the form with a
 * space is left to the engine.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * "101" is contained in "1010", so a lookup by substring would wrongly offer it in the rows that
 * list 1010.
 */
const TYPES: DictionaryItem[] = ['1001', '101', '1002', '1010'].map((val) => ({ val, name: `t${val}` }));

describe('the leave types offered', () => {
  it.each<[string | null, string[]]>([
    ['1001,1010', ['1001', '1010']],
    ['1010', ['1010']],
    ['1001;1002 1010', ['1001', '1002', '1010']],
    ['', ['1001', '101', '1002', '1010']],
    [null, ['1001', '101', '1002', '1010']],
  ])('staticType %j offers %j, whole values only, in dictionary order', (staticType, offered) => {
    expect(narrowTypes(TYPES, staticType).map((t) => t.val)).toEqual(offered);
  });

  it('splits at anything that is neither letter nor digit', () => {
    // The blanks at the ends and the doubled comma produce empty pieces, which are dropped; "x3"
    // stays whole because letters and digits do not split.
    expect(allowedTypeValues(' 1001,,1002|x3 ')).toEqual(['1001', '1002', 'x3']);
  });
});

describe('day or time mode and the pick checks', () => {
  // The 1010 row shows the type winning over a scRule of 1, and the null scRule stands for
  // settings that have not arrived.
  it.each<[string | null, number | null, boolean]>([
    ['1001', 1, true],
    ['1001', null, true],
    ['1001', 0, false],
    ['1010', 1, false],
    [null, 2, true],
  ])('type %s with scRule %s: day mode %s', (type, scRule, day) => {
    expect(isDayMode(type, scRule)).toBe(day);
  });

  // Four hours are 240 minutes, and only more than that is refused: 09:00 to 13:00 is exactly 240
  // and passes, while 09:00 to 13:01 and 08:59 to 13:00 are 241. With the same settings, type 1001
  // is in day mode and 1010 in time mode.
  const hours: HolidaySettings = { scRule: 1, tmpleavehour: 4 };
  // Each row holds a name, the picked side, the draft so far, the pick, the settings and the
  // outcome. A plain string is the expected error and an object the accepted value. In day mode
  // the end of a period counts until 23:59:59, which is why one day can be both start and end.
  it.each<
    [string, 'start' | 'end', Partial<LeaveDraft>, string, HolidaySettings, string | { value: string }]
  >([
    [
      '1010 start 09:00 to 13:00',
      'end',
      { type: '1010', startTime: '2024-05-06 09:00:00' },
      '2024-05-06 13:00',
      hours,
      { value: '2024-05-06 13:00:00' },
    ],
    [
      '1010 end 13:01',
      'end',
      { type: '1010', startTime: '2024-05-06 09:00:00' },
      '2024-05-06 13:01',
      hours,
      '请选择4小时以内',
    ],
    [
      '1010 start 08:59 before an end at 13:00',
      'start',
      { type: '1010', endTime: '2024-05-06 13:00:00' },
      '2024-05-06 08:59',
      hours,
      '请选择4小时以内',
    ],
    [
      'day mode: same day',
      'end',
      { type: '1001', startTime: '2024-05-06' },
      '2024-05-06 00:00',
      hours,
      { value: '2024-05-06' },
    ],
    [
      'day mode: end before start',
      'end',
      { type: '1001', startTime: '2024-05-06' },
      '2024-05-05 00:00',
      hours,
      '结束时间必须大于开始时间',
    ],
    [
      'day mode: start on the end day',
      'start',
      { type: '1001', endTime: '2024-05-06' },
      '2024-05-06 00:00',
      hours,
      { value: '2024-05-06' },
    ],
    [
      'day mode: start after the end',
      'start',
      { type: '1001', endTime: '2024-05-06' },
      '2024-05-07 00:00',
      hours,
      '开始时间必须小于结束时间',
    ],
    ['no start yet', 'end', { type: '1001' }, '2024-05-06 00:00', hours, '请先选择开始时间'],
    [
      'time mode: end equal to start',
      'end',
      { type: '1001', startTime: '2024-05-06 09:00:00' },
      '2024-05-06 09:00',
      { scRule: 0 },
      '结束时间必须大于开始时间',
    ],
  ])('%s', (_name, which, form, picked, settings, expected) => {
    const check = which === 'start' ? checkStartPick : checkEndPick;
    // The rows give just the draft fields that matter to the pick checks, hence the cast.
    const result = check({ picked: at(picked), form: form as LeaveDraft, settings });
    expect(result).toEqual(typeof expected === 'string' ? { error: expected } : expected);
  });

  // The 1010 row also has an enabled balance of 5 days, so it proves that the hour limit takes
  // precedence over the balance line.
  it.each<[string | null, HolidaySettings, string | null]>([
    ['1010', { tmpleavehour: 4, amontEnabled: 1, yueday: '5' }, '最大申请时长4小时'],
    ['1001', { amontEnabled: 1, yueday: '5.5' }, '假期余额(5.5天)'],
    ['1001', { amontEnabled: 0, yueday: '5.5' }, null],
    [null, {}, null],
  ])('information line of %s', (type, settings, line) => {
    expect(informationLine(type, settings)).toBe(line);
  });
});

describe('the submit, step by step', () => {
  // Passes every check as it stands: the destination has 13 characters against a minimum of 10,
  // and the 2 days equal the balance of 2.
  const filled: LeaveDraft = {
    userId: '1',
    userName: '张伟',
    type: '1001',
    subcamp: '1',
    destplace: '岚峰市南湖区人民路八十八号',
    startTime: '2024-05-06',
    endTime: '2024-05-07',
    duration: '16',
    selDay: '2',
    why: '回家',
  };
  // The form and its map come after the spread, because an override holds only part of a form. The
  // map is built from the merged form, so the validator and the direct checks see the same values.
  // Overridden settings replace the defaults whole: an empty object also turns the balance check
  // off.
  const input = (over: Partial<SubmitInput> & { form?: Partial<LeaveDraft> } = {}): SubmitInput => {
    const form = { ...filled, ...over.form } as LeaveDraft;
    return {
      settings: { amontEnabled: 1, yueday: '2', scRule: 1 },
      confirmedStart: '2024-05-06',
      confirmedEnd: '2024-05-07',
      tentId: '1',
      exemptTenant: '',
      ...over,
      form,
      map: draftJson(form),
    };
  };

  // The first row breaks two rules, an open leave and a missing type, so its message shows which
  // check runs first. Days are compared as numbers, so "2.5" exceeds "2", while 9 days of type
  // 1010 pass.
  it.each<[string, Partial<SubmitInput> & { form?: Partial<LeaveDraft> }, string | null]>([
    [
      'an open leave comes before every field',
      { settings: { haveleave: '1' }, form: { type: null } },
      '您有已提交的请假单待审批，暂不可提交新的请假单',
    ],
    ['no type', { form: { type: null } }, '请选择请假类别'],
    ['no scope', { form: { subcamp: '' } }, '请选择请假范围'],
    ['no destination', { form: { destplace: '' } }, '请填写请假去向'],
    ['no start', { form: { startTime: null } }, '请选择开始时间'],
    ['no end', { form: { endTime: null } }, '请选择结束时间'],
    ['no reason', { form: { why: '' } }, '请输入请假事由'],
    [
      'a destination of nine characters',
      { form: { destplace: '一二三四五六七八九' } },
      '请输入10字以上请假去向',
    ],
    ['ten characters pass', { form: { destplace: '一二三四五六七八九十' } }, null],
    ['the exempt tenant passes a short one', { form: { destplace: '南湖' }, exemptTenant: '1' }, null],
    ['another tenant does not', { form: { destplace: '南湖' }, exemptTenant: '9' }, '请输入10字以上请假去向'],
    ['more days than the balance', { form: { selDay: '2.5' } }, '请假时长大于假期余额，不可提交'],
    ['as many days as the balance', {}, null],
    ['the hour-limited type skips the balance', { form: { type: '1010', selDay: '9' } }, null],
    ['no balance check when it is off', { settings: { amontEnabled: 0 }, form: { selDay: '9' } }, null],
    ['no days while the balance is checked', { form: { selDay: '' } }, '时长计算失败'],
    [
      'no length yet',
      { settings: {}, form: { duration: null } },
      '未获取到该单位的考勤规则，请重新选择请假时间后提交。',
    ],
    ['no confirmed times', { confirmedStart: null }, '未获取到该单位的考勤规则，请重新选择请假时间后提交。'],
  ])('%s', (_name, over, message) => {
    const result = checkSubmit(input(over));
    expect('error' in result ? result.error : null).toBe(message);
  });

  it('sends the confirmed times and the settings’ rule', () => {
    // The confirmed end is a day later than the draft's 2024-05-07, so the result shows which of
    // the two is sent. The draft has no scRule of its own; the 1 comes from the settings.
    const result = checkSubmit(input({ confirmedStart: '2024-05-06', confirmedEnd: '2024-05-08' }));
    expect(result.form).toMatchObject({ startTime: '2024-05-06', endTime: '2024-05-08', scRule: 1 });
  });

  it('keeps the replaced times when the last check fails, so the period must be picked again', () => {
    // The draft has both times filled, so the nulls come from the confirmed values, and the form
    // is returned along with the error.
    const result = checkSubmit(input({ confirmedStart: null, confirmedEnd: null }));
    expect(result.form).toMatchObject({ startTime: null, endTime: null });
  });
});
