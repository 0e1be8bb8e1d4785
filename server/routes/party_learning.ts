// Party learning: the courseware library with its files, fire news with views and likes, study points with
// their rules, records and awards, and the red cinema's page.

import {
  addDays,
  daysBetween,
  dayTime,
  nowMs,
  pastSeries,
  shanghaiDay,
  shanghaiMs,
  shanghaiTime,
} from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { isPartyMember, politicsOf } from '../people';
import { sampleFile, sampleSize } from '../sample_files';
import { titlesInSeason } from '../seasons';
import { rngFor, TENANT } from '../seed';
import { routeOf } from '../service_route';
import { ballotsCast, countStudyPointsWith } from './party_contest';
import { examsHandedIn } from './party_exam';
import { BANNERS, type Committee, committeeRow, committees, partyCommittees } from './the_party';

const CATEGORIES = [
  { id: '301', name: '党史学习' },
  { id: '302', name: '理论武装' },
  { id: '303', name: '廉政教育' },
  { id: '304', name: '典型案例' },
];

/** The sample files, each under its courseware in the object store. */
// Upper-case and double extensions among them, as users' uploads have.
const FILE_NAMES = [
  '学习提纲.pdf',
  '学习资料.pptx',
  '视频.mp4',
  '阅读说明.txt',
  '学习计划.定稿.pdf',
  '专题课件.PPTX',
];

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  PPTX: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  txt: 'text/plain; charset=utf-8',
};

/** The courseware, each of its category (`CATEGORIES`, in turn): 党史学习, 理论武装, 廉政教育, 典型案例. */
const COURSE_TITLES = [
  '井冈山精神专题课件',
  '学习贯彻党的创新理论',
  '新时代廉洁从业要求',
  '火场指挥中的党员先锋',
  '长征精神与消防队伍建设',
  '总体国家安全观专题辅导',
  '违反中央八项规定精神典型问题剖析',
  '高层住宅火灾扑救案例复盘',
  '遵义会议的历史意义',
  '中国式现代化的本质要求',
  '廉洁家风建设专题',
  '山岳救援中的党员突击队',
  '延安精神专题学习',
  '新时代党的建设总要求',
  '消防执法廉洁风险防控',
  '防汛抢险先进事迹汇编',
  '西柏坡“两个务必”',
  '人民至上 生命至上',
  '《中国共产党纪律处分条例》解读',
  '化工园区火灾处置案例',
  '抗美援朝精神专题学习',
  '防范化解重大安全风险',
  '警示教育片观后研讨提纲',
  '地铁隧道救援案例分析',
  '改革开放与消防事业发展',
  '全过程人民民主学习辅导',
  '廉政谈话提醒要点',
  '基层党支部标准化建设经验',
  '红色家书诵读',
  '新时代“枫桥经验”解读',
];

/**
 * What the organisations' news tell of: the party work of a unit and its service. A deed of a day or a season
 * goes to news of its months only, so the list holds more deeds than news.
 */
const NEWS_DEEDS = [
  '开展“七一”主题党日活动',
  '组织高层建筑灭火救援实战演练',
  '召开第四季度支部党员大会',
  '走进社区开展冬季消防安全宣传',
  '组织党员重温入党誓词',
  '开展“119”消防宣传月志愿服务',
  '召开专题组织生活会',
  '组织党员赴红色教育基地现场教学',
  '开展夏季水域救援专项训练',
  '举办青年消防员读书分享会',
  '开展“我为群众办实事”走访活动',
  '组织党史知识竞赛',
  '开展地震救援拉动演练',
  '召开党风廉政建设专题会议',
  '开展重点单位消防安全检查',
  '举行新战士授衔仪式',
  '开展“学雷锋”志愿服务',
  '组织党员观看警示教育片',
  '开展化工装置火灾处置演练',
  '举办“战友讲党课”活动',
  '开展老旧小区电动自行车火灾隐患排查',
  '组织入党积极分子培训',
  '开展跨区域灭火救援联合演练',
  '走访慰问困难党员和退役战友',
  '开展党支部书记述职评议',
  '开展灭火救援业务技能比武',
  '组织党员集中学习党的二十大报告',
  '开展“党员先锋岗”创建活动',
  '举办党务干部业务培训班',
  '开展消防安全进企业宣传',
  '组织党员干部重温红色家书',
  '开展党员谈心谈话活动',
];

