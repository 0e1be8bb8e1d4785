// The party study campaign: its exam papers (kept with the party exams), the points rankings and point records,
// the study materials and lecture videos with their in-class answers, and the campaign articles. One section per
// feature; each keeps its data in its own `db.state` set, built near the clock after every reset.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, paginate, readParams, sendJson, text } from '../envelope';
import { type Company, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { campaignPaperRows } from './party_exam';
import { registerGames } from './twenty_games';

const HOUR = 3_600_000;

// Campaign points -------------------------------------------------------------------------------------------

/** What a point record was for: the person's source code and its text. */
const SOURCES: readonly [string, string, number][] = [
  ['kaoshiershi', '学习竞赛考试', 10],
  ['wenzhangershi', '阅读新闻动态', 2],
  ['userloginershi', '阅读理论研究', 2],
  ['chaungguanershi', '闯关答题', 5],
  ['pkershi', 'PK答题', 3],
];

/** The stations and squadrons whose units are ranked (the firefighter's 金融街 station among them). */
const RANKED_UNITS = 12;
/** The members' ranking holds 40 people: the firefighter in, the commander not. */
const RANKED_MEMBERS = 40;

/** Participation rates and averages of the 12 units, as the backend formats them: text rates, ties. */
const UNIT_FIGURES: readonly { lv: string; avg: number; jifenUnit: number }[] = [
  { lv: '9', avg: 85, jifenUnit: 4260 },
  { lv: '10', avg: 72.35, jifenUnit: 3980 },
  { lv: '85%', avg: 90.5, jifenUnit: 5120 },
  { lv: '100%', avg: 88, jifenUnit: 6030 },
  { lv: '85%', avg: 72.35, jifenUnit: 3980 },
  { lv: '60%', avg: 66.8, jifenUnit: 2750 },
  { lv: '45%', avg: 70, jifenUnit: 3110 },
  { lv: '100%', avg: 93.25, jifenUnit: 5870 },
  { lv: '72%', avg: 79.6, jifenUnit: 4015 },
  { lv: '30%', avg: 61.4, jifenUnit: 1980 },
  { lv: '50%', avg: 75, jifenUnit: 3400 },
  { lv: '90%', avg: 81.15, jifenUnit: 4790 },
];

export interface PointRecord {
  id: number;
  userId: number;
  sourceCode: string;
  source: string;
  val: number;
  crtTime: string;
}

interface PointsState {
  units: Company[];
  members: User[];
  /** Newest first, by member. */
  records: Map<number, PointRecord[]>;
  nextId: number;
}

function rankedMembers(users: readonly User[]): User[] {
  const others = users.filter(
    (u) => u.id !== TEST_ACCOUNTS.firefighter.id && u.id !== TEST_ACCOUNTS.commander.id,
  );
  const firefighter = users.find((u) => u.id === TEST_ACCOUNTS.firefighter.id);
  return [...(firefighter ? [firefighter] : []), ...others.slice(0, RANKED_MEMBERS - 1)];
}

function pointsState(db: Db): PointsState {
  return db.state('twenty:points', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队').slice(0, RANKED_UNITS);
    const members = rankedMembers(d.data.users);
    const records = new Map<number, PointRecord[]>();
    let nextId = 1;
    for (const member of members) {
      const rng = rngFor(`twenty-points:${member.id}`);
      // The firefighter's history pages as 20 and 1.
      const count = member.id === TEST_ACCOUNTS.firefighter.id ? 21 : rng.int(2, 14);
      const list: PointRecord[] = [];
      for (let i = 0; i < count; i++) {
        const [sourceCode, source, val] = SOURCES[rng.int(0, SOURCES.length - 1)];
        list.push({
          id: nextId++,
          userId: member.id,
          sourceCode,
          source,
          val,
          crtTime: shanghaiTime(nowMs() - (i * 7 + rng.int(1, 6)) * HOUR),
        });
      }
      records.set(member.id, list);
    }
    return { units, members, records, nextId };
  });
}

/** A member's campaign points: the sum of the member's records. */
function memberPoints(state: PointsState, userId: number): number {
  return (state.records.get(userId) ?? []).reduce((sum, r) => sum + r.val, 0);
}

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
    businessId: String(record.id),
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

