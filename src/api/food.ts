import { food_brithday } from '../models/food/food_birthday';
import { FoodDetail } from '../models/food/food_detail';
import { FoodItemNew } from '../models/food/food_item_new';
import { food_stars_model } from '../models/food/food_stars_model';
import { food_video } from '../models/food/food_video';
import { VoteData } from '../models/food/vote_data';
import { VoteItem } from '../models/food/vote_item';
import { VoteNewItem } from '../models/food/vote_new_item';
import { vote_result_item } from '../models/food/vote_result_item';
import type { ResponseData } from '../models/response_data';
import { realText } from '../utils/real_text';
import {
  buildForm,
  call,
  callForm,
  doneOn,
  doneOrRefusal,
  listFromData,
  listFromRows,
  modelOn,
  type Page,
  pageOn,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';

// Canteen operations: the menu of a day, dishes and their ratings, the dish votes of both kinds with their
// results, birthdays and the kitchen videos. Where a failure and an empty answer would read alike (a list, a
// menu, the ratings), an operation gives null for the failure and says what the answer held.

/** The menu of a day by meal. */
export interface FoodMenu {
  breakfast: FoodItemNew[];
  lunch: FoodItemNew[];
  dinner: FoodItemNew[];
}

/** A 200 reply without `rel`: the unit's canteen has no menu that day. */
export const NO_MENU = 'noMenu' as const;

/** The menu of a day ("yyyy-MM-dd") of a unit; `NO_MENU` for a 200 reply without `rel`, null on a failure. */
export function foodRecipesNew(
  dateStr: string,
  companyId: string,
): Promise<FoodMenu | typeof NO_MENU | null> {
  return call(
    'foodRecipesNew',
    { method: 'get', data: { dateStr, companyId } },
    {
      fallback: null,
      apply: (e: ResponseData) => {
        if (e.status !== 200) return null;
        if (e.rel !== true) return NO_MENU;
        const data = (e.data ?? {}) as Record<string, unknown>;
        const meal = (key: string) => FoodItemNew.tryListFromJson(data[key]);
        const [breakfast, lunch, dinner] = [meal('1'), meal('2'), meal('3')];
        if (breakfast === null || lunch === null || dinner === null) return null;
        return { breakfast, lunch, dinner };
      },
    },
  );
}

/** A dish with the user's rating figure. */
export function foodInfo(dishesId: string, userId: string): Promise<FoodDetail | null> {
  return call('foodDetail', { method: 'get', data: { userId, dishesId } }, modelOn(FoodDetail, '200+rel'));
}

/** Rates a dish; the stars go as a real ("4.0", "3.5"), an empty comment is not sent. */
export function markerFoodStar(
  dishesId: string,
  userId: string,
  star: number,
  opinion: string,
): Promise<boolean> {
  return call(
    'markerFoodStar',
    { method: 'get', data: { userId, dishesId, star: realText(star), opinion } },
    valueOn('200+rel', () => true, false),
  );
}

/** The good share of a dish's ratings, a fraction of 1; null on a failure or a reply without a number. */
export function AppStarGood(dishesId: string): Promise<number | null> {
  return call(
    'AppStarGood',
    { method: 'get', data: { dishesId } },
    valueOn<number | null>(
      '200+rel',
      (e) => (typeof e.data === 'number' && Number.isFinite(e.data) ? e.data : null),
      null,
    ),
  );
}

/**
 * The ratings of a dish in a period (empty bounds for none); [] for a 200 reply whose list is empty, null on a
 * failure, also for a 200 reply without a list (nothing says the dish has no ratings).
 */
export function AppStarList(
  dishesId: string,
  startTime: string,
  endTime: string,
): Promise<food_stars_model[] | null> {
  return call(
    'AppStarList',
    { method: 'get', data: { dishesId, startTime, endTime } },
    listFromData(food_stars_model, '200', null),
  );
}

/** The votes open now; null on a failure. */
export function workingVoteList(): Promise<VoteItem[] | null> {
  return call('workingVoteList', { method: 'get' }, listFromRows(VoteItem, '200+rows', null));
}

/** The votes the user took part in; null on a failure. */
export function userVoteList(userId: string): Promise<VoteItem[] | null> {
  return call('userVoteList', { method: 'get', data: { userId } }, listFromRows(VoteItem, '200+rows', null));
}

/** An older vote with its options for one user. */
export function voteInfo(voteId: string, userId: string): Promise<VoteData | null> {
  return call('voteInfo', { method: 'get', data: { userId, voteId } }, modelOn(VoteData, '200+rel'));
}

/** One newer canteen vote; null when it cannot be had. */
export function voteInfoNew(voteId: string): Promise<VoteNewItem | null> {
  return call('voteInfoNew', { method: 'get', data: { voteId } }, modelOn(VoteNewItem, '200+rel'));
}

/**
 * Casts a vote (`itemIds` joined by ","), or records a look with empty `itemIds` (then not sent); true when
 * the backend took it, null on a failure or a refusal.
 */
export function sendVote(voteId: string, userId: string, itemIds: string): Promise<true | null> {
  return call('sendVote', { method: 'get', data: { userId, voteId, itemIds } }, doneOn('200+rel'));
}

/** The results of a newer vote. */
export function voteResultNew(voteId: string): Promise<vote_result_item | null> {
  return call('voteInfoState', { method: 'get', data: { voteId } }, modelOn(vote_result_item, '200+rel'));
}

/** Birthdays today, within seven days and next month. */
export function queryBrithDays(): Promise<food_brithday | null> {
  return call('queryBrithDays', { method: 'get' }, modelOn(food_brithday, '200+rel'));
}

/** The kitchen-video switch of the tenant; null on a failure. */
export function videocheck(): Promise<boolean | null> {
  return call(
    'videocheck',
    { method: 'get' },
    valueOn<boolean | null>('200+rel', (e) => e.data === true, null),
  );
}

/** One page (20) of kitchen videos in a period (empty days for none); null on a failure or rows of the wrong shape. */
export function getVideoAllList(
  startTime: string,
  endTime: string,
  page: number,
): Promise<Page<food_video> | null> {
  return call(
    'getallvideo',
    { method: 'get', data: { startTime, endTime, page, limit: 20 } },
    pageOn(food_video, '200+data'),
  );
}

/**
 * Uploads a kitchen video: `videoName`, then the part `file` named "upload.MOV" when there is a recording;
 * true when it was taken, else a refusal with the reply's message.
 */
export function fooduploadVideo(videoName: string, video: Blob | null): Promise<true | Refusal> {
  const files = video ? [{ name: 'file', file: video, fileName: 'upload.MOV' }] : [];
  return callForm('uploadVideo', 'post', buildForm({ videoName }, files), doneOrRefusal('200+rel'));
}
