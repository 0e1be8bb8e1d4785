// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_ACCOUNTS } from '../../server/seed';
import { routeOf } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  addUserSurvey,
  getPaperList,
  getUserAskQuestions,
  getUserSurveyQuestions,
  proportionAnalysis,
  userSurveyList,
} from './party_survey';
import { Refusal, toldText } from './refusal';
import { elementUser } from './theparty_area';

const backend = useDevBackend();

beforeAll(() => {
  // The empty implementation drops whatever the calls under test write to the debug console.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('party survey operations on the development backend', () => {
  it('pages the 21 surveys to fill and the 6 answered', async () => {
    const first = await userSurveyList(0, 1);
    const second = await userSurveyList(0, 2);
    const mine = await userSurveyList(1, 1);
    // With 20 rows to a page, 21 surveys leave 20 on the first page and 1 on the second, while
    // `total` counts them across pages.
    expect([first?.rows.length, first?.total, second?.rows.length]).toEqual([20, 21, 1]);
    // What there is to fill is in progress.
    expect(new Set(first?.rows.map((s) => s.status))).toEqual(new Set([1]));
    expect(mine?.rows).toHaveLength(6);
    // `every` holds for an empty list too, so the length checked just above is what gives this
    // line its meaning.
    expect(mine?.rows.every((s) => s.canyuTime)).toBe(true);
    // `last()` is read after the `userSurveyList(1, 1)` call, hence `paperType` 1; the numbers
    // come back as text because they travelled in the query.
    expect((await backend.last()).query).toEqual({ paperType: '1', page: '1', limit: '20' });
  });

  it('records a submission once and moves the survey to the answered list', async () => {
    const questions = (await getUserSurveyQuestions(1)) ?? [];
    expect(questions.map((q) => q.extend1)).toEqual(['0', '1', '1', '2', '2', '3']);
    // Each answer carries its question's position, so reading back '答0' to '答5' below shows that
    // every answer stayed with its question, in order.
    const answered = questions.map((q, i) => ({ ...q, uresult: `答${i}` }));
    expect(await addUserSurvey(1, '2026-12-27 10:00:00', answered)).toBe(true);
    const sent = await backend.last();
    expect(JSON.parse(sent.body)).toMatchObject({ paperId: 1, beginTime: '2026-12-27 10:00:00' });
    // The questions travel as JSON text inside the JSON body, so a reader has to parse twice.
    expect(typeof JSON.parse(sent.body).questions).toBe('string');
    // A second submission is refused with the backend's word for it.
    expect(await addUserSurvey(1, '2026-12-27 10:00:00', answered)).toStrictEqual(
      new Refusal('您已提交过该问卷'),
    );
    const stored = await getUserAskQuestions(1);
    expect(stored?.map((q) => q.uresult)).toEqual(['答0', '答1', '答2', '答3', '答4', '答5']);
    // One survey moved: 21 - 1 = 20 to fill and 6 + 1 = 7 answered; the refused second attempt did
    // not count again.
    expect((await userSurveyList(0, 1))?.total).toBe(20);
    expect((await userSurveyList(1, 1))?.total).toBe(7);
  });

  it('gives a refusal with its message, a failed request as its refusal marked told, null for a reply without data', async () => {
    await backend.answer(routeOf('addUserSurvey'), ok(null, { rel: false, message: '已截止' }));
    expect(await addUserSurvey(3, '2026-12-27 10:00:00', [])).toStrictEqual(new Refusal('已截止'));
    expect(JSON.parse((await backend.last()).body).questions).toBe('[]');
    // Three failures are told apart: status 500 gives a refusal whose text was already shown, an
    // unreadable body gives null, and so does a list reply with null `data`.
    await backend.script({ path: routeOf('addUserSurvey'), status: 500, body: 'busy' });
    const failed = await addUserSurvey(3, '2026-12-27 10:00:00', []);
    expect(failed).toBeInstanceOf(Refusal);
    expect(toldText(failed)).toBe('网络不给力，请刷新页面');
    await backend.script({ path: routeOf('addUserSurvey'), body: 'not json' });
    expect(await addUserSurvey(3, '2026-12-27 10:00:00', [])).toBeNull();
    await backend.answer(routeOf('userSurveyList'), ok(null));
    expect(await userSurveyList(0, 1)).toBeNull();
  });

  it('sends the paper list as page, limit, status and counts both statuses', async () => {
    const ended = await getPaperList(2, 1);
    // `Object.keys` keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(JSON.parse((await backend.last()).body))).toEqual(['page', 'limit', 'status']);
    expect(ended?.total).toBe(3);
    const open = await getPaperList(1, 1);
    expect(open?.total).toBe(24);
    // Every survey counts the same members: one base for every rate.
    expect(new Set(open?.rows.map((p) => p.userCount)).size).toBe(1);
  });

  it('reads six groups per question of four options, each option counted once in all', async () => {
    const paper = (await getPaperList(1, 1))?.rows.find((p) => p.id === 2);
    const records = (await proportionAnalysis(2)) ?? [];
    // A failed call became an empty list above; without this check the loop would run zero times
    // and pass.
    expect(records).toHaveLength(3);
    for (const record of records) {
      // Counts may be number or bigint, which cannot be added together, so each goes through
      // `Number`; a missing list or count adds 0.
      const sum = (entries: { userCount?: number | bigint | null }[] | null | undefined) =>
        (entries ?? []).reduce((a, e) => a + Number(e.userCount ?? 0), 0);
      expect(sum(record.all)).toBe(Number(paper?.answerCount));
      const groups = [record.rank_cadre, record.firemen, record.civil_personnel, record.full_firemen];
      // The four staff groups together must give the same total as `all`, so nobody is left out or
      // counted twice.
      expect(groups.reduce((a, g) => a + sum(g), 0)).toBe(Number(paper?.answerCount));
    }
  });

  it.each([
    ['the commander', TEST_ACCOUNTS.commander, true],
    ['the firefighter', TEST_ACCOUNTS.firefighter, false],
  ])('grants the statistics to %s: %s', async (_name, account, granted) => {
    // Sign-in comes first because the elements are asked for as the current user.
    await backend.signIn(account);
    const { partyMenuId } = await import('../../server/routes/home');
    // A null reply yields undefined, which equals neither true nor false, so a failed request
    // cannot pass as "not granted".
    expect((await elementUser(partyMenuId()))?.includes('questionStatistics')).toBe(granted);
  });
});
