/*
 * Runs the same API operations on two roads, first on the page's thread and then with `FakeWorker`
 * standing as the global `Worker`, and demands strictly equal results. A table of cases drives the
 * first group; the category list and the contacts tree have groups of their own, because parts of
 * them arrive as text and must be read or opened before they can be compared. The tests share the
 * size threshold on `HttpUtils`, the global `Worker` and what `FakeWorker` records, so each run
 * scripts the backend first and the hooks undo the rest.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactList } from '../models/contact_list';
import { CATEGORY_KEYS, personsOfUnit } from '../models/data_panel/attend_info_team';
import { FakeWorker, type FakeWorkerBehaviour } from '../testing/fake_reply_worker';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils } from '../utils/http_utils';
import { listsAsideIn, readAside } from '../utils/json_aside';
import { getAttendTeam } from './data_panel';
import { answerRequest, type OffThreadForm, offThreadForms, type TripTrack } from './off_thread_forms';
import { newContactList } from './pub_car';
import { telBookList } from './service_method';
import { carTrajectoryNew } from './vehicle_track';
import { workflowTask } from './workflow';

// A large reply is read and decoded in the reply worker by the operation's own result form. Whichever road a
// reply takes, the page gets the same models: long integers as bigints, the form's fallback for a reply of the
// wrong shape, and the page's own reading when the worker is missing, fails or cannot copy its result over.
// A tree read a level at a time is handed over with its levels still as text, and opens as the page's own does.

const backend = useDevBackend();

type Behaviour = FakeWorkerBehaviour;

beforeAll(() => {
  // Every reply counts as large here, so that the small fixtures below take the worker's road.
  HttpUtils.largeReplyBytes = 0;
});

// The threshold is a static on a shared class, so it is set to 65,536 bytes again once these tests
// are done.
afterAll(() => {
  HttpUtils.largeReplyBytes = 64 * 1024;
});

// `bothRoads` leaves its `Worker` stub in place. Without this cleanup the next test's page run
// would go to the worker too, and the request counts would include those of earlier tests.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.forget();
});

/**
 * Above 2^53, so a plain number cannot hold it: read as a double it becomes 12345678901234567168,
 * and a `toBe(LONG)` check fails.
 */
const LONG = 12345678901234567890n;

/**
 * Overrides are spread last, so they win; `formData` is JSON text inside a string and not an
 * object.
 */
const task = (over: Record<string, unknown> = {}) => ({
  id: '70210',
  taskId: 'T1',
  jobName: '张伟提交的请假申请',
  formData: '{"userId":"10001"}',
  status: LONG,
  rul: 0,
  ...over,
});

/**
 * Holds the long integer at the top (`clockCount`) and two lists down (`companyId`, the user's
 * `id`), with one null category beside a filled one.
 */
const category = (over: Record<string, unknown> = {}) => ({
  clock: { datalist: [{ companyId: LONG, users: [{ id: LONG, name: '张伟' }] }], count: 1 },
  clockLate: null,
  clockCount: LONG,
  usersCount: 3,
  ...over,
});

/**
 * The track is JSON text within the JSON reply, so the trip form has a second text to parse after
 * the envelope.
 */
const tripData = (points: unknown[]) =>
  JSON.stringify({ tracks: [{ distance: '10', time: '60000', counts: points.length, points, trid: 1 }] });

const trip = (points: unknown[]) => ({
  id: 'T9',
  startTime: '2024-03-15 09:00:00',
  data: tripData(points),
  sourceData: null,
  applyId: null,
});