function registerPoints(app: App, db: Db): void {
  app.get('/main/dangjian/integralRecord/JiFenRankTwentyUnit', (c) => {
    const state = pointsState(db);
    const person = state.members
      .map((u) => ({
        id: u.id,
        name: u.name,
        accountImg: u.accountImg ?? '',
        jiFen: memberPoints(state, u.id),
      }))
      .sort((a, b) => b.jiFen - a.jiFen || a.id - b.id);
    const company = state.units.map((unit, i) => ({
      id: String(i + 1),
      name: unit.name,
      companyId: unit.id,
      ...UNIT_FIGURES[i % UNIT_FIGURES.length],
    }));
    return sendJson(c, ok({ person, company }));
  });

  // The records of the signed-in member only, whatever `userId` the request names.
  app.get('/main/dangjian/integralRecord/userpage', async (c: AppContext) => {
    const params = await readParams(c);
    const state = pointsState(db);
    const user = currentUser(c);
    const list = state.records.get(user.id) ?? [];
    let total = memberPoints(state, user.id);
    const rows = list.map((record) => {
      const row = recordRow(db, record, total);
      total -= record.val;
      return row;
    });
    return sendJson(c, paginate(rows, params));
  });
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
    const above = state.members.filter((m) => memberPoints(state, m.id) > points).length;
    return sendJson(c, ok({ JiFen: points, Rank: listed ? above + 1 : state.members.length + 1 }));
  });
}

// Pictures ---------------------------------------------------------------------------------------------------

const PICTURE_SHADES = ['#C0392B', '#2E86C1', '#D35400', '#1E8449', '#7D3C98'];

