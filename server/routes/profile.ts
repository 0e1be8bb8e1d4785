// Person details, the unit list, account removal, the face photo, party posts and units, problem pictures.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { ageOf, personTypeOf, politicsOf, rankOf } from '../people';
import { rngFor, type User } from '../seed';
import { routeOf } from '../service_route';
import { storeUpload } from './files';
import { POST_CODES } from './home';
import { leagueUnits, PARTY_POSTS, partyFields, partyUnits } from './the_party';
import { dutyStateOf } from './user';

// Party and league posts (UserWork): ids chosen so that a plain substring test would mistake "1" for "12".
const LEAGUE_POSTS = [
  { id: '21', name: '团支部书记', committeeId: '601' },
  { id: '22', name: '团支部组织委员', committeeId: '601' },
  { id: '212', name: '团支部宣传委员', committeeId: '601' },
];

// Problem pictures by module key.
const QUESTION_KEYS = ['car_position', 'car_video', 'person_access', 'car_access'];
/**
 * Every key in QUESTION_KEYS needs an entry here. The Record<string, string> type accepts a
 * missing one, and the picture would then show the word "undefined" as its heading.
 */
const QUESTION_TITLES: Record<string, string> = {
  car_position: '车辆定位常见问题',
  car_video: '车辆视频常见问题',
  person_access: '人员门禁常见问题',
  car_access: '车辆门禁常见问题',
};

/**
 * Only the heading differs between pictures; the three help lines are the same for each key. The
 * result is UTF-8 bytes, and the texts go into the markup unescaped, so they must not contain "<"
 * or "&".
 */
function questionSvg(title: string): Uint8Array {
  const lines = [
    '1. 页面无数据：请下拉刷新或检查网络',
    '2. 定位不准确：请开启高精度定位',
    '3. 视频无法播放：请切换网络后重试',
  ];
  // Baselines start below the heading and step by 260: the three lines sit at y = 220, 480 and
  // 740.
  const body = lines
    .map(
      (l, i) =>
        `<text x="40" y="${220 + i * 260}" font-size="34" fill="#333" font-family="sans-serif">${l}</text>`,
    )
    .join('');
  // Taller than a phone screen, so the page scrolls.
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1400" viewBox="0 0 750 1400"><rect width="750" height="1400" fill="#F3F7FF"/><text x="375" y="110" font-size="44" text-anchor="middle" fill="#0345BF" font-family="sans-serif">${title}</text>${body}</svg>`,
  );
}

function ensureFiles(db: Db): void {
  db.state('profile-files', (d) => {
    for (const key of QUESTION_KEYS) {
      // The key must stay equal to the fileUrl that the questionType route builds, or the reply
      // would point to a file that is not stored.
      d.files.set(`question/${key}.svg`, {
        contentType: 'image/svg+xml',
        data: questionSvg(QUESTION_TITLES[key]),
      });
    }
    return true;
  });
}

/** The extension fields of a person (dictionary values where the field has a dictionary). */
function extFields(db: Db, user: User): Record<string, string | null> {
  // All picks below draw from this one generator in the order they are written, and a person of
  // type '3' takes two extra draws before the later fields.
  const rng = rngFor(`person:${user.id}`);
  const type = personTypeOf(user.post);
  // Order matters around the partyFields spread: it overrides equal keys written above it and is
  // overridden by those below. A company that is not found counts as kind ''. For person_tel, id
  // 42 gives 13700000042, which stays at 11 digits while ids have at most eight.
  const fields: Record<string, string | null> = {
    fire_level_required: type,
    duty: POST_CODES[user.post] ?? null,
    rank_level: rankOf(user),
    native_place: rng.pick(['湖北武汉', '湖南长沙', '河南郑州', '四川成都', '江西南昌']),
    birthday_date_required: user.birthday,
    politics_status: politicsOf(user),
    entry_date: user.entryDate,
    nation: '1',
    marital_status: rng.pick(['1', '2']),
    blood_type: rng.pick(['1', '2', '3', '4']),
    // Technical titles belong to the civilian staff.
    professional_duty: type === '3' ? rng.pick(['1', '2']) : '',
    professional_duty_level: type === '3' ? rng.pick(['1', '2']) : '',
    ...partyFields(user, db.company(user.companyId)?.kind ?? ''),
    '2001936': rng.pick(['本科', '大专', '硕士研究生']),
    '2001934': rng.pick(['本科', '大专', '高中']),
    urgent_person: `${user.name.slice(0, 1)}${rng.pick(['建华', '秀英', '国庆'])}`,
    person_tel: `137${String(user.id).padStart(8, '0')}`,
    person_relation: rng.pick(['父亲', '母亲', '配偶']),
    home_addr: `岚峰市${rng.pick(['东城区', '西城区', '南湖区'])}${rng.pick(['中山路', '人民路'])}${rng.int(1, 200)}号`,
    remark: null,
  };
  // An unmarried person's emergency contact is a parent, not a spouse.
  if (fields.marital_status === '1' && fields.person_relation === '配偶') fields.person_relation = '母亲';
  return fields;
}