/** A person of the phone book as the backend writes one; `omit` leaves keys out, as a backend drops nulls. */
const colleague = (n: number, over: Record<string, unknown> = {}, omit: readonly string[] = []) => {
  // The number is padded to eleven digits: for n = 1 the sum is 10007919, giving 13910007919.
  const person: Record<string, unknown> = {
    id: 200000 + n,
    name: `王伟${n}`,
    mobile: `139${String(10000000 + n * 7919).slice(-8)}`,
    companyId: '3',
    companyName: '一站',
    tentId: 'T1',
    state: n % 3,
    accountImg: null,
    namePinyin: 'wangwei',
    ...over,
  };
  // Runs after the overrides, so a key named in `omit` is gone even when `over` sets it.
  for (const key of omit) delete person[key];
  return person;
};

/**
 * `location` packs two coordinates into one string; each point gives two numbers in
 * `corrected.pairs`.
 */
const POINT = { accuracy: 5, location: '116.3,39.9', speed: 40, direction: 90, locatetime: 1710468000000 };

interface Case {
  name: string;
  /** The worker's form that reads it. */
  form: OffThreadForm;
  /**
   * Must be the full path the operation requests, including the id at the end for a trip.
   */
  path: string;
  body: unknown;
  /**
   * Called once per road, so it has to issue a fresh request each time.
   */
  run: () => Promise<unknown>;
  /** What the models hold, so that the test knows the long integer came through. */
  check: (result: unknown) => void;
}

const inbox = () => workflowTask('0', '0');
const phoneBook = () => telBookList();
/**
 * The path as the backend sees it; the direct `HttpUtils.requestBuilt` calls below name it without
 * `/main/`.
 */
const PHONE_BOOK = '/main/kwbase/busUser/currentTentUsers';
/**
 * Also serves as a key: the category list's tests find their case by comparing `c.run` with this
 * very function, which an inline arrow in the table would break.
 */
const panel = () => getAttendTeam('2024-05-15', '2024-05-15', 'day');
const track = () => carTrajectoryNew('T9');

/**
 * Passes both success tests, status 200 and `rel` true.
 */
const ok = (data: unknown) => ({ status: 200, message: '操作成功', data, rel: true });

/**
 * The order matters: `CASES[0]` is the reply used for the failing worker, and lookups by form or
 * by `run` take the first match.
 */
const CASES: Case[] = [
  {
    name: 'the inbox, a long integer',
    form: 'workflowTask',
    path: '/main/kwact/runJob/getTodoTask',
    body: ok({ rows: [task(), task({ id: '70211', status: 1 })] }),
    run: inbox,
    check: (r) => expect((r as { status: unknown }[])[0].status).toBe(LONG),
  },
  {
    name: 'the inbox, a row of the wrong shape',
    form: 'workflowTask',
    path: '/main/kwact/runJob/getTodoTask',
    body: ok({ rows: [task(), task({ rul: 'zero' })] }),
    run: inbox,
    // One bad row, text where the others have the number 0, voids the whole list and not just
    // itself.
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'the inbox, refused',
    form: 'workflowTask',
    path: '/main/kwact/runJob/getTodoTask',
    body: { status: 500, message: '服务端异常', rel: false },
    run: inbox,
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'the category list, long integers',
    form: 'attendTeam',
    path: '/main/kwattendance/attendanceInfo/getAttendInfoTeamCount',
    body: ok(category()),
    run: panel,
    check: (r) => {
      const read = r as { clockCount: unknown; clock: { datalist: { companyId: unknown }[] } };
      expect(read.clockCount).toBe(LONG);
      expect(read.clock.datalist[0].companyId).toBe(LONG);
    },
  },
  {
    name: 'the category list, a category of the wrong shape',
    form: 'attendTeam',
    path: '/main/kwattendance/attendanceInfo/getAttendInfoTeamCount',
    body: ok(category({ leave: { datalist: 'none' } })),
    run: panel,
    // The valid `clock` does not save the answer: one category with text for its `datalist` gives
    // the fallback for all of it.
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'the phone book, a long id, null keys left out',
    form: 'telBook',
    path: PHONE_BOOK,
    body: ok([colleague(1, { id: LONG }), colleague(2, {}, ['accountImg', 'companyName', 'namePinyin'])]),
    run: phoneBook,
    // A key the backend left out must stay absent. Filling it with null or undefined would make
    // the two kinds of reply differ under a strict comparison.
    check: (r) => {
      const [first, second] = r as Record<string, unknown>[];
      expect(first.id).toBe(LONG);
      expect(Object.keys(second)).not.toContain('accountImg');
      expect(second.name).toBe('王伟2');
    },
  },
  {
    name: 'the phone book, a person of the wrong shape',
    form: 'telBook',
    path: PHONE_BOOK,
    body: ok([colleague(1), colleague(2, { mobile: 13900000002 })]),
    run: phoneBook,
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'a trip, its track read',
    form: 'carTrajectoryNew',
    path: '/main/kwvehicle/vehicleTrack/getTrackById/T9',
    body: ok(trip([POINT, { ...POINT, locatetime: 1710468001000 }])),
    run: track,
    // Two points of two coordinates each make four numbers.
    check: (r) => expect((r as { corrected: { pairs: Float64Array } }).corrected.pairs).toHaveLength(4),
  },
  {
    name: 'a trip, a point of the wrong shape',
    form: 'carTrajectoryNew',
    path: '/main/kwvehicle/vehicleTrack/getTrackById/T9',
    body: ok(trip([POINT, { ...POINT, speed: 'fast' }])),
    run: track,
    // Only the track is lost here; the trip itself is still returned, unlike the lists above,
    // which become null as a whole.
    check: (r) => expect((r as { corrected: unknown }).corrected).toBeNull(),
  },
];

