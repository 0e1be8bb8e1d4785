// Notices (通知公告) with attachments in the object store, paging and per-user read marks.

import { addDays, shanghaiTime as nowText, pastSeries } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, paginate, readParams, sendJson, text } from '../envelope';
import { scene, sceneOf } from '../scenes';
import { rngFor, TENANT } from '../seed';
import { routeOf } from '../service_route';

/**
 * A notice as it is stored, the same for every user; rowFor adds the user's own blnread when a
 * list is answered. The times are kept as text with the date first, and sorting and the check for
 * being in force compare them as strings, so all of them must keep one fixed-width format.
 */
interface Notice {
  id: string;
  title: string;
  content: string;
  effectTime: string;
  invalidTime: string;
  enabled: number;
  crtTime: string;
  crtUser: string;
  updTime: string;
  updUser: string;
  companyId: string;
  tentId: string;
  /**
   * A comma-separated list of kind and display name joined by "^^", in the same order as the
   * entries of attr2.
   */
  attr1: string | null;
  /**
   * A comma-separated list of object keys, each optionally followed by "^^" and a name. Null, an
   * empty entry or a bare "^^" means no file.
   */
  attr2: string | null;
  nickname: string | null;
  filesize: string | null;
}

/**
 * Notices are shared by all users and only the read marks differ, so marking one read changes a
 * set and never the notice.
 */
interface NoticeState {
  notices: Notice[];
  /** userId → ids of the notices the user has read. */
  read: Map<number, Set<string>>;
}

/** The notices' titles, newest first: what the detachment asks of its units over a few months. */
const TITLES = [
  '关于开展消防安全大检查的通知',
  '关于做好抢险救援准备工作的通知',
  '关于组织开展灭火救援实战化训练的通知',
  '关于加强高层建筑火灾防控工作的通知',
  '关于开展消防车辆装备检查的通知',
  '关于做好节假日期间执勤备战工作的通知',
  '关于组织参加体能达标考核的通知',
  '关于开展消防宣传进社区活动的通知',
  '关于调整营区作息时间的通知',
  '关于开展危化品事故处置演练的通知',
  '关于做好重点单位防火检查工作的通知',
  '关于组织学习安全生产法律法规的通知',
  '关于开展营区环境整治的通知',
  '关于举办战斗员技能比武的通知',
  '关于做好水源普查工作的通知',
  '关于开展个人防护装备专项检测的通知',
  '关于组织驾驶员安全教育培训的通知',
  '关于开展大型商业综合体消防安全检查的通知',
  '关于组织学习《执勤战斗条令》的通知',
  '关于做好新入职消防员岗前培训工作的通知',
  '关于开展地下空间灭火救援演练的通知',
  '关于组织开展心理健康教育讲座的通知',
  '关于报送执勤战斗统计数据的通知',
  '关于开展营房安全隐患排查的通知',
  '关于组织参加全市应急救援联合演练的通知',
  '关于加强电动自行车火灾防范工作的通知',
  '关于开展器材装备维护保养专项活动的通知',
  '关于做好消防员职业健康体检工作的通知',
  '关于举办基层指挥员培训班的通知',
  '关于开展文物建筑消防安全检查的通知',
  '关于规范车辆出入营区登记管理的通知',
  '关于开展水域救援技能复训的通知',
  '关于组织观看安全警示教育片的通知',
  '关于开展灭火救援预案修订工作的通知',
  '关于做好空气呼吸器气瓶检测工作的通知',
  '关于开展老旧小区消防通道专项治理的通知',
  '关于组织参加消防员职业技能鉴定的通知',
  '关于开展地震救援拉动演练的通知',
  '关于加强营区网络安全管理的通知',
  '关于做好执勤实力每日上报工作的通知',
  '关于开展化工企业消防安全评估的通知',
  '关于组织开展夜间灭火救援训练的通知',
  '关于开展消防车驾驶员技能考核的通知',
  '关于做好宿舍用电安全管理的通知',
  '关于开展灭火救援战例研讨的通知',
];

/**
 * Taken in turn by position, so every sixth notice, starting with the sixth, has a null nickname.
 */
const PUBLISHERS = ['支队办公室', '作训科', '防火监督科', '后勤装备科', '政治处', null];

