// @vitest-environment node
// The sample world's days follow the clock: nobody clocks in before the shift opens, every record of a day has
// seconds of its own, a vote past its window reads closed, and what the world shows a user is there to open.

import { addDays, setClock, shanghaiDay, shanghaiTime } from './clock';
import { CLOCK_IN_OPENS } from './routes/attendance_days';
import { SALARY_COLUMNS } from './routes/personnel_salary';
import { TEST_ACCOUNTS } from './seed';
import { type Call, world } from './test_world';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

// Two minutes for each test and each hook in place of vitest's defaults of five and ten seconds,
// since a case builds a world and then asks it for many lists.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

const ATT = '/main/kwattendance/attendanceInfo';
const EXAM = '/main/dangjian/exam';

// Before dawn, as the shift opens, after it began, at noon and late at night, on days across the year
// (a Monday in winter, a Wednesday in spring, a Saturday, a summer Thursday, an autumn night).
const STARTS = [
  '2026-12-27T20:00:00Z',
  '2026-12-28T00:00:00Z',
  '2026-12-28T00:45:00Z',
  '2026-12-28T04:00:00Z',
  '2026-12-28T15:30:00Z',
  '2027-03-09T20:00:00Z',
  '2027-05-01T04:00:00Z',
  '2027-07-15T00:45:00Z',
  '2027-10-08T15:30:00Z',
];

/**
 * A function and not a constant: the day has to be worked out after a test has set the clock,
 * while a value taken at load would belong to the real date.
 */
const yesterday = () => addDays(shanghaiDay(), -1);
/**
 * Times are texts of fixed width, so the seconds sit at places 17 and 18: '2026-12-28 08:05:42'
 * gives '42'.
 */
const secondsOf = (at: string) => at.slice(17, 19);