/** The result of a case read on the page's thread (no worker), then with the worker behaving as asked. */
async function bothRoads(c: Case, behaviour: Behaviour): Promise<[unknown, unknown]> {
  await backend.answer(c.path, c.body);
  const onPage = await c.run();
  // The stub lasts until `afterEach`, so the page's own run has to come before it.
  vi.stubGlobal('Worker', FakeWorker);
  FakeWorker.behaviour = behaviour;
  await backend.answer(c.path, c.body);
  const offPage = await c.run();
  return [onPage, offPage];
}

describe('a large reply read in the worker', () => {
  it('has fixtures for every form the worker runs', () => {
    // A form added to the table without a case fails here by name: with no phone book case the
    // list would be `['telBook']`.
    expect(Object.keys(offThreadForms).filter((form) => !CASES.some((c) => c.form === form))).toEqual([]);
  });

  it.each(CASES)('gives the models of the page’s own reading: $name', async (c) => {
    const [onPage, offPage] = await bothRoads(c, 'answers');
    // A single entry proves two things: the first run did not touch the worker, and the second did
    // not skip it.
    expect(FakeWorker.asked.map((r) => r.form)).toEqual([c.form]);
    // Checking one side is enough, since the strict comparison below carries the finding over to
    // the other.
    c.check(onPage);
    // Strict: a result that lost its class (or a prototype) on its way over is not the page's result.
    expect(offPage).toStrictEqual(onPage);
  });

  it.each(['fails', 'cannot copy'] as const)(
    'is read on the page’s thread when the worker %s',
    async (behaviour) => {
      const [onPage, offPage] = await bothRoads(CASES[0], behaviour);
      // Shows that the worker was really tried, once, before the page read the reply itself.
      expect(FakeWorker.asked).toHaveLength(1);
      CASES[0].check(offPage);
      expect(offPage).toStrictEqual(onPage);
    },
  );

  it('hands a trip’s positions over in their own buffer, not copied', async () => {
    // `JSON.stringify` throws on a bigint, so this body is built from fixtures without `LONG`.
    const body = await new Response(JSON.stringify(ok(trip([POINT])))).blob();
    // Calls the worker's function directly, because the transfer list is visible only there. This
    // form has no slice size, so there is exactly one message.
    const [{ answer, transfer }] = await answerRequest({ id: 1, body, form: 'carTrajectoryNew' });
    const value = answer.ok && 'read' in answer ? (answer.read.value as TripTrack) : null;
    expect(value?.corrected?.pairs).toHaveLength(2);
    expect(transfer).toHaveLength(1);
    // Compares identity: a copy with equal bytes would fail.
    expect(transfer[0]).toBe(value?.corrected?.pairs.buffer);
  });

  it('gives what the form built back beside the envelope, whose data stayed in the worker', async () => {
    const body = ok([colleague(1, { id: LONG })]);
    await backend.answer(PHONE_BOOK, body);
    const onPage = await HttpUtils.requestBuilt('kwbase/busUser/currentTentUsers', 'get', 'telBook');
    // Without a worker nothing is built in advance; the caller gets the envelope with its `data`
    // and applies the form itself.
    expect(onPage.built).toBeUndefined();
    expect((onPage.envelope.data as { id: unknown }[])[0].id).toBe(LONG);
    vi.stubGlobal('Worker', FakeWorker);
    await backend.answer(PHONE_BOOK, body);
    const offPage = await HttpUtils.requestBuilt('kwbase/busUser/currentTentUsers', 'get', 'telBook');
    // `answerRequest` deletes `data` from the head it sends, so the models do not cross a second
    // time as raw values.
    expect(offPage.envelope).toEqual({ status: 200, message: '操作成功', rel: true });
    expect(offPage.built?.value).toMatchObject([{ id: LONG, name: '王伟1' }]);
  });

  it('hands a long phone book over in slices, one message each, and joins them in their order', async () => {
    // 1,700 is no multiple of 500, so the last slice is a short one, and the long id sits in it.
    // Every odd person lacks `accountImg`.
    const people = Array.from({ length: 1_700 }, (_, n) =>
      colleague(n, n === 1_699 ? { id: LONG } : {}, n % 2 ? ['accountImg'] : []),
    );
    const [onPage, offPage] = await bothRoads(
      { ...(CASES.find((c) => c.form === 'telBook') as Case), body: ok(people) },
      'answers',
    );
    // Three slices of 500 and one of 200, then the closing message, whose `parts` is 4 and whose
    // own value is null.
    expect(FakeWorker.sent.map((m) => (m.ok && 'part' in m ? m.part.length : 'answer'))).toEqual([
      500,
      500,
      500,
      200,
      'answer',
    ]);
    expect((offPage as { id: unknown }[]).map((p) => p.id)).toEqual(people.map((p) => p.id));
    expect(offPage).toStrictEqual(onPage);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the inbox', '/main/kwact/runJob/getTodoTask', inbox],
    ['the contacts tree (its lists set aside)', '/main/kwbase/busUser/getnewUserTree2', newContactList],
  ])('gives the failure of a reply that is no JSON, on either road: %s', async (_name, path, run) => {
    // The text breaks off inside `rows`. The inbox names a form and fails in `parseJson`; the tree
    // names none and fails in the plain `JSON.parse` that guards the set-aside bytes.
    await backend.script({ path, body: '{"status":200,"data":{"rows":[' });
    expect(await run()).toBeNull();
    vi.stubGlobal('Worker', FakeWorker);
    await backend.script({ path, body: '{"status":200,"data":{"rows":[' });
    expect(await run()).toBeNull();
    expect(FakeWorker.asked).toHaveLength(1);
  });

  it('hands each request its own answer when the worker answers them out of order', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // With a list here the fake worker keeps its answers back, and the test releases them in the
    // order it chooses.
    FakeWorker.held = [];
    const path = '/main/kwact/runJob/getTodoTask';
    await backend.answer(path, ok({ rows: [task({ id: 'older' })] }));
    const older = inbox();
    // The older request must have reached the worker before the backend's answer is replaced, or
    // it could be given the newer body.
    await vi.waitFor(() => expect(FakeWorker.held).toHaveLength(1));
    await backend.answer(path, ok({ rows: [task({ id: 'newer' })] }));
    const newer = inbox();
    await vi.waitFor(() => expect(FakeWorker.held).toHaveLength(2));
    const [first, second] = FakeWorker.held ?? [];
    // Released in reverse, so matching answers to requests by arrival would swap the two results.
    second();
    first();
    expect((await newer)?.[0].id).toBe('newer');
    expect((await older)?.[0].id).toBe('older');
  });
});