/** A one-page PDF with the notice title as its text (ASCII only, offsets computed). */
function pdfBytes(title: string): Uint8Array {
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // that. The content stream must stay fourth and the font fifth.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
  ];
  // Parentheses and backslashes delimit and escape PDF strings, so they are dropped from the
  // title. The length written below counts characters, which equals bytes only while the text is
  // ASCII.
  const stream = `BT /F1 14 Tf 20 100 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is noted before the object is appended, so it points at the object's first
    // character. The header takes 9 characters, so the first offset is 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten padded digits and the space
  // before the line break: offset 9 becomes "0000000009 00000 n ".
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * The byte order mark at the start lets spreadsheet programs recognise the Chinese text as UTF-8.
 */
function csvBytes(): Uint8Array {
  return new TextEncoder().encode('\uFEFF序号,姓名,单位\n1,张伟,金融街消防救援站\n2,李强,金融街消防救援站\n');
}

/** Puts the notices' attachment files into the object store (cleared on every reset). */
function storeFiles(db: Db, notices: Notice[]): void {
  for (const notice of notices) {
    if (!notice.attr2) continue;
    for (const entry of notice.attr2.split(',')) {
      const key = entry.split('^^')[0];
      // Skips the empty entry left by a trailing comma or a bare "^^", web addresses, which have
      // no object here, and keys that are already stored.
      if (!key || /^https?:/.test(key) || db.files.has(key)) continue;
      if (key.endsWith('.pdf'))
        db.files.set(key, { contentType: 'application/pdf', data: pdfBytes(`Notice ${notice.id}`) });
      else if (key.endsWith('.xlsx'))
        db.files.set(key, { contentType: 'text/csv; charset=utf-8', data: csvBytes() });
      else if (key.endsWith('.docx')) {
        db.files.set(key, {
          contentType: 'application/octet-stream',
          data: new TextEncoder().encode(notice.title),
        });
      } else if (key.endsWith('.svg'))
        db.files.set(key, {
          contentType: 'image/svg+xml',
          data: sceneOf(['drill', 'fireEngine', 'volunteers'], Number(notice.id) || 0, 640, 360),
        });
      // Video attachments have no stored file in the sample data.
    }
  }
  // The bodies of the two newest notices show this picture; it belongs to no attachment list, so
  // the loop above would not store it.
  db.files.set('notice/banner.svg', {
    contentType: 'image/svg+xml',
    data: scene('station', 0, 640, 360),
  });
}

function seedNotices(): Notice[] {
  const rng = rngFor('notices');
  const notices: Notice[] = [];
  const count = TITLES.length;
  // Newest first, two or three a week, in office hours: some days bring two, some weeks none.
  const times = pastSeries(rngFor('notice-times'), count, [3, 130], [8, 18]);
  for (let i = 0; i < count; i++) {
    const crtTime = times[i];
    const crtDate = crtTime.slice(0, 10);
    // Ids fall as notices get older: the newest is 3045 and the oldest of the 45 is 3001.
    const id = String(3000 + count - i);
    const title = TITLES[i];
    let attr1: string | null = null;
    let attr2: string | null = null;
    let filesize: string | null = null;
    switch (i % 5) {
      // The position picks the attachments: remainder 0 gives a PDF and a list, 1 gives a
      // document, a picture and a video, 2 gives the bare "^^", and 3 and 4 leave all three fields
      // null.
      case 0:
        attr1 = 'pdf^^通知全文.pdf,excel^^人员名单.xlsx';
        attr2 = `notice/${id}/notice.pdf^^通知全文.pdf,notice/${id}/list.xlsx,`;
        filesize = `${rng.int(80, 900)}KB`;
        break;
      case 1:
        attr1 = 'word^^工作方案.docx,jpg^^现场照片.svg,mp4^^训练视频.mp4';
        attr2 = `notice/${id}/plan.docx,notice/${id}/photo.svg,notice/${id}/training.mp4`;
        filesize = `${rng.int(1, 9)}.${rng.int(0, 9)}MB`;
        break;
      case 2:
        // An address list that starts with "^^" carries no attachment.
        attr1 = '';
        attr2 = '^^';
        break;
      default:
        break;
    }
    const publisher = PUBLISHERS[i % PUBLISHERS.length];
    // The second paragraph reuses the title without its opening "关于" and closing "的通知", so
    // "关于开展营区环境整治的通知" reads "开展营区环境整治" there.
    const paragraphs = [
      `<p>各大队、站：</p>`,
      `<p>为${title.replace(/^关于|的通知.*$/g, '')}，现将有关事项通知如下。</p>`,
      `<p><strong>一、工作要求</strong></p><p>各单位要高度重视，明确责任分工，于${crtDate}起组织实施。</p>`,
      i === 0 ? `<p><img src="/files/notice/banner.svg" alt="通知"></p>` : '',
      i === 1
        ? `<p>详见<a href="https://example.com/policy">政策原文</a>。</p><img src="/files/notice/banner.svg" onerror="window.__noticeXss=1" alt=""><script>window.__noticeXss=2</script>`
        : '',
      `<p style="text-align:right">岚峰市消防救援支队</p>`,
    ];
    notices.push({
      id,
      title,
      content: paragraphs.join(''),
      effectTime: `${crtDate} 00:00:00`,
      // A few old notices are no longer in force.
      invalidTime: i >= 40 ? `${addDays(crtDate, 30)} 00:00:00` : '2099-12-31 23:59:59',
      enabled: 1,
      crtTime,
      crtUser: 'admin',
      updTime: crtTime,
      updUser: 'admin',
      companyId: '1001',
      tentId: TENANT.tentId,
      attr1,
      attr2,
      nickname: publisher,
      filesize,
    });
  }
  return notices;
}

/**
 * Building the state also puts the attachment files into the store, so callers that need those
 * files call this first, even if they ignore the result.
 */
export function noticeState(db: Db): NoticeState {
  return db.state<NoticeState>('notices', (d) => {
    const notices = seedNotices();
    storeFiles(d, notices);
    // Everything but the ten newest notices has been read by every account.
    const older = new Set(notices.slice(10).map((n) => n.id));
    // Every account gets its own copy of the set; with a shared one, a notice read by one user
    // would count as read for all. Ids 3036 to 3045 start unread.
    const read = new Map<number, Set<string>>();
    for (const user of d.data.users) read.set(user.id, new Set(older));
    return { notices, read };
  });
}

/**
 * A user without an entry gets an empty set, which makes every notice unread. It is put into the
 * map so that marks added to it later are kept.
 */
function readSet(state: NoticeState, userId: number): Set<string> {
  let set = state.read.get(userId);
  if (!set) {
    set = new Set();
    state.read.set(userId, set);
  }
  return set;
}

function rowFor(notice: Notice, read: Set<string>): Record<string, unknown> {
  return { ...notice, blnread: read.has(notice.id) ? 1 : 0 };
}

/**
 * Both ends are inclusive. Comparing text works because the date comes first and every part has a
 * fixed width.
 */
function isEffective(notice: Notice, now: string): boolean {
  return notice.enabled === 1 && notice.effectTime <= now && now <= notice.invalidTime;
}

/**
 * Sorts a copy, because sort works in place and would reorder the stored notices. Equal times keep
 * their stored order.
 */
function sorted(notices: Notice[]): Notice[] {
  return [...notices].sort((a, b) => (a.crtTime < b.crtTime ? 1 : a.crtTime > b.crtTime ? -1 : 0));
}

export function register(app: App, db: Db): void {
  // The user's notices, newest first; blnread "0" asks for unread ones only.
  app.get(routeOf('noticeListNew'), async (c: AppContext) => {
    const params = await readParams(c);
    const state = noticeState(db);
    const read = readSet(state, currentUser(c).id);
    let rows = sorted(state.notices.filter((n) => n.enabled === 1));
    const blnread = text(params, 'blnread');
    // Any other value, or none, leaves the list unfiltered. Filtering comes before paging, so the
    // total counts just the matching notices.
    if (blnread === '0') rows = rows.filter((n) => !read.has(n.id));
    if (blnread === '1') rows = rows.filter((n) => read.has(n.id));
    return sendJson(
      c,
      paginate(
        rows.map((n) => rowFor(n, read)),
        params,
      ),
    );
  });

  // Notices in force now; page and limit as asked (the search page asks for 999).
  app.get(routeOf('noticeList'), async (c: AppContext) => {
    const params = await readParams(c);
    const state = noticeState(db);
    const read = readSet(state, currentUser(c).id);
    // Read once, so that all notices are judged against the same moment.
    const now = nowText();
    const rows = sorted(state.notices.filter((n) => isEffective(n, now))).map((n) => rowFor(n, read));
    return sendJson(c, paginate(rows, params, 999));
  });

  // Marks one notice read, or every notice of the user when no id is given.
  app.post(routeOf('noticeReadAll'), async (c: AppContext) => {
    const params = await readParams(c);
    const state = noticeState(db);
    const read = readSet(state, currentUser(c).id);
    const id = text(params, 'id');
    // An empty id counts as no id and marks everything. An unknown id adds no mark, yet the answer
    // is still a success.
    if (id) {
      if (state.notices.some((n) => n.id === id)) read.add(id);
    } else {
      for (const n of state.notices) read.add(n.id);
    }
    return sendJson(c, ok(null));
  });
}
