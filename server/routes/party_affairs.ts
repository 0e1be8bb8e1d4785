// Party affairs: the question types, the public questions, the questions the replier 李强 answers, 张伟's own
// questions, the other organisations' questions with their counts, replies, referral, the open state, the
// view count and each question's node log (party_affairs_data.ts holds the questions asked so far). Writes
// change the data; uploaded pictures are stored by the operations route.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { sceneOf } from '../scenes';
import { TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import {
  AFFAIRS_TYPES,
  type AffairsState,
  addReply,
  branchOf,
  newQuestion,
  personOf,
  type Question,
  seedAffairs,
} from './party_affairs_data';

/**
 * The handlers change the object returned here in place and never write it back, so they rely on
 * `db.state` handing out the same object for this key. `seedAffairs` supplies the starting
 * questions and the next free ids.
 */
function state(db: Db): AffairsState {
  return db.state('party_affairs', () => seedAffairs(db));
}

/**
 * Ids are compared as strings. A missing id matches no question, so callers can pass an absent
 * parameter straight in and need to check only the result.
 */
function find(db: Db, id: string | null | undefined): Question | undefined {
  return state(db).questions.find((q) => q.id === id);
}

/**
 * The shape used by the paged lists of asked questions and of the replier's questions. It carries
 * `delayDays` but not the answer text. `updTime` repeats the asking time, so a later reply does
 * not show in it.
 */
function row(q: Question) {
  return {
    id: q.id,
    status: q.status,
    commentTypeName: q.commentTypeName,
    accountImg: q.accountImg,
    blnopen: q.blnopen,
    name: q.name,
    pid: null,
    typeImg: null,
    remark: null,
    orderNum: null,
    committeeId: q.committeeId,
    enabled: 1,
    deleteState: 0,
    companyId: null,
    committeeName: q.committeeName,
    crtTime: q.crtTime,
    crtName: q.crtName,
    crtUser: q.crtUser,
    crtHost: null,
    updTime: q.crtTime,
    updUser: null,
    updHost: null,
    tentId: null,
    replayNum: q.replayNum,
    browseNum: q.browseNum,
    delayDays: q.delayDays,
    pici: null,
  };
}

/**
 * The shape of the public list and the base of the detail view. The question's text travels in
 * `name`, with `content` left null, and `replayContent` is the first reply's text, which
 * `addReply` keeps there however many replies follow.
 */
function topic(q: Question) {
  return {
    id: q.id,
    name: q.name,
    content: null,
    commentType: q.commentType,
    commentTypeName: q.commentTypeName,
    status: q.status,
    blnanon: 0,
    blnopen: q.blnopen,
    deleteState: 0,
    committeeId: q.committeeId,
    tentId: null,
    crtTime: q.crtTime,
    crtUser: q.crtUser,
    crtHost: null,
    updTime: q.crtTime,
    updUser: null,
    updHost: null,
    crtName: q.crtName,
    updName: null,
    committeeName: q.committeeName,
    replayContent: q.replayContent,
    replayNum: q.replayNum,
    browseNum: q.browseNum,
  };
}

/** The counts by answer state: 1 answered, 0 waiting, and with `withOverdue` -1 waiting past its time apart. */
function counts(rows: readonly Question[], withOverdue: boolean) {
  // The stored status 2 (answered) goes out as 1, so the `status` in these counts is not on the
  // same scale as `Question.status`.
  const answered = rows.filter((q) => q.status === 2).length;
  // `delayDays` is days left only while a question waits, hence the status test. With a limit of 3
  // days, a seeded question asked four days ago holds 3 - 4 = -1 and is overdue, while one asked
  // three days ago holds 0 and is not.
  const overdue = withOverdue ? rows.filter((q) => q.status !== 2 && q.delayDays < 0).length : 0;
  // Subtracting the overdue ones keeps the groups from overlapping, so they add up to the row
  // count: of 8 rows with 5 answered and 1 overdue, the figures are 5, 2 and 1. Without
  // `withOverdue` they are 5 and 3.
  const waiting = rows.filter((q) => q.status !== 2).length - overdue;
  const out = [
    { num: answered, name: '已回答', status: 1 },
    { num: waiting, name: '未回答', status: 0 },
  ];
  if (withOverdue) out.push({ num: overdue, name: '超时未答', status: -1 });
  return out;
}

/**
 * Each filter falls back to an empty string, which switches it off, so a request without
 * parameters gets all questions not asked by this user.
 */
function othersOf(db: Db, user: User, params: Params): Question[] {
  const day = text(params, 'startTime') ?? '';
  const type = text(params, 'commentType') ?? '';
  const open = text(params, 'blnopen') ?? '';
  const answered = text(params, 'blnreplay') ?? '';
  const org = text(params, 'committeeId') ?? '';
  // Day and organisation match by prefix: `crtTime` begins with the date, and a party group's id
  // is its branch's id plus three characters, so filtering by a branch also brings in its groups.
  // For `blnreplay`, '1' picks the answered and any other non-empty value the unanswered.
  return state(db).questions.filter(
    (q) =>
      q.crtUser !== user.id &&
      (!day || q.crtTime.startsWith(day)) &&
      (!type || q.commentType === type) &&
      (!open || String(q.blnopen) === open) &&
      (!answered || (answered === '1') === (q.status === 2)) &&
      (!org || q.committeeId.startsWith(org)),
  );
}

/**
 * The times are text that starts with the date and goes on to the hour, so comparing them as text
 * orders them by time.
 */
const newestFirst = (a: Question, b: Question) => b.crtTime.localeCompare(a.crtTime);

export function register(app: App, db: Db): void {
  app.get('/files/theparty/affairs/:name', (c) => {
    // Only digits followed by `.svg` pass, as in the `1.svg` and `2.svg` of the seeded `imgFile`;
    // the digits then go to `sceneOf` as a number.
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'));
    if (!m) return c.json({ status: 404, message: '文件不存在' }, 404);
    // A question's pictures show what it is about: the engine, the station, a meeting, the flag (square crops).
    const picture = sceneOf(['fireEngine', 'station', 'meeting', 'flag'], Number(m[1]), 300, 300);
    return c.body(picture as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });

  // Both keys give the same answer: 1 for the commander's account and 0 for everyone else.
  for (const key of ['queryRoleForOpen', 'queryRoleTopForOpen'] as const) {
    app.get(routeOf(key), (c: AppContext) =>
      sendJson(c, ok(currentUser(c).id === TEST_ACCOUNTS.commander.id ? 1 : 0)),
    );
  }

  // `orderNum` comes from the position in `AFFAIRS_TYPES`, not from the id, so type 1000, listed
  // last, gets 6. Reordering that array renumbers the types.
  app.get(routeOf('commentType'), (c) =>
    sendJson(
      c,
      ok(
        AFFAIRS_TYPES.map((t, i) => ({
          id: t.id,
          name: t.name,
          pid: '0',
          typeImg: null,
          remark: null,
          orderNum: i + 1,
          committeeId: null,
          enabled: 1,
          deleteState: 0,
          companyId: null,
          crtTime: null,
          crtUser: null,
          crtHost: null,
          updTime: null,
          updUser: null,
          updHost: null,
          tentId: null,
          pici: null,
        })),
      ),
    ),
  );

  app.post(routeOf('commentTopic'), async (c) => {
    const params = await readParams(c);
    const type = text(params, 'commentType') ?? '';
    const name = text(params, 'name') ?? '';
    // `filter` builds a new array, so the sorts here and below leave the stored question order
    // alone.
    const rows = state(db)
      .questions.filter(
        (q) => q.blnopen === 1 && (!type || q.commentType === type) && (!name || q.name.includes(name)),
      )
      .sort(newestFirst);
    // This second sort is stable, so questions with equal reply counts keep the newest-first order
    // set above. A null count ranks as 0.
    if (text(params, 'orderby') === '1') rows.sort((a, b) => (b.replayNum ?? 0) - (a.replayNum ?? 0));
    return sendJson(c, paginate(rows.map(topic), params));
  });

  app.post(routeOf('commentTopicAdd'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const name = text(params, 'name') ?? '';
    const type = text(params, 'commentType') ?? '';
    // The type has to be checked here because `typeOf` falls back to the first entry for an
    // unknown id, which would file the question under the wrong name without an error.
    if (!name || !AFFAIRS_TYPES.some((t) => t.id === type)) {
      return sendJson(c, { status: 200, rel: false, message: '问题内容或类型不能为空' });
    }
    const s = state(db);
    // `nextId` continues from the seeded ids. The question starts closed (`blnopen` 0), so it
    // stays out of the public list until `updateOpenState` opens it, and `newQuestion` picks its
    // replier from the asker's branch.
    const q = newQuestion(db, String(s.nextId++), user, name, type, shanghaiTime(nowMs()));
    q.commentTypeName = text(params, 'commentTypeName') ?? q.commentTypeName;
    q.imgFile = text(params, 'imgFile');
    s.questions.push(q);
    return sendJson(c, ok(null, '提交成功'));
  });

  // The user's own questions, or with "ot" the other organisations' under the filters.
  const records = async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    // The filters apply only to the "ot" case; the user's own questions are selected by asker
    // alone. The page and the counts both come through here, so they cover the same rows.
    const rows =
      text(params, 'tjtype') === 'ot'
        ? othersOf(db, user, params)
        : state(db).questions.filter((q) => q.crtUser === user.id);
    return { params, rows };
  };

  app.post(routeOf('getpageForLog'), async (c) => {
    const { params, rows } = await records(c);
    return sendJson(c, paginate([...rows].sort(newestFirst).map(row), params));
  });

  // The other organisations' counts tell the questions past their time apart; the own ones count them among
  // the unanswered, so the page's two figures add up to its total.
  app.get(routeOf('getTjByStatusForLog'), async (c) => {
    const { params, rows } = await records(c);
    return sendJson(c, ok(counts(rows, text(params, 'tjtype') === 'ot')));
  });

  // The inbox follows `replayUid`, so handing a question over moves it from one person's list to
  // another's.
  const inbox = (uid: number) => state(db).questions.filter((q) => q.replayUid === uid);

  app.post(routeOf('getpageForReplay'), async (c) => {
    const params = await readParams(c);
    // Text that is not a number becomes NaN, which equals no id, so the page comes out empty
    // instead of failing.
    const uid = Number(text(params, 'replayUid'));
    // Anything but '1', including a missing parameter, asks for the waiting questions.
    const done = text(params, 'blnreplay') === '1';
    const type = text(params, 'commentType') ?? '';
    const open = text(params, 'blnopen') ?? '';
    const rows = inbox(uid).filter(
      (q) =>
        (q.status === 2) === done &&
        (!type || q.commentType === type) &&
        (!open || String(q.blnopen) === open),
    );
    return sendJson(c, paginate(rows.sort(newestFirst).map(row), params));
  });

  app.get(routeOf('getTjByStatusForReplay'), async (c) => {
    const params = await readParams(c);
    // With `false` no overdue entry is sent, and a question past its time counts as unanswered.
    return sendJson(c, ok(counts(inbox(Number(text(params, 'replayUid'))), false)));
  });

  app.get(`${routeOf('commentTopicById')}:id`, (c) => {
    const q = find(db, c.req.param('id'));
    // An unknown id is reported with status 500 in the body here, while the routes that change a
    // question use 200 with `rel` false.
    if (!q) return sendJson(c, { status: 500, rel: false, message: '问题不存在' });
    return sendJson(
      c,
      ok({
        ...topic(q),
        accountImg: q.accountImg,
        imgFile: q.imgFile,
        commentReplays: q.replies.map((r) => ({
          ...r,
          pid: null,
          deleteState: 0,
          tentId: null,
          crtHost: null,
          updTime: r.crtTime,
          updUser: r.crtUser,
          updHost: null,
          updName: r.crtName,
          committeeJob: null,
        })),
      }),
    );
  });

  app.post(routeOf('updateCommentReplay'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'commentId'));
    const content = text(params, 'replayContent') ?? '';
    // An unknown question and an empty answer are refused alike, before a reply id is used up.
    if (!q || !content) return sendJson(c, { status: 200, rel: false, message: '回答内容不能为空' });
    // `addReply` does the rest: it marks the question answered, fills the waiting log node or adds
    // to the log, and on the first reply fixes `delayDays` (answered after 5 days: 5 - 3 = 2
    // late). The "r" prefix keeps these ids apart from the seeded ones, which have the form
    // question id, hyphen, number.
    const s = state(db);
    // Who answers in the app answers for his own branch or committee.
    const r = addReply(db, q, currentUser(c), content, shanghaiTime(nowMs()), `r${s.nextReply++}`);
    return sendJson(c, ok(r.id, '回答成功'));
  });

  app.post(routeOf('updateHandUser'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'id'));
    if (!q) return sendJson(c, { status: 200, rel: false, message: '问题不存在' });
    // The receiver is fixed to the brigade commander's account; the request names only the
    // question. Both checks come before any change, so a refused referral leaves the question as
    // it was.
    const up = db.user(TEST_ACCOUNTS.brigadeCommander.id);
    if (!up) return sendJson(c, { status: 200, rel: false, message: '上级党组织不存在' });
    q.replayUid = up.id;
    // `blnreplay` '0' marks the node as waiting, and `addReply` looks for exactly that on the last
    // node to replace its people with whoever answers. The empty time means this person has not
    // acted yet.
    q.log.push({
      blnreplay: '0',
      blntimeout: '0',
      blnauto: '0',
      people: [personOf(db, up, branchOf(up), '')],
    });
    return sendJson(c, ok(null, '操作成功'));
  });

  app.post(routeOf('updateOpenState'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'id'));
    const open = text(params, 'blnopen');
    // The text is compared before it is converted, so a missing or odd value is refused and
    // `blnopen` only ever becomes 0 or 1 here.
    if (!q || (open !== '1' && open !== '0')) {
      return sendJson(c, { status: 200, rel: false, message: '参数错误' });
    }
    q.blnopen = Number(open);
    return sendJson(c, ok(null, '操作成功'));
  });

  // This GET changes data: each successful call adds one view, and a null count starts from 0.
  app.get(routeOf('updateBrowerCou'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'commentId'));
    if (!q) return sendJson(c, { status: 200, rel: false, message: '问题不存在' });
    q.browseNum = (q.browseNum ?? 0) + 1;
    return sendJson(c, ok(null));
  });

  app.post(routeOf('getUserCommittee'), async (c) => {
    const user = currentUser(c);
    // Nothing is changed here; it returns the user's own branch and the text of the confirmation
    // question. The referral itself happens in `updateHandUser`.
    return sendJson(c, ok({ committeeId: branchOf(user), msg: '确定将该问题流转至上级党组织请求指导吗？' }));
  });

  app.get(routeOf('cmmentReplayLog'), (c) => {
    const q = find(db, c.req.query('commentId') ?? null);
    // An unknown question gives an empty log, not an error.
    if (!q) return sendJson(c, ok([]));
    // Entry ids are built from positions, so the first person of the second node of question 12 is
    // 12-1-0. A node whose `people` is null goes out without `datalist`, while an empty array
    // gives an empty one. A person who has not acted shows the question's asking time as `crtTime`
    // and null as `updTime`.
    return sendJson(
      c,
      ok(
        q.log.map((n, i) => ({
          blnreplay: n.blnreplay,
          blntimeout: n.blntimeout,
          blnauto: n.blnauto,
          ...(n.people
            ? {
                datalist: n.people.map((p, j) => ({
                  id: `${q.id}-${i}-${j}`,
                  commentId: q.id,
                  commentReplayId: p.replyId,
                  commentReplayUserid: String(p.userId),
                  commentReplayUsername: p.name,
                  pici: String(i),
                  blntimeout: Number(n.blntimeout),
                  deleteState: 0,
                  committeeId: p.committeeId,
                  tentId: null,
                  crtTime: p.time || q.crtTime,
                  crtUser: null,
                  crtHost: null,
                  updTime: p.time || null,
                  updUser: null,
                  updHost: null,
                  crtName: null,
                  updName: null,
                  committeeName: p.committeeName,
                  committeeJob: null,
                  blnauto: n.blnauto,
                  accountImg: p.accountImg,
                  delayDays: q.delayDays,
                })),
              }
            : {}),
        })),
      ),
    );
  });
}
