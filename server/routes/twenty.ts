// The party study campaign: its exam papers (kept with the party exams), the points rankings and point records,
// the study materials and lecture videos with their in-class answers, and the campaign articles. One section per
// feature; each keeps its data in its own `db.state` set, built near the clock after every reset.

import { sendRanged } from '../byte_range';
import { addDays, nowMs, pastDayTime, pastSeries, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { lessonVideo } from '../lesson_video';
import { isPartyMember, politicsOf } from '../people';
import { sampleFile, sampleSize } from '../sample_files';
import { type Scene, scene, sceneOf } from '../scenes';
import { type Company, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { campaignPaperRows, campaignSubmissions } from './party_exam';
import { optionRight, optionTitle, poolQuestion } from './party_questions';
import { battleOutcome, gameRecords, latestAttempt, registerGames } from './twenty_games';

// Campaign points -------------------------------------------------------------------------------------------

/**
 * What earns campaign points, one record a deed: a campaign paper handed in, a news or research article read, a
 * level run (a point a question answered right) and a decided battle (by its outcome). The unit posts
 * ("…danwei") add nothing of their own: a unit's total is its members' points.
 */
const RULES = {
  kaoshiershi: { source: '学习竞赛考试', val: 10 },
  wenzhangershi: { source: '阅读新闻动态', val: 2 },
  userloginershi: { source: '阅读理论研究', val: 2 },
  chaungguanershi: { source: '闯关答题', val: 1 },
  pkershi: { source: 'PK答题', val: 0 },
} as const;
/**
 * A rule's key doubles as the code a client posts and as the first half of the deduplication key,
 * so renaming one changes both the accepted requests and the stored records' `sourceCode`.
 */
type RuleCode = keyof typeof RULES;

/** Points of a battle by its outcome: "1" won, "2" lost, "3" drawn. */
const PK_POINTS: Record<string, number> = { '1': 3, '2': 1, '3': 2 };

/**
 * One credited deed of one member. `credit` turns away deeds worth nothing, so `val` is above zero
 * in a stored record, and the running balances in `userpage` can be rebuilt from these rows alone.
 */
export interface PointRecord {
  id: number;
  userId: number;
  sourceCode: RuleCode;
  source: string;
  val: number;
  /**
   * What the deed was done on: the paper's, article's or battle's id, or "run" plus the run's id
   * for a level run. Together with `sourceCode` it tells two deeds of a member apart.
   */
  businessId: string;
  crtTime: string;
}

/**
 * `members` and `units` are fixed when the set is built, while `records` and `credited` grow with
 * later awards. The two maps are filled together by `credit`; a record added to one without the
 * other would let the same deed be paid twice. `records` may also hold a user who is not among
 * `members`.
 */
interface PointsState {
  units: Company[];
  members: User[];
  /** Newest first, by member. */
  records: Map<number, PointRecord[]>;
  /** What was credited, per member: "code:business". */
  credited: Map<number, Set<string>>;
  /**
   * The next free record id, shared by all members. A higher id means credited later, except that
   * the builder's sort afterwards goes by time first.
   */
  nextId: number;
}

/** Adds a record unless its deed was credited already; true when added. */
function credit(
  state: PointsState,
  userId: number,
  sourceCode: RuleCode,
  businessId: string,
  val: number,
  crtTime: string,
): boolean {
  const done = state.credited.get(userId) ?? new Set<string>();
  const key = `${sourceCode}:${businessId}`;
  // A deed worth zero is refused before its key is noted, so it leaves no trace: a run without a
  // right answer gives no record and does not block a later credit under the same key.
  if (done.has(key) || val <= 0) return false;
  done.add(key);
  // The set is stored only once a deed has passed the check, so a refused first deed leaves no
  // empty entry for the member.
  state.credited.set(userId, done);
  const list = state.records.get(userId) ?? [];
  // The record goes to the end of the list, which is out of order for a newest-first list. The
  // caller has to put that right: `pointsState` sorts once after the seeding, `award` moves the
  // single new record to the front.
  list.push({
    id: state.nextId++,
    userId,
    sourceCode,
    source: RULES[sourceCode].source,
    val,
    businessId,
    crtTime,
  });
  state.records.set(userId, list);
  return true;
}

/** The members' campaign points so far, from what they did: papers, runs, battles and articles read. */
function pointsState(db: Db): PointsState {
  return db.state('twenty:points', (d) => {
    // Fixes who is ranked. Later changes to a user's politics do not reach this list until the set
    // is built again.
    const members = d.data.users.filter((u) => isPartyMember(politicsOf(u)));
    const ids = new Set(members.map((u) => u.id));
    // A station or squadron without a party member is left out, so the units listed here have at
    // least one member to divide by when `unitFigures` works out participation.
    const units = d.data.companies.filter(
      (c) => (c.kind === '站' || c.kind === '中队') && members.some((u) => u.companyId === c.id),
    );
    const state: PointsState = { units, members, records: new Map(), credited: new Map(), nextId: 1 };
    // Only seeded papers are credited here. A paper handed in later earns its points through the
    // `updatetwenty` post, and the filter keeps it from being paid early if this set happens to be
    // built after the hand-in.
    for (const s of campaignSubmissions(d).filter((x) => x.seeded))
      credit(state, s.userId, 'kaoshiershi', String(s.paperId), RULES.kaoshiershi.val, s.at);
    const { attempts, battles } = gameRecords(d);
    // A run pays one point a right answer: 7 right answers give a record of 7. The key "run" plus
    // the run's id must stay the same as in the level-run post below, or a seeded run could be
    // paid a second time.
    for (const a of attempts)
      if (a.seeded && ids.has(a.userId))
        credit(state, a.userId, 'chaungguanershi', `run${a.id}`, a.answercount, a.crtTime);
    for (const b of battles) {
      // Only a battle with state 2 and a second player is paid; without a challenger there would
      // be no opponent to credit in the loop below.
      if (!b.seeded || b.state !== 2 || b.challengeId === null) continue;
      const at = b.challengeTime ?? b.initiateTime;
      for (const userId of [b.initiateId, b.challengeId]) {
        // No winner means a draw, "3", worth 2 points to each side. Otherwise the winner gets "1"
        // for 3 points and the other player "2" for 1 point. Both ids are turned into text so that
        // a number and a string of the same id compare equal.
        const outcome = b.winnerId === null ? '3' : String(b.winnerId) === String(userId) ? '1' : '2';
        // Both players are credited under the same battle id. That works because the credited keys
        // are kept per member, so the first player's record does not block the second's.
        if (ids.has(userId)) credit(state, userId, 'pkershi', String(b.id), PK_POINTS[outcome], at);
      }
    }
    // Articles read: most members read a few of the news and the research papers in the days after they came
    // out, in the day's hours.
    const now = nowMs();
    // The draws are seeded by member id, so a member reads the same articles after each rebuild
    // from the same data. The order of the draws matters: adding one, or changing the order of the
    // articles, shifts what follows for that member.
    for (const member of members) {
      const rng = rngFor(`twenty-reads:${member.id}`);
      const keen = rng.next();
      // Building the points builds the articles too when they are not there yet. The dependency
      // must stay one-way: `articleState` calling back into the points would loop.
      for (const article of articleState(d)) {
        // A member's keenness sets the chance for each article: with `keen` at 0.5 it is 0.1 +
        // 0.25, so about 35 articles in 100 are read. A skipped article uses up one draw, a read
        // one also draws its day, hour and minute.
        if (!rng.chance(0.1 + keen * 0.5)) continue;
        const day = addDays(article.crtTime.slice(0, 10), rng.int(0, 3));
        const at = shanghaiMs(
          `${day} ${String(rng.int(8, 21)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`,
        );
        // Drops a reading that lies in the future or not after the publication. An article out at
        // 14:00 with a reading drawn for 09:30 on the same day is simply not read, instead of
        // being moved to a later hour. The times compare as text because they run from year down
        // to minute.
        if (at === null || at >= now || shanghaiTime(at) <= article.crtTime) continue;
        const code = article.category === 1 ? 'wenzhangershi' : 'userloginershi';
        credit(state, member.id, code, article.id, RULES[code].val, shanghaiTime(at));
      }
    }
    // Newest first, and for equal times the later id first. `userpage` subtracts its way down this
    // order and `award` adds to the front of it, so both depend on this sort.
    for (const list of state.records.values())
      list.sort((a, b) => b.crtTime.localeCompare(a.crtTime) || b.id - a.id);
    return state;
  });
}

/** A member's campaign points: the sum of the member's records. */
function memberPoints(state: PointsState, userId: number): number {
  // A user without records has 0 points, which lets the ranking and the unit totals call this for
  // members who have done nothing yet.
  return (state.records.get(userId) ?? []).reduce((sum, r) => sum + r.val, 0);
}

/** A new award, put first in the member's records. */
function award(state: PointsState, userId: number, code: RuleCode, businessId: string, val: number): boolean {
  // The new record carries the present time, so it belongs in front of what is there. The result
  // is false when the deed was paid before or is worth nothing; the points posts ignore it and
  // answer with success in either case.
  const added = credit(state, userId, code, businessId, val, shanghaiTime());
  if (added) {
    const list = state.records.get(userId) ?? [];
    // `credit` has just put the record last, so taking the last and putting it first restores
    // newest-first order without sorting the whole list. This must run only after a successful
    // credit, otherwise it would move an old record to the front.
    list.unshift(list.pop() as PointRecord);
  }
  return added;
}

/**
 * `total` is the member's balance just after this record, not the present balance. With a total of
 * 30 and a record of 10, the row shows 20 before and 30 after.
 */
function recordRow(db: Db, record: PointRecord, total: number): Record<string, unknown> {
  const user = db.user(record.userId);
  const unit = user ? db.company(user.companyId) : undefined;
  return {
    id: record.id,
    name: user?.name ?? null,
    userId: String(record.userId),
    phone: user?.mobile ?? null,
    companyId: user?.companyId ?? null,
    orgCode: unit?.orgCode ?? null,
    companyName: unit?.name ?? null,
    val: record.val,
    oldaccount: total - record.val,
    account: total,
    source: record.source,
    sourceCode: record.sourceCode,
    businessId: record.businessId,
    type: 0,
    crtTime: record.crtTime,
    crtUser: String(record.userId),
    crtHost: null,
    updTime: record.crtTime,
    tentId: TENANT.tentId,
    deleteState: 0,
    ershiTotalPoints: total,
  };
}

/**
 * A unit's figures: its members' points; its participation, the share of its members who handed in a campaign
 * paper open now, over those papers; the average score of its members' campaign papers.
 */
function unitFigures(db: Db, state: PointsState, unit: Company) {
  const people = state.members.filter((u) => u.companyId === unit.id);
  const ids = new Set(people.map((u) => u.id));
  const all = campaignSubmissions(db);
  // The open papers are gathered from the submissions of everybody, not just this unit, so a paper
  // nobody in this unit handed in still counts against its participation. An open paper enters the
  // count once somebody has handed it in.
  const open = new Set(all.filter((s) => s.open).map((s) => s.paperId));
  const papers = all.filter((s) => ids.has(s.userId));
  // One seat is one member for one open paper. With 8 members and 2 open papers there are 16
  // seats, and 12 papers handed in give 75%. Without an open paper the seats are 0 and the share
  // is given as 0% instead of dividing by zero.
  const seats = people.length * open.size;
  const handedIn = papers.filter((s) => s.open).length;
  // The average takes closed papers as well as open ones, unlike the participation. Scores of 80,
  // 85 and 91 average 85.333 and are given as 85.33; a unit with no papers gets 0.
  const scores = papers.map((s) => s.score);
  const avg =
    scores.length === 0 ? 0 : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100;
  return {
    jifenUnit: people.reduce((sum, u) => sum + memberPoints(state, u.id), 0),
    lv: `${seats === 0 ? 0 : Math.round((handedIn * 100) / seats)}%`,
    avg,
  };
}

function registerPoints(app: App, db: Db): void {
  app.get('/main/dangjian/integralRecord/JiFenRankTwentyUnit', (c) => {
    const state = pointsState(db);
    // Sorting works on the mapped copy, so the shared `state.members` keeps its order. Equal
    // points are settled by the lower user id, which keeps the list steady between requests.
    const person = state.members
      .map((u) => ({
        id: u.id,
        name: u.name,
        accountImg: u.accountImg ?? '',
        jiFen: memberPoints(state, u.id),
      }))
      .sort((a, b) => b.jiFen - a.jiFen || a.id - b.id);
    // The units stay in the order of the company data; unlike the persons they are not sorted by
    // points here.
    const company = state.units.map((unit) => ({
      id: unit.id,
      name: unit.name,
      companyId: unit.id,
      ...unitFigures(db, state, unit),
    }));
    return sendJson(c, ok({ person, company }));
  });

  // The records of the signed-in member only, whatever `userId` the request names.
  app.get('/main/dangjian/integralRecord/userpage', async (c: AppContext) => {
    const params = await readParams(c);
    const state = pointsState(db);
    const user = currentUser(c);
    const list = state.records.get(user.id) ?? [];
    // Starts at the full sum and is lowered by each record in turn, going from the newest back.
    // Records of 2, 10 and 3 give balances of 15, 13 and 3.
    let total = memberPoints(state, user.id);
    const rows = list.map((record) => {
      const row = recordRow(db, record, total);
      total -= record.val;
      return row;
    });
    // The rows are cut into pages only after the balances are worked out over the whole list.
    // Paging first would start the second page from the full total again.
    return sendJson(c, paginate(rows, params));
  });

  /** A points post: the unit's posts add nothing of their own, a deed the backend holds earns once. */
  const pointsPost =
    (
      decide: (post: {
        userId: number;
        state: PointsState;
        code: string;
        businessId: string;
        params: Params;
      }) => string | null,
    ) =>
    async (c: AppContext) => {
      // The shared frame of both points posts: it reads the request, and `decide` does the
      // checking and the award. `decide` returns null when the post is accepted, or the message to
      // show when it is refused.
      const params = await readParams(c);
      const code = text(params, 'sourceCode') ?? '';
      // Unit posts are answered before `decide` runs, since their codes are not rule codes and
      // would be refused as unknown.
      if (code.endsWith('danwei')) return sendJson(c, ok(null, '积分已记录'));
      const refused = decide({
        userId: currentUser(c).id,
        state: pointsState(db),
        code,
        businessId: text(params, 'businessId') ?? '',
        params,
      });
      // A refusal still goes out with status 200; the client tells it from success by `rel: false`
      // and the message.
      return sendJson(
        c,
        refused === null ? ok(null, '积分已记录') : { status: 200, rel: false, message: refused },
      );
    };

  // Reading and exam points of the signed-in member, once a deed; what was not done earns nothing.
  app.post(
    routeOf('updatetwenty'),
    pointsPost(({ userId, state, code, businessId }) => {
      if (code === 'wenzhangershi' || code === 'userloginershi') {
        const article = articleState(db).find((a) => a.id === businessId);
        // The code has to fit the article's category: news, category 1, goes with `wenzhangershi`,
        // research with `userloginershi`. Without this check one article could be paid twice, once
        // under each code.
        if (!article || (article.category === 1) !== (code === 'wenzhangershi')) return '文章不存在';
        award(state, userId, code, businessId, RULES[code].val);
        return null;
      }
      if (code === 'kaoshiershi') {
        // The paper id is compared as text because the posted business id is text. The submission
        // must be the signed-in user's own.
        const handedIn = campaignSubmissions(db).some(
          (s) => s.userId === userId && String(s.paperId) === businessId,
        );
        if (!handedIn) return '未提交该试卷';
        award(state, userId, code, businessId, RULES.kaoshiershi.val);
        return null;
      }
      return '积分项不存在';
    }),
  );

  // Level-run and battle points. A run earns its own right answers; a battle earns each of its two players
  // by its decided outcome, posted by either player.
  app.post(
    '/main/dangjian/integralRecord/updatetTwentyPKAndEnter',
    pointsPost(({ userId, state, code, businessId, params }) => {
      if (code === 'chaungguanershi') {
        // The posted id serves to find the member's latest run, but the award is noted under the
        // run's own id. Posting the same run again therefore adds nothing, while a new run earns
        // its own points.
        const run = latestAttempt(db, userId, businessId);
        if (!run) return '没有闯关记录';
        award(state, userId, code, `run${run.id}`, run.answercount * RULES.chaungguanershi.val);
        return null;
      }
      if (code === 'pkershi') {
        // The player to be paid is named in the request and may be the opponent of the one who
        // posts.
        const player = Number(text(params, 'userId'));
        const outcome = battleOutcome(db, businessId, player);
        // Two checks in one: the signed-in user must have an outcome in this battle, and so must
        // the named player. The points then follow the named player's outcome, so a winner's post
        // for the loser credits the loser's 1 point.
        if (battleOutcome(db, businessId, userId) === null || outcome === null) return '对战尚未结束';
        award(state, player, code, businessId, PK_POINTS[outcome]);
        return null;
      }
      return '积分项不存在';
    }),
  );
}

// Campaign exams ---------------------------------------------------------------------------------------------

function registerExams(app: App, db: Db): void {
  app.post(routeOf('userPaperListFor20th'), async (c: AppContext) => {
    const params = await readParams(c);
    return sendJson(
      c,
      paginate(campaignPaperRows(db, currentUser(c), text(params, 'paperType') ?? ''), params),
    );
  });

  app.get(routeOf('JiFenRankTwenty'), (c: AppContext) => {
    const state = pointsState(db);
    const user = currentUser(c);
    const points = memberPoints(state, user.id);
    const listed = state.members.some((m) => m.id === user.id);
    // Counts the members with strictly more points, so equal points share a rank: 20, 15, 15 and 9
    // give ranks 1, 2, 2 and 4. A user who is not among the members is placed after the last of
    // them, whatever points they hold.
    const above = state.members.filter((m) => memberPoints(state, m.id) > points).length;
    return sendJson(c, ok({ JiFen: points, Rank: listed ? above + 1 : state.members.length + 1 }));
  });
}

// Pictures ---------------------------------------------------------------------------------------------------

/** The campaign's pictures: what its news tell of, a video's subject for its cover, scenes of the work in a body. */
const NEWS_SCENES: readonly Scene[] = ['lecture', 'flag', 'meeting', 'study', 'volunteers', 'drill'];
/**
 * `longBody` asks for pictures 0 to 19 from this list of six, so the index passed to `sceneOf`
 * runs past its end.
 */
const BODY_SCENES: readonly Scene[] = ['study', 'drill', 'fireEngine', 'meeting', 'flag', 'volunteers'];

/** The articles' attachment files, made at their sizes when opened. */
const ATTACHMENTS = ['outline.pdf', 'notes.doc', 'plan.pdf'];

function registerPictures(app: App): void {
  app.get('/files/twenty/files/:name', (c, next) => {
    const name = c.req.param('name');
    if (!ATTACHMENTS.includes(name)) return next();
    const body = sampleFile(name, sampleSize(name, 'twenty-attachment'));
    return c.body(body as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': name.endsWith('.pdf') ? 'application/pdf' : 'application/msword',
      'Content-Length': String(body.byteLength),
    });
  });

  // Each lecture's own video, made on its first ask; a video element reads it in ranges to seek.
  app.get('/files/twenty/lesson/:name', async (c, next) => {
    const m = /^(\d+)\.webm$/.exec(c.req.param('name'));
    const subject = m ? VIDEOS[Number(m[1]) - 1]?.[1] : undefined;
    if (!m || !subject) return next();
    const body = await lessonVideo(Number(m[1]), subject);
    return sendRanged(c, body, { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' });
  });

  app.get('/files/twenty/*', (c) => {
    const key = c.req.path.slice('/files/twenty/'.length);
    const match = /^(news|cover|body)\/(\d+)\.svg$/.exec(key);
    if (!match) return c.json({ status: 404, message: '文件不存在' }, 404);
    const index = Number(match[2]);
    const body =
      match[1] === 'news'
        ? sceneOf(NEWS_SCENES, index, 750, 400)
        : match[1] === 'cover'
          ? scene(VIDEOS[index - 1]?.[1] ?? 'lecture', index, 750, 400)
          : sceneOf(BODY_SCENES, index, 750, 300);
    return c.body(body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });
}

// Study materials and lecture videos -------------------------------------------------------------------------

interface StudyOption {
  id: number;
  topicId: number;
  content: string;
  /**
   * 0 marks a right option and 1 a wrong one, the reverse of what one might expect.
   */
  result: number;
  selectResult: number;
  writeResult: string | null;
  title: string;
}

interface StudyQuestion {
  id: number;
  depict: string;
  categoryId: number;
  type: number;
  score: number;
  status: number;
  /**
   * Null for a free answer, type 5, which has no options to choose from.
   */
  items: StudyOption[] | null;
  result: string;
  solution: string | null;
}

interface StudyRecord {
  id: string;
  /**
   * 1 is a study material, 2 a lecture video; the list request filters on it.
   */
  type: 1 | 2;
  title: string;
  content: string;
  companyId: string;
  companyName: string;
  userName: string;
  crtTime: string;
  /**
   * Starts from an estimate by `studiedBy` and is later replaced by what `partyVideoAdd` posts.
   */
  studyCount: number;
  /**
   * A display name and a path joined by "^^". Null for a material; the second video has a name
   * alone, without a path.
   */
  videoName: string | null;
  videoImg: string | null;
  question: StudyQuestion | null;
  isRead: number;
}

interface StudyAnswer {
  id: string;
  /**
   * The id of the study record the answer belongs to.
   */
  extend1: string;
  title: string;
  items: string;
  /**
   * Either "shoudong" or "zidong". Answers marked "zidong" are stored but left out of the answer
   * page.
   */
  tijiao: string;
  user: User;
  crtTime: string;
}

interface StudyState {
  records: StudyRecord[];
  answers: StudyAnswer[];
  /**
   * The last id given out, not the next free one: the post adds one before using it, so the first
   * new answer is 9201, clear of the seeded ones from 9100.
   */
  nextAnswer: number;
}

/** A lesson's in-class question: one of the pool's questions of its type, or a free answer (type 5). */
function studyQuestion(recordNo: number, type: number): StudyQuestion {
  // The question's id follows from the record number and its options' ids from the question's:
  // record 4 has question 7004 with options 70041, 70042 and so on. The ids stay distinct as long
  // as a question has no more than nine options.
  const topicId = 7000 + recordNo;
  const base = { id: topicId, categoryId: 1, type, score: 5, status: 1 };
  if (type === 5)
    return {
      ...base,
      depict: '请谈谈学习本次内容的体会。',
      items: null,
      result: '',
      solution: '可结合所学内容谈认识，联系本职岗位和执勤训练实际谈打算。',
    };
  // The record number picks the question, so a lesson keeps its question after a rebuild as long
  // as the pool is unchanged.
  const q = poolQuestion(type, recordNo * 3);
  return {
    ...base,
    depict: q.depict,
    items: q.options.map((content, i) => ({
      id: topicId * 10 + i + 1,
      topicId,
      content,
      result: optionRight(q, i) ? 0 : 1,
      selectResult: 0,
      writeResult: null,
      title: optionTitle(q, i),
    })),
    result: q.result,
    solution: q.solution,
  };
}

/** The study materials, newest first: the congress report read a theme at a time. */
const MATERIALS = [
  '党的二十大报告总体框架解读',
  '新时代十年伟大变革学习辅导',
  '中国式现代化的中国特色和本质要求',
  '高质量发展是全面建设社会主义现代化国家的首要任务',
  '全面从严治党永远在路上',
  '坚持人民至上：消防救援工作的根本立场',
  '统筹发展和安全专题辅导',
  '推进国家安全体系和能力现代化导读',
  '提高公共安全治理水平与消防救援职责',
  '增强党组织政治功能和组织功能',
  '加强党的作风建设学习要点',
  '坚决打赢反腐败斗争攻坚战持久战',
  '弘扬伟大建党精神专题辅导',
  '坚持和加强党的全面领导',
  '推进文化自信自强学习摘编',
  '坚持全面依法治国 推进法治中国建设',
  '推动绿色发展 促进人与自然和谐共生',
  '实施科教兴国战略 强化人才支撑',
  '增进民生福祉 提高人民生活品质',
  '建设堪当民族复兴重任的高素质干部队伍',
  '坚持和完善“一国两制” 推进祖国统一',
  '推动构建人类命运共同体',
  '发扬斗争精神 增强斗争本领',
  '加强基层党组织建设应知应会',
  '推进应急管理体系和能力现代化学习辅导',
];

/** The lecture videos, newest first, each with the subject of its cover. */
const VIDEOS: readonly (readonly [string, Scene])[] = [
  ['专题党课：深入学习贯彻党的二十大精神', 'lecture'],
  ['牢记初心使命 守护万家平安', 'volunteers'],
  ['赓续红色血脉 争做时代先锋', 'flag'],
  ['对党忠诚 纪律严明——授旗训词的深刻内涵', 'flag'],
  ['赴汤蹈火 竭诚为民：英模事迹报告会', 'portrait'],
  ['走好新时代的长征路', 'station'],
  ['以党建引领队伍正规化建设', 'drill'],
  ['筑牢安全发展防线', 'fireEngine'],
  ['做新时代合格党员', 'study'],
  ['传承消防红色基因 服务人民群众', 'fireEngine'],
  ['廉洁自律警示教育', 'meeting'],
];

/** Where lecture `no`'s video is kept in the object store. */
export const lessonPath = (no: number) => `twenty/lesson/${no}.webm`;

/**
 * The text counts its parts from 1 while the picture files count from 0, so part 1 shows
 * `body/0.svg`.
 */
function longBody(pictures: number): string {
  const parts: string[] = [];
  for (let i = 0; i < pictures; i++) {
    parts.push(
      `<p>第${i + 1}部分：深入学习贯彻党的二十大精神，结合消防救援工作实际，推动各项任务落地见效。</p>`,
      `<img src="/files/twenty/body/${i}.svg" style="width:100%;height:280px">`,
    );
  }
  return parts.join('');
}

/**
 * How many members have studied a record out since `crtTime`: a few on its first day, most within a month,
 * some records more than others.
 */
function studiedBy(members: number, crtTime: string, rng: { next(): number }): number {
  // The age in days, with fractions. A time that cannot be read counts as now, and a future one is
  // held at 0, so the formula below never sees a negative age.
  const days = Math.max(0, (nowMs() - (shanghaiMs(crtTime) ?? nowMs())) / 86_400_000);
  const keen = 0.6 + rng.next() * 0.3;
  // The share climbs quickly and then levels off towards `keen`. With 100 members and `keen` at
  // 0.8, a record has 51 readers after 10 days and 76 after 30. A brand-new record would round to
  // 0 and is given 1.
  return Math.max(1, Math.round(members * keen * (1 - Math.exp(-days / 10))));
}

function studyState(db: Db): StudyState {
  return db.state('twenty:study', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队');
    const authors = d.data.users.filter((u) => u.isCommander);
    const members = d.data.users.filter((u) => isPartyMember(politicsOf(u))).length;
    const records: StudyRecord[] = [];
    // A material or two a week, a lecture every week or so, at the hours of a working day.
    const times = [
      ...pastSeries(rngFor('twenty-materials'), MATERIALS.length, [20, 80], [8, 21]),
      ...pastSeries(rngFor('twenty-videos'), VIDEOS.length, [40, 220], [8, 21]),
    ];
    // Materials: questions of every type and none; one read before, one with a 6,000 px body of 20 pictures.
    const questionTypes = [0, 1, 2, 3, 4, 5, -1];
    for (let n = 1; n <= MATERIALS.length + VIDEOS.length; n++) {
      const video = n > MATERIALS.length;
      const no = video ? n - MATERIALS.length : n;
      const unit = units[n % units.length];
      const qType = questionTypes[(no - 1) % questionTypes.length];
      const title = video ? VIDEOS[no - 1][0] : MATERIALS[no - 1];
      records.push({
        id: String(800 + n),
        type: video ? 2 : 1,
        title,
        content:
          !video && no === 3
            ? longBody(20)
            : `<p>本${video ? '讲党课' : '篇资料'}围绕“${title}”，结合消防救援工作实际，介绍新时代新征程的使命任务。</p>`,
        companyId: unit.id,
        companyName: unit.name,
        userName: authors[n % authors.length]?.name ?? '李强',
        crtTime: times[n - 1],
        studyCount: studiedBy(members, times[n - 1], rngFor(`twenty-studied:${n}`)),
        videoName: video ? (no === 2 ? '无路径视频.mp4' : `党课第${no}讲.webm^^${lessonPath(no)}`) : null,
        videoImg: video ? (no === 3 ? null : `twenty/cover/${no}.svg`) : null,
        question: qType < 0 ? null : studyQuestion(n, qType),
        isRead: no === 6 ? 1 : 0,
      });
    }
    // Three good answers for the material read before (its question is a free-text one).
    const read = records.find((r) => r.type === 1 && r.isRead === 1) as StudyRecord;
    const answerers = d.data.users
      .filter((u) => u.companyId === TEST_ACCOUNTS.firefighter.companyId)
      .slice(0, 3);
    const answers = answerers.map((user, i) => ({
      id: String(9100 + i),
      extend1: read.id,
      title: '5',
      items: JSON.stringify({
        id: '',
        topicId: '',
        content: '',
        writeResult: ['要把学习成果转化为实际行动。', '牢记初心使命，守护万家平安。', '立足岗位，苦练本领。'][
          i
        ],
        title: read.question?.depict ?? '',
        result: '',
        item: [],
      }),
      tijiao: 'shoudong',
      user,
      crtTime: pastDayTime(-(i + 1), 20, 10 + i * 7),
    }));
    return { records, answers, nextAnswer: 9200 };
  });
}

/**
 * Materials and videos share this row shape; a material simply has null for the video fields.
 * `updTime` repeats the creation time, even after a new study count was posted.
 */
function studyRow(record: StudyRecord): Record<string, unknown> {
  return {
    id: record.id,
    title: record.title,
    content: record.content,
    answerCount: null,
    companyId: record.companyId,
    crtTime: record.crtTime,
    crtUser: null,
    crtHost: null,
    updTime: record.crtTime,
    updUser: null,
    updHost: null,
    tentId: TENANT.tentId,
    type: record.type,
    videoName: record.videoName,
    companyName: record.companyName,
    mycatSql: null,
    page: null,
    limit: null,
    startTime: null,
    endTime: null,
    studyCount: record.studyCount,
    userName: record.userName,
    videoImg: record.videoImg,
    examTopicVo: record.question,
    isRead: record.isRead,
  };
}

/**
 * The unit's name is looked up when the row is made, not stored with the answer, and is null if
 * the unit is not found.
 */
function answerRow(db: Db, answer: StudyAnswer): Record<string, unknown> {
  const unit = db.company(answer.user.companyId);
  return {
    id: answer.id,
    title: answer.title,
    answerCount: null,
    companyId: answer.user.companyId,
    crtTime: answer.crtTime,
    crtUser: String(answer.user.id),
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    tentId: TENANT.tentId,
    type: 0,
    items: answer.items,
    extend1: answer.extend1,
    extend2: null,
    mycatSql: null,
    userName: answer.user.name,
    startTime: null,
    endTime: null,
    companyName: unit?.name ?? null,
    accountImg: answer.user.accountImg ?? '',
    itemss: null,
  };
}

function registerStudy(app: App, db: Db): void {
  app.get(routeOf('partyVideo'), async (c: AppContext) => {
    const params = await readParams(c);
    const type = integer(params, 'type', 1);
    const rows = studyState(db)
      .records.filter((r) => r.type === type)
      .map(studyRow);
    return sendJson(c, paginate(rows, params, 10));
  });

  app.post(routeOf('partyVideoAdd'), async (c: AppContext) => {
    const params = await readParams(c);
    const record = studyState(db).records.find((r) => r.id === text(params, 'id'));
    // A missing count becomes -1 and is refused below, so a request without one cannot wipe the
    // stored figure.
    const count = integer(params, 'studyCount', -1);
    if (!record || count < 0) return sendJson(c, { status: 200, rel: false, message: '学习记录不存在' });
    // The posted number replaces the count instead of adding to it, so the client sends the new
    // total and the last post stands.
    record.studyCount = count;
    return sendJson(c, ok(null, '操作成功'));
  });

  app.get(routeOf('partyAnswerPage'), async (c: AppContext) => {
    const params = await readParams(c);
    const extend1 = text(params, 'extend1');
    const title = text(params, 'title');
    // Without a `title` the record's answers of every question type are listed; without `extend1`
    // nothing matches, since a stored answer has a record id there.
    const rows = studyState(db)
      .answers.filter(
        (a) => a.extend1 === extend1 && a.tijiao === 'shoudong' && (title === null || a.title === title),
      )
      .map((a) => answerRow(db, a));
    return sendJson(c, paginate(rows, params, 999));
  });

  app.post(routeOf('partyAnswer'), async (c: AppContext) => {
    const params = await readParams(c);
    const state = studyState(db);
    const extend1 = text(params, 'extend1') ?? '';
    const items = text(params, 'items');
    // Checked before the id counter moves, so a refused post uses up no id and leaves the list as
    // it was.
    if (!state.records.some((r) => r.id === extend1) || items === null)
      return sendJson(c, { status: 200, rel: false, message: '提交失败' });
    state.nextAnswer += 1;
    // New answers go to the end, after the seeded ones. A submission mark other than "zidong" is
    // stored as "shoudong", so such an answer does show on the answer page.
    state.answers.push({
      id: String(state.nextAnswer),
      extend1,
      title: text(params, 'title') ?? '',
      items,
      tijiao: text(params, 'tijiao') === 'zidong' ? 'zidong' : 'shoudong',
      user: currentUser(c),
      crtTime: shanghaiTime(),
    });
    return sendJson(c, ok(state.nextAnswer, '提交成功'));
  });
}

// Campaign articles ------------------------------------------------------------------------------------------

interface Article {
  id: string;
  /**
   * 1 is news, 2 a research paper. It decides the list an article appears in and which points code
   * pays for reading it.
   */
  category: 1 | 2;
  title: string;
  content: string;
  /**
   * The whole unit is kept because the rows need its id, name and organisation code, and the list
   * filter compares the code.
   */
  unit: Company;
  author: string;
  crtTime: string;
  /**
   * Attachments as "name^^path", several joined by commas; null or an empty string when there are
   * none.
   */
  bannerImg: string | null;
  smallImg: string | null;
  consultCount: number;
}

/**
 * Equal to the number of entries in `NEWS_DEEDS`; a larger count would start the deeds again from
 * the first. It also sets where the research ids begin: news is 601 to 612, research 613 to 623.
 * Changing it moves the ids that points records refer to.
 */
const NEWS_COUNT = 12;
const RESEARCH_COUNT = 11;

const NEWS_DEEDS = [
  '开展二十大精神宣讲',
  '组织党员重温入党誓词',
  '召开专题组织生活会',
  '开展“学习二十大 永远跟党走”主题党日活动',
  '举办青年消防员读书分享会',
  '赴红色教育基地开展现场教学',
  '组织党员观看专题党课',
  '开展党员先锋岗评选',
  '召开学习贯彻党的二十大精神座谈会',
  '走进社区开展消防宣传志愿服务',
  '组织党史知识竞赛',
  '开展“我为群众办实事”实践活动',
];

const RESEARCH_TITLES = [
  '关于基层消防救援站党支部标准化建设的调研报告',
  '关于消防员思想政治工作现状的调研',
  '关于党员先锋模范作用发挥情况的调研',
  '关于“三会一课”制度落实情况的调研报告',
  '关于新时代消防救援队伍作风建设的调研',
  '关于提升基层党组织组织力的调研与思考',
  '关于消防救援队伍党风廉政建设的调研',
  '关于党建与灭火救援业务深度融合的调研',
  '关于青年消防员入党积极性的调研',
  '关于站（队）党支部书记履职能力的调研',
  '关于主题党日活动质效提升的调研报告',
];

/** What a research paper finds and proposes, drawn by its number: each reads as its own piece of work. */
const RESEARCH_FINDINGS = [
  '部分党员对理论学习重视不够，存在“工学矛盾”时以业务冲抵学习的现象',
  '支部组织生活内容偏重传达文件，结合灭火救援实际开展研讨不多',
  '青年消防员思想活跃、接受新事物快，但对党的历史了解不够系统',
  '党建工作与队伍执勤训练“两张皮”的问题在个别站（队）仍然存在',
  '支部书记多由站长兼任，日常忙于执勤事务，抓党建的精力有所分散',
  '党员先锋岗、党员突击队等载体作用发挥不均衡，个别流于形式',
  '谈心谈话覆盖面较广，但针对家庭困难、轮休不足等实际问题的跟进不够',
];
const RESEARCH_MEASURES = [
  '把“三会一课”安排进一日生活制度，固定学习时间，确保执勤期间学习不断档',
  '推行“训前学一课、训后谈一点”，把理论学习与岗位练兵结合起来',
  '建立党员积分档案，把执勤训练、灭火救援表现纳入党员评议',
  '在重大灾害事故救援中成立临时党支部，把支部建在一线',
  '开展支部书记轮训，交流抓党建促业务的好做法',
  '依托辖区红色资源开展现场教学，增强党性教育的感染力',
  '健全谈心谈话台账，对思想波动的同志做到早发现、早帮扶',
];

/** A research paper's body: how the survey was made, what it found, what it proposes, and a close. */
function researchBody(title: string, unit: Company, no: number): string {
  const rng = rngFor(`twenty-research:${no}`);
  // Cuts the title down to its subject so that it fits into a sentence: "关于消防员思想政治工作现状的调研" becomes
  // "消防员思想政治工作现状".
  const topic = title.replace(/^关于/, '').replace(/的调研(报告|与思考)?$/, '');
  // Draws three different entries by taking each drawn one out of a copy, so the shared list stays
  // whole and no point appears twice in a paper. The list must hold at least three entries; both
  // lists used here have seven.
  const three = (list: readonly string[]) => {
    const left = [...list];
    return [0, 1, 2].map(() => left.splice(rng.int(0, left.length - 1), 1)[0]);
  };
  const findings = three(RESEARCH_FINDINGS);
  const measures = three(RESEARCH_MEASURES);
  const stations = rng.int(4, 9);
  // The number handed out. The body subtracts 2 to 9 from it for the valid returns, so even the
  // smallest draw of 60 leaves at least 51.
  const people = rng.int(60, 180);
  return [
    `<p>为深入了解${topic}，${unit.name}党支部成立调研组，采取座谈交流、个别访谈、问卷调查和查阅台账相结合的方式，` +
      `先后走访${stations}个基层站（队），发放问卷${people}份，收回有效问卷${people - rng.int(2, 9)}份，形成本报告。</p>`,
    `<p><strong>一、基本情况</strong></p><p>近年来，各基层党支部认真落实党建工作责任制，组织体系不断健全，` +
      `党员队伍结构持续优化。调研中，多数党员认为支部的凝聚力、战斗力有了明显提升，在急难险重任务中党员冲锋在前已成为常态。</p>`,
    `<p><strong>二、存在的问题</strong></p><p>一是${findings[0]}；二是${findings[1]}；三是${findings[2]}。</p>`,
    `<p><strong>三、对策建议</strong></p><p>（一）${measures[0]}。（二）${measures[1]}。（三）${measures[2]}。</p>`,
    '<p>调研组认为，抓好基层党建必须立足消防救援职业特点，把党的政治优势、组织优势转化为攻坚克难的实际成效，' +
      '为守护一方平安提供坚强保证。</p>',
  ].join('');
}

/** Attachments of the first articles: a pdf and a doc, the lecture clip, a plan. */
const BANNERS: (string | null)[] = [
  '学习提纲.pdf^^twenty/files/outline.pdf,心得体会模板.doc^^twenty/files/notes.doc',
  '专题党课.mp4^^video/clip/index.m3u8',
  '学习安排.pdf^^twenty/files/plan.pdf',
  '',
];

function articleState(db: Db): Article[] {
  return db.state('twenty:articles', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队');
    const authors = d.data.users.filter((u) => u.isCommander);
    const out: Article[] = [];
    // Newest first, at the hours of a working day: news most days, a research paper once or twice a week.
    const times = [
      ...pastSeries(rngFor('twenty-articles'), NEWS_COUNT, [3, 30], [8, 21]),
      ...pastSeries(rngFor('twenty-research'), RESEARCH_COUNT, [30, 200], [8, 21]),
    ];
    // As with the study records, `n` gives the id, unit, author and time, while `no` counts within
    // the kind. The thirteenth article is therefore research paper 1, and both kinds start at the
    // first entry of `BANNERS`.
    for (let n = 1; n <= NEWS_COUNT + RESEARCH_COUNT; n++) {
      const news = n <= NEWS_COUNT;
      const no = news ? n : n - NEWS_COUNT;
      // The firefighter's station publishes the first of each kind, so a unit filter finds them.
      const unit =
        no === 1 ? (d.company(TEST_ACCOUNTS.firefighter.companyId) as Company) : units[n % units.length];
      out.push({
        id: String(600 + n),
        category: news ? 1 : 2,
        title: news
          ? `${unit.shortName}${NEWS_DEEDS[(no - 1) % NEWS_DEEDS.length]}`
          : RESEARCH_TITLES[(no - 1) % RESEARCH_TITLES.length],
        content:
          news && no === 2
            ? '<p>宣讲活动现场。</p><script>document.title="x"</script><img src="x" onerror="alert(1)"><p>活动取得良好效果。</p>'
            : news
              ? `<p>${unit.name}组织党员干部集中学习党的二十大报告。</p><img src="/files/twenty/news/${no}.svg">`
              : researchBody(RESEARCH_TITLES[(no - 1) % RESEARCH_TITLES.length], unit, no),
        unit,
        author: authors[n % authors.length]?.name ?? '李强',
        crtTime: times[n - 1],
        bannerImg: no <= BANNERS.length ? BANNERS[no - 1] : null,
        smallImg: news ? `twenty/news/${no}.svg` : null,
        consultCount: (n * 13) % 90,
      });
    }
    return out;
  });
}

/**
 * `companyId` carries the unit's organisation code here, not its numeric id, to agree with the
 * filter in `twentyPartyNotice`, which compares the same code.
 */
function articleRow(a: Article): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    htop: 0,
    hitBanner: 0,
    hfix: 0,
    content: a.content,
    committeeId: `5${a.unit.id}`,
    deleteState: 0,
    companyId: a.unit.orgCode,
    crtTime: a.crtTime,
    crtUser: null,
    crtHost: null,
    updTime: a.crtTime,
    updUser: null,
    updHost: null,
    tentId: TENANT.tentId,
    pici: null,
    bannerImg: a.bannerImg,
    smallImg: a.smallImg,
    prefixCommittee: null,
    publishCommitteeId: null,
    crtUsername: a.author,
    committeeName: null,
    companyName: a.unit.name,
    isnew: '0',
    approveStatus: 1,
    category: a.category,
    leaveMessage: null,
    consultCount: a.consultCount,
    fabulousCount: 0,
    category2: null,
    category3: null,
  };
}