interface Course {
  id: string;
  title: string;
  courseType: string;
  fileType: 'art' | 'video';
  remark: string;
  consultCount: number;
  downloadCount: number;
  crtTime: string;
  files: { id: string; filename: string; filepath: string; size: number }[];
}

interface NewsItem {
  id: string;
  title: string;
  committee: Committee;
  prefixCommittee: string;
  htop: number;
  crtTime: string;
  smallImg: string;
  content: string;
  consultCount: number;
  fabulousBase: number;
  likes: Set<number>;
}

/** The points rules: points a deed, and a day's cap of each. */
const RULES = [
  { id: 1, source: '每日登录', sourceCode: 'userlogin', val: 1, valLimit: 1, describes: '每日首次进入党建' },
  {
    id: 2,
    source: '阅读消防动态',
    sourceCode: 'readnew',
    val: 1,
    valLimit: 10,
    describes: '阅读一篇消防动态满30秒',
  },
  { id: 3, source: '课件下载', sourceCode: 'download', val: 1, valLimit: 5, describes: '打开一个课件附件' },
  { id: 4, source: '在线答题', sourceCode: 'exam', val: 2, valLimit: 10, describes: '完成一次在线考试' },
  { id: 5, source: '参与投票', sourceCode: 'vote', val: 1, valLimit: 5, describes: '参与一次评优投票' },
] as const;
type RuleCode = (typeof RULES)[number]['sourceCode'];

const UNIT_RULES = [
  { source: '组织生活', describes: '支部按期召开组织生活会，每次计5分' },
  { source: '党员学习率', describes: '单位党员当月学习积分达标率每达10%计1分' },
  { source: '消防动态发布', describes: '单位发布一篇消防动态计2分' },
];

interface PointRecord {
  sourceCode: RuleCode;
  source: string;
  /** The article, courseware, paper or vote the points were for; the day for a sign-in. */
  businessId: string;
  crtTime: string;
  val: number;
}

/** The party members' study points: their records, newest first. */
interface Ledger {
  records: Map<number, PointRecord[]>;
}

interface LearningData {
  courses: Course[];
  news: NewsItem[];
  /** The carousel's articles: opened from the home's banners, not listed with the news. */
  bannerNews: NewsItem[];
}

function courseFiles(courseId: string, index: number): Course['files'] {
  // Every courseware holds two or three of the sample files, so each name appears over the library.
  const count = 2 + (index % 2);
  return Array.from({ length: count }, (_, k) => {
    const filename = FILE_NAMES[(index + k * 2) % FILE_NAMES.length];
    return {
      id: `${courseId}${k + 1}`,
      filename,
      filepath: `course/${courseId}/${filename}`,
      size: sampleSize(filename, `course-file:${courseId}`),
    };
  });
}

function newsBody(i: number, deed: string): string {
  const picture = `<p><img src="/files/theparty/news/${i % 5}.svg" alt="活动照片"></p>`;
  const text = `<p>近日，${deed.replace(/^(开展|组织|召开|举办|举行|走进|走访)/, '该单位$1')}，党员干部结合岗位实际交流心得。</p>`;
  // One body carries a script, as pasted from an outside editor: it must never run.
  const script = i === 0 ? '<script>parent.__articleScriptRan = true;</script>' : '';
  return `${text}${picture}${script}<p>下一步将持续推动学习成果转化为攻坚克难的实际成效。</p>`;
}

