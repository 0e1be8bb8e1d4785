// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../server/app';
import { shanghaiDay } from '../../server/clock';
import { POST_CODES } from '../../server/routes/home';
import { limitedToday, todayLimitRule, VEHICLE_STATES, VEHICLE_TYPES } from '../../server/routes/pickers';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../../server/seed';
import { Settings } from '../config/settings';
import { ContactList } from '../models/contact_list';
import { CurrentUser } from '../store/current_user';
import { SignInValues } from '../store/sign_in_values';
import * as pubCar from './pub_car';
import { Refusal } from './refusal';
import * as account from './service_method';
import * as sms from './sms';

// The client's operations against the development backend itself: each reply must pass the operation's
// test and decode into its models, or the screens would only ever see fallbacks.

vi.mock('../utils/toast', () => ({ Toasts: { show: vi.fn() } }));

/**
 * Assigned in `beforeAll` and closed in `afterAll`; one listening server answers each request the
 * tests send.
 */
let server: Server;
/**
 * Stays '' until `beforeAll` has fetched the user. The table below is built before that hook runs,
 * so its rows may read this only inside their arrow functions; a value placed directly in a row
 * would still be ''.
 */
let userId = '';
/**
 * Shared by the console spy, which appends to it, and the table runner, which empties it before a
 * row and expects it empty afterwards.
 */
const decodeFailures: string[] = [];

// The order matters: the port is known only once the server listens, the operations need the base
// URLs, and the user can be fetched only after the sign-in values are stored.
beforeAll(async () => {
  // `getRequestListener` turns the app's `fetch` handler into a Node request listener, so the
  // operations go through real HTTP rather than a stubbed transport.
  server = createServer(getRequestListener(createApp({ testControl: false }).fetch));
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The wait is needed
  // because `address()` gives null until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Settings.setBaseUrls(`${base}/main/`, `${base}/files/`);
  Settings.setOperationBaseUrl(`${base}/ops/`);
  // Replaces `console.debug`, so nothing is printed, and keeps only the lines that hold the
  // decode-failure text. The match is on that literal wording: a change to the logged text has to
  // be made here too.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    if (line.includes('解析失败')) decodeFailures.push(line);
  });
  // A refused login resolves to an object with just a `message` (see the last test) and does not
  // throw, so the three values stored below would then be null.
  const auth = await account.userLogin(TEST_ACCOUNTS.firefighter.username, SEED_PASSWORD);
  SignInValues.token = auth.authorization ?? null;
  SignInValues.appKey = auth.appKey ?? null;
  SignInValues.tentId = auth.tentId ?? null;
  const user = await account.getUserInfo();
  // Throwing here fails the whole suite at setup, instead of letting the rows run with an empty
  // `userId` and fail one by one for a less obvious reason.
  if (!user) throw new Error('the seeded user could not be fetched');
  CurrentUser.set(user);
  userId = String(user.id);
});
// The promise settles once the server has let go of its connections; the wrapper drops the error
// argument of `close`.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The parent ids whose entries the screens look up.
const SCREEN_PARENTS =
  '42 58 63 70 73 96 99 112 138 145 147 148 150 151 152 155 226 232 425 510 511 514'.split(' ');

/** A write the backend accepted. */
const accepted = (r: true) => expect(r).toBe(true);
/** The units of an alert list: a list with units in it. */
const someUnits = (units: unknown[]) => expect(units.length).toBeGreaterThan(0);