function personnelInfo(db: Db, user: User): Record<string, unknown> {
  // Both a null leaderId and a leader that is not found end up as leaderName null.
  const leader = user.leaderId !== null ? db.user(user.leaderId) : undefined;
  return {
    id: user.id,
    name: user.name,
    sex: user.sex === '1' ? '男' : '女',
    mobile: user.mobile,
    accountImg: user.accountImg,
    age: ageOf(user),
    state: dutyStateOf(db, user),
    companyId: user.companyId,
    leaderName: leader?.name ?? null,
    busDeptVo: { id: user.companyId, name: user.deptName },
    extFields: extFields(db, user),
  };
}

export function register(app: App, db: Db): void {
  app.get(routeOf('userDetail'), (c: AppContext) => {
    const id = Number(c.req.param('id'));
    // A missing or non-numeric id becomes NaN and "12.5" a fraction; neither is looked up, and
    // both get the same reply as an unknown person.
    const user = Number.isSafeInteger(id) ? db.user(id) : undefined;
    if (!user) return sendJson(c, fail(500, '人员不存在'));
    return sendJson(c, ok(personnelInfo(db, user)));
  });

  app.get(routeOf('companiesList'), (c) => {
    // The unit's id is sent twice, as a number in id and unchanged in companyId. A null parentId
    // is kept apart because Number(null) would turn it into 0.
    const rows = db.data.companies.map((u) => ({
      id: Number(u.id),
      parentId: u.parentId === null ? null : Number(u.parentId),
      orgName: u.name,
      orgCode: u.orgCode,
      companyId: u.id,
      state: '1',
    }));
    return sendJson(c, okRows(rows));
  });

  // Removes the signed-in account: it can no longer sign in, and its sessions end.
  app.get('/main/kwbase/busUser/deleteUserInfo/:id', (c: AppContext) => {
    const user = currentUser(c);
    if (c.req.param('id') !== String(user.id)) return sendJson(c, fail(403, '只能注销本人账号'));
    user.state = 0;
    // Ends every session of this user, not just the one that sent the request. Deleting entries
    // while iterating a Map is allowed.
    for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
    return sendJson(c, ok(null, '注销成功'));
  });

  app.put(routeOf('addFaceIdentification'), async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    if (text(params, 'id') !== String(user.id)) return sendJson(c, fail(403, '只能上传本人人脸照片'));
    const file = params.imageFile;
    // A text field or a missing one fails the File test, and an empty file is refused too.
    if (!(file instanceof File) || file.size === 0) return sendJson(c, fail(500, '请上传人脸照片'));
    // The path depends only on the user id, so user 42 always uploads to face/42.jpg. Awaiting it
    // means success is reported only after storing has finished.
    await storeUpload(db, `face/${user.id}.jpg`, file);
    return sendJson(c, ok(null, '上传成功'));
  });

  app.get(routeOf('partyCommitteeJob'), async (c) => {
    const params = await readParams(c);
    // Only '1' selects the league posts; any other value, or none, gives the party posts.
    const rows = text(params, 'baseType') === '1' ? LEAGUE_POSTS : PARTY_POSTS;
    return sendJson(c, okRows(rows));
  });

  app.get(routeOf('partyCommitteeUnit'), (c) => sendJson(c, ok(partyUnits(db))));
  app.get(routeOf('getTuanListAll'), (c) => sendJson(c, ok(leagueUnits(db))));

  app.get(routeOf('questionType'), (c) => {
    ensureFiles(db);
    const type = c.req.param('type') ?? '';
    const index = QUESTION_KEYS.indexOf(type);
    // An unknown type is answered as a success with null data, not as a failure.
    if (index < 0) return sendJson(c, ok(null));
    // The id is the position in QUESTION_KEYS plus one, so car_video gets 2; reordering that list
    // would renumber the pictures.
    return sendJson(
      c,
      ok({ id: index + 1, type, title: QUESTION_TITLES[type], fileUrl: `question/${type}.svg` }),
    );
  });
}