function pictureSvg(label: string, index: number, height = 400): Uint8Array {
  const shade = PICTURE_SHADES[index % PICTURE_SHADES.length];
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}">` +
      `<rect width="750" height="${height}" fill="${shade}"/><text x="375" y="${height / 2 + 20}" font-size="52" ` +
      `text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );
}

function registerPictures(app: App): void {
  app.get('/files/twenty/*', (c) => {
    const key = c.req.path.slice('/files/twenty/'.length);
    const match = /^(news|cover|body)\/(\d+)\.svg$/.exec(key);
    if (!match) return c.json({ status: 404, message: '文件不存在' }, 404);
    const index = Number(match[2]);
    const label = match[1] === 'news' ? '学习动态' : match[1] === 'cover' ? '党课视频' : `插图${index}`;
    const body = pictureSvg(label, index, match[1] === 'body' ? 300 : 400);
    return c.body(body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });
}

// Study materials and lecture videos -------------------------------------------------------------------------

interface StudyOption {
  id: number;
  topicId: number;
  content: string;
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
  items: StudyOption[] | null;
  result: string;
  solution: string | null;
}

interface StudyRecord {
  id: string;
  type: 1 | 2;
  title: string;
  content: string;
  companyId: string;
  companyName: string;
  userName: string;
  crtTime: string;
  studyCount: number;
  videoName: string | null;
  videoImg: string | null;
  question: StudyQuestion | null;
  isRead: number;
}

interface StudyAnswer {
  id: string;
  extend1: string;
  title: string;
  items: string;
  tijiao: string;
  user: User;
  crtTime: string;
}

interface StudyState {
  records: StudyRecord[];
  answers: StudyAnswer[];
  nextAnswer: number;
}

const MATERIAL_COUNT = 25;
const VIDEO_COUNT = 11;

function studyQuestion(recordNo: number, type: number): StudyQuestion {
  const topicId = 7000 + recordNo;
  const opt = (n: number, title: string, content: string): StudyOption => ({
    id: topicId * 10 + n,
    topicId,
    content,
    result: 0,
    selectResult: 0,
    writeResult: null,
    title,
  });
  const base = { id: topicId, categoryId: 1, type, score: 5, status: 1 };
  switch (type) {
    case 0:
      return {
        ...base,
        depict: '党的二十大的主题中，放在首位的是什么？',
        items: [
          opt(1, 'A', '高举中国特色社会主义伟大旗帜'),
          opt(2, 'B', '全面深化改革'),
          opt(3, 'C', '扩大对外开放'),
        ],
        result: 'A',
        solution: '大会主题首句即“高举中国特色社会主义伟大旗帜”。',
      };
    case 1:
      return {
        ...base,
        depict: '下列哪些属于消防救援队伍的任务？',
        items: [opt(1, 'A', '火灾扑救'), opt(2, 'B', '商业演出'), opt(3, 'C', '应急救援')],
        result: 'A,C',
        solution: null,
      };
    case 2:
      return {
        ...base,
        depict: '中国式现代化是人口规模巨大的现代化。',
        items: [opt(1, 'A', '正确'), opt(2, 'B', '错误')],
        result: 'A',
        solution: '报告原文如此表述。',
      };
    case 3:
      return {
        ...base,
        depict: '全面建设社会主义现代化国家，必须坚持____、____。',
        items: [opt(1, '1', '党的领导'), opt(2, '2', '人民至上')],
        result: '',
        solution: '按报告原文顺序填写。',
      };
    case 4:
      return {
        ...base,
        depict: '坚持____、坚持____（顺序不限）。',
        items: [opt(1, '1', '党'), opt(2, '2', '人民')],
        result: '',
        solution: '两空顺序不限。',
      };
    default:
      return {
        ...base,
        type: 5,
        depict: '请谈谈学习本期内容的体会。',
        items: null,
        result: '',
        solution: null,
      };
  }
}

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

function studyState(db: Db): StudyState {
  return db.state('twenty:study', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队');
    const authors = d.data.users.filter((u) => u.isCommander);
    const records: StudyRecord[] = [];
    // Materials: questions of every type and none; one read before, one with a 6,000 px body of 20 pictures.
    const questionTypes = [0, 1, 2, 3, 4, 5, -1];
    for (let n = 1; n <= MATERIAL_COUNT + VIDEO_COUNT; n++) {
      const video = n > MATERIAL_COUNT;
      const no = video ? n - MATERIAL_COUNT : n;
      const unit = units[n % units.length];
      const qType = questionTypes[(no - 1) % questionTypes.length];
      records.push({
        id: String(800 + n),
        type: video ? 2 : 1,
        title: video ? `党课视频第${no}讲：学习二十大精神` : `学习资料第${no}期：党的二十大报告解读`,
        content:
          !video && no === 3
            ? longBody(20)
            : `<p>本期${video ? '党课' : '资料'}围绕党的二十大报告，介绍新时代新征程的使命任务。</p>`,
        companyId: unit.id,
        companyName: unit.name,
        userName: authors[n % authors.length]?.name ?? '李强',
        crtTime: shanghaiTime(nowMs() - n * 5 * HOUR),
        studyCount: (n * 7) % 40,
        videoName: video ? (no === 2 ? '无路径视频.mp4' : `党课第${no}讲.m3u8^^video/clip/index.m3u8`) : null,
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
      crtTime: shanghaiTime(nowMs() - (i + 1) * 26 * HOUR),
    }));
    return { records, answers, nextAnswer: 9200 };
  });
}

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
    const count = integer(params, 'studyCount', -1);
    if (!record || count < 0) return sendJson(c, { status: 200, rel: false, message: '学习记录不存在' });
    record.studyCount = count;
    return sendJson(c, ok(null, '操作成功'));
  });

  app.get(routeOf('partyAnswerPage'), async (c: AppContext) => {
    const params = await readParams(c);
    const extend1 = text(params, 'extend1');
    const title = text(params, 'title');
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
    if (!state.records.some((r) => r.id === extend1) || items === null)
      return sendJson(c, { status: 200, rel: false, message: '提交失败' });
    state.nextAnswer += 1;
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
  category: 1 | 2;
  title: string;
  content: string;
  unit: Company;
  author: string;
  crtTime: string;
  bannerImg: string | null;
  smallImg: string | null;
  consultCount: number;
}

const NEWS_COUNT = 12;
const RESEARCH_COUNT = 11;

/** Attachments of the first articles: a pdf and a doc, an mp4, an entry without a path, empty entries. */
const BANNERS: (string | null)[] = [
  '学习提纲.pdf^^twenty/files/outline.pdf,心得体会模板.doc^^twenty/files/notes.doc',
  '专题党课.mp4^^video/clip/index.m3u8',
  '无路径附件.pdf,,学习安排.pdf^^twenty/files/plan.pdf,',
  '',
];

function articleState(db: Db): Article[] {
  return db.state('twenty:articles', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队');
    const authors = d.data.users.filter((u) => u.isCommander);
    const out: Article[] = [];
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
          ? `学习动态：${unit.shortName}开展二十大精神宣讲（${no}）`
          : `调研文章：关于基层党建工作的调研报告（${no}）`,
        content:
          news && no === 2
            ? '<p>宣讲活动现场。</p><script>document.title="x"</script><img src="x" onerror="alert(1)"><p>活动取得良好效果。</p>'
            : `<p>${unit.name}组织党员干部集中学习党的二十大报告。</p><img src="/files/twenty/news/${no}.svg">`,
        unit,
        author: authors[n % authors.length]?.name ?? '李强',
        crtTime: shanghaiTime(nowMs() - n * 9 * HOUR),
        bannerImg: no <= BANNERS.length ? BANNERS[no - 1] : null,
        smallImg: news ? `twenty/news/${no}.svg` : null,
        consultCount: (n * 13) % 90,
      });
    }
    return out;
  });
}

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
    article.consultCount = count;
    return sendJson(c, ok(null));
  });
}

export function register(app: App, db: Db): void {
  registerPictures(app);
  registerExams(app, db);
  registerPoints(app, db);
  registerStudy(app, db);
  registerArticles(app, db);
  registerGames(app, db);
}