// The tests share one app instance and one sign-in, so a row that writes, such as `smsReadAll`,
// acts on the same backend that later rows read.
describe('operations answered by the development backend', () => {
  // Each row is a name for the test title, a call and a check of its result. Typing the check's
  // parameter as `never` lets every row declare its own result shape in one table, at the price of
  // the cast in the runner.
  it.each<[string, () => Promise<unknown>, (result: never) => void]>([
    [
      'userCodeLogin',
      () => account.userCodeLogin(TEST_ACCOUNTS.firefighter.username, '1234'),
      (a: { authorization?: string }) => expect(a.authorization).toBeTruthy(),
    ],
    ['sendMessage', () => account.sendMessage(TEST_ACCOUNTS.firefighter.username), accepted],
    [
      'personnelInfo',
      () => account.personnelInfo(TEST_ACCOUNTS.firefighter.id),
      (p: { name?: string }) => expect(p.name).toBe(TEST_ACCOUNTS.firefighter.name),
    ],
    [
      'companiesList',
      () => account.companiesList(),
      (l: { orgName?: string }[]) => expect(l[0].orgName).toBeTruthy(),
    ],
    ['getTuanListAll', () => account.getTuanListAll(), (l: unknown[]) => expect(l.length).toBeGreaterThan(0)],
    [
      'contactList',
      () => account.contactList(),
      (t: { orgName?: string; children?: unknown[] }) => expect(t.children?.length).toBeGreaterThan(0),
    ],
    [
      'contactListAll',
      () => account.contactListAll(),
      (t: { orgName?: string }) => expect(t.orgName).toBeTruthy(),
    ],
    [
      'publicCarList',
      () => account.publicCarList('state_on_duty'),
      (l: { stateDcode?: string }[]) => expect(l[0].stateDcode).toBe('state_on_duty'),
    ],
    [
      'publicGetlist',
      () => pubCar.publicGetlist('1'),
      (l: { stateDcode?: string; isLimit?: number; license?: string | null }[]) => {
        // None is in use: the one vehicle out is the station's, which this list does not hold; states come
        // from the use records, so which of the others show depends on the day.
        const states = new Set(l.map((c) => c.stateDcode));
        for (const s of states) expect(VEHICLE_STATES.filter((v) => v !== 'state_using')).toContain(s);
        // `arrayContaining` asks for at least these two: a third state passes here and is judged
        // by the loop above, while a list without `state_disable` fails.
        expect([...states]).toEqual(expect.arrayContaining(['state_on_duty', 'state_disable']));
        // Restricted by today's rule (none at weekends); on a working day one on duty is restricted.
        expect(l.map((c) => c.isLimit)).toEqual(l.map((c) => limitedToday(c.license ?? null)));
        if (todayLimitRule() !== '不限行')
          expect(l.some((c) => c.isLimit === 1 && c.stateDcode === 'state_on_duty')).toBe(true);
      },
    ],
    [
      'publicCarPersonList',
      () => pubCar.publicCarPersonList('200190730'),
      (l: { state?: number; attr2?: string; duty?: string }[]) => {
        expect(l.some((p) => p.state === 2)).toBe(true);
        expect(l.some((p) => p.attr2 === '1')).toBe(true);
        // `every` is true for an empty list, but the two `some` checks above have already failed
        // on one.
        expect(l.every((p) => p.duty === POST_CODES.驾驶员)).toBe(true);
      },
    ],
    [
      'publicPersonDeptList',
      () => pubCar.publicPersonDeptList(),
      (l: { children?: unknown[] | null }[]) => expect(l.some((d) => !d.children)).toBe(true),
    ],
    [
      'newContactList',
      async () => {
        // Read a level at a time: open the whole tree to look into it.
        const tree = await pubCar.newContactList();
        // The same tree object is opened and then returned, so the check sees what opening did. A
        // null tree is passed on for the runner to report.
        if (tree) ContactList.openAll(tree);
        return tree;
      },
      (t: { users?: unknown[]; childrens?: { childrens?: { users?: unknown[] }[] }[] }) => {
        expect(t.users?.length).toBeGreaterThan(0);
        // Walks root, first child, first grandchild. A missing level makes the value undefined,
        // which `toBeGreaterThan` rejects, so a gap fails the row.
        expect(t.childrens?.[0].childrens?.[0].users?.length).toBeGreaterThan(0);
      },
    ],
    [
      'getUserListByCompanyId',
      () => pubCar.getUserListByCompanyId(TEST_ACCOUNTS.firefighter.companyId),
      (l: { name?: string }[]) => expect(l.map((p) => p.name)).toContain(TEST_ACCOUNTS.firefighter.name),
    ],
    [
      'dictionaryList',
      () => account.dictionaryList(),
      (l: { parentId?: number; val?: string; status?: string }[]) => {
        // Parent ids are declared as numbers in the entries but are text in `SCREEN_PARENTS`,
        // hence the `String` before comparing.
        const parents = new Set(l.map((d) => String(d.parentId)));
        // Comparing the missing ids with [] makes a failure name them: without entries under 63 it
        // would show ['63'].
        expect([...SCREEN_PARENTS].filter((p) => !parents.has(p))).toEqual([]);
        const values = (pid: string) => l.filter((d) => String(d.parentId) === pid).map((d) => d.val);
        // Exact comparison: the entries must match in order and number, unlike the posts under
        // 145, where extra values and another order pass.
        expect(values('99')).toEqual(VEHICLE_TYPES.map((t) => t.value));
        expect(values('42')).toEqual([...VEHICLE_STATES]);
        expect(values('145')).toEqual(expect.arrayContaining(Object.values(POST_CODES)));
        expect(l.every((d) => typeof d.status === 'string')).toBe(true);
      },
    ],
    [
      'userMenu',
      () => account.userMenu(),
      (l: { children?: { href?: string }[] }[]) => expect(l[0].children?.[0].href).toMatch(/^\//),
    ],
    [
      'appUpdateCheck',
      () => account.appUpdateCheck('android'),
      (v: { appType?: string; versionCode?: number }) =>
        expect(v).toMatchObject({ appType: 'android', versionCode: expect.any(Number) }),
    ],
    ['noticeList', () => account.noticeList(), (l: unknown[]) => expect(l.length).toBeGreaterThan(0)],
    [
      'noticeListNew',
      () => account.noticeListNew(1, { blnread: '0' }),
      (p: { total: number }) => expect(p.total).toEqual(expect.any(Number)),
    ],
    ['noticeNew', () => account.noticeNew(), (n: { title?: string }) => expect(n.title).toBeTruthy()],
    ['noticeRead', () => account.noticeRead(), accepted],
    [
      'getDictByDictType',
      () => account.getDictByDictType(5),
      (l: unknown[]) => expect(l.length).toBeGreaterThan(0),
    ],
    [
      'uploadFile',
      () => account.uploadFile('app打卡图片上传', new Blob(['png'])),
      (path: string) => expect(path).toMatch(/^ops\/attachment\/\d+\.png$/),
    ],
    ['addFaceIdentification', () => account.addFaceIdentification(userId, new Blob(['png'])), accepted],
    ['uploadAccountPhoto', () => account.uploadAccountPhoto(userId, new Blob(['png'])), accepted],
    [
      'getVhcPublicNotice',
      () => account.getVhcPublicNotice(),
      // A vehicle still out when the notice's list has an entry.
      (out: boolean) => expect(typeof out).toBe('boolean'),
    ],
    ['getAdvert', () => account.getAdvert(), (img: string) => expect(typeof img).toBe('string')],
    ['telBookList', () => account.telBookList(), (l: unknown[]) => expect(l.length).toBeGreaterThan(100)],
    ['smsCount', () => sms.smsCount(userId), (n: number) => expect(n).toEqual(expect.any(Number))],
    [
      'smsList',
      () => sms.smsList(userId, 1),
      (p: { rows: unknown[] }) => expect(p.rows.length).toBeGreaterThan(0),
    ],
    ['smsReadAll', () => sms.smsReadAll(), accepted],
    // Overdue leaves are those of the sample world's present.
    ['getWeixiaojiaPeopleList', () => sms.getWeixiaojiaPeopleList(shanghaiDay()), someUnits],
    [
      'getLatePeopleList',
      () => sms.getLatePeopleList('2024-06-18'),
      (d: { units: unknown[] }) => someUnits(d.units),
    ],
    [
      'getNoClockPeopleList',
      // A day after one with a punch in and none out at the station.
      () => sms.getNoClockPeopleList('2024-06-24'),
      (d: { yesterday: unknown[]; texts: { today: string } }) => {
        someUnits(d.yesterday);
        expect(d.texts.today).not.toBe('');
      },
    ],
    ['getNoDutyUnitList', () => sms.getNoDutyUnitList('2024-06-18'), someUnits],
  ])('%s', async (_name, run, check) => {
    // Emptied in place, since the spy pushes to this same array; leftovers from setup or an
    // earlier row would otherwise fail this one.
    decodeFailures.length = 0;
    const result = await run();
    // Null is how many operations report a failure, so it is ruled out before the check reads any
    // field. A result of false passes, as `getVhcPublicNotice` may need.
    expect(result).not.toBeNull();
    check(result as never);
    // Catches a decode failure that was logged along the way although the result itself satisfied
    // its check.
    expect(decodeFailures).toEqual([]);
  });

  // Refusals resolve rather than reject, in two forms: a `Refusal` from the account changes, and a
  // plain object with a message from the login.
  it('refuses a wrong old password with the backend message, and a wrong SMS code', async () => {
    const refused = await account.changePwd('wrong', 'Newpass1');
    expect(refused).toBeInstanceOf(Refusal);
    expect((refused as Refusal).message).not.toBe('');
    expect(await account.updatePhone('13900000001', '0000')).toBeInstanceOf(Refusal);
    // `toEqual` ignores undefined properties, so the reply may have an undefined token field, but
    // any defined one fails the test.
    expect(await account.userLogin(TEST_ACCOUNTS.firefighter.username, 'wrong')).toEqual({
      message: '登录失败，请检查您的用户名或密码是否填写正确。',
    });
  });
});