/** Every unit's persons read: what the category list's cards show, whichever road the answer came by. */
function everyUnitRead(answer: unknown): unknown {
  if (answer === null) return null;
  // Works on copies at each level, so the answer still holds its text lists afterwards.
  const read: Record<string, unknown> = { ...(answer as Record<string, unknown>) };
  for (const key of CATEGORY_KEYS) {
    const part = read[key] as { datalist?: Record<string, unknown>[] | null } | null | undefined;
    if (!part?.datalist) continue;
    // A unit without `userlist` is passed through as it is; adding the key with undefined would
    // fail the strict comparison.
    read[key] = {
      ...part,
      datalist: part.datalist.map((unit) =>
        'userlist' in unit ? { ...unit, userlist: readAside(unit.userlist) } : unit,
      ),
    };
  }
  return read;
}

const person = (over: Record<string, unknown> = {}) => ({
  name: '张伟',
  userId: LONG,
  duty: '消防员',
  clockTime1: '2024-05-15 08:01:02',
  clockTime2: null,
  ...over,
});

/** The persons of each unit of each category, as the cards read them. */
const personsByUnit = (answer: unknown) =>
  CATEGORY_KEYS.map((key) =>
    ((answer as Record<string, { datalist?: Record<string, unknown>[] } | null>)[key]?.datalist ?? []).map(
      personsOfUnit,
    ),
  );