/** The clock-in times of a unit's people on a day, as the team statistics list them, by person. */
async function clockIns(call: Call, day: string): Promise<Map<string, string>> {
  // The same day at both ends asks for that single day. People without a clockDate are dropped, so
  // a missing key means "has not clocked in" and the map's size counts those who have.
  const team = (await call(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
  return new Map(
    (team.clockNum.list as Json[]).filter((u) => u.clockDate).map((u) => [u.id as string, u.clockDate]),
  );
}

describe("the world's days follow the clock", () => {
  // Runs after a failed test too, so that a set time does not leak into the next case or into the
  // tests further down, which set no clock.
  afterEach(() => setClock(null));

  it.each(STARTS)(
    'nobody clocks in before the shift opens, nor later than now (world started %s)',
    async (at) => {
      // The clock is set before world() is called, so that the world starts at the time in the
      // test's name.
      setClock(new Date(at));
      const { station, brigade } = await world();
      const now = shanghaiTime();
      const early: string[] = [];
      const check = (who: string, day: string, clockTime: string) => {
        // Plain text comparison is enough, because the times run from year to second with leading
        // zeros. A clock-in exactly at the opening or exactly now passes. Offenders are gathered,
        // so one failure shows them all with their times.
        if (clockTime < `${day} ${CLOCK_IN_OPENS}:00` || clockTime > now) early.push(`${who} ${clockTime}`);
      };
      // Yesterday's shift has opened whatever the start time, so its list is worth checking even
      // in a world started before dawn, when today's is still empty.
      for (const day of [shanghaiDay(), yesterday()])
        for (const call of [station, brigade])
          for (const [id, clockTime] of await clockIns(call, day)) check(id, day, clockTime);
      const map = (await station(`${ATT}/getAttendUserAddr?companyId=${TEST_ACCOUNTS.commander.companyId}`))
        .data.rows as Json[];
      // The map is not asked for a day, so the day is cut from the clock-in itself. What remains
      // checked is the hour of the opening and that the time does not lie ahead of now.
      for (const p of map.filter((r) => r.type === '1'))
        check(p.userId, p.clockTime.slice(0, 10), p.clockTime);
      expect(early).toEqual([]);
      // Before the shift opens today's list holds nobody clocked in yet.
      if (now.slice(11, 16) < CLOCK_IN_OPENS) expect((await clockIns(station, shanghaiDay())).size).toBe(0);
    },
  );

  it.each(STARTS)(
    'the gate passes people in before their clock-in, each at seconds of its own (world started %s)',
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      const unit = TEST_ACCOUNTS.commander.companyId;
      const rows = (
        await station(`/main/kwattendance/humanFaceInfo/getHumanFaceInfo?companyId=${unit}&page=1&limit=999`)
      ).data.rows as Json[];
      // Without this an empty gate list would let the loops below pass with nothing checked.
      expect(rows.length).toBeGreaterThan(0);
      let sameSeconds = 0;
      let firsts = 0;
      for (const day of [shanghaiDay(), yesterday()]) {
        const punched = await clockIns(station, day);
        // The check on seconds needs at least five passages, since with fewer a chance match
        // weighs too much. Five passages need three different seconds values, as more than 2.5 is
        // asked for.
        const ofDay = rows.filter((r) => r.capTime.startsWith(day));
        // A day's passages do not share one seconds value.
        if (ofDay.length > 4)
          expect(new Set(ofDay.map((r) => secondsOf(r.capTime))).size).toBeGreaterThan(ofDay.length / 2);
        for (const person of new Set(ofDay.map((r) => r.personId as string))) {
          // The last row is taken as the person's first passage, which relies on the gate listing
          // newest first. In the other order this would pick the latest passage and the comparison
          // with the clock-in would fail.
          const first = ofDay.filter((r) => r.personId === person).at(-1) as Json;
          // Undefined when the person has no clock-in that day. The check below then fails, so
          // whoever passes the gate must also have clocked in.
          const clockIn = punched.get(person);
          // In through the gate a few minutes before the clock-in.
          expect([person, first.type, clockIn !== undefined && first.capTime < clockIn]).toEqual([
            person,
            '1',
            true,
          ]);
          // Counts the passages compared, which sets the limit at the end: 60 of them allow 6
          // equal seconds, and up to 10 still allow 1.
          firsts += 1;
          if (clockIn && secondsOf(clockIn) === secondsOf(first.capTime)) sameSeconds += 1;
        }
      }
      // The passage is timed by the gate, not copied from the punch: seconds agree only by chance.
      expect(sameSeconds).toBeLessThanOrEqual(Math.max(1, firsts / 10));
    },
  );

  it.each(STARTS)(
    'a vote past its window reads closed and takes no ballot (world started %s)',
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      const now = shanghaiTime();
      const [y, m] = shanghaiDay().split('-').map(Number);
      const months = [0, 1, 2, 3].map((back) => {
        // Counting months from year 0 carries the step back over New Year. For January 2027 and
        // back = 1 the index is 24323, which gives year 2026 and remainder 11, so '2026-12'.
        const index = y * 12 + m - 1 - back;
        return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
      });
      const me = TEST_ACCOUNTS.commander.id;
      let closed = 0;
      for (const month of months) {
        for (const vote of (await station(`/main/dangjian/vote/getVotingList?date=${month}`))
          .data as Json[]) {
          const over = vote.voteEndDate < now;
          // For a vote past its end the right side is true, so status 3 is required. For a vote
          // still within its window both sides are the same value, so one closed ahead of its end
          // passes as well.
          expect([vote.title, vote.voteStatus === 3]).toEqual([vote.title, over || vote.voteStatus === 3]);
          if (vote.voteStatus !== 3) continue;
          closed += 1;
          // The ballot picks as many items as the vote demands, and one where minNum is 0, so that
          // its refusal is not owed to too few choices.
          const first = (vote.voteItems as Json[]).slice(0, Math.max(1, vote.minNum)).map((c) => c.id);
          const ballot = await station(
            `/main/dangjian/voterecord/saveVote?voteId=${vote.id}&userId=${me}&itemIds=${first.join(',')}`,
          );
          expect([vote.title, ballot.rel]).toEqual([vote.title, false]);
        }
      }
      // Over the four months at least one closed vote must turn up, or no ballot would have been
      // tried.
      expect(closed).toBeGreaterThan(0);
    },
  );
});

