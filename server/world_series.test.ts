// @vitest-environment node
// The sample world's series read as a working unit's, whenever the world starts: every notice, study record,
// paper, survey and article has a title of its own, no series comes one a day, a day or a season of the year is
// named only in its months, and every question asked has its explanation.

import { createApp } from './app';
import { setClock, shanghaiMs, shanghaiTime } from './clock';
import { createDb } from './db';
import { isPartyMember, politicsOf } from './people';
import { seedOrgLife } from './routes/org_life_data';
import { inSeason } from './seasons';
import { createSeed } from './seed';
import { routeOf } from './service_route';
import { gaps, world } from './test_world';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

// A world reads every list of its party side and notices: several seconds on a loaded machine.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

/** World starts over the year, two of them at 04:00, before the working day. */
const STARTS = [
  '2027-01-01T04:00:00+08:00',
  '2027-03-05T10:00:00+08:00',
  '2027-07-01T04:00:00+08:00',
  '2027-07-20T15:00:00+08:00',
  '2027-11-12T09:30:00+08:00',
  '2026-12-28T04:00:00+08:00',
];

/** One row of a list: its title, when it was put out, and when it opens and closes (papers and surveys). */
interface Row {
  title: string;
  at: string;
  begin?: string;
  end?: string;
}

interface Lists {
  now: string;
  /** The lists a screen shows, by name. */
  lists: Record<string, Row[]>;
  /** The organisations' meetings, with what they were about. */
  meetings: Row[];
  materials: Json[];
  videos: Json[];
  papers: Json[];
  call: Awaited<ReturnType<typeof world>>['firefighter'];
}

const paperRows = (rows: Json[]): Row[] =>
  rows.map((p) => ({ title: p.name, at: p.beginTime, begin: p.beginTime, end: p.endTime }));
const dated = (rows: Json[], key = 'title'): Row[] => rows.map((r) => ({ title: r[key], at: r.crtTime }));

/** Everything the checks read of a world started at `at`, read while the clock stands there. */
async function read(at: string): Promise<Lists> {
  setClock(new Date(at));
  try {
    const { firefighter, station } = await world();
    const rows = async (path: string, body?: unknown) => (await firefighter(path, body)).data.rows as Json[];
    const study = (type: number) => rows(`${routeOf('partyVideo')}?type=${type}&page=1&limit=99`);
    const mine = (kind: string) =>
      rows('/main/dangjian/exam/userPaperList', { paperType: kind, page: 1, limit: 99 });
    const campaign = (kind: string) =>
      rows(routeOf('userPaperListFor20th'), { paperType: kind, page: 1, limit: 99 });
    const stated = async (status: string) =>
      (await station('/main/dangjian/exam/appPaperList', { status, page: 1, limit: 99 })).data.rows as Json[];
    const surveys = async (status: number) =>
      (await station(routeOf('paperList'), { status, page: 1, limit: 99 })).data.rows as Json[];
    const [materials, videos] = [await study(1), await study(2)];
    const papers = [...(await stated('0')), ...(await stated('1')), ...(await stated('2'))];
    const allSurveys = [...(await surveys(1)), ...(await surveys(2))];
    const lists: Record<string, Row[]> = {
      notices: dated(await rows(`${routeOf('noticeListNew')}?page=1&limit=99`)),
      materials: dated(materials),
      videos: dated(videos),
      'papers to take': paperRows(await mine('0')),
      'papers taken': paperRows(await mine('1')),
      'papers missed': paperRows(await mine('2')),
      'campaign papers to take': paperRows(await campaign('0')),
      'campaign papers taken': paperRows(await campaign('1')),
      'campaign papers missed': paperRows(await campaign('2')),
      'papers of the statistics': paperRows(papers),
      surveys: allSurveys.map((s) => ({ title: s.name, at: s.crtTime, begin: s.beginTime, end: s.endTime })),
      'party news': dated(await rows(`${routeOf('partyNotice')}?page=1&limit=99`)),
      'campaign news': dated(await rows(`${routeOf('twentyPartyNotice')}?category=1&page=1&limit=99`)),
      'research papers': dated(await rows(`${routeOf('twentyPartyNotice')}?category=2&page=1&limit=99`)),
      courseware: dated(await rows(`${routeOf('partyCourse')}?page=1&limit=999`)),
    };
    const meetings = seedOrgLife(createDb())
      .meetings.filter((m) => m.meetTime !== null)
      .map((m) => ({ title: `${m.name} ${m.topic ?? ''}`, at: String(m.meetTime) }));
    return { now: shanghaiTime(), lists, meetings, materials, videos, papers, call: firefighter };
  } finally {
    setClock(null);
  }
}

const worlds = new Map<string, Promise<Lists>>();
/** The world started at `at`, read once for all the checks. */
const worldAt = (at: string) => {
  if (!worlds.has(at)) worlds.set(at, read(at));
  return worlds.get(at) as Promise<Lists>;
};

/** A title counted on from a series: "第3期", "第2讲", "（第2批）". */
const COUNTER = /第\s*[0-9０-９一二三四五六七八九十]+\s*[期讲批轮]/;

/** Newest first. */
const newest = (times: string[]) => [...times].sort().reverse();