describe('the category list read in the worker', () => {
  const teamCase = CASES.find((c) => c.run === panel) as Case;
  // The units cover each state of `userlist`: filled, empty, missing, null, and a list with
  // entries that are no persons.
  const body = ok({
    clock: {
      count: 4,
      datalist: [
        { orgName: '一站', companyId: LONG, userlist: [person(), person({ name: '李强', days: 1.5 })] },
        { orgName: '二站', userlist: [] },
        { orgName: '三站' },
        { orgName: '四站', userlist: [person({ name: '林清河' }), null, 'x'] },
      ],
    },
    clockLate: { count: 1, datalist: [{ orgName: '一站', userlist: [person({ clockTime1: '09:30' })] }] },
    noClock: { count: 0, datalist: [{ orgName: '五站', userlist: null }] },
    leave: { count: 1, datalist: [{ orgName: '一站', userlist: [{ userName: '任环爽', days: '3' }] }] },
    bussTrip: null,
    clockCount: LONG,
    usersCount: 9,
  });

  it('keeps each unit’s persons as text until read, and reads the persons of the page’s own reading', async () => {
    const [onPage, offPage] = await bothRoads({ ...teamCase, body }, 'answers');
    expect(FakeWorker.asked.map((r) => r.form)).toEqual(['attendTeam']);
    expect(listsAsideIn(onPage)).toEqual([]);
    // The units with a list of persons: three of the first category, one each of two others.
    expect(listsAsideIn(offPage)).toHaveLength(5);
    const persons = personsByUnit(offPage);
    expect(persons).toStrictEqual(personsByUnit(onPage));
    // The empty and the missing list both read as no persons, and the null and the `'x'` in the
    // fourth unit are dropped without voiding their neighbour.
    expect(persons[0].map((unit) => unit.map((p) => p.name))).toEqual([['张伟', '李强'], [], [], ['林清河']]);
    // The long id survives the later reading too, so the text set aside is not parsed into plain
    // numbers.
    expect(persons[0][0][0].userId).toBe(LONG);
    expect(everyUnitRead(offPage)).toStrictEqual(onPage);
  });

  it.each(['fails', 'cannot copy'] as const)(
    'is read on the page’s thread when the worker %s',
    async (behaviour) => {
      const [onPage, offPage] = await bothRoads({ ...teamCase, body }, behaviour);
      expect(FakeWorker.asked).toHaveLength(1);
      // On the fallback road the page builds the persons at once, so no list is left as text.
      expect(listsAsideIn(offPage)).toEqual([]);
      expect(offPage).toStrictEqual(onPage);
    },
  );

  it('gives the fallback for a unit of the wrong shape on both roads, whatever its persons', async () => {
    // The first unit is sound; the bare `'x'` after it voids the whole answer.
    const wrong = ok({ clock: { count: 1, datalist: [{ orgName: '一站', userlist: [person()] }, 'x'] } });
    const [onPage, offPage] = await bothRoads({ ...teamCase, body: wrong }, 'answers');
    expect(onPage).toBeNull();
    expect(offPage).toBeNull();
  });
});