function learning(db: Db): LearningData {
  return db.state('party_learning', (d) => {
    // Courseware comes now and then, two or three a week; the news most days, at any hour of the working day.
    const courseTimes = pastSeries(rngFor('party-courseware'), 30, [20, 110], [8, 19]);
    const newsTimes = pastSeries(rngFor('party-news'), 25, [5, 40], [7, 22]);
    const courses = Array.from({ length: 30 }, (_, i): Course => {
      const id = String(6001 + i);
      return {
        id,
        title: COURSE_TITLES[i % COURSE_TITLES.length],
        courseType: CATEGORIES[i % CATEGORIES.length].id,
        fileType: i % 3 === 2 ? 'video' : 'art',
        remark: '本课件供支部集中学习和党员自学使用，附件可下载查看。',
        consultCount: 10 + ((i * 7) % 40),
        downloadCount: (i * 3) % 15,
        crtTime: courseTimes[i],
        files: courseFiles(id, i),
      };
    });
    const orgs = committees(d.data.companies)
      .filter((c) => c.level < 2)
      .slice(0, 5);
    const deeds = titlesInSeason(NEWS_DEEDS, newsTimes);
    const news = Array.from({ length: 25 }, (_, i): NewsItem => {
      const committee = orgs[i % orgs.length];
      return {
        id: String(8001 + i),
        title: `${committee.shortName}${deeds[i]}`,
        committee,
        // One article was published without an organisation label.
        prefixCommittee: i === 7 ? '' : committee.name,
        // Pinned in the middle of the first page: it stays where it is.
        htop: i === 4 ? 1 : 0,
        crtTime: newsTimes[i],
        smallImg: `theparty/news/${i % 5}.svg`,
        content: newsBody(i, deeds[i]),
        consultCount: 20 + i * 3,
        fabulousBase: i % 6,
        likes: new Set<number>(),
      };
    });
    const bannerNews = BANNERS.map(
      (b, i): NewsItem => ({
        id: String(b.id),
        title: b.title,
        committee: orgs[0],
        prefixCommittee: orgs[0].name,
        htop: 0,
        crtTime: dayTime(-2 - i * 3, 9, 0),
        smallImg: `theparty/banner/${b.id}.svg`,
        content: `<p>${b.title}。</p><p><img src="/files/theparty/banner/${b.id}.svg" alt="${b.title}"></p><p>支队各级党组织结合实际，认真组织学习，推动各项工作落地见效。</p>`,
        consultCount: 60 + i * 11,
        fabulousBase: 3 + i,
        likes: new Set<number>(),
      }),
    );
    return { courses, news, bannerNews };
  });
}

const ruleOf = (code: RuleCode) => RULES.find((r) => r.sourceCode === code) as (typeof RULES)[number];

