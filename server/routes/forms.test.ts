// @vitest-environment node

import { vacationDate } from '../../src/models/vacation/vacation_date';
import { createApp } from '../app';
import { shanghaiTime } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { periodLength } from './forms';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/**
 * Signs in on an app of its own and returns helpers that send the token along. They resolve to the
 * parsed body alone, so a `status` checked below is the envelope's field and not the HTTP status.
 */
async function as(username: string) {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SEED_PASSWORD }),
  });
  const token = ((await res.json()) as Json).data.Authorization as string;
  const get = async (path: string) =>
    (await (await app.request(path, { headers: { authorization: token } })).json()) as Json;
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(path, {
        method: 'POST',
        headers: { authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  return { get, post };
}

const HOLIDAY = '/main/kwattendance/api/holidayset/getinfoByCompanyid';
const QUOTA = '/main/kwattendance/reissueCard/getReissueCardByUser';

describe('holiday settings', () => {
  it('answers a vacationDate per user: by days for the firefighter, by time for the commander', async () => {
    const zhang = await as(TEST_ACCOUNTS.firefighter.username);
    const mine = await zhang.get(`${HOLIDAY}?userId=${TEST_ACCOUNTS.firefighter.id}&deptid=1121`);
    // Parsing with the app's own model also checks that the reply has a shape the client can read.
    // `haveleave` is "1" because the account has a leave application still in approval.
    expect(vacationDate.tryFromJson(mine.data)).toMatchObject({ scRule: 1, haveleave: '1' });
    const li = await as(TEST_ACCOUNTS.commander.username);
    expect((await li.get(`${HOLIDAY}?userId=${TEST_ACCOUNTS.commander.id}`)).data.scRule).toBe(0);
    // someone else's settings only for a commander
    const other = await zhang.get(`${HOLIDAY}?userId=${TEST_ACCOUNTS.commander.id}`);
    // The refusal is carried by `rel`; the status in the body stays 200.
    expect(other).toMatchObject({ status: 200, rel: false });
  });
});

describe('period length', () => {
  // Three days from 1 to 3 May give 3 * 8 = 24 hours. In the second case the end, read as a full
  // time, lies before the start, yet it counts as one day because only the dates are compared.
  // Type 1010 is counted by hours even under rule 1: 12,600,000 ms / 360,000 = 35 tenths, or 3.5
  // hours.
  it.each([
    ['by days, both ends counted', '2024-05-01', '2024-05-03', '1', '1', { count: 24, day: 3 }],
    ['a time under a day rule counts its date', '2024-05-01 18:00:00', '2024-05-01', '1', '1', { day: 1 }],
    ['by hours when the rule is 0', '2024-05-01 08:00:00', '2024-05-01 20:00:00', '0', '1', { count: 12 }],
    ['by hours for the type 1010', '2024-05-01 08:00:00', '2024-05-01 11:30:00', '1', '1010', { count: 3.5 }],
  ])('%s', (_name, start, end, scRule, type, data) => {
    expect(periodLength(start, end, scRule, type)).toMatchObject({ rel: true, data });
  });

  // Equal times are refused only when counting by hours; by days, the same date is a period of one
  // day.
  it.each([
    ['an end before the start', '2024-05-03', '2024-05-01', '1', '结束时间需晚于开始时间'],
    ['the same time by hours', '2024-05-01 08:00:00', '2024-05-01 08:00:00', '0', '结束时间需晚于开始时间'],
    ['no date', 'x', '2024-05-01', '1', '时间格式错误'],
  ])('refuses %s', (_name, start, end, scRule, message) => {
    // `toEqual` also proves that a refusal carries no `data`.
    expect(periodLength(start, end, scRule, '1')).toEqual({ status: 200, rel: false, message });
  });
});

describe('card-fix quota', () => {
  it('is 0 for a time still to come and falls with each card fix filed in the month', async () => {
    const zhang = await as(TEST_ACCOUNTS.firefighter.username);
    // Taken once and reused, so the form and both quota requests fall in the same month.
    const now = shanghaiTime();
    // The same moment with the year raised by one, which the quota treats as still to come.
    const future = `${Number(now.slice(0, 4)) + 1}${now.slice(4)}`;
    expect((await zhang.get(`${QUOTA}?dateTime=${encodeURIComponent(future)}`)).data).toBe('0');
    const before = Number((await zhang.get(`${QUOTA}?dateTime=${encodeURIComponent(now)}`)).data);
    // The quota never goes below 0, so without at least one card fix left the drop by one could
    // not be seen.
    expect(before).toBeGreaterThan(0);
    const form = {
      userId: '10001',
      userName: '张伟',
      type: '1',
      typeName: '上班',
      datetime: now,
      whyCard: '忘记',
    };
    // The quota counts jobs with `defCode` 1003 whose form `datetime` starts with the month asked
    // for. The form travels as a JSON string inside the JSON body.
    await zhang.post('/main/kwact/runJob/startAct', { formData: JSON.stringify(form), defCode: '1003' });
    expect(Number((await zhang.get(`${QUOTA}?dateTime=${encodeURIComponent(now)}`)).data)).toBe(before - 1);
  });
});
