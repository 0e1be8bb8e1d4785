// The canteen: the current week's menus of every unit, dishes with their ratings, the dish votes of both kinds
// with their results, the birthdays of the seeded people, and the kitchen videos with their upload. Units and
// people come from the seed; ratings, votes and videos change the in-memory state until a reset. Ratings and
// votes always count for the signed-in user, whatever `userId` the request carries.

import { dayTime, nowMs, shanghaiDay, shanghaiTime, sinceDay } from '../clock';
import type { App, AppContext } from '../context';
import { currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { POST_CODES, rngFor, TENANT, type User } from '../seed';
import { storeUpload } from './files';
import { cameraState } from './video';

/**
 * Draws a 300 by 180 picture with the label centred in white. It returns UTF-8 bytes rather than
 * text, so the picture route can pass them on as a binary body and Chinese dish names come through
 * intact.
 */
const svg = (label: string, color: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="180" viewBox="0 0 300 180"><rect width="300" height="180" fill="${color}"/><text x="150" y="100" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );

/**
 * Two digits are needed because the result is compared with slices of date texts: pad(4) gives
 * "04", which matches the month part of "1990-04-12", while a plain "4" would not.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The present moment of the backend clock, "yyyy-MM-dd HH:mm:ss". */
const nowText = () => shanghaiTime();

// ---- dishes and menus -------------------------------------------------------------------------

interface Dish {
  /**
   * "D" and the one-based position in DISH_SPECS. The menus, the seeded ratings and the picture
   * paths all refer to dishes by this text.
   */
  id: string;
  dishesName: string;
  dishesTypeId: string;
  dishesTypeName: string;
  /**
   * Null for a dish without a picture; dishJson sends the same value a second time as
   * `imagesPath`.
   */
  iconPath: string | null;
  /**
   * Null where no heat figure is given, as for 葱油拌面, so readers must not take it for a number.
   */
  quantityHeat: number | null;
  pungency: number;
  unit: string;
  nutritiveValue: string;
}

/**
 * Id and name pairs, looked up when DISHES is built and again for the group headings in menuOf.
 * The empty T4 group of breakfast is written out there and has no entry here.
 */
const DISH_TYPES: [string, string][] = [
  ['T1', '主食'],
  ['T2', '热菜'],
  ['T3', '汤品'],
];

/**
 * The order of the rows is part of the data: the first becomes D1, the twelfth D12. menuOf and the
 * seeded ratings name those ids by hand, so a row inserted in the middle would silently change
 * menus and ratings; add new dishes at the end.
 */
const DISH_SPECS: [string, string, number | null, number, string][] = [
  // name, type id, heat, spiciness 0-4, nutrition
  ['红烧肉', 'T2', 320, 2, '蛋白质、脂肪'],
  ['麻婆豆腐', 'T2', 186.5, 3, '植物蛋白、钙'],
  ['清炒时蔬', 'T2', 86.5, 0, '维生素、膳食纤维'],
  ['水煮鱼', 'T2', 275, 4, '优质蛋白、不饱和脂肪酸'],
  ['宫保鸡丁', 'T2', 240, 1, '蛋白质'],
  ['米饭', 'T1', 116, 0, '碳水化合物'],
  ['馒头', 'T1', 223, 0, '碳水化合物'],
  ['葱油拌面', 'T1', null, 0, '碳水化合物'],
  ['番茄蛋汤', 'T3', 45, 0, '维生素C'],
  ['酸辣汤', 'T3', 60, 2, '膳食纤维'],
  ['豆浆', 'T1', 31, 0, '植物蛋白'],
  ['油条', 'T1', 386, 0, '碳水化合物、脂肪'],
];

/**
 * Built once when the module loads. The row at index 0 becomes D1, and the type name is found
 * through DISH_TYPES, with an empty name for an unknown type. Index 7 in the picture test is
 * therefore D8, 葱油拌面.
 */
export const DISHES: Dish[] = DISH_SPECS.map(([name, typeId, heat, pungency, nutrition], i) => ({
  id: `D${i + 1}`,
  dishesName: name,
  dishesTypeId: typeId,
  dishesTypeName: DISH_TYPES.find(([id]) => id === typeId)?.[1] ?? '',
  // One dish has no picture.
  iconPath: i === 7 ? null : `food/dish/D${i + 1}.svg`,
  quantityHeat: heat,
  pungency,
  unit: '大卡',
  nutritiveValue: nutrition,
}));

/**
 * Widens a dish to the record the client gets. Dishes belong to no unit here, so the caller says
 * which unit the record is to name: menuOf passes the unit of the menu, selectByid that of the
 * signed-in user.
 */
function dishJson(d: Dish, companyId: string): Record<string, unknown> {
  return {
    ...d,
    type: d.dishesTypeId,
    imagesPath: d.iconPath,
    status: 1,
    description: null,
    companyId,
    tentId: TENANT.tentId,
    crtTime: '2024-01-01 08:00:00',
    crtUser: '1',
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    selected: 0,
  };
}

/**
 * The meals of a day: by weekday, Saturday has no menu and Sunday three empty lists, except today (Asia/Shanghai),
 * which is always served.
 */
export function menuOf(dateStr: string, companyId: string): Record<string, unknown> | null {
  // Read as midnight UTC and asked for its UTC weekday below, so the weekday belongs to the date
  // text whatever time zone the server runs in: 2024-06-01 gives 6, a Saturday. An empty or
  // malformed text makes an invalid date and ends in null.
  const date = new Date(`${dateStr}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return null;
  const weekday = date.getUTCDay();
  const today = dateStr === shanghaiDay();
  // Null and empty meals are different answers: the route turns null into "食谱不存在" with `rel`
  // false, whereas the three empty lists of a Sunday go out as an ordinary menu.
  if (weekday === 6 && !today) return null;
  if (weekday === 0 && !today) return { '1': [], '2': [], '3': [] };
  // The key joins unit and date, so the choice of hot dishes hangs on these two and different
  // units may be served different dishes on the same day.
  const rng = rngFor(`menu:${companyId}:${dateStr}`);
  // Filters DISHES by membership, so the dishes come out in the order of DISHES, not of `ids`, and
  // a repeated id has no effect: D11, D12, D7 is listed as D7, D11, D12. This is what puts D1
  // first in a group that contains it.
  const group = (typeId: string, ids: string[]) => {
    const dishes = DISHES.filter((d) => ids.includes(d.id));
    return {
      typeName: DISH_TYPES.find(([id]) => id === typeId)?.[1] ?? '',
      typeId,
      total: dishes.length,
      foodDishes2Vos: dishes.map((d) => dishJson(d, companyId)),
    };
  };
  // The five ids must stay the T2 dishes of DISH_SPECS, since the groups filled from them are
  // headed T2.
  const hot = ['D1', 'D2', 'D3', 'D4', 'D5'];
  const shift = rng.int(0, 4);
  // Takes n neighbours from `hot`, starting at `shift` and wrapping at the end. With shift 3,
  // pick(3) gives D4, D5, D1, which group then lists as D1, D4, D5.
  const pick = (n: number) => Array.from({ length: n }, (_, k) => hot[(shift + k) % hot.length]);
  // Lunch has two or three hot dishes, depending on whether pick(2) hits D1: shift 0 picks D1 and
  // D2 and leaves two, shift 1 picks D2 and D3 and makes three with the fixed D1.
  return {
    '1': [
      group('T1', ['D11', 'D12', 'D7']),
      { typeName: '小菜', typeId: 'T4', total: 0, foodDishes2Vos: [] },
    ],
    // Lunch always has the braised pork first (320 kcal, medium hot).
    '2': [
      group('T2', ['D1', ...pick(2).filter((id) => id !== 'D1')]),
      group('T1', ['D6', 'D8']),
      group('T3', ['D9']),
    ],
    '3': [group('T2', pick(3)), group('T1', ['D6']), group('T3', ['D10'])],
  };
}

// ---- ratings ----------------------------------------------------------------------------------

interface Rating {
  /**
   * Rises with each new rating, so dishRatings can use it to order ratings of the same second.
   */
  id: number;
  dishesId: string;
  userId: number;
  /**
   * Above 0 and at most 5, as addStar checks. Fractions are allowed, and the seed uses halves.
   */
  star: number;
  /**
   * Null when the person gave stars without a text.
   */
  opinion: string | null;
  /**
   * Ordered and cut as text, which works because the layout has a fixed width with the largest
   * unit first; a time in another layout would sort wrongly.
   */
  crtTime: string;
}

/**
 * Taken in turn by the seeds: the rating at index 6 starts again with the first text.
 */
const OPINIONS = ['味道不错', '分量足', '有点咸', '很好吃，下次还要', '偏油了', '口味正宗'];

/**
 * The list and its counter live together in one state object. addStar puts a new array into `list`
 * instead of changing the old one, so fetch the object again for each request and don't hold on to
 * the array.
 */
function ratings(db: Db) {
  return db.state('canteen.ratings', (d) => {
    // The first loop uses places 0 to 24 of this slice and the second 30 to 32, so no one is
    // seeded twice; the seed must supply at least 53 users for this to work.
    const people = d.data.users.slice(20, 60);
    const list: Rating[] = [];
    let id = 1;
    // The braised pork has 25 ratings (one without opinion, one by a person without avatar); the tofu 3.
    // One a day at lunch, the latest today once lunch is past.
    const lag = sinceDay(12);
    // The stars repeat in fives with a sum of 21.5, so the 25 ratings total 107.5 and average 4.3,
    // and 20 of them have 4 stars or more.
    for (let i = 0; i < 25; i++) {
      list.push({
        id: id++,
        dishesId: 'D1',
        userId: people[i].id,
        star: [5, 4, 4.5, 3, 5][i % 5],
        opinion: i === 1 ? null : OPINIONS[i % OPINIONS.length],
        crtTime: dayTime(-i - lag, 12, (i * 7) % 60),
      });
    }
    // These lie one to three days back, in the evening. Because none falls today, they need no
    // `lag` to keep them out of the future.
    for (let i = 0; i < 3; i++) {
      list.push({
        id: id++,
        dishesId: 'D2',
        userId: people[30 + i].id,
        star: [4, 2, 3.5][i],
        opinion: OPINIONS[i],
        crtTime: dayTime(-i - 1, 18, 10),
      });
    }
    // With 28 seeded ratings the next id is 29.
    return { list, nextId: id };
  });
}

/**
 * `index` is the place in the dish's whole list, newest first, not in a filtered one. Name, phone
 * and avatar are looked up at the time of the answer and are null if the person isn't found.
 */
function ratingJson(db: Db, r: Rating, index: number): Record<string, unknown> {
  const u = db.user(r.userId);
  return {
    id: r.id,
    dishesId: r.dishesId,
    userId: String(r.userId),
    star: r.star,
    tentId: TENANT.tentId,
    crtTime: r.crtTime,
    companyId: u?.companyId ?? null,
    status: 1,
    crtUser: String(r.userId),
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    opinion: r.opinion,
    username: u?.name ?? null,
    phone: u?.mobile ?? null,
    // The third reviewer has no avatar.
    accountImg: index === 2 ? null : (u?.accountImg ?? null),
  };
}

/**
 * Newest first, and for equal times the higher id first. The filter makes a fresh array, so the
 * sort doesn't reorder the stored list.
 */
function dishRatings(db: Db, dishesId: string): Rating[] {
  return ratings(db)
    .list.filter((r) => r.dishesId === dishesId)
    .sort((a, b) => (a.crtTime < b.crtTime ? 1 : a.crtTime > b.crtTime ? -1 : b.id - a.id));
}

// ---- votes ------------------------------------------------------------------------------------

interface VoteOptionSeed {
  /**
   * Unique across all votes, not just within one: ballots store bare option ids, and the picture
   * route finds an option by its id alone.
   */
  id: number;
  name: string;
  /**
   * Decides whether optionImg returns a picture path or an empty text.
   */
  img?: boolean;
}

interface VoteSection {
  /**
   * Sent with each option as `typeId`, which ties the option to its section on the client.
   */
  id: number;
  title: string;
  /**
   * 1 where several options may be chosen, 0 for a single choice. A vote of the newer kind can mix
   * both, as 301 does.
   */
  voteType: number;
  options: VoteOptionSeed[];
}

interface Vote {
  id: number;
  title: string;
  subtitle: string;
  /** 1: the newer kind with sections. */
  obj: number;
  /** Older kind: 1 several options. */
  voteType: number;
  /** Days from now to the close (negative: closed). */
  endInDays: number;
  /**
   * An older vote has exactly one section, with an empty title, and getVoteInfo reads just that
   * first one.
   */
  sections: VoteSection[];
}

/**
 * Fixed definitions; ballots and looks are kept apart in voteState under the ids used here.
 * Closing days are relative to today, so 202 and 302 remain closed and the others open whatever
 * the date. voteState seeds the votes by id, and getVotingList names 202.
 */
const VOTES: Vote[] = [
  {
    id: 201,
    title: '本周菜品投票',
    subtitle: '选出本周最受欢迎的菜品（可多选）',
    obj: 0,
    voteType: 1,
    endInDays: 3,
    sections: [
      {
        id: 1,
        title: '',
        voteType: 1,
        options: [
          { id: 11, name: '红烧肉' },
          { id: 12, name: '麻婆豆腐' },
          { id: 13, name: '清炒时蔬' },
          { id: 14, name: '水煮鱼' },
          { id: 15, name: '宫保鸡丁' },
        ],
      },
    ],
  },
  {
    id: 202,
    title: '早餐满意度调查',
    subtitle: '单选',
    obj: 0,
    voteType: 0,
    endInDays: -10,
    sections: [
      {
        id: 2,
        title: '',
        voteType: 0,
        options: [
          { id: 21, name: '满意' },
          { id: 22, name: '一般' },
          { id: 23, name: '不满意' },
        ],
      },
    ],
  },
  {
    id: 301,
    title: '下周菜品投票',
    subtitle: '每类选出下周想吃的菜',
    obj: 1,
    voteType: 0,
    endInDays: 5,
    sections: [
      {
        id: 31,
        title: '主食',
        voteType: 0,
        options: [
          { id: 311, name: '米饭', img: true },
          { id: 312, name: '馒头', img: true },
          { id: 313, name: '葱油拌面' },
        ],
      },
      {
        id: 32,
        title: '热菜',
        voteType: 1,
        options: [
          { id: 321, name: '红烧肉', img: true },
          { id: 322, name: '麻婆豆腐', img: true },
          { id: 323, name: '水煮鱼', img: true },
          { id: 324, name: '宫保鸡丁', img: true },
        ],
      },
      {
        id: 33,
        title: '汤品',
        voteType: 0,
        options: [
          { id: 331, name: '番茄蛋汤', img: true },
          { id: 332, name: '酸辣汤', img: true },
        ],
      },
    ],
  },
  {
    id: 302,
    title: '上月菜品投票',
    subtitle: '已结束',
    obj: 1,
    voteType: 0,
    endInDays: -20,
    sections: [
      {
        id: 34,
        title: '热菜',
        voteType: 1,
        options: [
          { id: 341, name: '红烧肉', img: true },
          { id: 342, name: '水煮鱼', img: true },
        ],
      },
      {
        id: 35,
        title: '汤品',
        voteType: 0,
        options: [
          { id: 351, name: '番茄蛋汤', img: true },
          { id: 352, name: '酸辣汤', img: true },
        ],
      },
    ],
  },
  {
    id: 303,
    title: '年夜饭菜单投票',
    subtitle: '您已参与',
    obj: 1,
    voteType: 0,
    endInDays: 10,
    sections: [
      {
        id: 36,
        title: '热菜',
        voteType: 1,
        options: [
          { id: 361, name: '红烧肉', img: true },
          { id: 362, name: '宫保鸡丁', img: true },
          { id: 363, name: '水煮鱼', img: true },
        ],
      },
    ],
  },
];

/**
 * One person's whole answer to one vote.
 */
interface Ballot {
  id: number;
  userId: number;
  /**
   * The chosen options of all sections in one flat list; readers sort them back into sections by
   * checking which options belong where.
   */
  itemIds: number[];
  voteTime: string;
}

/**
 * Holds two maps keyed by vote id: the ballots in the order they were cast, and the set of people
 * who looked. The id counter sits in the closure and is shared by all votes.
 */
function voteState(db: Db) {
  return db.state('canteen.votes', (d) => {
    const ballots = new Map<number, Ballot[]>();
    const looks = new Map<number, Set<number>>();
    let nextId = 1;
    const people = d.data.users.slice(0, 40);
    // `choose` gets the voter's place in the list, not the user id, so the seeded results follow
    // from the order of the people alone.
    const seedBallots = (voteId: number, voters: User[], choose: (i: number) => number[]) => {
      ballots.set(
        voteId,
        voters.map((u, i) => ({
          id: nextId++,
          userId: u.id,
          itemIds: choose(i),
          voteTime: dayTime(-1 - (i % 5), 9 + (i % 8), i % 60),
        })),
      );
      // Voters are entered as viewers too, so a seeded vote starts with as many views as ballots.
      looks.set(voteId, new Set(voters.map((u) => u.id)));
    };
    // User 10001 is left out here so that this account starts without a ballot in 201 and 301 and
    // can still vote there.
    const others = people.filter((u) => u.id !== 10001);
    // Six voters alternate, so options 11, 12 and 14 get three ballots each. As half of them tick
    // two dishes, the shares of 11, 12 and 14 are 50 percent each and add up to 150.
    seedBallots(201, others.slice(0, 6), (i) => (i % 2 === 0 ? [11, 12] : [14]));
    seedBallots(202, others.slice(0, 4), (i) => [21 + (i % 3)]);
    // One choice for each of the three sections: the five voters spread over 311 to 313, agree on
    // 321, and alternate between 331 and 332.
    seedBallots(301, others.slice(0, 5), (i) => [311 + (i % 3), 321, 331 + (i % 2)]);
    // Places 0, 3 and 6 choose 352 and the other five 351, while 341 and 342 get four ballots
    // each.
    seedBallots(302, others.slice(0, 8), (i) => [341 + (i % 2), 351 + (i % 3 === 0 ? 1 : 0)]);
    // The firefighter (a test account) has voted in 303.
    const firefighter = d.user(10001);
    // User 10001 comes first and so gets option 361; the three others follow with 362, 363 and
    // 361. If that user doesn't exist, the others simply move up.
    seedBallots(303, [...(firefighter ? [firefighter] : []), ...others.slice(0, 3)], (i) => [361 + (i % 3)]);
    // `nextId` is handed out as a function because the counter is a local number: a copied value
    // would not advance for later ballots.
    return { ballots, looks, nextId: () => nextId++ };
  });
}

/**
 * Counted from today at each call, so the closing date shown moves along with the backend clock.
 */
function endDate(v: Vote): string {
  return dayTime(v.endInDays, 18, 0);
}

/**
 * Goes by the sign of the day offset and not by the clock time of endDate; an offset of 0 counts
 * as open.
 */
function isClosed(v: Vote): boolean {
  return v.endInDays < 0;
}

/**
 * Finds at most one ballot, because saveVote refuses a second one from the same person. Undefined
 * also covers a vote with no ballots at all.
 */
function votedBy(db: Db, v: Vote, userId: number): Ballot | undefined {
  return voteState(db)
    .ballots.get(v.id)
    ?.find((b) => b.userId === userId);
}

/**
 * The list form of a vote, also used by both detail routes so that dates and state agree
 * everywhere. `voteTimes` counts ballots; `viewTimes` counts people, so opening a vote twice adds
 * nothing. `vote` is specific to the given user.
 */
function voteRow(db: Db, v: Vote, userId: number): Record<string, unknown> {
  const s = voteState(db);
  return {
    id: v.id,
    voteTitle: v.title,
    voteSubtitle: v.subtitle,
    voteStatus: isClosed(v) ? 2 : 1,
    voteType: v.voteType,
    voteStartDate: dayTime(-30, 8, 0),
    voteEndDate: endDate(v),
    crtUserName: '食堂管理员',
    status: 1,
    tentId: TENANT.tentId,
    crtTime: dayTime(-30, 8, 0),
    companyId: null,
    crtUser: '1',
    crtHost: null,
    voteTimes: s.ballots.get(v.id)?.length ?? 0,
    viewTimes: s.looks.get(v.id)?.size ?? 0,
    vote: votedBy(db, v, userId) !== undefined,
    obj: v.obj,
  };
}

/**
 * The path is built from the option id, for example food/vote/311.svg, and the picture route at
 * the end draws the image from that id.
 */
function optionImg(o: VoteOptionSeed): string {
  return o.img ? `food/vote/${o.id}.svg` : '';
}

/**
 * Counts ballots that contain the option, so a ballot with several choices adds one to each of
 * them, and the sum over a vote's options can exceed its number of ballots.
 */
function count(db: Db, v: Vote, optionId: number): number {
  return (voteState(db).ballots.get(v.id) ?? []).filter((b) => b.itemIds.includes(optionId)).length;
}

/**
 * One section with its options. getVoteById passes false, which leaves `voteTimes` null on the
 * voting page; getVoteStat passes true to fill in the results.
 */
function sectionJson(db: Db, v: Vote, s: VoteSection, withCounts: boolean): Record<string, unknown> {
  return {
    id: s.id,
    voteId: v.id,
    title: s.title,
    voteType: s.voteType,
    tentId: TENANT.tentId,
    crtTime: null,
    companyId: null,
    crtUser: null,
    crtHost: null,
    tooltip: null,
    updTime: null,
    foodVoteItem: s.options.map((o) => ({
      id: o.id,
      voteId: v.id,
      typeId: s.id,
      itemName: o.name,
      itemImg: optionImg(o),
      voteTimes: withCounts ? count(db, v, o.id) : null,
      tentId: TENANT.tentId,
      crtTime: null,
      companyId: null,
      status: 1,
      crtUser: null,
      crtHost: null,
      updTime: null,
      beselected: null,
      itemTooltip: null,
    })),
    data: [],
  };
}

/**
 * A missing id becomes 0 and a text that isn't a number becomes NaN; neither equals an id in
 * VOTES, so both end as undefined.
 */
function findVote(params: Params): Vote | undefined {
  const id = Number(text(params, 'voteId'));
  return VOTES.find((v) => v.id === id);
}

// ---- birthdays --------------------------------------------------------------------------------

function monthDay(birthday: string): string {
  // Drops the year so that birthdays can be compared with dates of the current year: "1990-03-07"
  // gives "03-07".
  return birthday.slice(5, 10);
}

function birthdays(db: Db): Record<string, unknown> {
  const now = new Date(nowMs());
  const today = shanghaiDay(now);
  // The seven days after today, without today itself, as "MM-dd" texts. Adding whole 24-hour steps
  // is enough because Shanghai has no daylight saving shifts. On 28 December the list runs from
  // 12-29 over the year's end to 01-04.
  const week = Array.from({ length: 7 }, (_, i) =>
    shanghaiDay(new Date(now.getTime() + (i + 1) * 86_400_000)).slice(5),
  );
  // The remainder takes care of December: 12 becomes 0 and the next month "01", while March stays
  // 3 and gives "04".
  const month = Number(today.slice(5, 7)) % 12;
  const nextMonth = pad(month + 1);
  // Converting to numbers removes the leading zeros, so "1990-03-07" is sent as 3月7日, without the
  // year of birth.
  const row = (u: User) => ({
    id: u.id,
    name: u.name,
    accountImg: u.accountImg,
    deptRank: null,
    deptName: u.deptName,
    birthday: `${Number(u.birthday.slice(5, 7))}月${Number(u.birthday.slice(8, 10))}日`,
    extFields: { duty: POST_CODES[u.post] ?? null },
  });
  // The code below cuts month and day out by position, so entries too short to hold a full date
  // are dropped first.
  const users = db.data.users.filter((u) => u.birthday.length >= 10);
  // The lists can overlap: near the end of a month one person may be in both `nextweek` and
  // `nextmonth`. Those two stop at twenty people, taken in the order of the users and not by date;
  // `today` has no limit.
  return {
    nextweek: users
      .filter((u) => week.includes(monthDay(u.birthday)))
      .slice(0, 20)
      .map(row),
    today: users.filter((u) => monthDay(u.birthday) === today.slice(5)).map(row),
    nextmonth: users
      .filter((u) => u.birthday.slice(5, 7) === nextMonth)
      .slice(0, 20)
      .map(row),
  };
}

// ---- kitchen videos ---------------------------------------------------------------------------

interface KitchenVideo {
  id: number;
  videoName: string;
  userId: number;
  /**
   * A key in the object store, or null for a record without a file.
   */
  videoUrl: string | null;
  companyId: string;
  crtTime: string;
}

/**
 * The stored list is kept newest first, and the route relies on that instead of sorting.
 */
function videos(db: Db) {
  return db.state('canteen.videos', (d) => {
    const people = d.data.users.slice(0, 22);
    // One a morning, the latest today once the morning check is past.
    const lag = sinceDay(10);
    // The first person gets id 22 and the latest time, the last of 22 people id 1. Ids therefore
    // fall as the list goes back in time, and the counter below continues at 23.
    const list: KitchenVideo[] = people.map((u, i) => ({
      id: 22 - i,
      videoName: `后厨抽检${22 - i}`,
      userId: u.id,
      // One record has no video file.
      videoUrl: i === 3 ? null : 'video/clip/index.m3u8',
      companyId: u.companyId,
      crtTime: dayTime(-i - lag, 10, (i * 11) % 60),
    }));
    return { list, nextId: 23 };
  });
}

/**
 * Unit code, unit name and uploader's name are looked up for each answer; any that can't be found
 * is sent as null.
 */
function videoJson(db: Db, v: KitchenVideo): Record<string, unknown> {
  const company = db.company(v.companyId);
  const u = db.user(v.userId);
  return {
    id: v.id,
    videoName: v.videoName,
    userId: String(v.userId),
    videoUrl: v.videoUrl,
    companyId: v.companyId,
    orgCode: company?.orgCode ?? null,
    tentId: TENANT.tentId,
    crtTime: v.crtTime,
    crtUser: String(v.userId),
    crtName: u?.name ?? null,
    updTime: null,
    companyName: company?.name ?? null,
  };
}

/** The tenants whose kitchen-video switch is on. */
const VIDEO_TENANTS = new Set(['168', '175', '160']);

// ---- routes -----------------------------------------------------------------------------------

export function register(app: App, db: Db): void {
  // A request without a date passes an empty text on to menuOf, which ends in the same answer as a
  // day without a menu. Without a unit, the user's own is taken.
  app.get('/main/kwdiningroom/foodRecipes/getRecipesByDatenew', async (c) => {
    const params = await readParams(c);
    const dateStr = text(params, 'dateStr') ?? '';
    const companyId = text(params, 'companyId') ?? currentUser(c).companyId;
    const menu = menuOf(dateStr, companyId);
    if (menu === null) return sendJson(c, { status: 200, message: '食谱不存在', rel: false, data: null });
    return sendJson(c, ok(menu));
  });

  app.get('/main/kwdiningroom/foodDishes/selectByid', async (c) => {
    const params = await readParams(c);
    const dish = DISHES.find((d) => d.id === text(params, 'dishesId'));
    if (!dish) return sendJson(c, fail(500, '菜品不存在'));
    const list = dishRatings(db, dish.id);
    // The guard for an empty list gives 0 instead of the NaN of a division by zero.
    const average = list.length ? list.reduce((sum, r) => sum + r.star, 0) / list.length : 0;
    // Doubling, rounding and halving brings the average to the nearest half star: the seeded 4.3
    // becomes 8.6, then 9, then 4.5.
    return sendJson(
      c,
      ok({
        foodDishes: dishJson(dish, currentUser(c).companyId),
        star: Math.round(average * 2) / 2,
        isVote: false,
      }),
    );
  });

  app.get('/main/kwdiningroom/foodDishes/addStar', async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const dish = DISHES.find((d) => d.id === text(params, 'dishesId'));
    // A missing value turns into 0 and is refused by the lower bound; a text that isn't a number
    // turns into NaN, which needs the finite check because comparisons with NaN are false.
    const star = Number(text(params, 'star'));
    if (!dish || !Number.isFinite(star) || star <= 0 || star > 5) return sendJson(c, fail(500, '评分无效'));
    const state = ratings(db);
    // One rating a person: a new one replaces the earlier.
    state.list = state.list.filter((r) => !(r.dishesId === dish.id && r.userId === user.id));
    // The new rating gets a fresh id even when it replaces an older one. Its place in the array
    // doesn't matter, since dishRatings sorts on reading.
    state.list.push({
      id: state.nextId++,
      dishesId: dish.id,
      userId: user.id,
      star,
      opinion: text(params, 'opinion'),
      crtTime: nowText(),
    });
    return sendJson(c, ok(null, '评价成功'));
  });

  app.get('/main/kwdiningroom/foodDishes/AppStarGood', async (c) => {
    const params = await readParams(c);
    // The answer is a share between 0 and 1, not a percentage: for the seeded D1, 20 of 25 ratings
    // have 4 stars or more, which gives 0.8. An unknown dish has no ratings and gives 0.
    const list = dishRatings(db, text(params, 'dishesId') ?? '');
    const good = list.filter((r) => r.star >= 4).length;
    return sendJson(c, ok(list.length ? good / list.length : 0));
  });

  app.get('/main/kwdiningroom/foodDishes/AppStarList', async (c) => {
    const params = await readParams(c);
    const from = text(params, 'startTime');
    const to = text(params, 'endTime');
    // The position is fixed before the dates are filtered, so ratingJson leaves out the same
    // person's avatar whatever range is asked for. Both bounds are inclusive, as just the date
    // part of the time is compared.
    const list = dishRatings(db, text(params, 'dishesId') ?? '')
      .map((r, i) => ({ r, i }))
      .filter(({ r }) => (!from || r.crtTime.slice(0, 10) >= from) && (!to || r.crtTime.slice(0, 10) <= to));
    return sendJson(c, ok(list.map(({ r, i }) => ratingJson(db, r, i))));
  });

  app.get('/main/kwdiningroom/foodVote/getVotingList', (c) => {
    const user = currentUser(c);
    // Lists the open votes and, as its one closed example, 202; 302 is closed too and does not
    // appear here.
    return sendJson(
      c,
      okRows(VOTES.filter((v) => v.endInDays >= 0 || v.id === 202).map((v) => voteRow(db, v, user.id))),
    );
  });

  app.get('/main/kwdiningroom/foodVote/getUserVotedList', (c) => {
    const user = currentUser(c);
    // Covers both kinds of vote, open or closed, as the user's ballot is the sole condition.
    return sendJson(
      c,
      okRows(VOTES.filter((v) => votedBy(db, v, user.id) !== undefined).map((v) => voteRow(db, v, user.id))),
    );
  });

  app.get('/main/kwdiningroom/foodVoteRecord/getVoteInfo', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const v = findVote(params);
    // Serves the older kind; for votes with `obj` 1 the counterpart is getVoteById.
    if (!v || v.obj === 1) return sendJson(c, fail(500, '投票不存在'));
    const ballot = votedBy(db, v, user.id);
    // The number of ballots, not of ticks, is the base of the percentages.
    const total = voteState(db).ballots.get(v.id)?.length ?? 0;
    return sendJson(
      c,
      ok({
        foodVote: voteRow(db, v, user.id),
        voteItem: v.sections[0].options.map((o) => {
          // The share is rounded to one decimal and sent as text: one ballot of three gives 333 /
          // 10, so "33.3". With no ballots it is null. In votes with several choices the shares
          // may pass 100 together.
          const n = count(db, v, o.id);
          return {
            id: o.id,
            voteId: v.id,
            itemName: o.name,
            tentId: TENANT.tentId,
            crtTime: null,
            companyId: null,
            status: 1,
            crtUser: null,
            crtHost: null,
            updTime: null,
            voteTimes: n,
            percentage: total ? String(Math.round((n / total) * 1000) / 10) : null,
            selected: ballot?.itemIds.includes(o.id) ? 1 : 0,
          };
        }),
      }),
    );
  });

  app.get('/main/kwdiningroom/foodVote/getVoteById', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const v = findVote(params);
    // The optional access lets this one test refuse both an unknown id and a vote of the older
    // kind.
    if (v?.obj !== 1) return sendJson(c, fail(500, '投票不存在'));
    // Dates, creator and the user's voted state are taken from the list row, so the page and the
    // list can't disagree.
    const row = voteRow(db, v, user.id);
    return sendJson(
      c,
      ok({
        id: v.id,
        voteTitle: v.title,
        voteSubtitle: v.subtitle,
        voteStartDate: row.voteStartDate,
        voteEndDate: row.voteEndDate,
        crtUserName: row.crtUserName,
        status: 1,
        tentId: TENANT.tentId,
        crtTime: row.crtTime,
        companyId: null,
        crtUser: '1',
        crtHost: null,
        obj: 1,
        submitState: 0,
        vote: row.vote,
        foodVoteType: v.sections.map((s) => sectionJson(db, v, s, false)),
      }),
    );
  });

  app.get('/main/kwdiningroom/foodVoteRecord/saveVote', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const v = findVote(params);
    if (!v) return sendJson(c, fail(500, '投票不存在'));
    const s = voteState(db);
    const itemIds = text(params, 'itemIds');
    // The route has two uses: without chosen items it notes that the user opened the page,
    // otherwise it casts a ballot. The look is handled before the checks for closing and for an
    // earlier ballot, so those votes still collect views.
    if (!itemIds) {
      // Opening a vote page records a look.
      if (!s.looks.has(v.id)) s.looks.set(v.id, new Set());
      s.looks.get(v.id)?.add(user.id);
      return sendJson(c, ok(null));
    }
    if (isClosed(v)) return sendJson(c, fail(500, '投票已结束'));
    // There is no await between this check and the push below, so two requests sent at once by the
    // same person can't both get through.
    if (votedBy(db, v, user.id)) return sendJson(c, fail(500, '您已投过票'));
    // Options of all sections go into one set because the client sends one list for the whole
    // vote, such as "311,321,331" for 301.
    const known = new Set(v.sections.flatMap((sec) => sec.options.map((o) => o.id)));
    // Text that isn't a number becomes NaN and a trailing comma leaves a 0; neither is a known
    // option, so the next line refuses the whole ballot.
    const ids = itemIds.split(',').map(Number);
    if (ids.some((id) => !known.has(id))) return sendJson(c, fail(500, '选项无效'));
    // Covers a vote that has been added to VOTES without seeded ballots.
    if (!s.ballots.has(v.id)) s.ballots.set(v.id, []);
    s.ballots.get(v.id)?.push({
      id: s.nextId(),
      userId: user.id,
      itemIds: ids,
      voteTime: nowText(),
    });
    return sendJson(c, ok(null, '投票成功'));
  });

  app.get('/main/kwdiningroom/foodVoteItem/getVoteStat', async (c) => {
    const params = await readParams(c);
    const v = findVote(params);
    if (v?.obj !== 1) return sendJson(c, fail(500, '投票不存在'));
    // Results and records are drawn from the same ballots: sectionJson counts them for each
    // option, while `record` lists them by voter in the order they were cast. In a record the
    // chosen names of a section are joined with "/", and a section without a choice gets an empty
    // text.
    const ballots = voteState(db).ballots.get(v.id) ?? [];
    return sendJson(
      c,
      ok({
        result: v.sections.map((s) => sectionJson(db, v, s, true)),
        record: ballots.map((b) => {
          const u = db.user(b.userId);
          return {
            id: b.id,
            userId: b.userId,
            dishNames: null,
            voteId: v.id,
            voteTime: b.voteTime,
            userName: u?.name ?? null,
            tentId: TENANT.tentId,
            crtTime: b.voteTime,
            companyId: u?.companyId ?? null,
            status: 1,
            crtUser: null,
            crtHost: null,
            updTime: null,
            updUser: null,
            updHost: null,
            newdishNames: v.sections.map((s) => ({
              id: s.id,
              voteId: v.id,
              title: s.title,
              voteType: s.voteType,
              tentId: TENANT.tentId,
              crtTime: null,
              companyId: null,
              crtUser: null,
              crtHost: null,
              tooltip: null,
              updTime: null,
              dishNames: s.options
                .filter((o) => b.itemIds.includes(o.id))
                .map((o) => o.name)
                .join('/'),
            })),
          };
        }),
      }),
    );
  });

  app.get('/main/kwbase/busUser/queryBrithDays', (c) => sendJson(c, ok(birthdays(db))));

  // The tenant comes from the request header; without one the empty text is not in the set and the
  // answer is false.
  app.get('/main/kwdiningroom/foodVideo/videocheck', (c) =>
    sendJson(c, ok(VIDEO_TENANTS.has(c.req.header('tentId') ?? ''))),
  );

  app.get('/main/kwdiningroom/foodVideo/allvideo', async (c) => {
    const params = await readParams(c);
    // The listed videos play the cameras' clip: make sure it is in the object store.
    cameraState(db);
    const from = text(params, 'startTime');
    const to = text(params, 'endTime');
    // Keeps the stored order, newest first, and treats both dates as inclusive. Filtering comes
    // before paging, so the pages are cut from matching videos alone.
    const rows = videos(db)
      .list.filter((v) => (!from || v.crtTime.slice(0, 10) >= from) && (!to || v.crtTime.slice(0, 10) <= to))
      .map((v) => videoJson(db, v));
    return sendJson(c, paginate(rows, params));
  });

  app.post('/main/kwdiningroom/foodVideo/uploadVideo', async (c: AppContext) => {
    const user = currentUser(c);
    const form = await c.req.parseBody();
    // A form field can arrive as text or as a file, so the type is checked before use; a title
    // sent as anything but text counts as missing.
    const name = typeof form.videoName === 'string' ? form.videoName : '';
    const file = form.file;
    if (!name) return sendJson(c, fail(500, '请填写视频标题'));
    if (!(file instanceof File) || file.size === 0) return sendJson(c, fail(500, '未上传视频'));
    const state = videos(db);
    // The id is taken before the upload is awaited, so two uploads at the same time get different
    // keys. A failed upload leaves a gap in the ids.
    const id = state.nextId++;
    // File types other than mp4 get the webm ending: the first upload after the seeds is stored as
    // food/video/23.mp4 or food/video/23.webm.
    const key = `food/video/${id}.${file.type.includes('mp4') ? 'mp4' : 'webm'}`;
    // Awaited before the record is added, so that an upload that throws leaves no entry pointing
    // to a file that isn't there.
    await storeUpload(db, key, file);
    // Goes to the front to keep the list newest first.
    state.list.unshift({
      id,
      videoName: name,
      userId: user.id,
      videoUrl: key,
      companyId: user.companyId,
      crtTime: nowText(),
    });
    return sendJson(c, ok(null, '上传成功'));
  });

  // Generated pictures of dishes and vote options.
  app.get('/files/food/:kind{dish|vote}/:name', (c) => {
    // Removing the ending gives the id the paths were built from: "D1.svg" leads to D1 and the
    // label 红烧肉.
    const name = c.req.param('name').replace(/\.svg$/, '');
    const kind = c.req.param('kind');
    // Option ids are numbers, so they are turned into text to compare with the name from the path.
    // A name that matches nothing becomes the label itself, so the route still answers with a
    // picture.
    const label =
      kind === 'dish'
        ? (DISHES.find((d) => d.id === name)?.dishesName ?? name)
        : (VOTES.flatMap((v) => v.sections.flatMap((s) => s.options)).find((o) => String(o.id) === name)
            ?.name ?? name);
    return c.body(svg(label, kind === 'dish' ? '#E65100' : '#1565C0') as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/svg+xml',
    });
  });
}