describe('the contacts tree handed over a level at a time', () => {
  // This is 2^53 + 1, the first positive integer a double cannot hold; it would round to
  // 9007199254740992.
  const LONG_ID = 9007199254740993n;
  const person = (id: unknown, name: string) => ({ id, name, companyId: '3', attr2: '0' });
  // `station` becomes the users of the third level. The last sibling has null `childrens` and no
  // `users` key, so levels without lists are covered as well.
  const tree = (station: unknown[]) =>
    ok({
      rows: [
        {
          id: 1,
          orgName: '支队',
          users: [person(10, '甲')],
          childrens: [
            { id: 2, orgName: '大队', childrens: [{ id: 3, orgName: '站', users: station }], users: [] },
            { id: 4, orgName: '空', childrens: null },
          ],
        },
      ],
    });
  const path = '/main/kwbase/busUser/getnewUserTree2';

  /** The tree each road gives, every level opened (whether each opened is kept beside it). */
  async function bothRoads(body: unknown, behaviour: Behaviour = 'answers') {
    // Every level is opened before comparing, since on the worker's road the lists below are still
    // text. `opened` is null when there is no tree at all.
    const open = (root: ContactList | null) => ({ root, opened: root ? ContactList.openAll(root) : null });
    await backend.answer(path, body);
    const onPage = open(await newContactList());
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.behaviour = behaviour;
    await backend.answer(path, body);
    const offPage = open(await newContactList());
    return [onPage, offPage];
  }

  it.each<[string, unknown, (r: { root: ContactList | null; opened: boolean | null }) => void]>([
    [
      'a long id three levels down',
      tree([person(LONG_ID, '长号'), person(31, '乙')]),
      (r) => expect(r.root?.childrens?.[0].childrens?.[0].users?.[0].id).toBe(LONG_ID),
    ],
    [
      'a person of the wrong shape three levels down: its level does not open',
      tree([person('x', '乙')]),
      (r) => {
        // The levels above the bad person stay readable; the failure shows only in the result of
        // opening them all.
        expect(r.root?.childrens?.[0].orgName).toBe('大队');
        expect(r.opened).toBe(false);
      },
    ],
    ['a refusal', { status: 500, message: '服务端异常', rel: false }, (r) => expect(r.root).toBeNull()],
  ])('opens as the page’s own reading does: %s', async (_name, body, check) => {
    const [onPage, offPage] = await bothRoads(body);
    // This request names keys, not a form: the worker sets those lists aside as bytes and the page
    // builds the models.
    expect(FakeWorker.asked.map((r) => r.keys)).toEqual([['users', 'childrens', 'children']]);
    check(onPage);
    expect(offPage).toStrictEqual(onPage);
  });

  it('is read on the page’s thread when the worker fails', async () => {
    const [onPage, offPage] = await bothRoads(tree([person(LONG_ID, '长号')]), 'fails');
    expect(FakeWorker.asked).toHaveLength(1);
    expect(offPage).toStrictEqual(onPage);
  });
});