describe('what the world shows is there', () => {
  it('the party area offers the forum and the red cinema, and the cinema is a page of our own with drawn posters', async () => {
    const { app, as } = await world();
    let offered = 0;
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const groups = (await call('/main/admin/menu/user/authorityTree')).data.rows as Json[];
      // An account whose menu has no party area is skipped; the count at the end makes sure that
      // not all of them were.
      const group = groups.find((g) => (g.children as Json[]).some((c) => c.href === '/the_party'));
      if (!group) continue;
      const tiles = (group.children as Json[]).map((c) => [c.title, c.href]);
      // Title and address are matched as a pair, in any order and among other tiles. The account's
      // name goes along as the message, to tell which user lacks a tile.
      expect(tiles, account.name).toEqual(
        expect.arrayContaining([
          ['互动平台', '/BBSList'],
          ['红色影院', '/MovieInfo'],
        ]),
      );
      const address = (await call('/main/kwbase/redMovie/getAddress', {})).data.address as string;
      expect(address).toMatch(/^\/files\//);
      // Asked of the app directly, without the account's call, so the page has to open with no
      // sign-in sent along.
      const page = await app.request(address);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await page.text();
      // Posters drawn in the page itself; nothing it shows or links lies elsewhere.
      expect(html.match(/<svg/g)?.length ?? 0).toBeGreaterThanOrEqual(3);
      // Matches "http:", "https:" and addresses that begin with two slashes. It also hits a
      // namespace address on an inline svg and a script comment with a letter right after its
      // slashes, so the page can hold neither.
      expect(html).not.toMatch(/https?:|\/\/[a-z]/i);
      offered += 1;
    }
    expect(offered).toBeGreaterThan(0);
  });

  it('a pay slip writes every amount alike, with two decimals', async () => {
    const { station, firefighter } = await world();
    // The two columns left out hold names; the others are read as amounts, so a new text column in
    // SALARY_COLUMNS has to be excluded here too.
    const amounts = SALARY_COLUMNS.map((c) => c.prop).filter((p) => !['nickname', 'deptname'].includes(p));
    // Last year is over whatever today's date is, so the test does not hang on how far the current
    // year has come.
    const year = String(Number(shanghaiDay().slice(0, 4)) - 1);
    for (const call of [station, firefighter]) {
      const months = (await call(`/main/kwbase/busUserSalary/getOneByUserid?startTime=${year}`)).data
        .userSalaryVoList as Json[];
      for (const { monthSalary } of months) {
        const line = (await call(`/main/kwbase/busUserSalary/getListByPage?monthSalary=${monthSalary}`)).data
          .rows[0] as Json;
        // An empty text counts as "no such amount" and is skipped, and the next check keeps a
        // nearly empty slip from passing. The column stays beside its value so that a failure
        // names it.
        const written = amounts.filter((p) => line[p] !== '').map((p) => [p, line[p]]);
        expect(written.length).toBeGreaterThan(10);
        // '1234.50' passes; '1234.5', '1,234.50', a negative amount and a number that is not a
        // text all fail.
        expect(written).toEqual(written.map(([p]) => [p, expect.stringMatching(/^\d+\.\d\d$/)]));
      }
    }
  });

  it('an equipment application names the equipment it asks for, and a vehicle one its vehicle', async () => {
    const { station, firefighter } = await world();
    const dictionary = (await station('/main/admin/dictionary/getDictionaryList')).data.rows as Json[];
    // Looks the code up in both dictionaries and takes the first match, or undefined where neither
    // has it.
    const typeName = (code: string) =>
      dictionary.find((d) => ['equipment_apply', 'equipment_transfer'].includes(d.code) && d.val === code)
        ?.name;
    const jobs: Json[] = [];
    for (const call of [station, firefighter])
      for (const [workType, type] of [
        ['0', '0'],
        ['1', '1'],
        ['1', '0'],
      ])
        jobs.push(
          ...((await call(`/main/kwact/runJob/getTodoTask?workType=${workType}&type=${type}`)).data
            .rows as Json[]),
        );
    // formData is a JSON text and is parsed here. Its fields are spread after the job's name, so a
    // field called job in the form would replace it.
    const applications = jobs
      .filter((j) => j.defCode === '1010')
      .map((j) => ({ job: j.jobName, ...JSON.parse(j.formData) }));
    expect(applications.map((a) => a.job)).toContain('车载装备申领');
    for (const a of applications) {
      // A missing name joins as an empty piece, so 'a,,b' fails, and so does an application with
      // no equipment at all, which joins to ''.
      expect([a.job, (a.equipageData as Json[]).map((e) => e.name).join(',')]).toEqual([
        a.job,
        expect.stringMatching(/^[^,]+(,[^,]+)*$/),
      ]);
      // With a code that neither dictionary knows, the name is compared with itself and passes.
      expect([a.job, a.typeName]).toEqual([a.job, typeName(a.typeCode) ?? a.typeName]);
      if (a.typeCode === 'ims_car')
        expect([a.job, a.veName, a.veLicense]).toEqual([
          a.job,
          expect.any(String),
          expect.stringMatching(/^岚/),
        ]);
    }
  });

  it('a paper handed in keeps one record: a hand-in sent again and a later save are refused and change nothing', async () => {
    const { firefighter } = await world();
    const list = async (paperType: string) =>
      (await firefighter(`${EXAM}/userPaperList`, { paperType, page: 1, limit: 99 })) as Json;
    const open = (await list('0')).data.rows as Json[];
    const paper = open[0];
    const questions = (await firefighter(`${EXAM}/paperTopic`, { id: String(paper.id) })).data.rows as Json[];
    const handIn = { paperId: String(paper.id), duration: '120', submitType: '0', answers: questions };
    expect((await firefighter(`${EXAM}/saveUserPaper`, handIn)).rel).toBe(true);
    // Read before anything is sent again, as the state that the last check compares with.
    const handedIn = (await firefighter(`${EXAM}/paperUserTopicApp`, { paperId: String(paper.id) })).data
      .rows;
    const again = await firefighter(`${EXAM}/saveUserPaper`, handIn);
    expect(again).toMatchObject({ rel: false, message: '您已提交过该试卷' });
    // The answers are blanked on purpose: had this save been taken, the record read at the end
    // would differ from the one handed in.
    const save = await firefighter(`${EXAM}/saveUserPaperUnfinished`, {
      ...handIn,
      name: paper.name,
      remaining: 300,
      answers: questions.map((q) => ({ ...q, userResult: '' })),
    });
    expect(save.rel).toBe(false);
    expect(save.message).toMatch(/已提交/);
    // Handed in once: in the taken list, not among those to take or to resume, its answers those handed in.
    const taken = ((await list('1')).data.rows as Json[]).filter((p) => p.id === paper.id);
    // The length is checked rather than mere presence, so a second record of the same paper would
    // fail.
    expect(taken).toHaveLength(1);
    const toTake = await list('0');
    expect((toTake.data.rows as Json[]).map((p) => p.id)).not.toContain(paper.id);
    // The list's message carries keys of unfinished attempts, parted by commas. Pieces that are
    // not one small letter and digits, like 'a12', are passed over, and an empty message leaves
    // nothing to check.
    for (const key of String(toTake.message ?? '')
      .split(',')
      .filter((k) => /^[a-z]\d+$/.test(k))) {
      const attempt = (await firefighter(`${EXAM}/getExamQuestions`, { key })).data.rows[0];
      expect(attempt?.paperId).not.toBe(paper.id);
    }
    expect((await firefighter(`${EXAM}/paperUserTopicApp`, { paperId: String(paper.id) })).data.rows).toEqual(
      handedIn,
    );
  });
});