describe("the sample world's series read as a working unit's", () => {
  it.each(STARTS)(
    'started %s: each list holds titles of its own, none counted on from another',
    async (at) => {
      const { lists } = await worldAt(at);
      for (const [what, rows] of Object.entries(lists)) {
        const titles = rows.map((r) => r.title);
        expect([what, titles.length > 0]).toEqual([what, true]);
        expect([what, titles.filter((t, i) => titles.indexOf(t) !== i)]).toEqual([what, []]);
        expect([what, titles.filter((t) => COUNTER.test(t))]).toEqual([what, []]);
      }
    },
  );

  it.each(STARTS)('started %s: no series comes one a day, or at one step of days', async (at) => {
    const { lists } = await worldAt(at);
    for (const [what, rows] of Object.entries(lists)) {
      for (const key of ['at', 'begin', 'end'] as const) {
        const times = rows.map((r) => r[key]).filter((t): t is string => t !== undefined);
        if (times.length < 3) continue;
        // The steps between neighbours, in days: not all one, nor all alike.
        const steps = new Set(gaps(newest(times)));
        expect([what, key, steps.size > 1]).toEqual([what, key, true]);
      }
      // What is put out comes at hours of its own, not at one hour of each day.
      const hours = new Set(rows.map((r) => r.at.slice(11, 13)));
      if (rows.length >= 8 && rows[0].begin === undefined)
        expect([what, hours.size > 3]).toEqual([what, true]);
    }
  });

  it.each(STARTS)('started %s: a day or a season of the year is named only in its months', async (at) => {
    const { lists, meetings } = await worldAt(at);
    const rows = [...Object.values(lists).flat(), ...meetings];
    const months = Array.from({ length: 12 }, (_, m) => `2027-${String(m + 1).padStart(2, '0')}-01`);
    const named = rows.filter((r) => !months.every((day) => inSeason(r.title, day)));
    // The meetings of a year name some (the "119" month, 清明, 八一 …): there is something to check.
    expect(named.length).toBeGreaterThan(3);
    const out = named.filter(
      (r) => !inSeason(r.title, r.at) || (r.begin !== undefined && !inSeason(r.title, r.begin)),
    );
    expect(out.map((r) => `${r.at.slice(0, 10)} ${r.title}`)).toEqual([]);
  });

  it('every question of a paper, a quiz bank and a lesson has its explanation', async () => {
    const { papers, materials, videos, call } = await worldAt(STARTS[5]);
    const unexplained = (what: string, questions: Json[]) =>
      questions.filter((q) => typeof q.solution !== 'string' || q.solution.trim() === '').map(() => what);
    const missing: string[] = [];
    expect(papers.length).toBeGreaterThan(30);
    for (const p of papers) {
      const questions = (await call('/main/dangjian/exam/paperTopic', { id: String(p.id) })).data
        .rows as Json[];
      expect([p.name, questions.length > 0]).toEqual([p.name, true]);
      missing.push(...unexplained(p.name, questions));
    }
    const banks = (await call('/main/dangjian/examtwenty/getBarrierCate')).data as Json[];
    expect(banks.length).toBeGreaterThan(0);
    for (const bank of banks) {
      const questions = (await call(`/main/dangjian/examtwenty/barrierTopic?categoryId=${bank.id}`))
        .data as Json[];
      missing.push(...unexplained(`bank ${bank.id}`, questions));
    }
    const lessons = [...materials, ...videos].filter((r) => r.examTopicVo !== null);
    expect(lessons.length).toBeGreaterThan(20);
    for (const r of lessons) missing.push(...unexplained(r.title, [r.examTopicVo]));
    expect(missing).toEqual([]);
  });

  it.each([STARTS[2], STARTS[5]])(
    'started %s: study counts are those of the members over the weeks; each video has a cover of its own',
    async (at) => {
      const { materials, videos, now } = await worldAt(at);
      const members = createSeed().users.filter((u) => isPartyMember(politicsOf(u))).length;
      const days = (r: Json) => ((shanghaiMs(now) ?? 0) - (shanghaiMs(r.crtTime) ?? 0)) / 86_400_000;
      for (const rows of [materials, videos]) {
        for (const r of rows) {
          expect([r.title, r.studyCount >= 1 && r.studyCount <= members]).toEqual([r.title, true]);
          // Out for a fortnight: a good part of the members have come to it.
          if (days(r) >= 14) expect([r.title, r.studyCount >= members / 3]).toEqual([r.title, true]);
        }
        // The older half has been studied more than the newer.
        const half = Math.floor(rows.length / 2);
        const mean = (part: Json[]) => part.reduce((sum, r) => sum + r.studyCount, 0) / part.length;
        const byAge = [...rows].sort((a, b) => days(a) - days(b));
        expect(mean(byAge.slice(-half))).toBeGreaterThan(mean(byAge.slice(0, half)));
      }
      const covers = videos.map((v) => v.videoImg).filter((k): k is string => k !== null);
      expect(covers.length).toBeGreaterThan(8);
      expect(new Set(covers).size).toBe(covers.length);
      // Drawings of their own, not one drawing in other colours.
      const app = createApp({ testControl: false });
      const shapes = new Set<string>();
      for (const key of covers) {
        const svg = await (await app.request(`/files/${key}`)).text();
        shapes.add(svg.replace(/#[0-9A-Fa-f]{3,6}\b/g, ''));
      }
      expect(shapes.size).toBe(covers.length);
    },
  );
});