/** How far back the study points go: they were brought in at the start of the month before last. */
function pointsSince(now: number): string {
  const [y, m] = shanghaiDay(now).split('-').map(Number);
  const index = y * 12 + (m - 1) - 2;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/**
 * The members' study points, earned by what they did since the points were brought in: signing in on most
 * days, reading news and opening courseware now and then, every party exam handed in and every ballot cast.
 * A day's points of a rule stay within its cap.
 */
function ledger(db: Db): Ledger {
  return db.state('party_points', (d) => {
    const now = nowMs();
    const { news, courses } = learning(d);
    const records = new Map<number, PointRecord[]>();
    const since = pointsSince(now);
    const days = daysBetween(since, shanghaiDay(now));
    const exams = examsHandedIn(d);
    const ballots = ballotsCast(d);
    for (const member of d.data.users.filter((u) => isPartyMember(politicsOf(u)))) {
      const rng = rngFor(`study-points:${member.id}`);
      const keen = 0.35 + rng.next() * 0.6;
      const list: PointRecord[] = [];
      const add = (code: RuleCode, businessId: string, at: number) => {
        if (at > now) return;
        const rule = ruleOf(code);
        list.push({
          sourceCode: code,
          source: rule.source,
          businessId,
          crtTime: shanghaiTime(at),
          val: rule.val,
        });
      };
      const read = new Set<string>();
      for (let back = days; back >= 0; back--) {
        const day = addDays(shanghaiDay(now), -back);
        if (!rng.chance(keen)) continue;
        const morning = (shanghaiMs(`${day} 07:30`) ?? now) + rng.int(0, 120) * 60_000;
        add('userlogin', day, morning);
        for (let k = rng.int(0, 3); k > 0; k--) {
          const at = morning + rng.int(5, 600) * 60_000;
          const article = news.find((n) => !read.has(n.id) && (shanghaiMs(n.crtTime) ?? now) < at);
          if (!article) break;
          read.add(article.id);
          add('readnew', article.id, at);
        }
        if (rng.chance(0.12))
          add('download', courses[rng.int(0, courses.length - 1)].id, morning + 40 * 60_000);
      }
      for (const e of (exams.get(member.id) ?? []).filter((x) => x.seeded))
        add('exam', String(e.recordId), shanghaiMs(e.at) ?? now);
      for (const b of ballots.filter((x) => x.seeded && x.userId === member.id)) {
        // Cast in the vote's month, some days in, and before now.
        const opened = shanghaiMs(`${b.month}-01 12:00`) ?? now;
        add(
          'vote',
          String(b.voteId),
          Math.max(opened, Math.min(opened + (member.id % 9) * 86_400_000, now - 7_200_000)),
        );
      }
      records.set(
        member.id,
        list.filter((r) => r.crtTime >= since).sort((a, b) => b.crtTime.localeCompare(a.crtTime)),
      );
    }
    return { records };
  });
}

function recordsOf(db: Db, userId: number): PointRecord[] {
  return ledger(db).records.get(userId) ?? [];
}

/** A member's study points: the sum of the member's records. */
export function studyPoints(db: Db, userId: number): number {
  return recordsOf(db, userId).reduce((sum, r) => sum + r.val, 0);
}
countStudyPointsWith(studyPoints);

/** What a member earned today under each rule. */
function todayOf(db: Db, userId: number): Map<RuleCode, number> {
  const today = shanghaiDay();
  const scores = new Map<RuleCode, number>();
  for (const r of recordsOf(db, userId))
    if (r.crtTime.startsWith(today)) scores.set(r.sourceCode, (scores.get(r.sourceCode) ?? 0) + r.val);
  return scores;
}

/**
 * Whether a deed earns points: a sign-in once a day, an article once, a courseware once a day, a paper the
 * member handed in (by its record) and a vote the member cast once each, and only what is there.
 */
function earns(db: Db, userId: number, code: RuleCode, businessId: string): boolean {
  const today = shanghaiDay();
  const done = recordsOf(db, userId).filter((r) => r.sourceCode === code);
  switch (code) {
    case 'userlogin':
      return !done.some((r) => r.businessId === today);
    case 'readnew': {
      const { news, bannerNews } = learning(db);
      return (
        [...news, ...bannerNews].some((n) => n.id === businessId) &&
        !done.some((r) => r.businessId === businessId)
      );
    }
    case 'download':
      return (
        learning(db).courses.some((c) => c.id === businessId) &&
        !done.some((r) => r.businessId === businessId && r.crtTime.startsWith(today))
      );
    case 'exam':
      return (
        (examsHandedIn(db).get(userId) ?? []).some((e) => String(e.recordId) === businessId) &&
        !done.some((r) => r.businessId === businessId)
      );
    case 'vote':
      return (
        ballotsCast(db).some((b) => b.userId === userId && String(b.voteId) === businessId) &&
        !done.some((r) => r.businessId === businessId)
      );
  }
}

function courseRow(c: Course) {
  const category = CATEGORIES.find((x) => x.id === c.courseType);
  return {
    id: c.id,
    title: c.title,
    courseType: c.courseType,
    courseTypename: category?.name ?? '',
    remark: c.remark,
    consultCount: c.consultCount,
    downloadCount: c.downloadCount,
    committeeId: '5112',
    enabled: 0,
    deleteState: 0,
    companyId: '1112',
    crtTime: c.crtTime,
    crtUser: '管理员',
    updTime: c.crtTime,
    updUser: '管理员',
    tentId: TENANT.tentId,
    files: c.files.map((f) => ({
      id: f.id,
      pid: c.id,
      filename: f.filename,
      filepath: f.filepath,
      committeeId: '5112',
      deleteState: 0,
      companyId: '1112',
      crtTime: c.crtTime,
      crtUser: '管理员',
      updTime: c.crtTime,
      updUser: '管理员',
      tentId: TENANT.tentId,
    })),
  };
}

function newsRow(n: NewsItem) {
  return {
    id: n.id,
    prefixCommittee: n.prefixCommittee,
    title: n.title,
    htop: n.htop,
    crtTime: n.crtTime,
    smallImg: n.smallImg,
  };
}

function newsDetail(n: NewsItem) {
  return {
    ...newsRow(n),
    hitBanner: 0,
    hfix: 0,
    content: n.content,
    committeeId: n.committee.committeeId,
    deleteState: 0,
    companyId: n.committee.companyId,
    crtUser: '管理员',
    updTime: n.crtTime,
    updUser: '管理员',
    tentId: TENANT.tentId,
    bannerImg: n.smallImg,
    publishCommitteeId: n.committee.committeeId,
    consultCount: String(n.consultCount),
    fabulousCount: String(n.fabulousBase + n.likes.size),
    crtUsername: '管理员',
  };
}

export function register(app: App, db: Db): void {
  // The courseware files, made at their sizes when opened rather than kept.
  app.get('/files/course/:courseId/:name', (c, next) => {
    const course = learning(db).courses.find((x) => x.id === c.req.param('courseId'));
    const file = course?.files.find((f) => f.filename === c.req.param('name'));
    if (!file) return next();
    const extension = file.filename.slice(file.filename.lastIndexOf('.') + 1);
    const body = sampleFile(file.filename, file.size);
    return c.body(body as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': String(body.byteLength),
      'Cache-Control': 'no-cache',
    });
  });

  app.get(routeOf('courseTypeListAll'), (c) =>
    sendJson(
      c,
      ok(
        CATEGORIES.map((x, i) => ({
          ...x,
          typeImg: null,
          remark: null,
          committeeId: '5112',
          enabled: 0,
          deleteState: 0,
          companyId: '1112',
          crtTime: dayTime(-60 - i),
          crtUser: '管理员',
          updTime: null,
          updUser: null,
          tentId: TENANT.tentId,
        })),
      ),
    ),
  );

  app.get(routeOf('partyCourse'), async (c) => {
    const params = await readParams(c);
    const courseType = text(params, 'courseType') ?? '';
    const fileType = text(params, 'fileType') ?? '';
    const title = text(params, 'title') ?? '';
    const rows = learning(db)
      .courses.filter(
        (x) =>
          (courseType === '' || x.courseType === courseType) &&
          (fileType === '' || x.fileType === fileType) &&
          x.title.includes(title),
      )
      .map(courseRow);
    return sendJson(c, paginate(rows, params, 999));
  });

  app.get(`${routeOf('getCourseById')}:id`, (c) => {
    const course = learning(db).courses.find((x) => x.id === c.req.param('id'));
    return sendJson(c, ok(course ? courseRow(course) : null));
  });

  for (const key of ['courseUpdateConsoleCount', 'courseUpdateDownloadCount'] as const) {
    app.get(`${routeOf(key)}:id`, (c) => {
      const course = learning(db).courses.find((x) => x.id === c.req.param('id'));
      if (course && key === 'courseUpdateConsoleCount') course.consultCount += 1;
      if (course && key === 'courseUpdateDownloadCount') course.downloadCount += 1;
      return sendJson(c, ok(null));
    });
  }

  app.get(routeOf('partyNotice'), async (c, next) => {
    const params = await readParams(c);
    // The study campaign's articles (categories 1 and 2) share the path; the campaign's route answers them.
    if (['1', '2'].includes(text(params, 'category') ?? '')) return next();
    const committeeId = text(params, 'committeeId') ?? '';
    const rows = learning(db)
      .news.filter((n) => committeeId === '' || n.committee.committeeId === committeeId)
      .map(newsRow);
    return sendJson(c, paginate(rows, params, 10));
  });

  const article = (c: AppContext) => {
    const { news, bannerNews } = learning(db);
    const id = c.req.param('id');
    return news.find((n) => n.id === id) ?? bannerNews.find((n) => n.id === id);
  };

  // Each organisation's latest article (the news are newest first); one that published nothing has none.
  app.get(routeOf('partyNoticeNew'), (c) => {
    const { news } = learning(db);
    const list = partyCommittees(db)
      .filter((x) => x.level < 2)
      .slice(0, 6)
      .map((x, i) => {
        const n = news.find((y) => y.committee.committeeId === x.committeeId);
        return {
          ...committeeRow(x),
          photo: null,
          changeTime: null,
          orderNum: i,
          displayHigherLevel: 0,
          partyNoticeVo: n
            ? {
                id: n.id,
                title: n.title,
                htop: n.htop,
                hitBanner: 0,
                content: n.content,
                committeeId: x.committeeId,
                smallImg: n.smallImg,
                prefixCommittee: n.prefixCommittee || x.name,
                crtUsername: '管理员',
                crtTime: n.crtTime,
                isnew: i < 2 ? '1' : '0',
              }
            : null,
        };
      });
    return sendJson(c, ok(list));
  });

  app.get(routeOf('partyNoticeDetail'), (c) => {
    const n = article(c);
    return sendJson(c, ok(n ? newsDetail(n) : null));
  });

  app.get(routeOf('updateConsoleCount'), (c) => {
    const n = article(c);
    if (n) n.consultCount += 1;
    return sendJson(c, ok(null));
  });

  app.get(routeOf('getListFabulousInfo'), (c) => {
    const n = article(c);
    const user = currentUser(c).id;
    return sendJson(c, ok(n?.likes.has(user) ? [{ noticeId: n.id, userId: user }] : []));
  });

  // One like a person: a repeated like changes nothing.
  app.get(routeOf('updateFabulousCount'), (c) => {
    article(c)?.likes.add(currentUser(c).id);
    return sendJson(c, ok(null));
  });

  app.post(routeOf('myIntegral'), (c) => {
    const userId = currentUser(c).id;
    const today = todayOf(db, userId);
    return sendJson(
      c,
      ok({
        Todayscore: [...today.values()].reduce((s, v) => s + v, 0),
        jiFen: studyPoints(db, userId),
        rules: RULES.map((r, i) => ({
          id: r.id,
          source: r.source,
          sourceCode: r.sourceCode,
          val: r.val,
          valLimit: r.valLimit,
          type: 0,
          sortNum: i + 1,
          state: 0,
          describes: r.describes,
          crtTime: dayTime(-90),
          crtUser: '管理员',
          crtHost: null,
          updTime: null,
          updUser: null,
          tentId: TENANT.tentId,
          score: today.get(r.sourceCode) ?? 0,
        })),
      }),
    );
  });

  app.get(routeOf('integralRecord'), async (c) => {
    const params = await readParams(c);
    const rows = recordsOf(db, currentUser(c).id).map((r) => ({
      source: r.source,
      crtTime: r.crtTime,
      val: r.val,
      describes: null,
    }));
    return sendJson(c, paginate(rows, params, 20));
  });

  app.get(routeOf('integralset'), async (c) => {
    const params = await readParams(c);
    const rows =
      integer(params, 'type', 0) === 1
        ? UNIT_RULES.map((r) => ({ ...r, crtTime: null, val: null }))
        : RULES.map((r) => ({
            source: r.source,
            describes: `${r.describes}，每次${r.val}分，每日上限${r.valLimit}分`,
            crtTime: null,
            val: r.val,
          }));
    return sendJson(c, okRows(rows.slice(0, integer(params, 'limit', 99))));
  });

  // An award for a deed of the signed-in member (whoever `userId` names), within the rule's daily cap; the
  // app does not read the answer.
  app.post(routeOf('currencyUpdate'), async (c) => {
    const params = await readParams(c);
    const rule = RULES.find((r) => r.sourceCode === text(params, 'sourceCode'));
    const user = currentUser(c);
    if (!rule || !isPartyMember(politicsOf(user))) return sendJson(c, ok(null, '积分已更新'));
    const businessId = rule.sourceCode === 'userlogin' ? shanghaiDay() : (text(params, 'businessId') ?? '');
    const score = todayOf(db, user.id).get(rule.sourceCode) ?? 0;
    if (score + rule.val <= rule.valLimit && earns(db, user.id, rule.sourceCode, businessId)) {
      const list = ledger(db).records.get(user.id) ?? [];
      list.unshift({
        sourceCode: rule.sourceCode,
        source: rule.source,
        businessId,
        crtTime: shanghaiTime(),
        val: rule.val,
      });
      ledger(db).records.set(user.id, list);
    }
    return sendJson(c, ok(null, '积分已更新'));
  });
}