function registerArticles(app: App, db: Db): void {
  app.get(routeOf('twentyPartyNotice'), async (c: AppContext) => {
    const params = await readParams(c);
    const category = integer(params, 'category', 1);
    const unitCode = text(params, 'companyId');
    // Without a `companyId` in the request the articles of all units are listed. The order of
    // `articleState` is kept, so no sorting is needed here.
    const rows = articleState(db)
      .filter((a) => a.category === category && (unitCode === null || a.unit.orgCode === unitCode))
      .map(articleRow);
    return sendJson(c, paginate(rows, params, 10));
  });

  app.post(routeOf('updateCount'), async (c: AppContext) => {
    const params = await readParams(c);
    const article = articleState(db).find((a) => a.id === text(params, 'id'));
    const count = integer(params, 'consultCount', -1);
    if (!article || count < 0) return sendJson(c, { status: 200, rel: false, message: '文章不存在' });
    // Sets the posted figure as the new view count, as `partyVideoAdd` does for study counts.
    // Reading points are not touched by this; they come from a separate post.
    article.consultCount = count;
    return sendJson(c, ok(null));
  });
}

/**
 * The register functions of this module attach handlers without building any data. A set is built
 * by the first request that asks for it, and a points request builds the articles along the way.
 */
export function register(app: App, db: Db): void {
  registerPictures(app);
  registerExams(app, db);
  registerPoints(app, db);
  registerStudy(app, db);
  registerArticles(app, db);
  registerGames(app, db);
}
